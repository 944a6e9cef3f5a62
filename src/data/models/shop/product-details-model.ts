// product_details_model: one product as its detail screen asks for it.

import { defineRecord, int, list, nested, text, type RecordType } from '../record';
import * as allProductsModel from './all-products-model';

/** "name" stays the JSON text of the names per language; the detail screen decodes it. */
export const Description = defineRecord('product_details_model.Description', {
  name: text('name'),
  slug: text('slug'),
  description: text('description'),
  id: int('id'),
});
export type Description = RecordType<typeof Description>;

export const Media = defineRecord('product_details_model.Media', { filePath: text('file_path') });
export type Media = RecordType<typeof Media>;

/** Its favourite entry is written always, null when it has none. */
export const Product = defineRecord('product_details_model.Product', {
  id: int('id'),
  price: text('price'),
  priceLabel: text('price_label'),
  media: list('media', Media),
  favoriteProducts: nested('favorite_products', allProductsModel.FavoriteProducts, {
    write: 'always',
  }),
  description: nested('description', Description),
});
export type Product = RecordType<typeof Product>;

export const ProductDetailsModel = defineRecord('ProductDetailsModel', {
  product: nested('product', Product),
});
export type ProductDetailsModel = RecordType<typeof ProductDetailsModel>;
