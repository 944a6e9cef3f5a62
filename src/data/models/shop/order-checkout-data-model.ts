// order_checkout_data_model: what create_order answers, a JSON text whose "checkout_state"
// "data" is a JSON text again: the placed order's checkout data.

import { any, defineRecord, nested, text, type RecordType } from '../record';

export const CheckoutState = defineRecord('CheckoutState', { data: text('data') });
export type CheckoutState = RecordType<typeof CheckoutState>;

export const CreateOrderModel = defineRecord('CreateOrderModel', {
  checkoutState: nested('checkout_state', CheckoutState),
});
export type CreateOrderModel = RecordType<typeof CreateOrderModel>;

/** The values are passed on unchanged, so they are kept as sent (text or number). */
export const OrderCheckoutData = defineRecord('OrderCheckoutData', {
  token: any('token'),
  checkoutUrl: any('checkout_url'),
  paymentId: any('payment_id'),
  orderId: any('order_id'),
  amount: any('amount'),
});
export type OrderCheckoutData = RecordType<typeof OrderCheckoutData>;
