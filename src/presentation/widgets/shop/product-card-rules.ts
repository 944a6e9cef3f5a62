// What a product card decides from its record map: the badge, the add button's look, the
// price block and the details' arguments. Plain functions, read at each build.

import type { JsonMap } from '../../../data/models/record';
import { labelAboveSpecial } from '../../../domain/shop/special-price';

const listOf = (value: unknown): JsonMap[] =>
  Array.isArray(value)
    ? value.filter((v): v is JsonMap => typeof v === 'object' && v !== null)
    : [];

const textOf = (value: unknown): string | undefined =>
  value === undefined || value === null ? undefined : String(value);

const mapOf = (value: unknown): JsonMap | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as JsonMap)
    : undefined;

/** The first "cart_limit_products" entry: the pack size and the largest quantity. */
export function packRule(proData: JsonMap): { multiples: number; multipleLimit: number } | null {
  const first = listOf(proData.cart_limit_products)[0];
  if (!first) return null;
  const num = (v: unknown) => (typeof v === 'number' ? v : Number(v ?? 0));
  return { multiples: num(first.multiples), multipleLimit: num(first.multiple_limit) };
}

/**
 * No more can go into the cart: a pack rule whose size or limit is 0, or whose limit is below
 * one pack (a wheel without entries would add past the limit).
 */
export function isCartBlocked(proData: JsonMap): boolean {
  const rule = packRule(proData);
  if (!rule) return false;
  return rule.multiples === 0 || rule.multipleLimit === 0 || rule.multipleLimit < rule.multiples;
}

/** Sold on inquiry: "inquiry_product" 1, as a number or as text. */
export const isInquiry = (proData: JsonMap) => textOf(proData.inquiry_product) === '1';

/** Out of stock: "available_stock" 0, as a number or as text. */
export const isOutOfStock = (proData: JsonMap) => textOf(proData.available_stock) === '0';

/** The add button shows bright: the product can be added as it stands. */
export const hasAddableLook = (proData: JsonMap) =>
  !isInquiry(proData) && !isOutOfStock(proData) && !isCartBlocked(proData);

/** The grid card's corner badge: inquiry, else out of stock, else the server's label. */
export function badgeOf(
  proData: JsonMap,
): { kind: 'inquiry' } | { kind: 'outOfStock' } | { kind: 'label'; text: string } | null {
  if (isInquiry(proData)) return { kind: 'inquiry' };
  if (isOutOfStock(proData)) return { kind: 'outOfStock' };
  const label = textOf(proData.product_label_new);
  return label ? { kind: 'label', text: label } : null;
}

const firstSpecial = (value: unknown) => textOf(listOf(value)[0]?.special_price);

/**
 * The card's price test: the label price against the first price group's price. Without a
 * price group, or a value that is no text, it answers true.
 */
export function checkSpecialPrice(proData: JsonMap): boolean {
  const label = proData.tax_price_label;
  const special = listOf(proData.product_to_price_groups)[0]?.special_price;
  if (typeof label !== 'string' || typeof special !== 'string') return true;
  return labelAboveSpecial(label, special);
}

/** The price shown and, when it is to be struck through beside it, the label price. */
export function priceBlock(proData: JsonMap): { shown: string; struck?: string } {
  const label = textOf(proData.tax_price_label) ?? '';
  const shown =
    firstSpecial(proData.product_to_customer_prices) ??
    firstSpecial(proData.product_to_price_groups);
  if (shown === undefined) return { shown: label };
  // Struck through only when it really is above the price shown, whatever the group says.
  const struck = checkSpecialPrice(proData) && labelAboveSpecial(label, shown) ? label : undefined;
  return struck === undefined ? { shown } : { shown, struck };
}

/** The picture address: the first media entry's path, else the empty address. */
export const pictureOf = (proData: JsonMap): string =>
  textOf(listOf(proData.media)[0]?.file_path) ?? '';

export const descriptionOf = (proData: JsonMap) => mapOf(proData.description) ?? {};

export const nameOf = (proData: JsonMap) => textOf(descriptionOf(proData).product_name) ?? '';

export const isFavorite = (proData: JsonMap) => mapOf(proData.favorite_products) !== undefined;

export const productIdOf = (proData: JsonMap): number =>
  typeof proData.id === 'number' ? proData.id : 0;
