/*
 * Opens the category route on a faked backend and checks what is drawn: placeholders, chips,
 * count, grid and list. Each test waits for the first products, then changes the backend's answer
 * before the action that triggers the next request. Held answers keep a request pending so that
 * the loading state can be inspected before release.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxKeys } from '../../../../common/box-keys';
import { setLocale } from '../../../../common/language/localization-service';
import { Get } from '../../../../core/registry';
import { box } from '../../../../platform/store';
import { held, openRoute, routes } from '../../../../test/screen-kit';
import { SESSION } from '../../../widgets/shop/__fixtures__/shop-backend';
import { ShopHomeBottomNavController } from '../shop-home-bottom-nav/shop-home-bottom-nav-controller';
import {
  chip,
  installCategoryProductsBackend,
  page as productPage,
  subCategories,
} from './__fixtures__/category-products-backend';
import { CategoryProductsPage } from './category-products-page';

const backend = installCategoryProductsBackend();
/**
 * The layout fakes below and the scroll test both find the list by this id, so it must equal the
 * testId the screen gives its list.
 */
const LIST = 'category-products-list';

beforeEach(async () => {
  setLocale('en_US');
  await box.put(BoxKeys.sessionId, SESSION);
  await box.put(BoxKeys.shopToken, 'Bearer shop-token');
  // jsdom lays nothing out: the list gets the phone's height so its rows are drawn.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    // Other elements keep 0, as jsdom would report; the height is a prototype getter, so the test
    // id is what singles out the list.
    return this.dataset.testid === LIST ? 926 : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    // Much taller than the 926 viewport, so the list does not start at its end and a further page
    // waits for a scroll.
    return this.dataset.testid === LIST ? 5000 : 0;
  });
  routes({
    '/category_products': { page: CategoryProductsPage, binding: CategoryProductsPage.binding },
  });
  // Registered before the page opens: the controller's onInit then finds this instance instead of
  // creating one.
  Get.put(ShopHomeBottomNavController, new ShopHomeBottomNavController());
});

/**
 * No img_url is passed, so the header shows its default picture.
 */
const open = () =>
  openRoute('/category_products', [{ category_slug: 'coffee', cat_name: 'Coffee' }]);
/**
 * The anchored pattern matches an element's whole text, so placeholders and the "Products 3" count
 * are not picked up; names come in document order.
 */
const names = (page: HTMLElement) =>
  within(page)
    .queryAllByText(/^Product \d+$/)
    .map((n) => n.textContent);

describe('CategoryProductsPage', () => {
  it('four shimmer chips and six placeholder cells while the chips load; then the chips and the count', async () => {
    // Products are requested after the chips' request settles, so holding this one answer keeps
    // both kinds of placeholder on screen. The null gives the second chip no picture.
    const chips = held(subCategories([chip('espresso'), chip('lungo', null)]));
    backend.answer({ subCategories: chips.answer });
    const page = await open();
    expect(within(page).getAllByTestId('chip-shimmer')).toHaveLength(4);
    expect(within(page).getAllByTestId('single-product-loader')).toHaveLength(6);
    await act(async () => chips.release());
    await waitFor(() => expect(names(page)).toEqual(['Product 1', 'Product 2', 'Product 3']));
    expect(
      within(page)
        .getAllByTestId('sub-category-chip')
        .map((c) => c.textContent),
    ).toEqual(['ESPRESSO', 'LUNGO']);
    // A chip whose picture has no file shows the plain box.
    expect(within(page).getAllByTestId('chip-no-picture')).toHaveLength(1);
    expect(within(page).getByTestId('product-count')).toHaveTextContent('Products 3');
    expect(within(page).getByRole('heading')).toHaveTextContent('Coffee');
  });

  it('the switch to the list keeps the loaded rows', async () => {
    const page = await open();
    await waitFor(() => expect(names(page)).toHaveLength(3));
    // Three products fill two grid rows, two and one; as a list they take three rows.
    expect(within(page).getAllByRole('listitem')).toHaveLength(2);
    // The button bears this name while the grid is shown, and pressing it switches to the list.
    fireEvent.click(within(page).getByRole('button', { name: 'Grid view' }));
    expect(names(page)).toEqual(['Product 1', 'Product 2', 'Product 3']);
    expect(within(page).getAllByRole('listitem')).toHaveLength(3);
    // Still the single first-page request: switching the view changes the layout without loading
    // again.
    expect(backend.requests('page')).toHaveLength(1);
  });

  it.each([
    ['grid', false, 'single-product-loader'],
    ['list', true, 'shimmer-products-row'],
  ])('a further page in the %s shows six placeholders', async (_f, list, testId) => {
    const page = await open();
    await waitFor(() => expect(names(page)).toHaveLength(3));
    if (list) fireEvent.click(within(page).getByRole('button', { name: 'Grid view' }));
    // Set after the first page has arrived, so the held answer serves the further page alone.
    const next = held(productPage([4]));
    backend.answer({ page: next.answer });
    const scroller = within(page).getByTestId(LIST);
    // 5000 - 926 = 4074 is the very bottom. Setting scrollTop fires no event in jsdom, so the
    // scroll event is sent by hand.
    scroller.scrollTop = 5000 - 926;
    fireEvent.scroll(scroller);
    await waitFor(() => expect(within(page).getAllByTestId(testId)).toHaveLength(6));
    await act(async () => next.release());
    await waitFor(() => expect(names(page)).toHaveLength(4));
  });

  it('a chip is shown chosen and lists its products', async () => {
    const page = await open();
    await waitFor(() => expect(names(page)).toHaveLength(3));
    // Ids unlike the first page's 1 to 3 show that the chip's listing replaces the rows rather
    // than adding to them.
    backend.answer({ page: productPage([7, 8], false) });
    fireEvent.click(within(page).getByRole('button', { name: 'LUNGO' }));
    await waitFor(() => expect(names(page)).toEqual(['Product 7', 'Product 8']));
    const chosen = within(page)
      .getAllByTestId('sub-category-chip')
      .map((c) => c.getAttribute('aria-pressed'));
    // LUNGO is at position 1, so the controller holds "1" and the second chip alone is pressed.
    expect(chosen).toEqual(['false', 'true']);
    expect(within(page).getByTestId('product-count')).toHaveTextContent('Products 2');
  });
});
