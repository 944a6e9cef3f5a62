// load_tasks_model: the tasks of the technician home's map (a plain list, not a page).
//
// The map sheet turns a map task into a task tile by writing it with `Tasks.toJson` and reading
// that map as a task-list task (see `mapTaskTile`).

import { log } from '../../../common/log';
import {
  any,
  defineRecord,
  int,
  list,
  nested,
  retype,
  text,
  type RecordReadError,
  type RecordType,
} from '../record';
import * as taskModel from './task-model';
import {
  accountingTable,
  customerLooseAvatarTable,
  machineTable,
  mapLocationTable,
  taskScalarsTable,
  taskTypeTable,
  userTable,
} from './shared-shapes';

/** The customer's accounting record; "sales_person" is taken as sent and written back as held. */
export const EconNumber = defineRecord('load_tasks_model.EconNumber', accountingTable);
export type EconNumber = RecordType<typeof EconNumber>;

/** The customer user: "avatar" taken as sent, then the accounting record. */
export const Corporate = defineRecord('load_tasks_model.Corporate', {
  ...customerLooseAvatarTable,
  econNumber: nested('econ_number', EconNumber),
});
export type Corporate = RecordType<typeof Corporate>;

/** The assigned technician (the fourteen-key user record). */
export const Technician = defineRecord('load_tasks_model.Technician', userTable);
export type Technician = RecordType<typeof Technician>;

/** The machine of the task: the 32-key machine record. */
export const Machine = defineRecord(
  'load_tasks_model.Machine',
  retype(machineTable, {
    cmId: int('cm_id'),
    hostname: text('hostname'),
    locationDetail: text('location_detail'),
  }),
);
export type Machine = RecordType<typeof Machine>;

/** The task type (the four-key task-type record). */
export const TaskType = defineRecord('load_tasks_model.TaskType', taskTypeTable);
export type TaskType = RecordType<typeof TaskType>;

/** The service location (the fifteen-key location record); its coordinates place the marker. */
export const Location = defineRecord('load_tasks_model.Location', mapLocationTable);
export type Location = RecordType<typeof Location>;

/**
 * One map task (38 keys). Its writer writes the 33 scalars (values as held, "machine_event_detail"
 * the raw value), then "machine", "task_type", "location", "technician", "corporate" when present.
 */
export const Tasks = defineRecord('load_tasks_model.Tasks', {
  ...retype(taskScalarsTable, {
    eventDetailId: any('event_detail_id'),
    locationName: text('location_name'),
    startDate: any('start_date'),
    stopDate: any('stop_date'),
    expectedCompletionDate: any('expected_completion_date'),
    responseTime: any('response_time'),
  }),
  machineEventDetail: any('machine_event_detail'),
  machine: nested('machine', Machine),
  taskType: nested('task_type', TaskType),
  location: nested('location', Location),
  technician: nested('technician', Technician),
  corporate: nested('corporate', Corporate),
});
export type Tasks = RecordType<typeof Tasks>;

/** The whole load-tasks answer. */
export const LoadTasksModel = defineRecord('LoadTasksModel', {
  imagePath: text('image_path'),
  /** Handed to every task tile of the map sheet. */
  avatarPath: text('avatar_path'),
  tasks: list('tasks', Tasks),
});
export type LoadTasksModel = RecordType<typeof LoadTasksModel>;

/**
 * The task tile of a map marker: the map task written and read back as a task-list task.
 *
 * The map task takes some keys as sent that the task-list task types ("event_detail_id",
 * "start_date", "stop_date", "expected_completion_date", "response_time", the location's
 * coupons). A strict read would fail the whole sheet on a value the map already accepted, so the
 * tile is read leniently: such a value is left out of the tile (and logged by key path), every
 * other value is kept. The map task itself keeps the value as sent.
 */
export function mapTaskTile(task: Tasks): taskModel.Data {
  return taskModel.Data.fromJson(Tasks.toJson(task), '', {
    onInvalid: (error: RecordReadError) =>
      log.warn(`map task tile: left out ${error.keyPath} (not ${error.expected})`),
  });
}
