// favorite_products_model: a page of the customer's favourites, each holding its product.

import { defineRecord, flag, int, list, nested, type RecordType } from '../record';
import {
  cartLimitTable,
  customerPriceTable,
  descriptionTable,
  mediaTable,
  priceGroupTable,
  variantTable,
} from './product-shapes';

/** A favourite's own entry: its number alone. */
export const FavoriteProducts = defineRecord('favorite_products_model.FavoriteProducts', {
  id: int('id'),
});
/**
 * Unlike the favourite entry of all_products_model, this one has no typename field.
 */
export type FavoriteProducts = RecordType<typeof FavoriteProducts>;

/**
 * The field table is shared with the other product modules, and the prefixed name keeps this
 * record apart from theirs. A change to the table reaches all of those records.
 */
export const Description = defineRecord('favorite_products_model.Description', descriptionTable);
export type Description = RecordType<typeof Description>;

export const Media = defineRecord('favorite_products_model.Media', mediaTable);
export type Media = RecordType<typeof Media>;

export const CartLimitProducts = defineRecord(
  'favorite_products_model.CartLimitProducts',
  cartLimitTable,
);
export type CartLimitProducts = RecordType<typeof CartLimitProducts>;

export const ProductToPriceGroups = defineRecord(
  'favorite_products_model.ProductToPriceGroups',
  priceGroupTable,
);
export type ProductToPriceGroups = RecordType<typeof ProductToPriceGroups>;

export const ProductToCustomerPrices = defineRecord(
  'favorite_products_model.ProductToCustomerPrices',
  customerPriceTable,
);
export type ProductToCustomerPrices = RecordType<typeof ProductToCustomerPrices>;

/**
 * The shared variant fields are used as they come, without the retyped label that the best sellers
 * have. The write order differs from theirs too: here taxPriceLabel and productToCustomerPrices
 * are written before media, there after inquiryProduct.
 */
export const Product = defineRecord(
  'favorite_products_model.Product',
  variantTable({
    favoriteProducts: FavoriteProducts,
    description: Description,
    media: Media,
    priceGroups: ProductToPriceGroups,
    customerPrices: ProductToCustomerPrices,
    cartLimits: CartLimitProducts,
  }),
  {
    writeOrder: [
      'id',
      'favoriteProducts',
      'description',
      'price',
      'priceLabel',
      'productToPriceGroups',
      'taxPriceLabel',
      'productToCustomerPrices',
      'media',
      'productLabelNew',
      'inquiryProduct',
      'availableStock',
      'cartLimitProducts',
    ],
  },
);
export type Product = RecordType<typeof Product>;

/**
 * A row has no fields of its own, only the wrapped product, so a list that shows product cards has
 * to unwrap each row. The product can be undefined when the key is missing.
 */
export const Data = defineRecord('favorite_products_model.Data', {
  product: nested('product', Product),
});
export type Data = RecordType<typeof Data>;

/**
 * This page carries its position and totals as well as "has_more_pages"; the pages of the product
 * and category lists have only that flag beside their rows.
 */
export const Products = defineRecord('favorite_products_model.Products', {
  total: int('total'),
  perPage: int('per_page'),
  currentPage: int('current_page'),
  from: int('from'),
  to: int('to'),
  lastPage: int('last_page'),
  hasMorePages: flag('has_more_pages'),
  data: list('data', Data),
});
export type Products = RecordType<typeof Products>;

/**
 * The same field name means two things in this module: here favoriteProducts is the whole page,
 * while inside Product it is that product's own favourite entry with just an id.
 */
export const FavoriteProductsModel = defineRecord('FavoriteProductsModel', {
  favoriteProducts: nested('favorite_products', Products),
});
export type FavoriteProductsModel = RecordType<typeof FavoriteProductsModel>;
