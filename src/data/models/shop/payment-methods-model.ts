// payment_methods_model: the payment methods the checkout offers.

import { defineRecord, int, list, nested, text, type RecordType } from '../record';

export const Image = defineRecord('payment_methods_model.Image', { filePath: text('file_path') });
export type Image = RecordType<typeof Image>;

/**
 * The status is an integer here, while the payment of a past order has a text status; the two
 * cannot be compared directly.
 */
export const PaymentMethods = defineRecord('PaymentMethods', {
  pmName: text('pm_name'),
  pmSubTitle: text('pm_sub_title'),
  id: int('id'),
  status: int('status'),
  image: nested('image', Image),
});
export type PaymentMethods = RecordType<typeof PaymentMethods>;

/**
 * The list keeps a missing "payment_methods" (undefined) apart from an empty one.
 */
export const PaymentMethodsModel = defineRecord('PaymentMethodsModel', {
  paymentMethods: list('payment_methods', PaymentMethods),
});
export type PaymentMethodsModel = RecordType<typeof PaymentMethodsModel>;
