/*
 * Checks the product records of the shop against sample replies: lists, best sellers, favourites,
 * related products, search and details. The first group sends whole replies through reading and
 * writing; the second works on single products, where the card and its three variants differ in
 * which kinds they accept and in how they write a missing favourite. Most cases change one key of
 * a good fixture and look at the value read, the JSON written or the key path of the failure. The
 * last case runs a product through MobX to see that a changed favourite reaches its readers.
 */
import { autorun, observable, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { readFailure, withValue, without } from '../technician/__fixtures__/fixture-utils';
import * as allProductsModel from './all-products-model';
import * as bestSellersModel from './best-sellers-model';
import * as categoryProductsModel from './category-products-model';
import * as favoriteProductsModel from './favorite-products-model';
import * as productDetailsModel from './product-details-model';
import * as relatedProductsModel from './related-products-model';
import * as searchProductModel from './search-product-model';
import {
  allProductsReply,
  bestSeller,
  bestSellersReply,
  categoryProductsReply,
  favoriteProduct,
  favoritesReply,
  keyOrders,
  productCard,
  productDetailsReply,
  relatedProduct,
  relatedProductsReply,
  searchProductsReply,
} from './__fixtures__/shop-replies';
import type { RecordDef } from '../record';

/**
 * Narrowing to the two conversions lets records of different value types share the tables below,
 * which call nothing else.
 */
type Def = Pick<RecordDef<unknown>, 'fromJson' | 'toJson'>;
/**
 * Reading comes first, so a result shows both what the reader dropped and what the writer filled
 * in.
 */
const roundTrip = (def: Def, json: unknown) => def.toJson(def.fromJson(json));

// The five product records share what the lists and the detail screen use of them.
const shared: allProductsModel.ShopProduct[] = [
  {} as allProductsModel.Data,
  {} as favoriteProductsModel.Product,
  {} as bestSellersModel.BestSellers,
  {} as relatedProductsModel.RelatedProduct,
  {} as productDetailsModel.Product,
];

describe('the product replies', () => {
  it.each<[string, Def, unknown]>([
    ['AllProductsModel', allProductsModel.AllProductsModel, allProductsReply],
    ['CategoryProductsModel', categoryProductsModel.CategoryProductsModel, categoryProductsReply],
    ['SearchProductModel', searchProductModel.SearchProductModel, searchProductsReply],
    ['FavoriteProductsModel', favoriteProductsModel.FavoriteProductsModel, favoritesReply],
    ['BestSellersModel', bestSellersModel.BestSellersModel, bestSellersReply],
    ['RelatedProductsModel', relatedProductsModel.RelatedProductsModel, relatedProductsReply],
    ['ProductDetailsModel', productDetailsModel.ProductDetailsModel, productDetailsReply],
  ])('%s reads its reply and writes it back in the writer order', (_name, def, reply) => {
    const written = roundTrip(def, reply);
    expect(written).toEqual(reply);
    // The comparison above passes whatever the key order, so this one alone catches a field
    // written in the wrong place.
    expect(keyOrders(written)).toEqual(keyOrders(reply));
  });

  // A missing envelope object is left out when written, but a missing text is written as null.
  // That is why AllProductsModel, which has its own "__typename", gives back one key where the
  // others give an empty object.
  it.each<[string, Def, unknown]>([
    ['AllProductsModel', allProductsModel.AllProductsModel, { __typename: null }],
    ['CategoryProductsModel', categoryProductsModel.CategoryProductsModel, {}],
    ['FavoriteProductsModel', favoriteProductsModel.FavoriteProductsModel, {}],
    ['BestSellersModel', bestSellersModel.BestSellersModel, {}],
    ['ProductDetailsModel', productDetailsModel.ProductDetailsModel, {}],
  ])('%s of an empty data object has no envelope', (_name, def, written) => {
    expect(roundTrip(def, {})).toEqual(written);
  });

  // An empty list stays a list, while null reads as undefined, so a caller can tell "no best
  // sellers" from "not sent".
  it('tells an empty best-sellers list from a missing one', () => {
    expect(bestSellersModel.BestSellersModel.fromJson({ best_sellers: [] })).toEqual({
      bestSellers: [],
    });
    expect(bestSellersModel.BestSellersModel.fromJson({ best_sellers: null })).toEqual({});
  });

  // A missing flag reads as undefined and not as false, so code asking for strictly false would
  // not see the end of the list here.
  it('reads the home page of two products without "has_more_pages"', () => {
    const home = { products: { data: [productCard, productCard] } };
    const read = allProductsModel.AllProductsModel.fromJson(home);
    expect(read.products?.hasMorePages).toBeUndefined();
    expect(read.products?.data).toHaveLength(2);
  });

  // The expected text uses the JSON key names and shows missing texts as null. For { id: 9 } the
  // absent "__typename" still comes first.
  it('gives the products list its text form exactly', () => {
    const read = allProductsModel.AllProductsModel.fromJson({
      products: { has_more_pages: false, data: [] },
    });
    expect(allProductsModel.AllProductsModel.toText(read)).toBe(
      '{__typename: null, products: {__typename: null, has_more_pages: false, data: []}}',
    );
    expect(allProductsModel.FavoriteProducts.toText({ id: 9 })).toBe('{__typename: null, id: 9}');
  });

  // The name is compared with the raw fixture string, so decoding it while reading would fail this
  // test.
  it('keeps the details name as the JSON text received', () => {
    const read = productDetailsModel.ProductDetailsModel.fromJson(productDetailsReply);
    expect(read.product?.description?.name).toBe(productDetailsReply.product.description.name);
  });
});

describe('the product card and its variants', () => {
  // The three variants are built from their own fixtures and reused in several tables below; a new
  // row here is therefore tested by each of those.
  const variants: [string, Def, Record<string, unknown>][] = [
    ['favorite_products_model.Product', favoriteProductsModel.Product, favoriteProduct],
    ['BestSellers', bestSellersModel.BestSellers, bestSeller],
    ['RelatedProduct', relatedProductsModel.RelatedProduct, relatedProduct],
  ];

  // The card accepts either kind for these two keys and converts neither: "0" stays a string and 1
  // stays a number on the way in and out. Code that uses the stock has to handle both forms.
  it('keeps a stock of the text "0" and an inquiry of the number 1 as sent', () => {
    const card = allProductsModel.Data.fromJson({
      ...productCard,
      available_stock: '0',
      inquiry_product: 1,
    });
    expect(card.availableStock).toBe('0');
    expect(card.inquiryProduct).toBe(1);
    expect(allProductsModel.Data.toJson(card)).toMatchObject({
      available_stock: '0',
      inquiry_product: 1,
    });
  });

  // The variants check what the card lets through: the stock must be an integer and the inquiry a
  // text. The two values are tried in separate reads, so one failure cannot hide the other, and
  // the paths are bare keys because the product is read without its envelope.
  it.each(variants)('%s refuses a stock of the text "0" and an inquiry of 1', (_n, def, json) => {
    expect(readFailure(() => def.fromJson({ ...json, available_stock: '0' })).keyPath).toBe(
      'available_stock',
    );
    expect(readFailure(() => def.fromJson({ ...json, inquiry_product: 1 })).keyPath).toBe(
      'inquiry_product',
    );
  });

  // Best sellers are the exception among the variants. The same number 1 that fails there is kept
  // by the favourites, and the related product keeps even the boolean true.
  it("checks the best sellers' label as a text; the others take it as sent", () => {
    expect(
      readFailure(() => bestSellersModel.BestSellers.fromJson({ product_label_new: 1 })),
    ).toMatchObject({ keyPath: 'product_label_new' });
    expect(favoriteProductsModel.Product.fromJson({ product_label_new: 1 }).productLabelNew).toBe(
      1,
    );
    expect(relatedProductsModel.RelatedProduct.fromJson({ product_label_new: true })).toEqual({
      productLabelNew: true,
    });
  });

  // Absent media must leave no key behind, while an empty list must be written as an empty list.
  it.each<[string, Def, Record<string, unknown>]>([
    ['all_products_model.Data', allProductsModel.Data, productCard],
    ...variants,
  ])('%s tells media absent from media empty', (_name, def, json) => {
    expect(def.toJson(def.fromJson(without(json, 'media')))).not.toHaveProperty('media');
    expect(def.toJson(def.fromJson(withValue(json, 'media', [])))).toHaveProperty('media', []);
  });

  // The boolean tells which records write the favourite always. Null reads as undefined in all
  // five; the related product and the details then write the key as null, the other three leave it
  // out.
  it.each<[string, Def, Record<string, unknown>, boolean]>([
    ['all_products_model.Data', allProductsModel.Data, productCard, false],
    ['favorite_products_model.Product', favoriteProductsModel.Product, favoriteProduct, false],
    ['BestSellers', bestSellersModel.BestSellers, bestSeller, false],
    ['RelatedProduct', relatedProductsModel.RelatedProduct, relatedProduct, true],
    [
      'product_details_model.Product',
      productDetailsModel.Product,
      productDetailsReply.product,
      true,
    ],
  ])('%s with no favourite writes the key as null: %s', (_name, def, json, writesNull) => {
    const written = def.toJson(def.fromJson({ ...json, favorite_products: null }));
    if (writesNull) expect(written).toHaveProperty('favorite_products', null);
    else expect(written).not.toHaveProperty('favorite_products');
  });

  // The paths show how nesting is reported: a bad element is "media[0]", and a bad field inside an
  // element adds its key, as in "cart_limit_products[0].multiples". One bad part rejects the whole
  // card, so no half-read product reaches a list.
  it.each([
    ['a text id', { id: '1' }, 'id'],
    ['a number price', { price: 89 }, 'price'],
    ['media as an object', { media: {} }, 'media'],
    ['a media element that is no object', { media: ['x'] }, 'media[0]'],
    [
      'a text pack size',
      { cart_limit_products: [{ multiples: '2' }] },
      'cart_limit_products[0].multiples',
    ],
    ['a favourite as a list', { favorite_products: [] }, 'favorite_products'],
  ])('the card fails as a whole on %s', (_name, change, path) => {
    // The spread replaces the whole top-level key, so the changed list holds just the element
    // given in the row.
    expect(
      readFailure(() => allProductsModel.Data.fromJson({ ...productCard, ...change })).keyPath,
    ).toBe(path);
  });

  // The number 1 is refused and not taken as true, and the path includes the envelope because the
  // whole reply is read.
  it('fails a page on a "has_more_pages" that is not a flag', () => {
    const reply = { products: { has_more_pages: 1, data: [] } };
    expect(readFailure(() => allProductsModel.AllProductsModel.fromJson(reply)).keyPath).toBe(
      'products.has_more_pages',
    );
  });

  // MobX makes plain objects inside an observable array observable in depth, and leaves class
  // instances as they are. This test would therefore fail if reading gave back class instances
  // without observable fields.
  it('lets a favourite replaced in an observable list re-render what reads it', () => {
    const list = observable([
      allProductsModel.Data.fromJson(productCard),
    ] as allProductsModel.ShopProduct[]);
    const seen: unknown[] = [];
    // autorun runs once straight away and records the fixture's favourite id, 91; the assignment
    // below triggers the second run, which records undefined.
    const stop = autorun(() => seen.push(list[0].favoriteProducts?.id));
    runInAction(() => (list[0].favoriteProducts = undefined));
    // Disposing the autorun ends its subscription, so nothing more is added to the recorded values
    // before they are compared.
    stop();
    expect(seen).toEqual([91, undefined]);
    // The count only gives the array a use at run time. Its real check is its type: a product
    // record that stops fitting ShopProduct fails the type check, not this test, since Vitest does
    // not check types when it runs.
    expect(shared).toHaveLength(5);
  });
});
