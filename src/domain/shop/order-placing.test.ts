/*
 * Checks the decisions made from the shop's answers when an order is placed: its road, its invoice
 * record, the repeat interval offer and whether it is paid. The inputs go through the models' JSON
 * readers, so the cases also cover how null and absent fields arrive.
 */
import { describe, expect, it } from 'vitest';
import { OrderCheckoutData } from '../../data/models/shop/order-checkout-data-model';
import { OrderDetailModel } from '../../data/models/shop/order-detail-model';
import { SystemSettingsModel } from '../../data/models/shop/system-settings-model';
import { invoiceRecord, orderIsPaid, orderRoad, subscriptionOffered } from './order-placing';

const BASE = 'https://pay.example/pay/';
const PAGE = 'https://pay.example/pay/checkout/u-1';
const data = (json: Record<string, unknown>) => OrderCheckoutData.fromJson(json);

describe('the road an order takes', () => {
  // Only the empty text means invoice. The number 0 becomes "0" and goes to the page, which a
  // plain truthiness test would get wrong.
  it.each([
    ['the empty token', { token: '' }, 'invoice'],
    ['the token "0"', { token: '0' }, 'page'],
    ['a token text', { token: 't' }, 'page'],
    ['a numeric token', { token: 0 }, 'page'],
    ['a null token', { token: null }, 'unknown'],
    ['no token', {}, 'unknown'],
  ])('%s: %s', (_, token, kind) => {
    expect(orderRoad(data({ ...token, checkout_url: PAGE, payment_id: 7 }), BASE).kind).toBe(kind);
  });

  // A refused address does not change the road: the kind stays "page" and the payment id 7 still
  // becomes "7"; only webUrl turns undefined.
  it.each([
    ['under the provider pages', PAGE, PAGE],
    ['on another host', 'https://evil.example/pay/checkout/u-1', undefined],
    ['outside the pages path', 'https://pay.example/other/u-1', undefined],
    ['over http off loopback', 'http://pay.example/pay/checkout/u-1', undefined],
    ['not a text', 42, undefined],
  ])('keeps a page address %s only when it is theirs', (_, url, kept) => {
    const road = orderRoad(data({ token: 't', checkout_url: url, payment_id: 7 }), BASE);
    expect(road).toEqual({ kind: 'page', webUrl: kept, paymentId: '7' });
  });

  it('allows http on loopback for the sandbox', () => {
    const local = 'http://127.0.0.1:8787/pay/checkout/u';
    const road = orderRoad(data({ token: 't', checkout_url: local }), 'http://127.0.0.1:8787/pay/');
    expect(road).toMatchObject({ webUrl: local });
  });
});

describe('the invoice record', () => {
  // Comparing the JSON text pins key order and value types together: 123 stays a number and
  // "149.00" keeps its zeros. The txnid is 1750000000123 followed directly by 123.
  it('lists its keys in order, values unchanged, "txnid" the clock then the order id', () => {
    const record = invoiceRecord(
      data({ order_id: 123, amount: '149.00', payment_id: '2', token: '' }),
      1_750_000_000_123,
    );
    expect(JSON.stringify(record)).toBe(
      '{"orderid":123,"currency":"DKK","amount":"149.00","payment_id":"2",' +
        '"txnid":"1750000000123123","type":"invoice"}',
    );
  });
});

describe('the repeat interval offer', () => {
  // Entries keep the order given, which matters because only the first one is read.
  const settings = (...entries: [string, boolean][]) =>
    SystemSettingsModel.fromJson({
      system_settings_status: entries.map(([key, status], i) => ({ id: i + 1, key, status })),
    });

  // The key, its status and the site type must all match; an empty list or absent settings count
  // as not offered.
  it.each([
    ['on for a business site', settings(['subscription_status', true]), 'B2B', true],
    ['off', settings(['subscription_status', false]), 'B2B', false],
    ['a consumer site', settings(['subscription_status', true]), 'B2C', false],
    ['no site type', settings(['subscription_status', true]), undefined, false],
    ['another first key', settings(['subscription', true]), 'B2B', false],
    [
      'only the second entry',
      settings(['guest_checkout', true], ['subscription_status', true]),
      'B2B',
      false,
    ],
    ['an empty list', settings(), 'B2B', false],
    ['no settings', undefined, 'B2B', false],
  ])('%s', (_, given, site, offered) => {
    expect(subscriptionOffered(given, site)).toBe(offered);
  });
});

describe('a paid order', () => {
  const order = (status: number, payment: unknown) =>
    OrderDetailModel.fromJson({
      order_detail: { id: 1, order_status: { id: status }, order_payment: payment },
    });

  // Both halves are needed: status 4 alone or a payment alone is not paid. A null payment has to
  // leave the model as undefined for the second case to hold.
  it.each([
    ['status 4 with a payment', order(4, { status: 'Paid' }), true],
    ['status 4 without one', order(4, null), false],
    ['a payment on another status', order(2, { status: 'Paid' }), false],
    ['no detail', undefined, false],
  ])('%s', (_, detail, paid) => {
    expect(orderIsPaid(detail)).toBe(paid);
  });
});
