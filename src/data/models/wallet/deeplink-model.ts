// The payment request behind a machine's payment link: one drink at one machine.

import { any, defineRecord, int, nested, text, type RecordType } from '../record';

export const Data = defineRecord('deeplink_model.Data', {
  productName: text('product_name', { write: 'always' }),
  machineName: text('machine_name', { write: 'always' }),
  locationName: text('location_name', { write: 'always' }),
  productId: int('product_id', { write: 'always' }),
  cupSize: text('cup_size', { write: 'always' }),
  /** As sent: a number or a text. */
  price: any('price', { write: 'always' }),
  currency: any('currency', { write: 'always' }),
  installationId: text('installation_id', { write: 'always' }),
  transactionId: text('transaction_id', { write: 'always' }),
  hash: text('hash', { write: 'always' }),
});
export type Data = RecordType<typeof Data>;

export const DeepLinkModel = defineRecord('DeepLinkModel', {
  data: nested('data', Data),
});
export type DeepLinkModel = RecordType<typeof DeepLinkModel>;
