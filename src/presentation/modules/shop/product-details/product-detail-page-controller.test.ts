/*
 * Tests the controller of the product page against a fake shop backend, along with the add rules
 * and picture names exported beside it. No page is drawn: a helper makes the controller from route
 * arguments and calls onInit, and the tests then wait on its loading flags. An answer meant for
 * the first load is set before the controller is opened, a later one between two calls. The
 * updateIndex tests also register the home or favourites controller, whose products or rows a
 * favourite switch has to bring up to date.
 */
import { waitFor } from '@testing-library/react';
import { observable, type IObservableArray } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxKeys } from '../../../../common/box-keys';
import { setLocale } from '../../../../common/language/localization-service';
import { Get } from '../../../../core/registry';
import type { JsonMap } from '../../../../data/models/record';
import type { ShopProduct } from '../../../../data/models/shop/all-products-model';
import { box } from '../../../../platform/store';
import { held, toasts } from '../../../../test/screen-kit';
import {
  gql,
  installShopHomeBackend,
  product,
  refusal,
  SESSION,
} from '../../../widgets/shop/__fixtures__/shop-backend';
import { FavoriteProductsController } from '../favorite-products/favorite-products-controller';
import { ShopHomeBottomNavController } from '../shop-home-bottom-nav/shop-home-bottom-nav-controller';
import { ShopHomeController } from '../shop-home/shop-home-controller';
import {
  addRefusal,
  checkMultiple,
  packRefusal,
  pictureTransitionNames,
  ProductDetailPageController,
} from './product-detail-page-controller';

const backend = installShopHomeBackend();

beforeEach(async () => {
  setLocale('en_US');
  await box.put(BoxKeys.sessionId, SESSION);
  await box.put(BoxKeys.shopToken, 'Bearer shop-token');
  Get.put(ShopHomeBottomNavController, new ShopHomeBottomNavController());
});

/**
 * The fixture is typed as a product but the controller takes a JSON map, hence the cast; overrides
 * use the JSON's own names, such as available_stock.
 */
const card = (id: number, overrides: Record<string, unknown> = {}) =>
  product(id, overrides) as unknown as JsonMap;

/**
 * Route arguments come in two shapes: from the favourites with previous_route and no list,
 * otherwise with a list and no previous_route. If both are passed, previous wins and the list is
 * ignored.
 */
function opened(
  args: Partial<{ previous: '/favorite_products'; list: IObservableArray<ShopProduct> }> = {},
  proData: JsonMap = card(1),
) {
  const controller = new ProductDetailPageController([
    args.previous
      ? { pro_data: proData, isFavorite: false, previous_route: args.previous }
      : {
          pro_data: proData,
          isFavorite: false,
          all_products: args.list ?? observable.array<ShopProduct>([], { deep: false }),
        },
  ]);
  // This starts the load of the related products, which is still running on return. A test that
  // counts those requests or reads their result waits for relatedLoading first.
  controller.onInit();
  return controller;
}

/**
 * The answer to a favourite switch: an entry means the product is a favourite now, and null,
 * turned into undefined, that it no longer is.
 */
const switched = (id: number, entry: { id: number } | null) => ({
  ok: true as const,
  value: { id, favoriteProducts: entry ?? undefined },
});

describe('the add rules', () => {
  // The last column is true when adding is blocked: a 0 in either number blocks, while a product
  // with no pack rule at all passes.
  it.each([
    ['no pack rule', [], false],
    ['pack 6 of 30', [{ multiples: 6, multiple_limit: 30 }], false],
    ['limit 0', [{ multiples: 6, multiple_limit: 0 }], true],
    ['multiples 0', [{ multiples: 0, multiple_limit: 30 }], true],
  ])('checkMultiple: %s', (_, limits, blocked) => {
    expect(checkMultiple(card(1, { cart_limit_products: limits }))).toBe(blocked);
  });

  // The last two columns are the refusals of the plain add and of the pack sheet, undefined when
  // there is none. The inquiry mark counts as text or number and goes before the stock: with
  // inquiry 1 and stock 0 the inquiry message is given.
  it.each([
    ['inquiry with stock', { inquiry_product: '1' }, 'inquiry_in_progress', 'inquiry_in_progress'],
    [
      'inquiry, stock 0',
      { inquiry_product: 1, available_stock: 0 },
      'inquiry_in_progress',
      'inquiry_in_progress',
    ],
    ['stock 0', { available_stock: 0 }, 'no_more_stock_available', 'no_more_stock_available'],
    [
      'multiples 0',
      { cart_limit_products: [{ multiples: 0, multiple_limit: 4 }] },
      'no_more_stock_available',
      'no_more_stock_available',
    ],
    ['addable', {}, undefined, undefined],
  ])('%s', (_, overrides, add, pack) => {
    expect(addRefusal(card(1, overrides))).toBe(add);
    expect(packRefusal(card(1, overrides))).toBe(pack);
  });
});

