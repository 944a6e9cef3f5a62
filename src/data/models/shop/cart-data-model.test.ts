/*
 * Checks how the decoded cart becomes a record and goes back to JSON. Most cases change one value
 * of the cart fixture, read the result and look at a single field, at the written keys or at the
 * path of the failure. Together they fix which missing parts stay absent, which are written as
 * null, and which values are converted, kept as sent or refused.
 */
import { describe, expect, it } from 'vitest';
import { readFailure, withValue, without } from '../technician/__fixtures__/fixture-utils';
import * as cartDataModel from './cart-data-model';
import { cart, keyOrders } from './__fixtures__/shop-replies';

const { CartDataModel, Total } = cartDataModel;
/**
 * Reads strictly: no onInvalid handler is passed, so one bad line fails the cart instead of being
 * left out.
 */
const read = (json: unknown) => CartDataModel.fromJson(json);

describe('CartDataModel', () => {
  it('reads the decoded cart and writes it back in the writer order', () => {
    const written = CartDataModel.toJson(read(cart));
    expect(written).toEqual(cart);
    expect(keyOrders(written)).toEqual(keyOrders(cart));
  });

  it.each([
    ['an empty object', {}],
    ['an empty array', []],
    ['null', null],
  ])('has no totals and a count of 0 when "total" is %s', (_name, total) => {
    // All three forms end as an absent total, so cartCount falls back to 0 and the writer drops
    // the key instead of sending an empty object.
    const record = read({ ...cart, total });
    expect(record.total).toBeUndefined();
    expect(cartDataModel.cartCount(record)).toBe(0);
    expect(CartDataModel.toJson(record)).not.toHaveProperty('total');
  });

  it.each([
    ['without "data"', without(cart, 'data')],
    ['with "data" null', withValue(cart, 'data', null)],
  ])('leaves the lines absent, not empty, %s', (_name, json) => {
    expect(read(json).data).toBeUndefined();
    // An empty list sent by the server stays an empty list, so a caller can tell an empty cart
    // from a reply without lines.
    expect(read({ ...cart, data: [] }).data).toEqual([]);
  });

  it.each<[unknown, string]>([
    [120, '120'],
    [12.5, '12.5'],
    ['120,00', '120,00'],
  ])('holds an "amount" of %j as the text %j', (amount, text) => {
    // A number becomes its plain text, 12.5 giving "12.5", while a text such as "120,00" keeps its
    // comma and decimals.
    const record = read(withValue(cart, 'total.sub_total.amount', amount));
    expect(record.total?.subTotal?.amount).toBe(text);
  });

  it('writes a line with all nineteen keys, nulls included', () => {
    // Only product_id is given, so the other eighteen of the nineteen keys must be written as
    // null.
    const written = cartDataModel.Data.toJson(cartDataModel.Data.fromJson({ product_id: 1 }));
    expect(Object.keys(written)).toEqual(Object.keys(cart.data[0]));
    expect(Object.keys(written)).toHaveLength(19);
    expect(Object.values(written).filter((v) => v === null)).toHaveLength(18);
  });

  it('writes totals without a missing price line, the two counts always', () => {
    // Price lines are nested records and vanish when absent; tax_apply and item_cart_total are
    // plain integers and are written even from an empty record.
    const written = Total.toJson(Total.fromJson(without(cart.total, 'shipping')));
    expect(written).not.toHaveProperty('shipping');
    expect(Object.keys(Total.toJson({}))).toEqual(['tax_apply', 'item_cart_total']);
  });

  it('leaves a coupon\'s "discount" out of the totals while the decoded cart keeps it', () => {
    const decoded = withValue(cart, 'total.discount', { title: 'Coupon', value: '-10,00 kr.' });
    const record = read(decoded);
    // Total has no field for the coupon, so it is lost on the way through the record. Code that
    // needs it has to read the decoded cart, which reading leaves unchanged.
    expect(Total.toJson(record.total!)).not.toHaveProperty('discount');
    expect(decoded.total).toHaveProperty('discount.title', 'Coupon');
  });

  it('reads a line\'s "session_id" as an integer and the cart\'s as a text', () => {
    expect(readFailure(() => read(withValue(cart, 'data[0].session_id', '12'))).keyPath).toBe(
      'data[0].session_id',
    );
    expect(readFailure(() => read({ ...cart, session_id: 12 })).keyPath).toBe('session_id');
  });

  it('reads "multiples" null as a line stepped by one', () => {
    // The record supplies no default of 1; whoever steps the quantity has to handle the undefined
    // value.
    expect(read(withValue(cart, 'data[0].multiples', null)).data?.[0].multiples).toBeUndefined();
  });

  it.each([
    ['a number price', 'data[0].price', 89],
    ['a text quantity', 'data[0].quantity', '4'],
    ['a text item count', 'total.item_cart_total', '4'],
    ['a price line that is a text', 'total.tax', 'Tax'],
    ['a filled array as totals', 'total', [1]],
    ['a line that is no object', 'data[0]', 'line'],
    ['a number title', 'total.total.title', 1],
  ])('fails as a whole on %s', (_name, path, value) => {
    // Only an empty array counts as missing totals: [1] fails at "total" itself, as does a plain
    // text in place of a price line at its own key.
    expect(readFailure(() => read(withValue(cart, path, value))).keyPath).toBe(path);
  });

  it('takes the four held keys as sent', () => {
    const line = {
      special_price: 5,
      attribute_id: 'a',
      attribute_value_id: [1],
      available_stock: '3',
    };
    // Nothing is converted for these keys, so the stock "3" stays a text and a caller must not
    // assume a number.
    expect(cartDataModel.Data.fromJson(line)).toEqual({
      specialPrice: 5,
      attributeId: 'a',
      attributeValueId: [1],
      availableStock: '3',
    });
  });
});
