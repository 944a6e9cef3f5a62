/*
 * Reads sample order replies through the detail and history records and checks what comes out and
 * what is written back. The tests start from two shared fixture replies; withValue and without
 * derive variants that differ in one place. A good reply must survive reading and writing with
 * values and key order intact, while a value of the wrong kind must fail the read and name its key
 * path. Other cases fix the difference between absent, null and empty, which the screens depend
 * on.
 */
import { describe, expect, it } from 'vitest';
import { readFailure, withValue, without } from '../technician/__fixtures__/fixture-utils';
import * as orderDetailModel from './order-detail-model';
import * as orderHistoryModel from './order-history-model';
import { keyOrders, orderDetailReply, ordersReply } from './__fixtures__/shop-replies';

/**
 * The two modules are imported as namespaces because both export names such as Product, Media and
 * Data's neighbours; only the two envelopes are taken out here.
 */
const { OrderDetailModel } = orderDetailModel;
const { OrderHistoryModel } = orderHistoryModel;

describe('the order records', () => {
  // A parameter of type never accepts any record's toJson, so definitions with different value
  // types fit one table. The cast to never in the body is the other half of this.
  it.each<[string, { fromJson(j: unknown): unknown; toJson(v: never): unknown }, unknown]>([
    ['OrderDetailModel', OrderDetailModel, orderDetailReply],
    ['OrderHistoryModel', OrderHistoryModel, ordersReply],
  ])('%s reads its reply and writes it back in the writer order', (_name, def, reply) => {
    const written = def.toJson(def.fromJson(reply) as never);
    expect(written).toEqual(reply);
    // toEqual ignores the order of keys, so order needs its own comparison.
    expect(keyOrders(written)).toEqual(keyOrders(reply));
  });

  // toBe compares the whole string, so decoding the totals and encoding them again would fail here
  // if even the spacing changed.
  it('keeps "order_totals" as the exact text received', () => {
    const read = OrderDetailModel.fromJson(orderDetailReply);
    expect(read.orderDetail?.orderTotals).toBe(orderDetailReply.order_detail.order_totals);
  });

  it("reads the detail's subscription link as one object", () => {
    const read = OrderDetailModel.fromJson(orderDetailReply);
    expect(read.orderDetail?.orderSubscriptionHistory?.orderSubscription?.tenure).toBe(
      'Every month',
    );
    // A list is refused even with one object in it. The path ends at the key itself, without an
    // index, because the list as such is the wrong kind.
    const asList = withValue(orderDetailReply, 'order_detail.order_subscription_history', [{}]);
    expect(readFailure(() => OrderDetailModel.fromJson(asList)).keyPath).toBe(
      'order_detail.order_subscription_history',
    );
  });

  // Absent lines must stay undefined and an empty list must stay a list; turning either into the
  // other breaks one of the rows.
  it.each([
    ['absent', without(orderDetailReply, 'order_detail.order_products'), undefined],
    ['empty', withValue(orderDetailReply, 'order_detail.order_products', []), []],
  ])('tells lines %s', (_name, reply, lines) => {
    expect(OrderDetailModel.fromJson(reply).orderDetail?.orderProducts).toEqual(lines);
  });

  it('writes a site without "prices_with_tax" as an object with it null', () => {
    const reply = withValue(orderDetailReply, 'order_detail.site', {});
    const written = OrderDetailModel.toJson(OrderDetailModel.fromJson(reply));
    expect(written).toHaveProperty('order_detail.site', { prices_with_tax: null });
  });

  it.each([
    ['an object with only "id"', { id: 3 }, true],
    ['null', null, false],
  ])('marks a history order subscribed when its link is %s', (_name, link, subscribed) => {
    // Only the first order of the page is changed, and the next line reads that same one.
    const reply = withValue(ordersReply, 'orders.data[0].order_subscription_history', link);
    const order = OrderHistoryModel.fromJson(reply).orders?.data?.[0];
    expect(order?.orderSubscriptionHistory !== undefined).toBe(subscribed);
  });

  // toEqual treats a property set to undefined like a missing one, so these rows hold in both
  // cases.
  it.each([
    [{}, {}],
    [{ orders: null }, {}],
  ])('reads %j as no orders', (reply, expected) => {
    expect(OrderHistoryModel.fromJson(reply)).toEqual(expected);
  });

  // A row spoils one value in an otherwise good reply, so the reported path can only point at that
  // value. Numbers in texts are not converted: the page number "1" fails just as 0 fails as a
  // flag.
  it.each([
    ['a text page number', ordersReply, 'orders.current_page', '1'],
    ['a number "has_more_pages"', ordersReply, 'orders.has_more_pages', 0],
    [
      'a number postal code',
      orderDetailReply,
      'order_detail.order_billing_address.postal_code',
      1165,
    ],
    ['a text prices_with_tax', orderDetailReply, 'order_detail.site.prices_with_tax', '1'],
    ['a number payment status', orderDetailReply, 'order_detail.order_payment.status', 1],
    ['order totals as an object', orderDetailReply, 'order_detail.order_totals', {}],
  ])('fails as a whole on %s', (_name, reply, path, value) => {
    // The definition is picked by object identity, so a row must hold the imported ordersReply
    // itself; a copy of it would be read as an order detail.
    const def = reply === ordersReply ? OrderHistoryModel : OrderDetailModel;
    expect(readFailure(() => def.fromJson(withValue(reply, path, value))).keyPath).toBe(path);
  });
});