describe('ProductDetailPageController', () => {
  it('reads the grid card short set as "NAN" and loads the related products of its slug', async () => {
    const controller = opened();
    // The hero tag starts as "NAN" too, although the record has a slug: the related request below
    // goes out with p-1.
    expect([controller.productName, controller.description, controller.heroTag]).toEqual([
      'NAN',
      'NAN',
      'NAN',
    ]);
    await waitFor(() => expect(controller.relatedLoading).toBe(false));
    expect(backend.variables('related')[0]).toEqual({ slug: 'p-1' });
    expect(controller.relatedProductsModel?.product?.relatedProducts).toHaveLength(1);
  });

  // The last two columns are the error flag and whether there are related products. A refusal sets
  // the flag, while an answer without data leaves it false and the list empty.
  it.each([
    ['a refusal', refusal('No'), true, false],
    ['an empty answer', gql({}), false, false],
  ])('related: %s', async (_, answer, error, any) => {
    backend.answer({ related: answer });
    const controller = opened();
    await waitFor(() => expect(controller.relatedLoading).toBe(false));
    expect(controller.relatedHasError).toBe(error);
    expect((controller.relatedProductsModel?.product?.relatedProducts ?? []).length > 0).toBe(any);
  });

  it.each([
    ['da_DK', 'Kaffe 5'],
    ['en_US', 'Coffee 5'],
  ])('a related product opens in place at quantity 1 (%s)', async (locale, name) => {
    // The name follows the browser's language and not setLocale: beforeEach sets en_US for both
    // rows, yet da-DK gives Kaffe 5. Browser tags use a hyphen, hence the replace.
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(locale.replace('_', '-'));
    const controller = opened();
    const toFirstPage = vi.fn();
    // No pager is mounted here, so a spy is put in its place to see the return to the first page.
    controller.pagerController.toFirstPage = toFirstPage;
    // Raised to 3 first, so the 1 expected after the opening has to come from a reset.
    controller.increment();
    controller.increment();
    expect(controller.quantity).toBe(3);
    await controller.getProductDetails('p-5', true, card(5));
    expect(toFirstPage).toHaveBeenCalledOnce();
    expect(controller.quantity).toBe(1);
    expect([controller.productName, controller.heroTag, controller.isFavorite]).toEqual([
      name,
      'p-5',
      true,
    ]);
    await waitFor(() => expect(backend.variables('related').at(-1)).toEqual({ slug: 'p-5' }));
  });

  it('an unreadable name keeps the old name and asks no related products', async () => {
    // A readable name is itself JSON text with one entry per language, as in the superseded answer
    // further down; this one can't be parsed.
    backend.answer({
      productDetails: gql({ product: { id: 5, description: { name: 'not json', slug: 'p-5' } } }),
    });
    const controller = opened();
    await waitFor(() => expect(controller.relatedLoading).toBe(false));
    await controller.getProductDetails('p-5', false, card(5));
    expect(controller.productName).toBe('NAN');
    expect(controller.isLoading).toBe(false);
    // The one request is that of onInit for the first product; p-5 adds none.
    expect(backend.requests('related')).toHaveLength(1);
  });

  it('a refused product shows the error; the next product clears it', async () => {
    backend.answer({ productDetails: refusal('No') });
    const controller = opened();
    await controller.getProductDetails('p-5', false, card(5));
    expect(controller.hasError).toBe(true);
    backend.answer({});
    // Not awaited yet, because the error has to go as soon as the next load starts and not only
    // when its answer arrives.
    const next = controller.getProductDetails('p-6', false, card(6));
    expect(controller.hasError).toBe(false);
    await next;
  });

  it('a superseded product answer is dropped', async () => {
    // This answer is kept back until release(), which lets the older request finish after the
    // newer one.
    const slow = held(
      gql({
        product: {
          id: 5,
          description: { name: JSON.stringify({ en: { name: 'Old' } }), slug: 'old' },
        },
      }),
    );
    backend.answer({ productDetails: slow.answer });
    const controller = opened();
    const first = controller.getProductDetails('old', false, card(5));
    // The first request must have gone out before the answer is changed, or it might get the usual
    // answer and nothing would be late.
    await waitFor(() => expect(backend.requests('productDetails')).toHaveLength(1));
    backend.answer({});
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('en-US');
    // Runs to its end while the first call is still open. The record passed is that of 6, yet the
    // name expected is Coffee 5: the product shown comes from the answer.
    await controller.getProductDetails('p-5', false, card(6));
    slow.release();
    await first;
    expect(controller.productName).toBe('Coffee 5');
    expect(controller.heroTag).toBe('p-5');
  });

  it('the stepper stops at the stock with a toast and at 1 below', () => {
    // With a stock of 3, the step down from 1 stays at 1, two steps up reach 3 without a toast,
    // and the third is refused with one.
    const controller = opened({}, card(1, { available_stock: 3 }));
    controller.decrement();
    expect(controller.quantity).toBe(1);
    controller.increment();
    controller.increment();
    expect(toasts()).toHaveLength(0);
    controller.increment();
    expect(controller.quantity).toBe(3);
    expect(toasts()).toEqual(['danger: Error: No more stock available']);
  });
});

