// related_products_model: the products related to a viewed product.

import { defineRecord, int, list, nested, retype, type RecordType } from '../record';
import * as allProductsModel from './all-products-model';
import {
  cartLimitTable,
  descriptionTable,
  mediaTable,
  priceGroupTable,
  variantTable,
} from './product-shapes';

/**
 * The field table comes from product-shapes, so a change there reaches other records built on it;
 * only the record name belongs to this module.
 */
export const Description = defineRecord('related_products_model.Description', descriptionTable);
export type Description = RecordType<typeof Description>;

export const Media = defineRecord('related_products_model.Media', mediaTable);
export type Media = RecordType<typeof Media>;

/**
 * Both limits are integers, so a pack size sent as the text "2" fails the read of the related
 * product that holds it.
 */
export const CartLimitProducts = defineRecord(
  'related_products_model.CartLimitProducts',
  cartLimitTable,
);
export type CartLimitProducts = RecordType<typeof CartLimitProducts>;

export const ProductToPriceGroups = defineRecord(
  'related_products_model.ProductToPriceGroups',
  priceGroupTable,
);
export type ProductToPriceGroups = RecordType<typeof ProductToPriceGroups>;

/** A related product: its favourite entry is written always, null when it has none. */
export const RelatedProduct = defineRecord(
  'RelatedProduct',
  retype(
    variantTable({
      favoriteProducts: allProductsModel.FavoriteProducts,
      description: Description,
      media: Media,
      priceGroups: ProductToPriceGroups,
      customerPrices: allProductsModel.ProductToCustomerPrices,
      cartLimits: CartLimitProducts,
    }),
    {
      favoriteProducts: nested('favorite_products', allProductsModel.FavoriteProducts, {
        write: 'always',
      }),
    },
  ),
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
      'availableStock',
      'taxPriceLabel',
      'productToCustomerPrices',
      'cartLimitProducts',
    ],
  },
);
/**
 * The writing order is not the reading order: variantTable has the tax label and the customer
 * prices right after the media, while writeOrder moves them behind the stock. writeOrder names all
 * thirteen fields of variantTable, so keep the two lists in step when a field is added.
 */
export type RelatedProduct = RecordType<typeof RelatedProduct>;

/**
 * An entry wraps the related product and has an id of its own, so use product.id, not this id, to
 * refer to the product.
 */
export const RelatedProducts = defineRecord('RelatedProducts', {
  id: int('id'),
  product: nested('product', RelatedProduct),
});
export type RelatedProducts = RecordType<typeof RelatedProducts>;

/** The viewed product and its relations. */
export const Product = defineRecord('related_products_model.Product', {
  id: int('id'),
  relatedProducts: list('related_products', RelatedProducts),
});
export type Product = RecordType<typeof Product>;

/**
 * The outer product is the viewed one, not a related one. A related card is reached through
 * product, then relatedProducts, then the entry's own product, and any of these may be undefined.
 */
export const RelatedProductsModel = defineRecord('RelatedProductsModel', {
  product: nested('product', Product),
});
export type RelatedProductsModel = RecordType<typeof RelatedProductsModel>;
