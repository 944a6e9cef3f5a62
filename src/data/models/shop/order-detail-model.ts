// order_detail_model: one past order. "order_totals" stays the JSON text sent; the screen
// decodes it when it shows the totals.

import { defineRecord, int, list, nested, text, type RecordType } from '../record';

/**
 * Both the shipping method and the payment method below read their picture through this one
 * record, so a field added here reaches both. The prefix in the record name tells it apart from
 * the Image of payment_methods_model.
 */
export const Image = defineRecord('order_detail_model.Image', { filePath: text('file_path') });
/**
 * The type carries the same name as the constant. TypeScript keeps types and values in separate
 * spaces, so a single import of the name gives a caller both the record definition and the shape
 * it reads.
 */
export type Image = RecordType<typeof Image>;

export const ShippingMethod = defineRecord('ShippingMethod', {
  smName: text('sm_name'),
  image: nested('image', Image),
});
export type ShippingMethod = RecordType<typeof ShippingMethod>;

/**
 * The method's id stands beside the nested method, so the id can still be read when
 * "shipping_method" is null or absent.
 */
export const OrderShipping = defineRecord('OrderShipping', {
  shippingMethodId: int('shipping_method_id'),
  shippingMethod: nested('shipping_method', ShippingMethod),
});
export type OrderShipping = RecordType<typeof OrderShipping>;

/**
 * All four are texts: a tracking id sent as a number is refused, and that refusal fails the whole
 * order, not just the shipment.
 */
export const OrderShipment = defineRecord('OrderShipment', {
  trackingId: text('tracking_id'),
  carrierName: text('carrier_name'),
  carrierCode: text('carrier_code'),
  url: text('url'),
});
export type OrderShipment = RecordType<typeof OrderShipment>;

/**
 * One element of the "order_total" list. The similarly named "order_totals" of OrderDetail is a
 * separate key that holds undecoded text, so a change to these fields does not touch it.
 */
export const OrderTotal = defineRecord('OrderTotal', {
  value: text('value'),
  title: text('title'),
  code: text('code'),
});
export type OrderTotal = RecordType<typeof OrderTotal>;

/**
 * The setting is an integer, so the text "1" fails the read. When the key is missing, the site
 * still counts as present and is written back as an object with "prices_with_tax" null.
 */
export const Site = defineRecord('order_detail_model.Site', {
  pricesWithTax: int('prices_with_tax'),
});
export type Site = RecordType<typeof Site>;

export const Description = defineRecord('order_detail_model.Description', {
  productName: text('product_name'),
});
export type Description = RecordType<typeof Description>;

export const Media = defineRecord('order_detail_model.Media', { filePath: text('file_path') });
export type Media = RecordType<typeof Media>;

/**
 * An absent "media" reads as undefined and an empty one as an empty list, so a caller picking the
 * first picture has to allow for both.
 */
export const Product = defineRecord('order_detail_model.Product', {
  id: int('id'),
  description: nested('description', Description),
  media: list('media', Media),
});
export type Product = RecordType<typeof Product>;

/**
 * The amounts are texts while the quantity is an integer, so code that calculates with price, tax
 * or total must parse them first. The id of the product is kept on the line itself, apart from the
 * nested product.
 */
export const OrderProducts = defineRecord('order_detail_model.OrderProducts', {
  productId: int('product_id'),
  price: text('price'),
  tax: text('tax'),
  quantity: int('quantity'),
  total: text('total'),
  priceLabel: text('price_label'),
  product: nested('product', Product),
});
export type OrderProducts = RecordType<typeof OrderProducts>;

/**
 * It has the same shape as the country of get_addresses_model but is declared separately, so the
 * two can change independently.
 */
export const Country = defineRecord('order_detail_model.Country', { name: text('name') });
export type Country = RecordType<typeof Country>;

/** The billing and the shipping address alike; the postal code is text here. */
export const OrderBillingAddress = defineRecord('OrderBillingAddress', {
  address1: text('address_1'),
  address2: text('address_2'),
  phoneNumber: text('phone_number'),
  name: text('name'),
  city: text('city'),
  company: text('company'),
  postalCode: text('postal_code'),
  countryId: int('country_id'),
  country: nested('country', Country),
});
export type OrderBillingAddress = RecordType<typeof OrderBillingAddress>;

export const PaymentMethod = defineRecord('PaymentMethod', {
  pmName: text('pm_name'),
  image: nested('image', Image),
});
export type PaymentMethod = RecordType<typeof PaymentMethod>;

/**
 * The payment's status is a text, unlike the integer status in payment_methods_model. A reply with
 * the number 1 here fails with the key path "order_detail.order_payment.status".
 */
export const OrderPayment = defineRecord('OrderPayment', {
  transactionId: text('transaction_id'),
  status: text('status'),
  paymentMethod: nested('payment_method', PaymentMethod),
});
export type OrderPayment = RecordType<typeof OrderPayment>;

export const OrderStatus = defineRecord('order_detail_model.OrderStatus', {
  statusName: text('status_name'),
  id: int('id'),
});
export type OrderStatus = RecordType<typeof OrderStatus>;

/**
 * The tenure is wording such as "Every month", not a count of days or months.
 */
export const OrderSubscription = defineRecord('order_detail_model.OrderSubscription', {
  id: int('id'),
  tenure: text('tenure'),
});
export type OrderSubscription = RecordType<typeof OrderSubscription>;

/** One object, not a list: the order's link to the subscription that placed it. */
export const OrderSubscriptionHistory = defineRecord(
  'order_detail_model.OrderSubscriptionHistory',
  {
    id: int('id'),
    currentOrderId: int('current_order_id'),
    orderDate: text('order_date'),
    orderSubscriptionId: int('order_subscription_id'),
    orderSubscription: nested('order_subscription', OrderSubscription),
  },
);
export type OrderSubscriptionHistory = RecordType<typeof OrderSubscriptionHistory>;

/**
 * Both address keys are read through OrderBillingAddress, so a change to that record affects the
 * shipping address as well. The round-trip test compares key order as well as values, which makes
 * the order of these fields matter when one is added or moved.
 */
export const OrderDetail = defineRecord('OrderDetail', {
  id: int('id'),
  name: text('name'),
  orderShipping: nested('order_shipping', OrderShipping),
  orderShipment: nested('order_shipment', OrderShipment),
  orderTotal: list('order_total', OrderTotal),
  site: nested('site', Site),
  orderTotals: text('order_totals'),
  orderProducts: list('order_products', OrderProducts),
  orderBillingAddress: nested('order_billing_address', OrderBillingAddress),
  orderShippingAddress: nested('order_shipping_address', OrderBillingAddress),
  orderPayment: nested('order_payment', OrderPayment),
  orderStatus: nested('order_status', OrderStatus),
  orderSubscriptionHistory: nested('order_subscription_history', OrderSubscriptionHistory),
  createdAt: text('created_at'),
});
export type OrderDetail = RecordType<typeof OrderDetail>;

/**
 * The envelope around the order: callers go through "orderDetail", which is undefined when the
 * reply holds no such object.
 */
export const OrderDetailModel = defineRecord('OrderDetailModel', {
  orderDetail: nested('order_detail', OrderDetail),
});
export type OrderDetailModel = RecordType<typeof OrderDetailModel>;