describe('ProductDetailPageController.updateIndex', () => {
  it('from another list: the record with the id takes the answer, the home reloads', async () => {
    const home = Get.put(ShopHomeController, new ShopHomeController());
    // With deep: false the array tracks its entries while the records themselves stay plain
    // objects.
    const list = observable.array<ShopProduct>([{ id: 1 }, { id: 3 }], { deep: false });
    const controller = opened({ list });
    // Id 3 sits at index 1: the record is found by its id and not by position, and the one at
    // index 0 stays as it was.
    controller.updateIndex(switched(3, { id: 9 }));
    expect(list[1].favoriteProducts?.id).toBe(9);
    expect(list[0].favoriteProducts).toBeUndefined();
    await waitFor(() => expect(home.isLoading).toBe(false));
    // Other requests, such as the one for related products, are among the calls too, so the check
    // asks only that these two are present.
    expect(backend.calls()).toEqual(expect.arrayContaining(['homeProducts', 'bestSellers']));
  });

  // The columns are the id switched, its new entry, the ids left and whether a reload is expected.
  // Id 8 is in none of the three rows, so there is no row to change and the list is fetched again.
  it.each([
    ['found and no longer a favourite: the row goes', 2, null, [1, 3], false],
    ['found and a favourite again: the row stays', 2, { id: 4 }, [1, 2, 3], false],
    ['not found: the favourites reload from page 1', 8, null, [1, 2, 3], true],
  ])('from the favourites, %s', async (_, id, entry, left, reload) => {
    backend.answer({
      favorites: gql({
        favorite_products: {
          has_more_pages: false,
          data: [1, 2, 3].map((n) => ({ product: product(n, { favorite_products: { id: n } }) })),
        },
      }),
    });
    const favourites = Get.put(FavoriteProductsController, new FavoriteProductsController());
    await waitFor(() => expect(favourites.isLoading).toBe(false));
    const controller = opened({ previous: '/favorite_products' });
    // Spied on only after the first load has ended, so the count holds just the reloads that
    // updateIndex causes.
    const reloads = vi.spyOn(favourites, 'getAllFavoriteProducts');
    controller.updateIndex(switched(id, entry));
    await waitFor(() => expect(favourites.isLoading).toBe(false));
    expect(favourites.rows.map((r) => r.product?.id)).toEqual(left);
    expect(reloads).toHaveBeenCalledTimes(reload ? 1 : 0);
  });

  it('updateRelatedIndex sets the related entry and carries on to the list', async () => {
    const list = observable.array<ShopProduct>([{ id: 5 }], { deep: false });
    const controller = opened({ list });
    // The related entry, product 5, has to be there before it can be switched. The list holds the
    // same id, so one call has to reach both copies.
    await waitFor(() => expect(controller.relatedLoading).toBe(false));
    controller.updateRelatedIndex(switched(5, { id: 11 }));
    expect(
      controller.relatedProductsModel?.product?.relatedProducts?.[0].product?.favoriteProducts?.id,
    ).toBe(11);
    expect(list[0].favoriteProducts?.id).toBe(11);
  });
});

describe('the pictures view-transition names', () => {
  // At most one of the two pictures has a name, and neither has when the route is not on top. In 7
  // day/blend the space and slash become _ and a t goes in front, since a CSS name can't begin
  // with a digit: t7_day_blend plus NAN. An empty slug leaves the tag alone.
  it.each([
    [
      'earl-grey',
      'shop_home',
      'product',
      true,
      { product: 'earl-greyshop_home', description: 'none' },
    ],
    ['earl-grey', 'shop_home', 'description', true, { product: 'none', description: 'img' }],
    ['earl-grey', 'shop_home', 'product', false, { product: 'none', description: 'none' }],
    ['7 day/blend', 'NAN', 'product', true, { product: 't7_day_blendNAN', description: 'none' }],
    ['', 'NAN', 'product', true, { product: 'NAN', description: 'none' }],
  ] as const)('%s + %s on %s, route on top %s', (slug, tag, page, onTop, expected) => {
    expect(pictureTransitionNames(slug, tag, page, onTop)).toEqual(expected);
  });
});
