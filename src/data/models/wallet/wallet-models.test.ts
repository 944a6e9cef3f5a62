import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../record';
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
    expect(() => WalletHistoryModel.fromJson(json)).toThrow(RecordReadError);
    try {
      WalletHistoryModel.fromJson(json);
    } catch (error) {
      expect((error as RecordReadError).keyPath).toBe(key);
    }
  });

  it('keeps offer locations of any kind and writes both keys back in order, nulls included', () => {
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
    expect(() => PaymentRequestModel.fromJson(json)).toThrow(new RegExp(`^${key}:`));
  });
});
