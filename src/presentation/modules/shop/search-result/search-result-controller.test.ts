/*
 * Tests the search results controller against a faked shop API, with the real shop home
 * controllers registered around it. The page reader is checked alone first; then a started
 * controller is taken through paging, failures and the favourite switch. Besides the rows on
 * screen, the tests check the variables of the requests sent, which shows when a page was asked
 * for again or not at all. Held answers keep a request open so that the state in between can be
 * examined.
 */
import { waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { BoxKeys } from '../../../../common/box-keys';
import { setLocale } from '../../../../common/language/localization-service';
import { Get } from '../../../../core/registry';
import { SearchProductModel } from '../../../../data/models/shop/search-product-model';
import { setConnectivity } from '../../../../platform/connectivity';
import { box } from '../../../../platform/store';
import { held, status } from '../../../../test/screen-kit';
import { gql, refusal, SESSION } from '../../../widgets/shop/__fixtures__/shop-backend';
import { ShopHomeBottomNavController } from '../shop-home-bottom-nav/shop-home-bottom-nav-controller';
import { ShopHomeController } from '../shop-home/shop-home-controller';
import { installSearchResultBackend, page } from './__fixtures__/search-result-backend';
import { readSearchResults, SearchResultController } from './search-result-controller';

const backend = installSearchResultBackend();

// The home controllers must be registered before a search controller starts, because its onInit
// looks up the shop home controller.
beforeEach(async () => {
  setLocale('en_US');
  await box.put(BoxKeys.sessionId, SESSION);
  await box.put(BoxKeys.shopToken, 'Bearer shop-token');
  Get.put(ShopHomeBottomNavController, new ShopHomeBottomNavController());
  Get.put(ShopHomeController, new ShopHomeController());
  // Waiting for the home's own load keeps it from mixing with the requests a test counts later.
  await waitFor(() => expect(Get.find(ShopHomeController).isLoading).toBe(false));
});

describe('readSearchResults: the end rule', () => {
  const record = (products: unknown) =>
    SearchProductModel.fromJson(products === undefined ? {} : { search_products: products });
  // Each row gives the "search_products" value, the expected row count and whether paging goes on.
  // A missing list reads as undefined and an empty one as 0 rows, yet both go on when the flag is
  // true; only the flag decides.
  it.each([
    ['"has_more_pages" true', { has_more_pages: true, data: [{ id: 1 }] }, 1, true],
    ['"has_more_pages" false', { has_more_pages: false, data: [{ id: 1 }] }, 1, false],
    ['no "has_more_pages": the end', { data: [{ id: 1 }] }, 1, false],
    ['no list', { has_more_pages: true }, undefined, true],
    ['an empty list', { has_more_pages: true, data: [] }, 0, true],
    ['no "search_products"', undefined, undefined, false],
  ] as const)('%s', (_c, products, rows, hasMore) => {
    const read = readSearchResults(record(products));
    expect([read.rows?.length, read.hasMore]).toEqual([rows, hasMore]);
  });
});

/**
 * Runs onInit by hand, as no page is mounted here, and returns once the first page has loaded or
 * failed.
 */
async function started(query = 'coffee') {
  const controller = new SearchResultController({ search_query: query });
  controller.onInit();
  await waitFor(() => expect(controller.isLoading).toBe(false));
  return controller;
}
const ids = (c: SearchResultController) => c.products.map((p) => p.id);
/**
 * One triple per search request, in order: the search text, the page and the load limit, such as
 * ['coffee', 1, 10].
 */
const asked = () => backend.variables('search').map((v) => [v.search_key, v.page, v.loadLimit]);

describe('SearchResultController', () => {
  // The leading spaces, quote and brace must arrive unchanged in the variable. Placed in the query
  // text itself, the quote could end a string early, so the query must not contain "tea".
  it('asks for the first page of the query, as a variable', async () => {
    const controller = await started('  tea" }');
    expect([ids(controller), controller.productCount]).toEqual([[1, 2, 3], 3]);
    expect(asked()).toEqual([['  tea" }', 1, 10]]);
    const query = (backend.request('search').body as { value: { query: string } }).value.query;
    expect(query).not.toContain('tea');
  });

  it('pages to a page saying it is the last; no request follows, nor one while a page loads', async () => {
    const controller = await started();
    // Held open, the second page stays in flight until release, which leaves time for a competing
    // call.
    const second = held(page([4, 5], false));
    backend.answer({ search: second.answer });
    const further = controller.loadMoreSearchResults();
    // This call is awaited while the answer is still held, so it must return without waiting for
    // that answer, or the test would hang here.
    await controller.loadMoreSearchResults();
    // The page number has already moved to 2 although its rows have not arrived: the list steps
    // before it fetches.
    expect(controller.page).toBe(2);
    second.release();
    await further;
    await controller.loadMoreSearchResults();
    expect([ids(controller), controller.noMorePages]).toEqual([[1, 2, 3, 4, 5], true]);
    // The model joins the first page's envelope with the rows of both pages, 3 + 2 = 5.
    expect(controller.searchProductModel?.searchProducts?.data).toHaveLength(5);
    expect(asked().map(([, p]) => p)).toEqual([1, 2]);
  });

  // A missing flag reads as no more pages, so loadMoreSearchResults sends nothing and the request
  // count stays at 1.
  it('a first page without its flag is the only one', async () => {
    backend.answer({ search: gql({ search_products: { data: [{ id: 1 }] } }) });
    const controller = await started();
    await controller.loadMoreSearchResults();
    expect([controller.noMorePages, asked().length]).toEqual([true, 1]);
  });

  // The failure must not use up page 2: the pages asked for are 1, 2 and 2 again. The list's error
  // state stays false, since the rows already loaded can still be shown.
  it('a failed further page keeps the results and is asked again at the next end', async () => {
    const controller = await started();
    backend.answer({ search: status(500, {}) });
    await controller.loadMoreSearchResults();
    expect([ids(controller), controller.list.isError]).toEqual([[1, 2, 3], false]);
    backend.answer({ search: page([4], false) });
    await controller.loadMoreSearchResults();
    expect(ids(controller)).toEqual([1, 2, 3, 4]);
    expect(asked().map(([, p]) => p)).toEqual([1, 2, 2]);
  });

  it.each([
    ['a refusal', () => backend.answer({ search: refusal('Search is down') }), 'Search is down'],
    [
      'no connection',
      () => setConnectivity({ isOnline: async () => false }),
      'No internet connection',
    ],
  ])(
    'a failed first page (%s) shows the error with its text and a count of 0',
    async (_c, fail, text) => {
      // The failure is set up before the controller starts, so it meets the very first request.
      fail();
      const controller = await started();
      expect([controller.list.isError, controller.failureText, controller.productCount]).toEqual([
        true,
        text,
        0,
      ]);
    },
  );

  // The switch is held open while the rows are reversed to 3, 2, 1. The patch must apply to the
  // rows as they stand when the answer arrives: the new order is kept, and only product 2 gains
  // favourite id 9.
  it('a heart patches the product the answer names, wherever it is, and reloads the home silently', async () => {
    const controller = await started();
    const home = Get.find(ShopHomeController);
    // Counted beforehand because the setup has already loaded the home's products; the heart must
    // add exactly one request.
    const homeLoads = backend.requests('homeProducts').length;
    const answer = held(gql({ favorite_product: { id: 2, favorite_products: { id: 9 } } }));
    backend.answer({ favoriteSwitch: answer.answer });
    const toggled = controller.toggleFavorite(2);
    controller.list.update((rows) => [...rows].reverse());
    answer.release();
    await toggled;
    expect(controller.products.map((p) => [p.id, p.favoriteProducts?.id])).toEqual([
      [3, undefined],
      [2, 9],
      [1, undefined],
    ]);
    // toggleFavorite does not await the home's reload, so the request is waited for here. It runs
    // with showLoader false, which is why the home's isLoading stays false.
    await waitFor(() => expect(backend.requests('homeProducts')).toHaveLength(homeLoads + 1));
    expect(home.isLoading).toBe(false);
  });
});
