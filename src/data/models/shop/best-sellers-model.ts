// best_sellers_model: the shop home's best sellers, a plain list of product records.

import { defineRecord, list, retype, text, type RecordType } from '../record';
import * as allProductsModel from './all-products-model';
import {
  cartLimitTable,
  customerPriceTable,
  descriptionTable,
  inOrder,
  mediaTable,
  priceGroupTable,
  variantTable,
} from './product-shapes';

/**
 * The module prefix in the record name keeps it apart from the Description records of the other
 * product modules. Unlike the one in all_products_model, this record adds no typename field to the
 * shared table.
 */
export const Description = defineRecord('best_sellers_model.Description', descriptionTable);
export type Description = RecordType<typeof Description>;

export const Media = defineRecord('best_sellers_model.Media', mediaTable);
export type Media = RecordType<typeof Media>;

export const CartLimitProducts = defineRecord(
  'best_sellers_model.CartLimitProducts',
  cartLimitTable,
);
export type CartLimitProducts = RecordType<typeof CartLimitProducts>;

export const ProductToPriceGroups = defineRecord(
  'best_sellers_model.ProductToPriceGroups',
  priceGroupTable,
);
export type ProductToPriceGroups = RecordType<typeof ProductToPriceGroups>;

export const ProductToCustomerPrices = defineRecord(
  'best_sellers_model.ProductToCustomerPrices',
  customerPriceTable,
);
export type ProductToCustomerPrices = RecordType<typeof ProductToCustomerPrices>;

/**
 * The nested records are this module's own, except the favourite entry, which is shared with the
 * product card. retype then replaces the reader of "product_label_new", so a number there fails
 * here although the product card takes it as sent.
 */
const table = retype(
  variantTable({
    favoriteProducts: allProductsModel.FavoriteProducts,
    description: Description,
    media: Media,
    priceGroups: ProductToPriceGroups,
    customerPrices: ProductToCustomerPrices,
    cartLimits: CartLimitProducts,
  }),
  { productLabelNew: text('product_label_new') },
);

/** A best seller: its label is checked as a text too. */
export const BestSellers = defineRecord(
  'BestSellers',
  inOrder(table, [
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
  ]),
  {
    writeOrder: [
      'id',
      'favoriteProducts',
      'description',
      'price',
      'priceLabel',
      'productToPriceGroups',
      'media',
      'productLabelNew',
      'inquiryProduct',
      'taxPriceLabel',
      'productToCustomerPrices',
      'availableStock',
      'cartLimitProducts',
    ],
  },
);
/**
 * The two orders above name the same thirteen fields but differ in one place: taxPriceLabel and
 * productToCustomerPrices come before media in the table, and after inquiryProduct when written.
 */
export type BestSellers = RecordType<typeof BestSellers>;

/**
 * There is no page record between the reply and its rows, so this list carries no
 * "has_more_pages".
 */
export const BestSellersModel = defineRecord('BestSellersModel', {
  bestSellers: list('best_sellers', BestSellers),
});
export type BestSellersModel = RecordType<typeof BestSellersModel>;
