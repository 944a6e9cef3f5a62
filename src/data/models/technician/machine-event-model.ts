// machine_event_model: one page of a machine's event log.

import { any, defineRecord, definePage, int, nested, text, type RecordType } from '../record';
import { machineEventDetailTable, machineEventTable } from './shared-shapes';

/** The event definition; its writer gives `task_detail_model.MachineEvent`'s map. */
export const MachineEvent = defineRecord('machine_event_model.MachineEvent', machineEventTable);
export type MachineEvent = RecordType<typeof MachineEvent>;

/** The task made from an occurrence; the row opens the task detail with its uuid. */
export const Task = defineRecord('machine_event_model.Task', {
  id: int('id'),
  eventDetailId: int('event_detail_id'),
  uuid: text('uuid'),
});
export type Task = RecordType<typeof Task>;

/**
 * One event occurrence: the event-detail keys of the task detail (same order, same kinds),
 * then the task made from it.
 */
export const Data = defineRecord('machine_event_model.Data', {
  ...machineEventDetailTable,
  machineEvent: nested('machine_event', MachineEvent),
  task: nested('task', Task),
});
export type Data = RecordType<typeof Data>;

/** The machine asked about; "location" is kept as sent, not read into a record. */
export const Machine = defineRecord('machine_event_model.Machine', {
  id: int('id'),
  name: text('name'),
  hostname: any('hostname'),
  location: any('location'),
});
export type Machine = RecordType<typeof Machine>;

/** The page of occurrences; "next_page_url" is a text, "prev_page_url" is taken as sent. */
export const MachineEventsLog = definePage('MachineEventsLog', Data, { prevLinkAs: 'any' });
export type MachineEventsLog = RecordType<typeof MachineEventsLog>;

/** The answer of search-machine-events-log. */
export const MachineEventModel = defineRecord('MachineEventModel', {
  machineEventsLog: nested('machine_events_log', MachineEventsLog),
  machine: nested('machine', Machine),
});
export type MachineEventModel = RecordType<typeof MachineEventModel>;

/** What a tap on an event row does. */
export type EventRowTap = 'openTask' | 'offerActions' | 'nothing';

/**
 * Only a supervisor acts on a row, and only on one not yet discarded: it opens the task made
 * from the occurrence, or, when there is none, offers "discard" and "mark_as_task".
 */
export function eventRowTap(occurrence: Data, isSupervisor: boolean): EventRowTap {
  if (!isSupervisor || occurrence.isDiscard === 1) return 'nothing';
  return occurrence.task ? 'openTask' : 'offerActions';
}
