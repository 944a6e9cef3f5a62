// add_spare_part_model: the answer of add-task-spare-part, the whole task after the change.
// The spare-parts tab takes its "task_spare_parts" into the loaded task.

import { any, defineRecord, int, list, nested, retype, text, type RecordType } from '../record';
import {
  commentTable,
  customerLooseAvatarTable,
  machineTable,
  mapLocationTable,
  mediaTable,
  replyTaskScalarsTable,
  taskTypeTable,
  userTable,
} from './shared-shapes';
import * as taskDetailModel from './task-detail-model';

/** A user: technician, supervisor, creator, commenter (the fourteen-key user record). */
export const Technician = defineRecord('add_spare_part_model.Technician', userTable);
export type Technician = RecordType<typeof Technician>;

/** The machine of the task: the 32-key machine record. */
export const Machine = defineRecord(
  'add_spare_part_model.Machine',
  retype(machineTable, {
    remoteId: any('remote_id'),
    remoteTenantId: any('remote_tenant_id'),
    tenantName: any('tenant_name'),
    provider: any('provider'),
    cmId: int('cm_id'),
    hostname: text('hostname'),
    grounds: any('grounds'),
    knockBox: int('knock_box'),
    createdAt: any('created_at'),
    updatedAt: any('updated_at'),
  }),
);
export type Machine = RecordType<typeof Machine>;

/** The customer: a user with "avatar" taken as sent; "econ_number" kept as sent, not read. */
export const Corporate = defineRecord('add_spare_part_model.Corporate', {
  ...customerLooseAvatarTable,
  econNumber: any('econ_number'),
});
export type Corporate = RecordType<typeof Corporate>;

/** The task type (the four-key task-type record). */
export const TaskType = defineRecord('add_spare_part_model.TaskType', taskTypeTable);
export type TaskType = RecordType<typeof TaskType>;

/** The service location (the fifteen-key location record, no media). */
export const Location = defineRecord('add_spare_part_model.Location', mapLocationTable);
export type Location = RecordType<typeof Location>;

/** A media file (the nine-key media record). */
export const Media = defineRecord('add_spare_part_model.Media', mediaTable);
export type Media = RecordType<typeof Media>;

/** A comment on the task; "commented_by" is written between "comment" and "privacy". */
export const TaskComments = defineRecord(
  'add_spare_part_model.TaskComments',
  commentTable(Technician, Media),
);
export type TaskComments = RecordType<typeof TaskComments>;

/**
 * The task after the change (45 keys): the task detail's keys less the completion, notify,
 * time-spent, expected-start and client-comment ones. "machine_event_detail" is written in any
 * case, null when absent.
 */
export const AddSparePartsModel = defineRecord('AddSparePartsModel', {
  ...replyTaskScalarsTable,
  technician: nested('technician', Technician),
  technicianSupervisor: nested('technician_supervisor', Technician),
  createdByUser: nested('created_by_user', Technician),
  media: list('media', Media),
  machineEventDetail: nested('machine_event_detail', taskDetailModel.MachineEventDetail, {
    write: 'always',
  }),
  machine: nested('machine', Machine),
  corporate: nested('corporate', Corporate),
  taskType: nested('task_type', TaskType),
  location: nested('location', Location),
  taskSpareParts: list('task_spare_parts', taskDetailModel.TaskSpareParts),
  taskOrders: list('task_orders', taskDetailModel.TaskOrders),
  taskTime: list('task_time', taskDetailModel.TaskTime),
  taskComments: list('task_comments', TaskComments),
});
export type AddSparePartsModel = RecordType<typeof AddSparePartsModel>;
