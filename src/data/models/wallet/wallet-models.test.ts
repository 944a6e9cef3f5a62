/*
 * Covers the four wallet records: what each accepts, which key a failed read names, and the exact
 * JSON written back. Inputs are small literals, often with shuffled keys or one value replaced,
 * passed through `fromJson` and mostly on through `toJson`. Where key order matters the results
 * are compared as JSON text or key arrays, since `toEqual` ignores order.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../record';
import { CouponDetail } from './coupon-detail';
import { DeepLinkModel } from './deeplink-model';
import { PaymentRequestModel } from './payment-request-model';
import { WalletHistoryModel } from './wallet-history-model';

describe('WalletHistoryModel', () => {
  it.each([
    ['a text balance and a list', { available_funds: '40.50', offer_locations: [1] }, '40.50'],
    ['a null balance', { available_funds: null, offer_locations: null }, undefined],
    ['no keys', {}, undefined],
  ])('reads %s', (_what, json, funds) => {
    expect(WalletHistoryModel.fromJson(json).availableFunds).toBe(funds);
  });

  it.each([
    ['a number balance', { available_funds: 40.5 }, 'available_funds'],
    ['a map of offer locations', { offer_locations: { a: 1 } }, 'offer_locations'],
    ['a text of offer locations', { offer_locations: '[]' }, 'offer_locations'],
  ])('fails the read on %s, naming the key', (_what, json, key) => {
    // This must come before the `try`: if the read stopped throwing, the `catch` below would never
    // run and its check would be skipped silently.
    expect(() => WalletHistoryModel.fromJson(json)).toThrow(RecordReadError);
    try {
      WalletHistoryModel.fromJson(json);
    } catch (error) {
      expect((error as RecordReadError).keyPath).toBe(key);
    }
  });

  it('keeps offer locations of any kind and writes both keys back in order, nulls included', () => {
    // Mixed kinds, a null among them, show that elements pass through without conversion and that
    // a null item is not dropped.
    const locations = [{ name: 'Lobby', lat: 55.6 }, 'Kitchen', 3, null, [true]];
    const json = { offer_locations: locations, available_funds: '9800' };
    const written = WalletHistoryModel.toJson(WalletHistoryModel.fromJson(json));
    expect(JSON.stringify(written)).toBe(
      JSON.stringify({ available_funds: '9800', offer_locations: locations }),
    );
    expect(JSON.stringify(WalletHistoryModel.toJson(WalletHistoryModel.fromJson({})))).toBe(
      '{"available_funds":null,"offer_locations":null}',
    );
  });
});

describe('PaymentRequestModel', () => {
  // The key order is part of the expectation, because this object is stringified and compared with
  // the written text.
  const full = {
    payment_type: 'MOBILE_PAY',
    request_type: 'WALLET_TOPUP',
    url: 'https://pay.example/p/1',
    token: 't-1',
    order_id: 'o-1',
  };

  it('reads five texts and writes them back in order', () => {
    const shuffled = {
      order_id: 'o-1',
      token: 't-1',
      url: full.url,
      request_type: 'WALLET_TOPUP',
      payment_type: 'MOBILE_PAY',
    };
    const model = PaymentRequestModel.fromJson(shuffled);
    expect(model).toEqual({
      paymentType: 'MOBILE_PAY',
      requestType: 'WALLET_TOPUP',
      url: full.url,
      token: 't-1',
      orderId: 'o-1',
    });
    expect(JSON.stringify(PaymentRequestModel.toJson(model))).toBe(JSON.stringify(full));
  });

  it('reads a reply with only an order id, the rest absent and written as null', () => {
    // "url" is null while the other three are missing; both forms read as absent and are written
    // as null.
    const model = PaymentRequestModel.fromJson({ order_id: 'o-9', url: null });
    expect(model.url).toBeUndefined();
    expect(PaymentRequestModel.toJson(model)).toEqual({
      payment_type: null,
      request_type: null,
      url: null,
      token: null,
      order_id: 'o-9',
    });
  });

  it.each([
    ['a number order id', { order_id: 17 }, 'order_id'],
    ['a map address', { url: { href: 'x' } }, 'url'],
    ['a flag token', { token: true }, 'token'],
  ])('fails the read on %s', (_what, json, key) => {
    // Anchored at the start, so the error message has to begin with the key path and a colon.
    expect(() => PaymentRequestModel.fromJson(json)).toThrow(new RegExp(`^${key}:`));
  });
});

describe('DeepLinkModel', () => {
  // Listed in the writer's order, as the round trip below compares JSON text.
  const data = {
    product_name: 'Latte',
    machine_name: 'Lobby brewer',
    location_name: 'Lobby',
    product_id: 3,
    cup_size: 'M',
    price: 25,
    currency: 'DKK',
    installation_id: 'i-1',
    transaction_id: 't-1',
    hash: 'h-1',
  };

  it.each([
    ['a number price', 25],
    ['a text price', '12.5'],
    ['no price', null],
  ])('keeps %s as sent and writes all ten keys in order', (_what, price) => {
    const model = DeepLinkModel.fromJson({ data: { ...data, price } });
    // `?? null` lets an absent price compare equal to the null that was sent.
    expect(model.data?.price ?? null).toBe(price);
    // Text comparison also keeps the kinds apart: 25 must stay a bare number and "12.5" a quoted
    // text.
    expect(JSON.stringify(DeepLinkModel.toJson(model))).toBe(
      JSON.stringify({ data: { ...data, price } }),
    );
  });

  it.each([
    ['a text product id', { product_id: '3' }, 'data.product_id'],
    ['a number hash', { hash: 7 }, 'data.hash'],
  ])('fails the read on %s', (_what, change, key) => {
    // The dot is escaped so that it matches literally; `replace` changes just the first one, which
    // is enough for paths such as "data.hash".
    expect(() => DeepLinkModel.fromJson({ data: { ...data, ...change } })).toThrow(
      new RegExp(`^${key.replace('.', '\\.')}:`),
    );
  });

  it('writes no "data" without one, and a null key as null', () => {
    // The two levels differ: an absent "data" is left out of the written object, while inside an
    // empty "data" the absent keys are written as null.
    expect(DeepLinkModel.toJson(DeepLinkModel.fromJson({ data: null }))).toEqual({});
    expect(DeepLinkModel.toJson(DeepLinkModel.fromJson({ data: {} })).data).toMatchObject({
      price: null,
      hash: null,
    });
  });
});

describe('CouponDetail', () => {
  const detail = { message: 'ok', status: 1, amount: '50', date: '2026-03-02T00:00:00.000000Z' };

  it('reads the three required keys and writes them back in order', () => {
    // "message" is left out because it is optional, yet it still appears first among the written
    // keys.
    const model = CouponDetail.fromJson({ date: detail.date, amount: '50', status: 1 });
    // Months count from 1 here, so March is 3, unlike the zero-based month of a JavaScript `Date`.
    expect(model.date).toMatchObject({ year: 2026, month: 3, day: 2 });
    expect(Object.keys(CouponDetail.toJson(model))).toEqual([
      'message',
      'status',
      'amount',
      'date',
    ]);
  });

  // Each change is spread over a valid detail, so a single key is at fault. An undefined status
  // overrides the valid 1 and counts as missing, and a null date fails just as an unreadable one
  // does.
  it.each([
    ['no status', { status: undefined }],
    ['a text status', { status: '1' }],
    ['a number amount', { amount: 50 }],
    ['no date', { date: null }],
    ['an unreadable date', { date: '2-3-2026' }],
  ])('fails the read on %s', (_what, change) => {
    expect(() => CouponDetail.fromJson({ ...detail, ...change })).toThrow(RecordReadError);
  });
});
