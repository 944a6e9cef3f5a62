/*
 * Tests the all-products controller without its page, against the fake shop backend. Each test
 * starts from a signed-in session with the home controllers registered, because the controller
 * looks them up in onInit. Most of the checks compare the rows with the log of page requests,
 * which shows what was asked and also what was not. Answers are swapped just before the call that
 * should receive them, and held ones let a test act while a request is still open.
 */
import { waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { BoxKeys } from '../../../../common/box-keys';
import { setLocale } from '../../../../common/language/localization-service';
import { Get } from '../../../../core/registry';
import { box } from '../../../../platform/store';
import { held, status, toasts } from '../../../../test/screen-kit';
import { AllProductsPath } from '../../../routes/route-arg-types';
import { gql, refusal, SESSION } from '../../../widgets/shop/__fixtures__/shop-backend';
import { setConnectivity } from '../../../../platform/connectivity';
import { ShopHomeBottomNavController } from '../shop-home-bottom-nav/shop-home-bottom-nav-controller';
import { ShopHomeController } from '../shop-home/shop-home-controller';
import { installAllProductsBackend, page } from './__fixtures__/all-products-backend';
import { AllProductsController } from './all-products-controller';

/**
 * Shared by the whole suite. Several tests compare the complete request log, so it has to be empty
 * when a test begins.
 */
const backend = installAllProductsBackend();

// The session and token are stored before the home controller is registered, since its loading
// uses the shop. Waiting for that loading to end keeps its requests out of what a test counts
// later.
beforeEach(async () => {
  setLocale('en_US');
  await box.put(BoxKeys.sessionId, SESSION);
  await box.put(BoxKeys.shopToken, 'Bearer shop-token');
  Get.put(ShopHomeBottomNavController, new ShopHomeBottomNavController());
  Get.put(ShopHomeController, new ShopHomeController());
  await waitFor(() => expect(Get.find(ShopHomeController).isLoading).toBe(false));
});

/**
 * Calls onInit by hand, as the controller is built here and not by a route. It returns once
 * loading ends, whether the first page came or failed.
 */
async function started(args?: { isFromEmptyCart?: AllProductsPath }) {
  const controller = new AllProductsController(args);
  controller.onInit();
  await waitFor(() => expect(controller.list.isLoading).toBe(false));
  return controller;
}
const ids = (c: AllProductsController) => c.products.map((p) => p.id);
/**
 * Page and sort of each page request in the order sent, for example [2, 'desc'].
 */
const sorts = () => backend.variables('page').map((v) => [v.page, v.sort]);

describe('AllProductsController', () => {
  it('pages to the end: an empty page ends it, no request follows', async () => {
    backend.answer({ page: page([1, 2], false) });
    const controller = await started();
    // The first page's flag is not read.
    expect(controller.list.noMoreData).toBe(false);
    // The reverse of the first answer: the flag promises more, but the page is empty, and the
    // emptiness decides.
    backend.answer({ page: page([], true) });
    await controller.getAllProducts({ loadMore: true });
    // Page 2 has just come back empty, so this call must send nothing; the log below stops at page
    // 2.
    await controller.getAllProducts({ loadMore: true });
    expect(sorts()).toEqual([
      [1, ''],
      [2, ''],
    ]);
    expect(controller.productCount).toBe(2);
  });

  it('"asc", "desc", then the order in force: its toast and nothing sent; paging goes through the new order', async () => {
    const controller = await started();
    controller.sortBy('asc');
    await waitFor(() => expect(controller.list.isLoading).toBe(false));
    controller.sortBy('desc');
    await waitFor(() => expect(controller.list.isLoading).toBe(false));
    // Asks for page 2 and not 4: each new order has started again from page 1.
    await controller.getAllProducts({ loadMore: true });
    controller.sortBy('desc');
    expect(toasts()).toEqual(['success: Error: Already in descending Order']);
    expect(sorts()).toEqual([
      [1, ''],
      [1, 'asc'],
      [1, 'desc'],
      [2, 'desc'],
    ]);
  });

  it('a late answer of the previous order is dropped', async () => {
    const controller = await started();
    // Held so that page 2 of the old order is still open when the sort changes. The answer is
    // swapped before sortBy, so the new listing gets 4 and 5 while 7 and 8 wait.
    const late = held(page([7, 8], false));
    backend.answer({ page: late.answer });
    const further = controller.getAllProducts({ loadMore: true });
    backend.answer({ page: page([4, 5]) });
    controller.sortBy('asc');
    await waitFor(() => expect(ids(controller)).toEqual([4, 5]));
    late.release();
    await further;
    // Neither the late rows nor their false end flag may reach the new listing.
    expect(ids(controller)).toEqual([4, 5]);
    expect(controller.list.noMoreData).toBe(false);
  });

  it('a failed further page keeps the list and is asked again at the next end', async () => {
    const controller = await started();
    backend.answer({ page: status(500, {}) });
    await controller.getAllProducts({ loadMore: true });
    expect([ids(controller), controller.list.isError]).toEqual([[1, 2, 3], false]);
    backend.answer({ page: page([4], false) });
    await controller.getAllProducts({ loadMore: true });
    expect(ids(controller)).toEqual([1, 2, 3, 4]);
    // Page 2 appears twice: a failure does not advance the page number, so no products are
    // skipped.
    expect(backend.variables('page').map((v) => v.page)).toEqual([1, 2, 2]);
  });

  it.each([
    ['a refusal', () => backend.answer({ page: refusal('Shop closed') }), 'Shop closed'],
    [
      'a quiet server error',
      () => backend.answer({ page: status(500, {}) }),
      'Something went wrong',
    ],
    [
      'no connection',
      () => setConnectivity({ isOnline: async () => false }),
      'No internet connection',
    ],
  ])('a failed first page (%s) shows the error view with its text', async (_c, fail, text) => {
    // Has to come before started(), which sends the first page at once.
    fail();
    const controller = await started();
    expect([controller.list.isError, controller.failureText]).toEqual([true, text]);
  });

  it.each([
    [
      [{ isFromEmptyCart: AllProductsPath.allProductsFromSettingsEmptyCard }],
      'allProductsFromSettingsEmptyCard',
    ],
    [undefined, AllProductsPath.allProductsFromBottomSheetEmptyCard],
  ] as const)('the arguments %j set the empty-cart path', async (args, path) => {
    const home = Get.find(ShopHomeController);
    // A known value beforehand shows the second case: without arguments onInit leaves the path as
    // it was.
    home.emptyCartPath = AllProductsPath.allProductsFromBottomSheetEmptyCard;
    await started(args?.[0]);
    expect(home.emptyCartPath).toBe(path);
  });

  it('a heart patches the product the answer names, wherever it is, and reloads the home silently', async () => {
    const controller = await started();
    const home = Get.find(ShopHomeController);
    // The home has already loaded once in the setup, so the check below counts from here.
    const homeLoads = backend.requests('homeProducts').length;
    const answer = held(gql({ favorite_product: { id: 2, favorite_products: { id: 9 } } }));
    // Held so that the rows can be reversed between the tap and the answer. Product 2 must then be
    // found by its id; a remembered position could patch the wrong row.
    backend.answer({ favoriteSwitch: answer.answer });
    const toggled = controller.toggleFavorite(2);
    // The list changed order meanwhile.
    controller.list.update((rows) => [...rows].reverse());
    answer.release();
    await toggled;
    expect(controller.products.map((p) => [p.id, p.favoriteProducts?.id])).toEqual([
      [3, undefined],
      [2, 9],
      [1, undefined],
    ]);
    await waitFor(() => expect(backend.requests('homeProducts')).toHaveLength(homeLoads + 1));
    // Without the overlay.
    expect(home.isLoading).toBe(false);
  });
});
