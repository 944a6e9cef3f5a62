/*
 * Tests the category's product controller without a view, on a fake shop backend. `started` brings
 * a controller to its loaded first page; tests of the start itself build their own. Most of the
 * cases are about order: chips before products, and late answers that must not overwrite a newer
 * choice. For these, `held` keeps an answer back until the test releases it, and `asked` shows
 * which slug and page each request named.
 */
import { waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { BoxKeys } from '../../../../common/box-keys';
import { setLocale } from '../../../../common/language/localization-service';
import { Get } from '../../../../core/registry';
import { CategoryProductsModel } from '../../../../data/models/shop/category-products-model';
import { setConnectivity } from '../../../../platform/connectivity';
import { box } from '../../../../platform/store';
import { held, status } from '../../../../test/screen-kit';
import { gql, refusal, SESSION } from '../../../widgets/shop/__fixtures__/shop-backend';
import { ShopHomeBottomNavController } from '../shop-home-bottom-nav/shop-home-bottom-nav-controller';
import { ShopHomeController } from '../shop-home/shop-home-controller';
import {
  chip,
  installCategoryProductsBackend,
  page,
  subCategories,
} from './__fixtures__/category-products-backend';
import { CategoryProductsController, readCategoryProducts } from './category-products-controller';

const backend = installCategoryProductsBackend();

beforeEach(async () => {
  setLocale('en_US');
  await box.put(BoxKeys.sessionId, SESSION);
  await box.put(BoxKeys.shopToken, 'Bearer shop-token');
  Get.put(ShopHomeBottomNavController, new ShopHomeBottomNavController());
  Get.put(ShopHomeController, new ShopHomeController());
  // The home controller loads through the same backend; waiting for it keeps its requests from
  // running into the test's own.
  await waitFor(() => expect(Get.find(ShopHomeController).isLoading).toBe(false));
});

describe('readCategoryProducts: the end rule', () => {
  const record = (products: unknown) =>
    CategoryProductsModel.fromJson({ category_products: products });
  // Only an explicit false is reported as the end; true, a missing flag and a missing list all
  // give undefined. A missing list gives undefined rows and an empty one gives 0, so the two stay
  // distinguishable.
  it.each([
    ['"has_more_pages" true', { has_more_pages: true, data: [{ id: 1 }] }, 1, undefined],
    ['"has_more_pages" false', { has_more_pages: false, data: [{ id: 1 }] }, 1, false],
    ['no "has_more_pages"', { data: [{ id: 1 }] }, 1, undefined],
    ['no list', { has_more_pages: true }, undefined, undefined],
    ['an empty list', { has_more_pages: true, data: [] }, 0, undefined],
  ] as const)('%s', (_c, products, rows, hasMore) => {
    const read = readCategoryProducts(record(products));
    expect([read.rows?.length, read.hasMore]).toEqual([rows, hasMore]);
  });
});

async function started() {
  const controller = new CategoryProductsController({
    category_slug: 'coffee',
    cat_name: 'Coffee',
    img_url: 'https://shop.test/c/coffee.svg',
  });
  controller.onInit();
  // Expects exactly one page request, so `started` works only as the first load of a test.
  await waitFor(() => expect(backend.requests('page')).toHaveLength(1));
  await waitFor(() => expect(controller.isLoading).toBe(false));
  return controller;
}
const ids = (c: CategoryProductsController) => c.products.map((p) => p.id);
/**
 * Slug and page number of each product request, in the order sent.
 */
const asked = () => backend.variables('page').map((v) => [v.slug, v.page]);

describe('CategoryProductsController', () => {
  it('asks for the sub-categories first, then page 1 of the category', async () => {
    // Held back so that the state between the two requests can be examined.
    const chips = held(subCategories([chip('espresso')]));
    backend.answer({ subCategories: chips.answer });
    const controller = new CategoryProductsController({ category_slug: 'coffee', cat_name: 'C' });
    controller.onInit();
    await waitFor(() => expect(controller.isSubCategoriesLoading).toBe(true));
    // The products wait for the chips, under their placeholders.
    expect([controller.isLoading, backend.requests('page')]).toEqual([true, []]);
    chips.release();
    await waitFor(() => expect(ids(controller)).toEqual([1, 2, 3]));
    // The filter leaves out the other operations, such as the home controller's loads on the same
    // backend.
    expect(backend.calls().filter((op) => op === 'subCategories' || op === 'page')).toEqual([
      'subCategories',
      'page',
    ]);
    expect(backend.variables('subCategories')).toEqual([{ slug: 'coffee' }]);
    expect(asked()).toEqual([['coffee', 1]]);
    expect(controller.subCategories.map((c) => c.slug)).toEqual(['espresso']);
  });

  it.each([
    ['fails', status(500, {})],
    ['has no children', subCategories([])],
  ])(
    'without chips when the sub-categories request %s; the products still load',
    async (_c, answer) => {
      // Chips are optional: both answers must leave an empty list and still let the products load,
      // since these wait for the chips request to finish.
      backend.answer({ subCategories: answer });
      const controller = await started();
      expect([controller.subCategories, ids(controller)]).toEqual([[], [1, 2, 3]]);
    },
  );

  it('a chip resets the page and drops a late answer of the category, first or further page', async () => {
    const controller = await started();
    const late = held(page([7, 8]));
    backend.answer({ page: late.answer });
    // Not awaited, because its answer is still held; the page number has already moved to 2 when
    // the call returns.
    const further = controller.loadMoreCategoryProducts();
    expect(controller.page).toBe(2);
    backend.answer({ page: page([4, 5]) });
    // Index 1 is "lungo", the second default chip. The choice is kept as the text "1" and the page
    // number falls back to 1 at once.
    controller.chooseSubCategory(1);
    expect([controller.selectedSubCategory, controller.page]).toEqual(['1', 1]);
    await waitFor(() => expect(ids(controller)).toEqual([4, 5]));
    // Released only when the chip's products 4 and 5 are shown. If 7 and 8 were still accepted,
    // they would mix another category's products into the list.
    late.release();
    await further;
    expect(ids(controller)).toEqual([4, 5]);
    expect(asked()).toEqual([
      ['coffee', 1],
      ['coffee', 2],
      ['lungo', 1],
    ]);
  });

  it('a late first page of the category is dropped when a chip was chosen meanwhile', async () => {
    // This late page also says that there are no more pages, so the test can see whether its end
    // flag leaks into the chip's list.
    const first = held(page([7, 8], false));
    backend.answer({ page: first.answer });
    const controller = new CategoryProductsController({ category_slug: 'coffee', cat_name: 'C' });
    controller.onInit();
    await waitFor(() => expect(backend.requests('page')).toHaveLength(1));
    backend.answer({ page: page([4]) });
    controller.chooseSubCategory(0);
    await waitFor(() => expect(ids(controller)).toEqual([4]));
    first.release();
    await waitFor(() => expect(controller.isLoading).toBe(false));
    // One turn of the event loop gives the released answer time to arrive; `isLoading` may be
    // false already and so proves nothing about it.
    await new Promise((r) => setTimeout(r, 0));
    expect([ids(controller), controller.noMorePages]).toEqual([[4], false]);
  });

  it('after the category reached its end, the chip pages on to its page 2', async () => {
    backend.answer({ page: page([1, 2], false) });
    const controller = await started();
    // The first page said it was the last, so this call must send nothing and the number of
    // requests stays at 1.
    await controller.loadMoreCategoryProducts();
    expect([controller.noMorePages, asked().length]).toEqual([true, 1]);
    backend.answer({ page: page([4, 5]) });
    // The new choice must forget the category's end, or the chip could never load its page 2.
    controller.chooseSubCategory(0);
    await waitFor(() => expect(ids(controller)).toEqual([4, 5]));
    backend.answer({ page: page([6], false) });
    await controller.loadMoreCategoryProducts();
    // Page 2 reported the end, so this second call adds no request: the list below has three
    // entries, not four.
    await controller.loadMoreCategoryProducts();
    expect(ids(controller)).toEqual([4, 5, 6]);
    // The model on screen holds every page; the result kept is the chip's first page.
    expect(controller.categoryProductsModel?.categoryProducts?.data?.map((p) => p.id)).toEqual([
      4, 5, 6,
    ]);
    expect(
      controller.productsResult?.ok &&
        controller.productsResult.value?.categoryProducts?.data?.length,
    ).toBe(2);
    expect(asked()).toEqual([
      ['coffee', 1],
      ['espresso', 1],
      ['espresso', 2],
    ]);
  });

  it('an empty first page shows no products; a chip with products hides that again', async () => {
    // This page still says that more follow; it is the empty list that makes `noProducts` true.
    backend.answer({ page: page([]) });
    const controller = await started();
    expect(controller.noProducts).toBe(true);
    backend.answer({ page: page([3]) });
    controller.chooseSubCategory(0);
    await waitFor(() => expect(ids(controller)).toEqual([3]));
    expect(controller.noProducts).toBe(false);
  });

  it('a failed further page keeps the list and is asked again at the next end', async () => {
    const controller = await started();
    backend.answer({ page: status(500, {}) });
    await controller.loadMoreCategoryProducts();
    // `isError` stays false because products are already shown; a failed further page must not
    // replace them with the error.
    expect([ids(controller), controller.list.isError]).toEqual([[1, 2, 3], false]);
    backend.answer({ page: page([4], false) });
    await controller.loadMoreCategoryProducts();
    expect(ids(controller)).toEqual([1, 2, 3, 4]);
    // Page 2 is asked twice. If the failure had left the count at 2, the next request would be for
    // page 3 and product 4 would be missed.
    expect(asked().map(([, p]) => p)).toEqual([1, 2, 2]);
  });

  it.each([
    ['a refusal', () => backend.answer({ page: refusal('Category closed') }), 'Category closed'],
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
  ])(
    'a failed first page (%s) shows the error with its text, not "no products"',
    async (_c, fail, text) => {
      // Runs before the controller starts, as its first load begins in `onInit`.
      fail();
      const controller = new CategoryProductsController({ category_slug: 'coffee', cat_name: 'C' });
      controller.onInit();
      await waitFor(() => expect(controller.list.isError).toBe(true));
      // A failed load must not pass for an empty category. A refusal shows the shop's own text,
      // the other two a general one.
      expect([controller.noProducts, controller.failureText]).toEqual([false, text]);
    },
  );

  it('a heart patches the product the answer names, wherever it is now', async () => {
    const controller = await started();
    // The answer carries only the id and the favourite, so it has to be merged into the row.
    const answer = held(gql({ favorite_product: { id: 2, favorite_products: { id: 9 } } }));
    backend.answer({ favoriteSwitch: answer.answer });
    const toggled = controller.toggleFavorite(2);
    // The rows turn from 1, 2, 3 to 3, 2, 1 while the answer is pending. The favourite 9 must then
    // land on product 2 and leave the others without one, in the new order.
    controller.list.update((rows) => [...rows].reverse());
    answer.release();
    await toggled;
    expect(controller.products.map((p) => [p.id, p.favoriteProducts?.id])).toEqual([
      [3, undefined],
      [2, 9],
      [1, undefined],
    ]);
  });

  it.each([
    ['its back arrow', (c: CategoryProductsController) => c.back()],
    ['the system back', (c: CategoryProductsController) => c.onClose()],
  ])("%s clears the shell's sub-page flag", async (_c, leave) => {
    const controller = await started();
    const shell = Get.find(ShopHomeBottomNavController);
    // Set by hand, as no view opens the sub-page here. Both ways of leaving must clear it, since
    // the shell outlives this controller.
    shell.setSubPageOpen(true);
    leave(controller);
    expect(shell.isSubPageOpen).toBe(false);
  });
});
