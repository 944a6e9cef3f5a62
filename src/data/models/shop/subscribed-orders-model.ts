// subscribed_orders_model: a page of the customer's subscriptions.

import { defineRecord, flag, int, list, nested, text, type RecordType } from '../record';

/**
 * Only the name is kept from the listed user; the detail record declares a fuller User under its
 * own prefix.
 */
export const User = defineRecord('subscribed_orders_model.User', { name: text('name') });
export type User = RecordType<typeof User>;

/**
 * The user may be missing while userId is set: such a customer reads as { userId: 77 } and is
 * written back without a "user" key.
 */
export const Customer = defineRecord('subscribed_orders_model.Customer', {
  userId: int('user_id'),
  user: nested('user', User),
});
export type Customer = RecordType<typeof Customer>;

/** One subscription; "status" 1 is active. */
export const Data = defineRecord('subscribed_orders_model.Data', {
  id: int('id'),
  uuid: text('uuid'),
  customerId: int('customer_id'),
  customer: nested('customer', Customer),
  orderId: int('order_id'),
  lastOrderDate: text('last_order_date'),
  initialOrderDate: text('initial_order_date'),
  nextInvoice: text('next_invoice'),
  nextOrderDate: text('next_order_date'),
  paymentType: text('payment_type'),
  tenure: text('tenure'),
  status: int('status'),
});
export type Data = RecordType<typeof Data>;

/** The shop's page envelope without "total". */
export const OrderSubscriptions = defineRecord('OrderSubscriptions', {
  perPage: int('per_page'),
  hasMorePages: flag('has_more_pages'),
  lastPage: int('last_page'),
  currentPage: int('current_page'),
  from: int('from'),
  to: int('to'),
  data: list('data', Data),
});
export type OrderSubscriptions = RecordType<typeof OrderSubscriptions>;

/**
 * The rows are at orderSubscriptions?.data, beside the paging values. One row of the wrong kind
 * fails the whole page, and the error names its place, for example
 * "order_subscriptions.data[0].status" for a status sent as text.
 */
export const SubscribedOrdersModel = defineRecord('SubscribedOrdersModel', {
  orderSubscriptions: nested('order_subscriptions', OrderSubscriptions),
});
export type SubscribedOrdersModel = RecordType<typeof SubscribedOrdersModel>;
