// The field tables the shop's product record files share: the product card's keys, and the
// small nested records each file declares under its own names.

import { any, int, list, nested, text, type RecordDef } from '../record';

export const typenameField = () => text('__typename');

/** A product's name, description text and key, without `__typename`. */
export const descriptionTable = {
  productName: text('product_name'),
  productDescription: text('product_description'),
  slug: text('slug'),
};

export const mediaTable = { filePath: text('file_path') };

export const cartLimitTable = { multiples: int('multiples'), multipleLimit: int('multiple_limit') };

/** Every price-group record carries `__typename`; no customer-price record does. */
export const priceGroupTable = {
  typename: typenameField(),
  priceGroupId: int('price_group_id'),
  specialPrice: text('special_price'),
};

export const customerPriceTable = { id: int('id'), specialPrice: text('special_price') };

/** The nested records one file reads its products' parts as. */
export interface ProductParts<F, D, M, G, C, L> {
  favoriteProducts: RecordDef<F>;
  description: RecordDef<D>;
  media: RecordDef<M>;
  priceGroups: RecordDef<G>;
  customerPrices: RecordDef<C>;
  cartLimits: RecordDef<L>;
}

/**
 * The keys of the three card variants (favourites, best sellers, related), in the favourites'
 * and related products' reading order; the kinds the card takes as sent are checked here
 * ("inquiry_product" a text, "available_stock" an integer).
 */
export function variantTable<F, D, M, G, C, L>(parts: ProductParts<F, D, M, G, C, L>) {
  return {
    id: int('id'),
    favoriteProducts: nested('favorite_products', parts.favoriteProducts),
    description: nested('description', parts.description),
    price: text('price'),
    priceLabel: text('price_label'),
    productToPriceGroups: list('product_to_price_groups', parts.priceGroups),
    media: list('media', parts.media),
    taxPriceLabel: text('tax_price_label'),
    productToCustomerPrices: list('product_to_customer_prices', parts.customerPrices),
    productLabelNew: any('product_label_new'),
    inquiryProduct: text('inquiry_product'),
    availableStock: int('available_stock'),
    cartLimitProducts: list('cart_limit_products', parts.cartLimits),
  };
}

/** The same fields in another reading order. */
export function inOrder<TB extends Record<string, unknown>>(
  table: TB,
  order: readonly (keyof TB)[],
): TB {
  if (order.length !== Object.keys(table).length) throw new Error('inOrder: every field once');
  return Object.fromEntries(order.map((prop) => [prop, table[prop]])) as TB;
}
