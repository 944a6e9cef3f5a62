// last_task_model: a machine's latest task, whose contact fills the create-service-case wizard.

import { any, defineRecord, nested, retype, text, type RecordType } from '../record';
import { replyTaskScalarsTable } from './shared-shapes';

/**
 * The 32 task scalars of the add-spare-part answer, no records or lists; the contact, the
 * assignment, the start and the response time are taken as sent here, the estimate is text.
 */
export const LastTask = defineRecord(
  'LastTask',
  retype(replyTaskScalarsTable, {
    name: any('name'),
    email: any('email'),
    assignTo: any('assign_to'),
    startDate: any('start_date'),
    expectedEstimatedDate: text('expected_estimated_date'),
    responseTime: any('response_time'),
    assignedBy: any('assigned_by'),
  }),
);
export type LastTask = RecordType<typeof LastTask>;

/** The answer of get-last-task; no task when the machine has none. */
export const LastTaskModel = defineRecord('LastTaskModel', {
  lastTask: nested('last_task', LastTask),
});
export type LastTaskModel = RecordType<typeof LastTaskModel>;
