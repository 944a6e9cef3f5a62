// event_discard_model: the answer of discarding one event occurrence.

import { defineRecord, nested, retype, text, type RecordType } from '../record';
import { machineEventDetailTable } from './shared-shapes';

/**
 * The discarded occurrence: the thirteen scalars of a log occurrence, "log_id" read as text
 * here; no event definition and no task.
 */
export const MachineEventDetail = defineRecord(
  'event_discard_model.MachineEventDetail',
  retype(machineEventDetailTable, { logId: text('log_id') }),
);
export type MachineEventDetail = RecordType<typeof MachineEventDetail>;

/** The answer of discard; an answer without the occurrence reads and writes as an empty map. */
export const EventDiscardModel = defineRecord('EventDiscardModel', {
  machineEventDetail: nested('machine_event_detail', MachineEventDetail),
});
export type EventDiscardModel = RecordType<typeof EventDiscardModel>;
