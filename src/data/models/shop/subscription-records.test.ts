/*
 * Checks the list and the detail records of subscriptions against shared sample replies. A case
 * either uses a reply as it is or makes a changed copy, reads it, and then looks at the record,
 * the JSON written back or the key path of the error. The samples themselves are not changed, so
 * the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { readFailure, withValue, without } from '../technician/__fixtures__/fixture-utils';
import * as subscribedOrdersModel from './subscribed-orders-model';
import * as subscriptionDetailModel from './subscription-detail-model';
import { keyOrders, subscriptionDetail, subscriptionsReply } from './__fixtures__/shop-replies';

/**
 * The modules are imported whole because both export names such as User and Customer; the list's
 * row record is reached below as subscribedOrdersModel.Data.
 */
const { SubscribedOrdersModel } = subscribedOrdersModel;
const { SubscriptionDetailModel } = subscriptionDetailModel;

describe('the subscription records', () => {
  // toJson is typed with a never parameter so that two records with different value types fit one
  // table; the cast in the body follows from that.
  it.each<[string, { fromJson(j: unknown): unknown; toJson(v: never): unknown }, unknown]>([
    ['SubscribedOrdersModel', SubscribedOrdersModel, subscriptionsReply],
    ['SubscriptionDetailModel', SubscriptionDetailModel, subscriptionDetail],
  ])('%s reads and writes back in the writer order', (_name, def, json) => {
    const written = def.toJson(def.fromJson(json) as never);
    expect(written).toEqual(json);
    expect(keyOrders(written)).toEqual(keyOrders(json));
  });

  // A single object is not wrapped into a list: the reading fails, and the error points at the
  // list's own key and not at something inside the object.
  it('reads the placed orders as a list, and refuses one object there', () => {
    const read = SubscriptionDetailModel.fromJson(subscriptionDetail);
    expect(read.orderSubscription?.orderSubscriptionHistory?.[0].currentOrder?.uuid).toBe('ord-1');
    const asObject = withValue(
      subscriptionDetail,
      'order_subscription.order_subscription_history',
      {
        id: 3,
      },
    );
    expect(readFailure(() => SubscriptionDetailModel.fromJson(asObject)).keyPath).toBe(
      'order_subscription.order_subscription_history',
    );
  });

  // Screens can tell lines that were not sent from a subscription without lines, because the
  // record adds no empty list.
  it.each([
    ['absent', without(subscriptionDetail, 'order_products'), undefined],
    ['empty', withValue(subscriptionDetail, 'order_products', []), []],
  ])('tells lines %s', (_name, json, lines) => {
    expect(SubscriptionDetailModel.fromJson(json).orderProducts).toEqual(lines);
  });

  // The count of 12 includes "customer", which is still written when only its user is missing.
  it('reads a listed customer without "user" and writes it without', () => {
    const json = without(subscriptionsReply, 'order_subscriptions.data[0].customer.user');
    const read = SubscribedOrdersModel.fromJson(json);
    const row = read.orderSubscriptions?.data?.[0];
    expect(row?.customer).toEqual({ userId: 77 });
    const written = subscribedOrdersModel.Data.toJson(row!);
    expect(written.customer).toEqual({ user_id: 77 });
    expect(Object.keys(written)).toHaveLength(12);
  });

  // Even an empty row writes its plain keys. Of the twelve declared fields only the nested
  // customer is left out, which gives eleven.
  it('writes a listed subscription without customer with its eleven other keys', () => {
    const written = subscribedOrdersModel.Data.toJson(subscribedOrdersModel.Data.fromJson({}));
    expect(Object.keys(written)).toHaveLength(11);
    expect(written).not.toHaveProperty('customer');
  });

  it('takes the keys of any kind as sent', () => {
    const json = withValue(subscriptionDetail, 'order_subscription.customer.city', 7);
    const read = SubscriptionDetailModel.fromJson(json);
    expect(read.orderSubscription?.customer?.city).toBe(7);
  });

  // The path in each row serves twice: it says where the bad value goes, and it is the key path
  // the error has to report.
  it.each([
    ['a text status', subscriptionsReply, 'order_subscriptions.data[0].status', '1'],
    ['a text "has_more_pages"', subscriptionsReply, 'order_subscriptions.has_more_pages', 'no'],
    ['a number tenure', subscriptionDetail, 'order_subscription.tenure', 1],
    ['a text quantity', subscriptionDetail, 'order_products[0].quantity', '2'],
    [
      'a text order status id',
      subscriptionDetail,
      'order_subscription.order_subscription_history[0].current_order.order_status.id',
      '4',
    ],
  ])('fails as a whole on %s', (_name, json, path, value) => {
    // Picks the record by identity, which works because the table passes the imported samples
    // themselves; withValue makes its copy only afterwards, inside the read.
    const def = json === subscriptionsReply ? SubscribedOrdersModel : SubscriptionDetailModel;
    expect(readFailure(() => def.fromJson(withValue(json, path, value))).keyPath).toBe(path);
  });
});
