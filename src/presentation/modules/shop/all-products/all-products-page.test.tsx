/*
 * Tests the all-products page through real routes, from the drawn cards and buttons down to the
 * requests sent. The setup gives the list a fixed height and content height, since without them no
 * rows would be drawn and no end could be reached. The first group covers the two layouts, the
 * placeholders and the sort menu; the second opens the page over a cart and checks what leaving it
 * does.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxKeys } from '../../../../common/box-keys';
import { setLocale } from '../../../../common/language/localization-service';
import { Get } from '../../../../core/registry';
import { box } from '../../../../platform/store';
import { held, openRoute, routes, stackNames, toasts } from '../../../../test/screen-kit';
import { ScreenControllers } from '../../../../common/screen-contracts';
import { Nav } from '../../../../core/navigator';
import { SESSION } from '../../../widgets/shop/__fixtures__/shop-backend';
import { ShopHomeBottomNavController } from '../shop-home-bottom-nav/shop-home-bottom-nav-controller';
import { installAllProductsBackend, page } from './__fixtures__/all-products-backend';
import { AllProductsPage } from './all-products-page';

const backend = installAllProductsBackend();

beforeEach(async () => {
  setLocale('en_US');
  await box.put(BoxKeys.sessionId, SESSION);
  await box.put(BoxKeys.shopToken, 'Bearer shop-token');
  // jsdom lays nothing out: the list gets the phone's height so its rows are drawn.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return this.dataset.testid === 'all-products-list' ? 926 : 0;
  });
  // Rows enough to fill the room: further pages wait for a scroll to the end.
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    // With 926 of 5000 visible the end is far away, so nothing further is asked until a test
    // scrolls.
    return this.dataset.testid === 'all-products-list' ? 5000 : 0;
  });
  routes({ '/all_products': { page: AllProductsPage, binding: AllProductsPage.binding } });
  // Registered beforehand, so the page's controller finds this one in onInit and does not create
  // its own.
  Get.put(ShopHomeBottomNavController, new ShopHomeBottomNavController());
});

/**
 * The names on screen in drawing order; the pattern takes whole texts such as "Product 2" and
 * skips prices and counts.
 */
const names = (page: HTMLElement) =>
  within(page)
    .queryAllByText(/^Product \d+$/)
    .map((n) => n.textContent);

describe('AllProductsPage', () => {
  it('the grid holds two cards a row; the switch to the list keeps the loaded rows', async () => {
    const page = await openRoute('/all_products');
    await waitFor(() => expect(names(page)).toEqual(['Product 1', 'Product 2', 'Product 3']));
    // A list item is a row, not a card: three products at two a row make 2 items here, and 3 after
    // the switch.
    expect(within(page).getAllByRole('listitem')).toHaveLength(2);
    expect(within(page).getByTestId('product-count')).toHaveTextContent('3 Products');
    fireEvent.click(within(page).getByRole('button', { name: 'Grid view' }));
    expect(names(page)).toEqual(['Product 1', 'Product 2', 'Product 3']);
    expect(within(page).getAllByRole('listitem')).toHaveLength(3);
    // Still the first request alone: switching the view changes the drawing and does not load
    // again.
    expect(backend.requests('page')).toHaveLength(1);
  });

  // The counts are the skeletonRows the view passes: 6 for the grid, 2 for the list.
  it.each([
    ['grid', false, 6, 'single-product-loader'],
    ['list', true, 2, 'shimmer-products-row'],
  ])('a further page in the %s shows its placeholders', async (_f, list, count, testId) => {
    const page = await openRoute('/all_products');
    await waitFor(() => expect(names(page)).toHaveLength(3));
    if (list) fireEvent.click(within(page).getByRole('button', { name: 'Grid view' }));
    const next = held(page_([4]));
    backend.answer({ page: next.answer });
    const scroller = within(page).getByTestId('all-products-list');
    // 5000 - 926 = 4074 is the furthest offset, so the scroll event reports the very end.
    scroller.scrollTop = 5000 - 926;
    fireEvent.scroll(scroller);
    await waitFor(() => expect(within(page).getAllByTestId(testId)).toHaveLength(count));
    // Released inside act so that the updates it causes are applied before the next check.
    await act(async () => next.release());
    await waitFor(() => expect(names(page)).toHaveLength(4));
  });

  it('the sort menu sends its order; the order in force only toasts', async () => {
    const page = await openRoute('/all_products');
    await waitFor(() => expect(names(page)).toHaveLength(3));
    const choose = async (name: string) => {
      fireEvent.click(within(page).getByRole('button', { name: 'Sort' }));
      fireEvent.click(await within(page).findByRole('menuitem', { name }));
    };
    await choose('Descending');
    // The request is awaited first because three names are already on screen from the first
    // listing and would satisfy the next line too early.
    await waitFor(() => expect(backend.requests('page')).toHaveLength(2));
    await waitFor(() => expect(names(page)).toHaveLength(3));
    await choose('Descending');
    expect(toasts()).toEqual(['success: Error: Already in descending Order']);
    // The menu closes after a choice even when that choice only shows a toast.
    expect(within(page).queryByRole('menu')).toBeNull();
    expect(backend.variables('page').map((v) => v.sort)).toEqual(['', 'desc']);
  });
});

/**
 * The tests above name their page element "page", which hides the imported builder; this second
 * name reaches it. It can stand below them because test bodies run after the module has been
 * evaluated.
 */
const page_ = page;

describe('AllProductsPage over the cart', () => {
  // Counts the reloads in place of the real cart controller, so no cart request is needed.
  class CartStandIn {
    loads = 0;
    getCartData() {
      this.loads++;
    }
    showCart() {}
  }

  it.each([
    ['straight back', false],
    ['after a product was opened and closed over the list', true],
  ])('leaving it reloads the cart below, %s', async (_c, viaProduct) => {
    routes({
      '/products_cart': {},
      '/product_detail': {},
      '/all_products': { page: AllProductsPage, binding: AllProductsPage.binding },
    });
    await openRoute('/products_cart');
    const cart = Get.put(CartStandIn, new CartStandIn(), { tag: Nav.current!.id });
    // ScreenControllers is shared module state, so the former class is kept here and put back in
    // finally, even when a check fails.
    const before = ScreenControllers.productsCart;
    ScreenControllers.productsCart = CartStandIn;
    try {
      const page = await openRoute('/all_products');
      await waitFor(() => expect(names(page)).toHaveLength(3));
      // Opening and closing a product changes the top of the stack in between. The route below was
      // noted in onInit, so it must still be the cart afterwards.
      if (viaProduct) {
        await openRoute('/product_detail');
        act(() => Nav.back());
      }
      act(() => Nav.back());
      // Exactly one load: closing the product must not reload the cart, only leaving the list
      // does.
      await waitFor(() => expect(cart.loads).toBe(1));
      expect(stackNames().at(-1)).toBe('/products_cart');
    } finally {
      ScreenControllers.productsCart = before;
    }
  });
});
