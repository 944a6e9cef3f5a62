// What a printed coupon is worth and until when.

import { dateTime, defineRecord, int, text, type RecordType } from '../record';

export const CouponDetail = defineRecord('CouponDetail', {
  message: text('message'),
  status: int('status', { required: true }),
  amount: text('amount', { required: true }),
  /** The expiry, held as written. */
  date: dateTime('date', { required: true }),
});
export type CouponDetail = RecordType<typeof CouponDetail>;
