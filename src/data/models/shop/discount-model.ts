// discount_model: a coupon's answer, as the "discount" JSON text decodes.

import { any, asText, defineRecord, type RecordType } from '../record';

/** "status" comes as a number or as text; "message" is the shop's text (or a translation key). */
export const DiscountModel = defineRecord('DiscountModel', {
  status: any('status'),
  message: asText('message'),
});
export type DiscountModel = RecordType<typeof DiscountModel>;
