// categories_model: the whole category list of the categories tab.

import { defineRecord, int, list, nested, text, type RecordType } from '../record';

export const Image = defineRecord('categories_model.Image', { filePath: text('file_path') });
export type Image = RecordType<typeof Image>;

/** A category: opened by its slug, and only while it has products. */
export const Data = defineRecord('categories_model.Data', {
  slug: text('slug'),
  productTotal: int('product_total'),
  categoryName: text('category_name'),
  image: nested('image', Image),
});
export type Data = RecordType<typeof Data>;

export const Categories = defineRecord('Categories', { data: list('data', Data) });
export type Categories = RecordType<typeof Categories>;

export const CategoriesModel = defineRecord('CategoriesModel', {
  categories: nested('categories', Categories),
});
export type CategoriesModel = RecordType<typeof CategoriesModel>;
