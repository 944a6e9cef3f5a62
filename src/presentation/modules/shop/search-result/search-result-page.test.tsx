/*
 * Opens the search results page through its route and checks what a user sees: product names, the
 * count line, placeholders and the error view. The backend is faked, and the list's heights are
 * faked too, so that scrolling to the end can trigger the next page. Each test opens the route
 * with a search query, waits for the first page and then acts on the screen.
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
  installSearchResultBackend,
  page as resultPage,
} from './__fixtures__/search-result-backend';
import { SearchResultPage } from './search-result-page';

const backend = installSearchResultBackend();
const LIST = 'search-result-list';

beforeEach(async () => {
  setLocale('en_US');
  await box.put(BoxKeys.sessionId, SESSION);
  await box.put(BoxKeys.shopToken, 'Bearer shop-token');
  // The test DOM does no layout, so heights would read 0. Only the list gets sizes, 926 visible
  // out of 5000, which leaves 4074 to scroll.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return this.dataset.testid === LIST ? 926 : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return this.dataset.testid === LIST ? 5000 : 0;
  });
  routes({ '/search_result': { page: SearchResultPage, binding: SearchResultPage.binding } });
  // The bottom bar's controller must be registered before the route opens, as the page draws the
  // bar from it.
  Get.put(ShopHomeBottomNavController, new ShopHomeBottomNavController());
});

/**
 * The whole text must match, so "3 Products" in the count line is not taken for a product name.
 * With no match the result is an empty array, not an error.
 */
const names = (page: HTMLElement) =>
  within(page)
    .queryAllByText(/^Product \d+$/)
    .map((n) => n.textContent);

describe('SearchResultPage', () => {
  it('counts the results; a further page in the grid shows four placeholder cells; the list keeps the rows', async () => {
    const page = await openRoute('/search_result', [{ search_query: 'coffee' }]);
    await waitFor(() => expect(names(page)).toEqual(['Product 1', 'Product 2', 'Product 3']));
    expect(within(page).getByTestId('product-count')).toHaveTextContent('3 Products');
    // Holding the second page keeps the placeholders on screen long enough to count them.
    const next = held(resultPage([4], false));
    backend.answer({ search: next.answer });
    const scroller = within(page).getByTestId(LIST);
    // 5000 - 926 = 4074 is the very bottom, where no distance is left to the end. Setting
    // scrollTop is followed by a scroll event fired by hand, so the list's handler surely runs.
    scroller.scrollTop = 5000 - 926;
    fireEvent.scroll(scroller);
    await waitFor(() =>
      expect(within(page).getAllByTestId('single-product-loader')).toHaveLength(4),
    );
    // Releasing inside act lets React apply the resulting updates before the next check.
    await act(async () => next.release());
    await waitFor(() => expect(names(page)).toHaveLength(4));
    // Switching the view only changes how the rows are drawn: the four names remain, and the
    // search count stays at two, one request per page.
    fireEvent.click(within(page).getByRole('button', { name: 'Grid view' }));
    expect(names(page)).toHaveLength(4);
    expect(backend.requests('search')).toHaveLength(2);
  });

  it('a failed first page shows the error with its text and a way to try again', async () => {
    backend.answer({
      search: { errors: [{ message: 'x', custom_message: 'Search is down' }], data: null },
    });
    const page = await openRoute('/search_result', [{ search_query: 'coffee' }]);
    const wrong = await within(page).findByTestId('something-wrong');
    expect(wrong).toHaveTextContent('Search is down');
    expect(within(page).getByTestId('product-count')).toHaveTextContent('0 Products');
    // Clearing the override brings back the default answer, so trying again finds the three
    // products.
    backend.answer({});
    fireEvent.click(within(wrong).getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(names(page)).toHaveLength(3));
  });
});
