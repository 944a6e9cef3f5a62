import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale } from '../../../common/language/localization-service';
import { Nav } from '../../../core/navigator';
import { Get } from '../../../core/registry';
import { Data } from '../../../data/models/shop/all-products-model';
import { routes } from '../../../test/screen-kit';
import { ShopHomeBottomNavController } from '../../modules/shop/shop-home-bottom-nav/shop-home-bottom-nav-controller';
import { product } from './__fixtures__/shop-backend';
import { ProductsCountLine, ProductsList, type ProductsListSource } from './products-list';

const LIST = 'products';

beforeEach(() => {
  setLocale('en_US');
  routes({ '/shop_home_bottom_nav': {}, '/product_detail': {} });
  Nav.setRoot('/shop_home_bottom_nav');
  Get.put(ShopHomeBottomNavController, new ShopHomeBottomNavController());
  // jsdom lays nothing out: the list gets the phone's height so its rows are drawn.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    // Matched by test id, so `show` must pass `LIST` on to the list; every other element reports
    // 0. `this` is the element being measured, which an arrow function would not receive.
    return this.dataset.testid === LIST ? 926 : 0;
  });
});

/** A screen controller's stand-in: three loaded products, or a first load running. */
function source({ isLoading = false, isListView = false } = {}) {
  const list = observable({
    rows: isLoading ? [] : [1, 2, 3].map((id) => Data.fromJson(product(id))),
    isLoading,
    isLoadingMore: false,
    isError: false,
    load: () => Promise.resolve(),
  });
  const controller: ProductsListSource = observable({
    list,
    isListView,
    failureText: undefined,
    // A new array on each call, holding the same product objects: adding to or removing from it
    // leaves `list.rows` as it was.
    observableProducts: () => observable.array([...list.rows], { deep: false }),
    toggleFavorite: () => Promise.resolve(),
    // Written as a method because it needs `this` to be the observable controller; the write then
    // redraws the observers that read `isListView`.
    switchView() {
      this.isListView = !this.isListView;
    },
  });
  // `list` is the same observable as `controller.list`, so a test can change the rows directly and
  // the components see it.
  return { controller, list };
}

function show(controller: ProductsListSource, firstLoadCells?: number) {
  return render(
    <>
      <ProductsCountLine controller={controller} text={() => `${controller.list.rows.length}`} />
      <ProductsList
        controller={controller}
        tag="t"
        cellGap={16}
        skeletonRows={2}
        firstLoadCells={firstLoadCells}
        onNearEnd={() => {}}
        testId={LIST}
      />
    </>,
  );
}

describe('ProductsList', () => {
  it.each([
    ['cells in the grid', false, 5, 'single-product-loader', 5],
    ['rows in the list', true, 5, 'shimmer-products-row', 5],
    ['the shimmer grid, whatever the look', true, undefined, 'single-product-loader', 6],
  ])('the first load shows %s', (_c, isListView, firstLoadCells, testId, count) => {
    show(source({ isLoading: true, isListView }).controller, firstLoadCells);
    expect(screen.getAllByTestId(testId)).toHaveLength(count);
    // The progressbar role comes from the six-cell shimmer grid, drawn when no cell count is
    // given; the counted cells are hidden from assistive technology and carry no role.
    expect(screen.queryByRole('progressbar') !== null).toBe(firstLoadCells === undefined);
    expect(screen.queryByTestId(LIST)).toBeNull();
  });

  it('the grid holds two cards a row its gap apart; the switch lays one a row; the count follows', () => {
    const { controller, list } = source();
    show(controller);
    const rows = within(screen.getByTestId(LIST)).getAllByRole('listitem');
    // Three products at two a row make two rows, the second with a single card.
    expect(rows).toHaveLength(2);
    const cells = rows[0]!.firstElementChild as HTMLElement;
    expect(cells.style.gridTemplateColumns).toBe('repeat(2, minmax(0, 1fr))');
    expect(cells.style.columnGap).toBe('calc(var(--w) * 16)');
    expect(screen.getByTestId('product-count')).toHaveTextContent('3');

    // The button is named after the look on show, so it reads "Grid view" before this click and
    // "List view" after it.
    fireEvent.click(screen.getByRole('button', { name: 'Grid view' }));
    expect(within(screen.getByTestId(LIST)).getAllByRole('listitem')).toHaveLength(3);
    // `act` flushes the redraw before the next check, and `void` drops the popped product so that
    // `act` gets a callback with no result.
    act(() => void runInAction(() => list.rows.pop()));
    expect(screen.getByTestId('product-count')).toHaveTextContent('2');
    expect(screen.getByRole('button', { name: 'List view' })).toBeInTheDocument();
  });
});
