/*
 * Checks the pure functions that turn cart records into what the screen draws: summary rows, item
 * count, quantity control and row corners. The tables pass fixture records straight to the
 * functions, so no controller, backend or rendering takes part.
 */
import { describe, expect, it } from 'vitest';
import { Total } from '../../../../data/models/shop/cart-data-model';
import { itemCountText, quantityControl, rowCorners, summaryRows } from './cart-rows';
import { line, totals } from './__fixtures__/cart-backend';

/**
 * The 6 is the item count that the count test expects back. Going through Total.fromJson means the
 * tables use the shop's own keys, such as tax_apply.
 */
const total = (overrides: Record<string, unknown>) => Total.fromJson(totals(6, overrides));
/**
 * Each row becomes one string, so a single comparison covers its order, kind, title and value.
 */
const shown = (t: Total | undefined) =>
  summaryRows(t).map((r) => `${r.kind} ${r.title} ${r.value}`);

describe('the summary', () => {
  // The tax comes first for 0 alone; 1, 2 and a missing value all put the total first.
  it.each([
    [
      'tax_apply 1',
      total({ tax_apply: 1 }),
      ['total Total 125,00 kr.', 'tax VAT (25 %) 25,00 kr.'],
    ],
    [
      'tax_apply 0',
      total({ tax_apply: 0 }),
      ['tax VAT (25 %) 25,00 kr.', 'total Total 125,00 kr.'],
    ],
    [
      'tax_apply 2',
      total({ tax_apply: 2 }),
      ['total Total 125,00 kr.', 'tax VAT (25 %) 25,00 kr.'],
    ],
    [
      'no tax_apply',
      total({ tax_apply: undefined }),
      ['total Total 125,00 kr.', 'tax VAT (25 %) 25,00 kr.'],
    ],
    ['no total', undefined, ['total Nan Nan', 'tax Nan Nan']],
    [
      'a missing title',
      total({ tax_apply: 0, tax: { amount: 1, value: '25,00 kr.' } }),
      ['tax Nan 25,00 kr.', 'total Total 125,00 kr.'],
    ],
  ])('with %s', (_c, t, rows) => {
    expect(shown(t)).toEqual(rows);
  });

  // A missing count gives the same placeholder as a missing total.
  it.each([
    [total({}), '6'],
    [total({ item_cart_total: undefined }), 'Nan'],
    [undefined, 'Nan'],
  ])('counts %#', (t, text) => {
    expect(itemCountText(t)).toBe(text);
  });
});

describe("a line's quantity control", () => {
  // Quantities 1 and 3 lie on either side of the stepper's limit, quantity > 1. For packs the
  // quantity doesn't affect the kind of control.
  it.each([
    ['multiples absent', { multiples: undefined }, 1, { kind: 'stepper', canDecrease: false }],
    ['multiples absent', { multiples: undefined }, 3, { kind: 'stepper', canDecrease: true }],
    ['multiples null', { multiples: null }, 1, { kind: 'stepper', canDecrease: false }],
    ['multiples null', { multiples: null }, 3, { kind: 'stepper', canDecrease: true }],
    [
      'multiples 0',
      { multiples: 0, multiple_limit: 10 },
      1,
      { kind: 'stepper', canDecrease: false },
    ],
    [
      'multiples 0',
      { multiples: 0, multiple_limit: 10 },
      3,
      { kind: 'stepper', canDecrease: true },
    ],
    [
      'multiples 2',
      { multiples: 2, multiple_limit: 10 },
      1,
      { kind: 'sheet', multiples: 2, multipleLimit: 10 },
    ],
    [
      'multiples 2',
      { multiples: 2, multiple_limit: 10 },
      3,
      { kind: 'sheet', multiples: 2, multipleLimit: 10 },
    ],
  ])('with %s at quantity %i', (_c, overrides, quantity, control) => {
    // The quantity is spread last, so it wins over one in the overrides.
    const map = line(2, { ...overrides, quantity });
    // Spreading an undefined override leaves the key in the map; deleting it makes the field truly
    // absent, unlike the null case.
    if (overrides.multiples === undefined) delete (map as Record<string, unknown>).multiples;
    expect(quantityControl(map)).toEqual({ ...control, quantity });
  });
});

describe("a row's corners", () => {
  // With a count of 1, position 0 is also count - 1, so both ends are rounded.
  it.each([
    ['the one row', 0, 1, { top: true, bottom: true }],
    ['the first of three', 0, 3, { top: true, bottom: false }],
    ['the middle of three', 1, 3, { top: false, bottom: false }],
    ['the last of three', 2, 3, { top: false, bottom: true }],
  ])('%s', (_c, position, count, corners) => {
    expect(rowCorners(position, count)).toEqual(corners);
  });
});
