/*
 * Table-driven checks of the decisions behind a product card: its price, badge, heart, add button
 * and quantity wheel. Each case overrides a few fields of one addable record and hands it straight
 * to the rule functions, with no rendering or backend involved. Badge, bright look and add
 * decision read the same stock, inquiry and pack fields but rank them differently, so a change to
 * one rule can move results in several tables.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../data/models/record';
import { addDecision } from './add-to-cart';
import { wheelEntries } from './add-to-cart-bottom-sheet';
import {
  badgeOf,
  checkSpecialPrice,
  hasAddableLook,
  isFavorite,
  priceBlock,
} from './product-card-rules';

/**
 * With no overrides this card has no badge, a bright add button and the decision 'single'.
 * Overrides are spread last and replace a whole field, so a given list takes the place of the
 * empty one.
 */
const card = (overrides: JsonMap = {}): JsonMap => ({
  id: 1,
  tax_price_label: '1.299,00 kr.',
  product_to_price_groups: [],
  product_to_customer_prices: [],
  inquiry_product: '0',
  available_stock: 5,
  cart_limit_products: [],
  product_label_new: null,
  favorite_products: null,
  ...overrides,
});
/**
 * The price is unknown so that a case can pass the number 999 and reach the branch for values that
 * are no text.
 */
const group = (price: unknown) => [{ price_group_id: 2, special_price: price }];
const customer = (price: string) => [{ id: 1, special_price: price }];

describe('the card price', () => {
  // True does not prove a discount: without a group, or with a price that is no text, the rule
  // answers true before comparing anything.
  it.each([
    ['a group below the label', card({ product_to_price_groups: group('999,00 kr.') }), true],
    ['a group equal to the label', card({ product_to_price_groups: group('1.299,00 kr.') }), false],
    [
      'a label without digits',
      card({ tax_price_label: 'kr.', product_to_price_groups: group('9') }),
      false,
    ],
    ['no group', card(), true],
    ['a group price that is no text', card({ product_to_price_groups: group(999) }), true],
  ])('checkSpecialPrice with %s', (_c, proData, special) => {
    expect(checkSpecialPrice(proData)).toBe(special);
  });

  // A customer price above the label passes the group test, since there is no group, yet 1.299 is
  // not above 1.499, so the second comparison drops the struck price.
  it.each([
    [
      'a group below the label',
      card({ product_to_price_groups: group('999,00 kr.') }),
      '999,00 kr.',
      '1.299,00 kr.',
    ],
    [
      'a group equal to the label',
      card({ product_to_price_groups: group('1.299,00 kr.') }),
      '1.299,00 kr.',
      undefined,
    ],
    ['neither group nor customer price', card(), '1.299,00 kr.', undefined],
    [
      'a customer price and no group',
      card({ product_to_customer_prices: customer('899,00 kr.') }),
      '899,00 kr.',
      '1.299,00 kr.',
    ],
    [
      'a customer price above the label',
      card({ product_to_customer_prices: customer('1.499,00 kr.') }),
      '1.499,00 kr.',
      undefined,
    ],
  ])('the price block with %s', (_c, proData, shown, struck) => {
    expect(priceBlock(proData)).toEqual(struck === undefined ? { shown } : { shown, struck });
  });
});

describe('the card', () => {
  const pack = (multiples: number, limit: number) => [{ multiples, multiple_limit: limit }];
  // Pack rules dim the button without giving a badge: a limit of 4 under packs of 6 yields null
  // and false.
  it.each([
    ['stock 0', card({ available_stock: 0 }), 'outOfStock', false],
    ['stock "0"', card({ available_stock: '0' }), 'outOfStock', false],
    ['inquiry 1 with stock 0', card({ inquiry_product: 1, available_stock: 0 }), 'inquiry', false],
    ['inquiry "1"', card({ inquiry_product: '1' }), 'inquiry', false],
    ['a "New" label', card({ product_label_new: 'New' }), 'New', true],
    ['an empty label', card({ product_label_new: '' }), null, true],
    ['packs of 0', card({ cart_limit_products: pack(0, 10) }), null, false],
    ['a limit below its pack', card({ cart_limit_products: pack(6, 4) }), null, false],
    ['packs of 6 to 30', card({ cart_limit_products: pack(6, 30) }), null, true],
  ])('%s: badge %j, bright add %s', (_c, proData, badge, bright) => {
    // Flattens the badge to one value: a label becomes its text, the other kinds their name, and
    // null stays null.
    const b = badgeOf(proData);
    expect(b === null ? null : b.kind === 'label' ? b.text : b.kind).toBe(badge);
    expect(hasAddableLook(proData)).toBe(bright);
  });

  it.each([
    [null, false],
    [{ id: 4 }, true],
  ])('favourite entry %j: heart filled %s', (entry, filled) => {
    expect(isFavorite(card({ favorite_products: entry }))).toBe(filled);
  });

  // The pack block is tested first, so packs of 0 on an inquiry product give the stock message,
  // although the badge of that record would be the inquiry one.
  it.each([
    [
      'packs of 0 before inquiry and stock',
      card({ cart_limit_products: pack(0, 9), inquiry_product: '1', available_stock: 0 }),
      { kind: 'refuse', message: 'no_more_stock_available' },
    ],
    [
      'inquiry before stock',
      card({ inquiry_product: '1', available_stock: 0 }),
      { kind: 'refuse', message: 'inquiry_in_progress' },
    ],
    [
      'stock 0',
      card({ available_stock: 0 }),
      { kind: 'refuse', message: 'no_more_stock_available' },
    ],
    [
      'a limit below its pack',
      card({ cart_limit_products: pack(6, 4) }),
      { kind: 'refuse', message: 'no_more_stock_available' },
    ],
    ['no pack rule', card(), { kind: 'single' }],
    [
      'packs of 6 to 30',
      card({ cart_limit_products: pack(6, 30) }),
      { kind: 'sheet', multiples: 6, multipleLimit: 30 },
    ],
  ])('the add button decides on %s', (_c, proData, decision) => {
    expect(addDecision(proData)).toEqual(decision);
  });

  // Entries are whole packs within the limit: 4 up to 10 stops at 8, because 12 would pass it.
  it.each([
    [6, 30, [6, 12, 18, 24, 30]],
    [4, 10, [4, 8]],
    [6, 4, []],
    [0, 10, []],
  ])('a wheel of packs of %i up to %i offers %j', (multiples, limit, entries) => {
    expect(wheelEntries(multiples, limit)).toEqual(entries);
  });
});
