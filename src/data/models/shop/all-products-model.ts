// all_products_model: the products list and the product card, the full-grain product record
// that the category and search lists share.

import { any, defineRecord, flag, int, list, nested, text, type RecordType } from '../record';
import {
  cartLimitTable,
  customerPriceTable,
  descriptionTable,
  mediaTable,
  priceGroupTable,
  typenameField,
} from './product-shapes';

/** The customer's favourite entry of a product; none when the product is not a favourite. */
export const FavoriteProducts = defineRecord('all_products_model.FavoriteProducts', {
  typename: typenameField(),
  id: int('id'),
});
export type FavoriteProducts = RecordType<typeof FavoriteProducts>;

export const Description = defineRecord('all_products_model.Description', {
  typename: typenameField(),
  ...descriptionTable,
});
export type Description = RecordType<typeof Description>;

export const Media = defineRecord('all_products_model.Media', {
  typename: typenameField(),
  ...mediaTable,
});
export type Media = RecordType<typeof Media>;

export const ProductToPriceGroups = defineRecord(
  'all_products_model.ProductToPriceGroups',
  priceGroupTable,
);
export type ProductToPriceGroups = RecordType<typeof ProductToPriceGroups>;

export const ProductToCustomerPrices = defineRecord(
  'all_products_model.ProductToCustomerPrices',
  customerPriceTable,
);
export type ProductToCustomerPrices = RecordType<typeof ProductToCustomerPrices>;

export const CartLimitProducts = defineRecord('all_products_model.CartLimitProducts', {
  typename: typenameField(),
  ...cartLimitTable,
});
export type CartLimitProducts = RecordType<typeof CartLimitProducts>;

/**
 * The product card. The card takes "product_label_new", "inquiry_product" and
 * "available_stock" as sent: a stock of the text "0" is not the number 0.
 */
export const Data = defineRecord('all_products_model.Data', {
  typename: typenameField(),
  id: int('id'),
  favoriteProducts: nested('favorite_products', FavoriteProducts),
  description: nested('description', Description),
  price: text('price'),
  priceLabel: text('price_label'),
  taxPriceLabel: text('tax_price_label'),
  productToPriceGroups: list('product_to_price_groups', ProductToPriceGroups),
  productToCustomerPrices: list('product_to_customer_prices', ProductToCustomerPrices),
  media: list('media', Media),
  productLabelNew: any('product_label_new'),
  inquiryProduct: any('inquiry_product'),
  availableStock: any('available_stock'),
  cartLimitProducts: list('cart_limit_products', CartLimitProducts),
});
export type Data = RecordType<typeof Data>;

/**
 * What every product record of the shop has: its number and its favourite entry, the one
 * field changed after reading (a favourite switched on another screen).
 */
export interface ShopProduct {
  readonly id?: number;
  favoriteProducts?: FavoriteProducts;
}

/** A page of products; "has_more_pages" false ends the list, none goes on. */
export const Products = defineRecord('all_products_model.Products', {
  typename: typenameField(),
  hasMorePages: flag('has_more_pages'),
  data: list('data', Data),
});
export type Products = RecordType<typeof Products>;

export const AllProductsModel = defineRecord('AllProductsModel', {
  typename: typenameField(),
  products: nested('products', Products),
});
export type AllProductsModel = RecordType<typeof AllProductsModel>;
