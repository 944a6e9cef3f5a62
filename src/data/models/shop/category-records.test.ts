/*
 * Checks the three category replies: the full list, the subcategories and the footer categories.
 * Shared tables run each model through a round trip and through an empty object, and the later
 * cases look at one model at a time. They cover missing lists and images, the text form, and wrong
 * kinds, which must fail with a path into the reply.
 */
import { describe, expect, it } from 'vitest';
import { readFailure, without } from '../technician/__fixtures__/fixture-utils';
import * as categoriesModel from './categories-model';
import * as shopCategoriesModel from './shop-categories-model';
import * as subcategoriesModel from './subcategories-model';
import {
  categoriesReply,
  footerCategoriesReply,
  keyOrders,
  subCategoriesReply,
} from './__fixtures__/shop-replies';
import type { RecordDef } from '../record';

type Def = Pick<RecordDef<unknown>, 'fromJson' | 'toJson'>;

describe('the category replies', () => {
  it.each<[string, Def, unknown]>([
    ['CategoriesModel', categoriesModel.CategoriesModel, categoriesReply],
    ['SubCategoriesModel', subcategoriesModel.SubCategoriesModel, subCategoriesReply],
    ['ShopCategoriesModel', shopCategoriesModel.ShopCategoriesModel, footerCategoriesReply],
  ])('%s reads its reply and writes it back in the writer order', (_name, def, reply) => {
    const written = def.toJson(def.fromJson(reply));
    expect(written).toEqual(reply);
    // The check above passes whatever the key order, so this one is what holds the writer order.
    expect(keyOrders(written)).toEqual(keyOrders(reply));
  });

  it.each<[string, Def]>([
    ['CategoriesModel', categoriesModel.CategoriesModel],
    ['SubCategoriesModel', subcategoriesModel.SubCategoriesModel],
    ['ShopCategoriesModel', shopCategoriesModel.ShopCategoriesModel],
  ])('%s of an empty data object writes an empty object', (_name, def) => {
    // Nested records and lists that are absent leave no key behind, so an empty reply does not
    // come back with nulls.
    expect(def.fromJson({})).toEqual({});
    expect(def.toJson(def.fromJson({}))).toEqual({});
  });

  it.each([
    ['an empty array as an empty grid', { footer_categories: [] }, { footerCategories: [] }],
    ['null as no list', { footer_categories: null }, {}],
    ['absent as no list', {}, {}],
  ])('reads the footer categories: %s', (_name, reply, expected) => {
    // An empty array keeps its list, while null and a missing key both give a record without one.
    // A caller must allow for an undefined footerCategories.
    expect(shopCategoriesModel.ShopCategoriesModel.fromJson(reply)).toEqual(expected);
  });

  it('reads a category without image as one without, and writes no "image"', () => {
    const category = without(categoriesReply.categories.data[0], 'image');
    const read = categoriesModel.Data.fromJson(category);
    expect(read.image).toBeUndefined();
    // The three plain fields keep their table order, and the nested image is left out instead of
    // being written as null.
    expect(Object.keys(categoriesModel.Data.toJson(read))).toEqual([
      'slug',
      'product_total',
      'category_name',
    ]);
  });

  it('gives the categories list with no rows its text form', () => {
    const read = categoriesModel.CategoriesModel.fromJson({ categories: { data: [] } });
    // An empty list still shows as [] in the text form, under its JSON key.
    expect(categoriesModel.CategoriesModel.toText(read)).toBe('{categories: {data: []}}');
  });

  it.each([
    ['a text product total', { categories: { data: [{ product_total: '4' }] } }],
    ['a number slug', { categories: { data: [{ slug: 3 }] } }],
    ['data as an object', { categories: { data: {} } }],
    ['an image as a text', { categories: { data: [{ image: 'x.png' }] } }],
  ])('fails the categories on %s', (_name, reply) => {
    // The cases fail at different depths, "data" itself or a field of its first row, so only the
    // common start of the path is matched.
    expect(readFailure(() => categoriesModel.CategoriesModel.fromJson(reply)).keyPath).toMatch(
      /^categories\.data/,
    );
  });

  it('fails the footer categories on a wrong kind deep in a child', () => {
    const reply = {
      footer_categories: [{ children: [{ product_to_category: [{ product: { id: 'x' } }] }] }],
    };
    // The path gathers every level on the way down, with an index for each list and a dot for each
    // nested record, so one bad id can be found in a large reply.
    expect(readFailure(() => shopCategoriesModel.ShopCategoriesModel.fromJson(reply)).keyPath).toBe(
      'footer_categories[0].children[0].product_to_category[0].product.id',
    );
  });
});
