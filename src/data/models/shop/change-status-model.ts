// change_status_subscription: the subscription's status as the server keeps it after a switch.

import { defineRecord, int, nested, text, type RecordType } from '../record';

export const ChangedStatus = defineRecord('ChangedStatus', {
  status: int('status'),
  id: int('id'),
  uuid: text('uuid'),
});
export type ChangedStatus = RecordType<typeof ChangedStatus>;

export const ChangeStatusModel = defineRecord('ChangeStatusModel', {
  changeStatusSubscription: nested('change_status_subscription', ChangedStatus),
});
export type ChangeStatusModel = RecordType<typeof ChangeStatusModel>;
