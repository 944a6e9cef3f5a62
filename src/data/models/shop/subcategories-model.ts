// subcategories_model: the sub-categories of one category, one chip each.

import { defineRecord, int, list, nested, text, type RecordType } from '../record';

/**
 * Holds the path alone; the shop categories have an Image record of the same shape under their own
 * prefix.
 */
export const Image = defineRecord('subcategories_model.Image', { filePath: text('file_path') });
export type Image = RecordType<typeof Image>;

/**
 * The image may be absent, so a chip reads it as image?.filePath and needs a fallback.
 */
export const Children = defineRecord('subcategories_model.Children', {
  categoryName: text('category_name'),
  image: nested('image', Image),
  productTotal: int('product_total'),
  slug: text('slug'),
});
export type Children = RecordType<typeof Children>;

export const SubCategories = defineRecord('SubCategories', {
  children: list('children', Children),
});
export type SubCategories = RecordType<typeof SubCategories>;

/**
 * "sub_categories" is one object, not an array: the list sits a level deeper, at
 * subCategories?.children, and is undefined when either key is missing.
 */
export const SubCategoriesModel = defineRecord('SubCategoriesModel', {
  subCategories: nested('sub_categories', SubCategories),
});
export type SubCategoriesModel = RecordType<typeof SubCategoriesModel>;
