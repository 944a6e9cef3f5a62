// shop_categories_model: the footer categories of the shop home's grid.

import { defineRecord, int, list, nested, text, type RecordType } from '../record';

/**
 * Only the id is declared, and the writer puts out declared keys alone: a product sent with
 * further keys is written back as just its id.
 */
export const Product = defineRecord('shop_categories_model.Product', { id: int('id') });
export type Product = RecordType<typeof Product>;

/**
 * Links a category to one product, at both category levels. The nested product may be absent, so
 * read its id as product?.id.
 */
export const ProductToCategory = defineRecord('ProductToCategory', {
  productId: int('product_id'),
  product: nested('product', Product),
});
export type ProductToCategory = RecordType<typeof ProductToCategory>;

/**
 * The tree ends here: a child lists products but declares no children of its own, so a deeper
 * level does not survive a read and write.
 */
export const Children = defineRecord('shop_categories_model.Children', {
  id: int('id'),
  name: text('name'),
  slug: text('slug'),
  description: text('description'),
  productTotal: int('product_total'),
  productToCategory: list('product_to_category', ProductToCategory),
});
export type Children = RecordType<typeof Children>;

export const Image = defineRecord('shop_categories_model.Image', { filePath: text('file_path') });
export type Image = RecordType<typeof Image>;

/**
 * productTotal comes from its own key and is not counted from productToCategory, so the two may
 * differ. Both lists read as undefined when their keys are missing.
 */
export const FooterCategories = defineRecord('FooterCategories', {
  id: int('id'),
  name: text('name'),
  categoryName: text('category_name'),
  slug: text('slug'),
  metaDescription: text('meta_description'),
  description: text('description'),
  categoryDescription: text('category_description'),
  productTotal: int('product_total'),
  children: list('children', Children),
  productToCategory: list('product_to_category', ProductToCategory),
  image: nested('image', Image),
});
export type FooterCategories = RecordType<typeof FooterCategories>;

export const ShopCategoriesModel = defineRecord('ShopCategoriesModel', {
  footerCategories: list('footer_categories', FooterCategories),
});
export type ShopCategoriesModel = RecordType<typeof ShopCategoriesModel>;
