// repeat_order: the shop session that holds the repeated order's lines.

import { asText, defineRecord, text, type RecordType } from '../record';

/** "status" comes as a number or a text; only its text form "200" means the cart was filled. */
export const RepeatOrderModel = defineRecord('RepeatOrderModel', {
  status: asText('status'),
  sessionId: text('session_id'),
});
export type RepeatOrderModel = RecordType<typeof RepeatOrderModel>;
