// The payment request's reply: the provider's page for card and mobile payments, the order the
// wallet is credited or debited under.

import { defineRecord, text, type RecordType } from '../record';

export const PaymentRequestModel = defineRecord('PaymentRequestModel', {
  paymentType: text('payment_type'),
  requestType: text('request_type'),
  url: text('url'),
  token: text('token'),
  orderId: text('order_id'),
});
export type PaymentRequestModel = RecordType<typeof PaymentRequestModel>;
