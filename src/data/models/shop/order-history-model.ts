// order_history_model: a page of the customer's past orders.

import { defineRecord, flag, int, list, nested, text, type RecordType } from '../record';

/**
 * Being there is what counts: a link of { id: 3 } marks the order as subscribed, while null reads
 * as undefined and marks it as not. The detail model has a fuller record of the same name, so
 * import the one that belongs to the reply being read.
 */
export const OrderSubscriptionHistory = defineRecord(
  'order_history_model.OrderSubscriptionHistory',
  { id: int('id') },
);
export type OrderSubscriptionHistory = RecordType<typeof OrderSubscriptionHistory>;

export const Description = defineRecord('order_history_model.Description', {
  productName: text('product_name'),
});
export type Description = RecordType<typeof Description>;

export const Media = defineRecord('order_history_model.Media', { filePath: text('file_path') });
export type Media = RecordType<typeof Media>;

/**
 * The price sits on the product here, whereas the order detail keeps it on the order line. Code
 * shared between the two screens cannot read it from one place.
 */
export const Product = defineRecord('order_history_model.Product', {
  price: text('price'),
  description: nested('description', Description),
  media: list('media', Media),
});
export type Product = RecordType<typeof Product>;

/**
 * "id" and "product_id" are separate integers, so a product lookup has to use productId. The total
 * is a text and needs parsing before any sum.
 */
export const OrderProducts = defineRecord('order_history_model.OrderProducts', {
  total: text('total'),
  id: int('id'),
  quantity: int('quantity'),
  productId: int('product_id'),
  product: nested('product', Product),
});
export type OrderProducts = RecordType<typeof OrderProducts>;

/** One past order; its subscription link marks it subscribed. */
export const Data = defineRecord('order_history_model.Data', {
  uuid: text('uuid'),
  id: int('id'),
  createdAt: text('created_at'),
  orderSubscriptionHistory: nested('order_subscription_history', OrderSubscriptionHistory),
  orderProducts: list('order_products', OrderProducts),
});
export type Data = RecordType<typeof Data>;

/** The shop's page envelope; "has_more_pages" false ends the list. */
export const Orders = defineRecord('Orders', {
  total: int('total'),
  perPage: int('per_page'),
  currentPage: int('current_page'),
  from: int('from'),
  to: int('to'),
  lastPage: int('last_page'),
  hasMorePages: flag('has_more_pages'),
  data: list('data', Data),
});
export type Orders = RecordType<typeof Orders>;

/**
 * An empty reply and one with "orders" null both read as an object without orders. Callers
 * therefore have to check for undefined before they look at the page number or the data.
 */
export const OrderHistoryModel = defineRecord('OrderHistoryModel', {
  orders: nested('orders', Orders),
});
export type OrderHistoryModel = RecordType<typeof OrderHistoryModel>;
