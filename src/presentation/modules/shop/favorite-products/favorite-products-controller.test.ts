/*
 * Runs the favourites controller without a screen, against a faked shop backend, to pin down its
 * paging, its hearts and its back arrow. A test sets the first page's answer, starts the
 * controller, then swaps the answer before each further call. Results are read as the product ids
 * left in the list and the page numbers sent to the server, which together show lost rows as well
 * as repeated or skipped requests.
 */
import { waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { BoxKeys } from '../../../../common/box-keys';
import { setLocale } from '../../../../common/language/localization-service';
import { Get } from '../../../../core/registry';
import { box } from '../../../../platform/store';
import { held } from '../../../../test/screen-kit';
import {
  gql,
  installShopHomeBackend,
  product,
  refusal,
  SESSION,
} from '../../../widgets/shop/__fixtures__/shop-backend';
import { ShopHomeBottomNavController } from '../shop-home-bottom-nav/shop-home-bottom-nav-controller';
import { favoritesBack, FavoriteProductsController } from './favorite-products-controller';

const backend = installShopHomeBackend();

beforeEach(async () => {
  setLocale('en_US');
  await box.put(BoxKeys.sessionId, SESSION);
  await box.put(BoxKeys.shopToken, 'Bearer shop-token');
});

/** A page of favourites with these product ids; `more` as the server's "has_more_pages". */
const page = (ids: number[], more?: boolean) =>
  gql({
    favorite_products: {
      ...(more === undefined ? {} : { has_more_pages: more }),
      data: ids.map((id) => ({ product: product(id, { favorite_products: { id: 100 + id } }) })),
    },
  });

/**
 * Both ends are included: range(1, 10) has 10 - 1 + 1 = 10 ids.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * The favourites answer must be set before this is called, since onInit requests page 1 at once.
 * onReady is not run, so nothing here drives the shell's common loader.
 */
async function started() {
  Get.put(ShopHomeBottomNavController, new ShopHomeBottomNavController());
  const controller = new FavoriteProductsController();
  // Loading is already on before any request, so a screen drawn this early shows a load and not an
  // empty list.
  expect(controller.isLoading).toBe(true);
  controller.onInit();
  await waitFor(() => expect(controller.isLoading).toBe(false));
  return controller;
}

const ids = (c: FavoriteProductsController) => c.rows.map((r) => r.product?.id);
/**
 * Page numbers in the order they were asked; a page requested twice appears twice.
 */
const pagesAsked = () => backend.variables('favorites').map((v) => (v as { page: number }).page);

describe('FavoriteProductsController paging', () => {
  it('goes on while the server says more, and a missing flag ends the list', async () => {
    backend.answer({ favorites: page(range(1, 10), true) });
    const controller = await started();
    expect(ids(controller)).toEqual(range(1, 10));
    // Without the flag, hasMore is the result of undefined === true, thus false, and page 2
    // becomes the last.
    backend.answer({ favorites: page([11, 12]) });
    await controller.loadMoreFavoriteProducts();
    expect(ids(controller)).toEqual(range(1, 12));
    expect(controller.noMorePages).toBe(true);
    // The list has ended, so this call must send nothing: the pages asked stay 1 and 2.
    await controller.loadMoreFavoriteProducts();
    expect(pagesAsked()).toEqual([1, 2]);
  });

  it('a failed further page keeps the list and is asked again at the next end', async () => {
    backend.answer({ favorites: page(range(1, 10), true) });
    const controller = await started();
    backend.answer({ favorites: refusal('Resting') });
    await controller.loadMoreFavoriteProducts();
    expect(ids(controller)).toEqual(range(1, 10));
    // isError tells of a failed first page; a failed further page leaves the rows usable and the
    // flag off.
    expect(controller.isError).toBe(false);
    backend.answer({ favorites: page([11], false) });
    await controller.loadMoreFavoriteProducts();
    // The refused page 2 does not advance the counter, so the next call asks for 2 again and not
    // 3.
    expect(pagesAsked()).toEqual([1, 2, 2]);
    expect(ids(controller)).toEqual(range(1, 11));
  });

  it('a reload starts at page 1 and a good load clears the error', async () => {
    backend.answer({ favorites: refusal('Resting') });
    const controller = await started();
    expect(controller.isError).toBe(true);
    backend.answer({ favorites: page(range(1, 10), true) });
    await controller.getAllFavoriteProducts();
    expect(controller.isError).toBe(false);
    backend.answer({ favorites: page([11], true) });
    await controller.loadMoreFavoriteProducts();
    backend.answer({ favorites: page([1, 2], false) });
    await controller.getAllFavoriteProducts();
    // In order: the refused first load, the good reload, the further page, then the last reload,
    // which goes back to 1 although page 2 was reached.
    expect(pagesAsked()).toEqual([1, 1, 2, 1]);
    expect(ids(controller)).toEqual([1, 2]);
  });

  it('a removal while a page loads goes by id and survives the page', async () => {
    backend.answer({ favorites: page(range(1, 10), true) });
    const controller = await started();
    const next = held(page([11, 12], false));
    backend.answer({ favorites: next.answer });
    const loading = controller.loadMoreFavoriteProducts();
    // Waiting for the flag makes sure the request is under way when the row is removed.
    await waitFor(() => expect(controller.isLoadingMore).toBe(true));
    // The argument is a product id: product 4 goes. Taken as a position it would have removed
    // product 5. The arriving page must be added to the shortened list, not to a copy taken when
    // the request began.
    controller.removeIndex(4);
    next.release();
    await loading;
    expect(ids(controller)).toEqual([1, 2, 3, 5, 6, 7, 8, 9, 10, 11, 12]);
  });
});

describe('FavoriteProductsController hearts', () => {
  // A null entry is how the server says the product stopped being a favourite; an object is its
  // current favourite entry.
  const switched = (id: number, entry: { id: number } | null) =>
    gql({ favorite_product: product(id, { favorite_products: entry }) });

  it.each([
    ['no longer a favourite: the row goes', null, [1, 2]],
    ['still a favourite: the row stays', { id: 7 }, [1, 2, 3]],
  ])('%s', async (_, entry, left) => {
    backend.answer({ favorites: page([1, 2, 3], false) });
    const controller = await started();
    backend.answer({ favoriteSwitch: switched(3, entry) });
    await controller.toggleRow(3);
    expect(ids(controller)).toEqual(left);
    // The fixture gave product 3 the entry 103 (100 + 3), so 7 proves that the row took over the
    // answer's entry.
    if (entry) expect(controller.rows[2].product?.favoriteProducts?.id).toBe(7);
  });

  it('an answer with an error changes nothing', async () => {
    backend.answer({ favorites: page([1, 2, 3], false) });
    const controller = await started();
    // A refusal carries no favourite entry either, so toggleRow has to stop at the failed answer;
    // otherwise the row would be removed as no longer a favourite.
    backend.answer({ favoriteSwitch: refusal('No') });
    await controller.toggleRow(3);
    expect(ids(controller)).toEqual([1, 2, 3]);
  });

  it('a heart tapped while a switch runs sends nothing', async () => {
    backend.answer({ favorites: page([1, 2, 3], false) });
    const controller = await started();
    const answer = held(switched(3, null));
    backend.answer({ favoriteSwitch: answer.answer });
    const first = controller.toggleRow(3);
    // The second tap must fall while the first switch is pending, which this flag marks.
    await waitFor(() => expect(controller.favoriteLoader).toBe(true));
    // Returns without a request, as selectFavoriteProduct gives undefined while the flag is on;
    // product 2 therefore stays in the final list.
    await controller.toggleRow(2);
    answer.release();
    await first;
    expect(backend.requests('favoriteSwitch')).toHaveLength(1);
    expect(ids(controller)).toEqual([1, 2]);
  });
});

describe('favoritesBack', () => {
  // The previous route is tested first, so '/ShopSettings' closes even with no current name.
  // '/product_detail' is not among the closing routes; that case closes because the current route
  // is '/favorite_products'. The shell's tab matches neither test and goes home, with or without a
  // previous route.
  it.each([
    ['/favorite_products', '/ShopSettings', 'close'],
    ['/favorite_products', '/favorite_products', 'close'],
    ['/favorite_products', '/product_detail', 'close'],
    ['/shop_home_bottom_nav', '/home', 'home'],
    ['/shop_home_bottom_nav', undefined, 'home'],
    [undefined, '/ShopSettings', 'close'],
  ] as const)('on %s after %s: %s', (current, previous, action) => {
    expect(favoritesBack(current, previous)).toBe(action);
  });
});
