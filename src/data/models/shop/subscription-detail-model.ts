// subscription_detail_model: one subscription with its products, customer and placed orders,
// as the subscription operations' JSON text decodes. It holds e-mail addresses, phone numbers,
// IP addresses and user agents: never logged.

import { any, defineRecord, int, list, nested, text, type RecordType } from '../record';

/**
 * The two fields read with any pass through unchecked, so code that uses them has to test their
 * kind first. The other fields are held to theirs, and a mismatch fails the whole detail.
 */
export const User = defineRecord('subscription_detail_model.User', {
  id: int('id'),
  uuid: text('uuid'),
  name: text('name'),
  email: text('email'),
  emailVerifiedAt: any('email_verified_at'),
  locale: text('locale'),
  countryId: int('country_id'),
  status: int('status'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
  deletedAt: any('deleted_at'),
});
export type User = RecordType<typeof User>;

/**
 * Address, postal code and city are taken as sent here, while the signed-in customer's record
 * reads the same keys as text. A city of 7 arrives as the number 7, so check the kind before
 * calling a string method on it.
 */
export const Customer = defineRecord('subscription_detail_model.Customer', {
  id: int('id'),
  uuid: text('uuid'),
  userId: int('user_id'),
  economicNumber: any('economic_number'),
  sik: any('sik'),
  phoneNumber: text('phone_number'),
  address: any('address'),
  postalCode: any('postal_code'),
  city: any('city'),
  siteId: int('site_id'),
  customerGroupId: int('customer_group_id'),
  priceGroupId: int('price_group_id'),
  createdBy: int('created_by'),
  inCupAgreement: int('in_cup_agreement'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
  user: nested('user', User),
});
export type Customer = RecordType<typeof Customer>;

/** A placed order's status: 4 is paid. */
export const OrderStatus = defineRecord('subscription_detail_model.OrderStatus', {
  id: int('id'),
  status: text('status'),
});
export type OrderStatus = RecordType<typeof OrderStatus>;

/**
 * The order's status can be read from orderStatusId or from the nested orderStatus, which may be
 * absent. They are read as separate values, and nothing here compares them.
 */
export const CurrentOrder = defineRecord('CurrentOrder', {
  id: int('id'),
  uuid: text('uuid'),
  customerId: int('customer_id'),
  economicOrderId: any('economic_order_id'),
  economicOrderNumber: any('economic_order_number'),
  siteId: int('site_id'),
  countryId: int('country_id'),
  name: text('name'),
  email: text('email'),
  userAgent: text('user_agent'),
  ipAddress: text('ip_address'),
  modifiedBy: any('modified_by'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
  orderStatusId: int('order_status_id'),
  orderStatus: nested('order_status', OrderStatus),
});
export type CurrentOrder = RecordType<typeof CurrentOrder>;

/**
 * One entry of the subscription's history, with its order nested in it. isCapture is a whole
 * number and not a boolean, so compare it with a number. The nested order may be missing even when
 * currentOrderId is set, so reach it as currentOrder?.uuid.
 */
export const OrderSubscriptionHistory = defineRecord(
  'subscription_detail_model.OrderSubscriptionHistory',
  {
    id: int('id'),
    orderSubscriptionId: int('order_subscription_id'),
    currentOrderId: int('current_order_id'),
    orderDate: text('order_date'),
    isCapture: int('is_capture'),
    createdAt: text('created_at'),
    updatedAt: text('updated_at'),
    currentOrder: nested('current_order', CurrentOrder),
  },
);
export type OrderSubscriptionHistory = RecordType<typeof OrderSubscriptionHistory>;

/**
 * The attribute ids are text while the order, product and reference ids are whole numbers; a
 * strict comparison between the two kinds is never true without a conversion. Keep the fields in
 * their places when editing: the record tests compare the order of the written keys as well as the
 * values.
 */
export const OrderVariants = defineRecord('OrderVariants', {
  attributeId: text('attribute_id'),
  attributeValueId: text('attribute_value_id'),
  createdAt: text('created_at'),
  economicNumber: text('economic_number'),
  id: int('id'),
  orderId: int('order_id'),
  productId: int('product_id'),
  reference: text('reference'),
  referenceId: int('reference_id'),
  updatedAt: text('updated_at'),
});
export type OrderVariants = RecordType<typeof OrderVariants>;

/**
 * Keeps the id and the variants alone, and other keys of the order are not written back. This is
 * the order nested in the subscription; the placed orders in the history use CurrentOrder instead.
 */
export const Order = defineRecord('Order', {
  id: int('id'),
  orderVariants: list('order_variants', OrderVariants),
});
export type Order = RecordType<typeof Order>;

/** The subscription itself; its placed orders are a list here. */
export const OrderSubscription = defineRecord('subscription_detail_model.OrderSubscription', {
  id: int('id'),
  uuid: text('uuid'),
  customerId: int('customer_id'),
  orderId: int('order_id'),
  paymentType: text('payment_type'),
  status: int('status'),
  paymentId: int('payment_id'),
  paymentSubscriptionId: any('payment_subscription_id'),
  tenure: text('tenure'),
  initialOrderDate: text('initial_order_date'),
  lastOrderDate: text('last_order_date'),
  nextOrderDate: text('next_order_date'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
  order: nested('order', Order),
  orderSubscriptionHistory: list('order_subscription_history', OrderSubscriptionHistory),
  customer: nested('customer', Customer),
  productTotal: text('product_total'),
});
export type OrderSubscription = RecordType<typeof OrderSubscription>;

/** One product line of the subscription. */
export const OrderProducts = defineRecord('subscription_detail_model.OrderProducts', {
  id: int('id'),
  orderSubscriptionId: int('order_subscription_id'),
  productId: int('product_id'),
  quantity: int('quantity'),
  price: text('price'),
  tax: text('tax'),
  total: text('total'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
  filePath: text('file_path'),
  multipleLimit: int('multiple_limit'),
  multiples: int('multiples'),
  slug: text('slug'),
  productName: text('product_name'),
});
export type OrderProducts = RecordType<typeof OrderProducts>;

/**
 * The product lines stand beside the subscription, not inside it, and each carries an
 * orderSubscriptionId. orderProducts is undefined when the key was not sent and [] when it was
 * sent empty, so a caller can tell the two apart. In a line the quantity is a whole number but
 * price, tax and total are text: a quantity sent as '2' fails the whole reading at
 * "order_products[0].quantity", while a price sent as a number fails because it is not text.
 */
export const SubscriptionDetailModel = defineRecord('SubscriptionDetailModel', {
  orderProducts: list('order_products', OrderProducts),
  orderSubscription: nested('order_subscription', OrderSubscription),
});
export type SubscriptionDetailModel = RecordType<typeof SubscriptionDetailModel>;
