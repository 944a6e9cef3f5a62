// task_detail_model: the whole answer of get-task-detail and its seventeen classes.

import { defineRecord, int, list, nested, retype, text, type RecordType } from '../record';
import { Machine } from './machine-model';
import {
  accountingTable,
  commentTable,
  customerUserTable,
  locationTable,
  machineEventDetailTable,
  machineEventTable,
  mediaTable,
  taskOrdersTable,
  taskSparePartsTable,
  taskTimeTable,
  taskTypeTable,
  userTable,
} from './shared-shapes';

/**
 * A user: technician, supervisor, creator, commenter, status changer and sales person. Its
 * writer is the fourteen-key user writer that the other user records share.
 */
export const Technician = defineRecord('task_detail_model.Technician', userTable);
export type Technician = RecordType<typeof Technician>;

/** One uploaded photo or video; the nine-key media record every upload returns. */
export const Media = defineRecord('task_detail_model.Media', mediaTable);
export type Media = RecordType<typeof Media>;

/** An event definition. */
export const MachineEvent = defineRecord('task_detail_model.MachineEvent', machineEventTable);
export type MachineEvent = RecordType<typeof MachineEvent>;

/** One occurrence of a machine event: the one that raised the task. */
export const MachineEventDetail = defineRecord('task_detail_model.MachineEventDetail', {
  ...machineEventDetailTable,
  machineEvent: nested('machine_event', MachineEvent),
});
export type MachineEventDetail = RecordType<typeof MachineEventDetail>;

/** The customer's record in the accounting system; "sales_person" is a user. */
export const EconNumber = defineRecord(
  'task_detail_model.EconNumber',
  retype(accountingTable, { salesPerson: nested('sales_person', Technician) }),
);
export type EconNumber = RecordType<typeof EconNumber>;

/** The customer's service settings. */
export const CustomerSetting = defineRecord('CustomerSetting', {
  id: int('id'),
  customerId: int('customer_id'),
  type: text('type'),
  isWorkProof: int('is_work_proof'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
});
export type CustomerSetting = RecordType<typeof CustomerSetting>;

/** The customer user, with its accounting record and settings. */
export const Corporate = defineRecord('task_detail_model.Corporate', {
  ...customerUserTable,
  econNumber: nested('econ_number', EconNumber),
  customerSetting: nested('customer_setting', CustomerSetting),
});
export type Corporate = RecordType<typeof Corporate>;

/** The task type: the four-key task-type record. */
export const TaskType = defineRecord('task_detail_model.TaskType', taskTypeTable);
export type TaskType = RecordType<typeof TaskType>;

/**
 * The service location: the fifteen location keys (kinds of `machine_model.Location`) and its
 * photos. A location without "media" keeps the list absent, so it is written back without it;
 * the screens show such a location with no photos.
 */
export const Location = defineRecord('task_detail_model.Location', {
  ...locationTable,
  media: list('media', Media),
});
export type Location = RecordType<typeof Location>;

/** A spare part booked on the task; price, quantity and total are decimal texts. */
export const TaskSpareParts = defineRecord('task_detail_model.TaskSpareParts', taskSparePartsTable);
export type TaskSpareParts = RecordType<typeof TaskSpareParts>;

/** An order raised in the accounting system from the task. */
export const TaskOrders = defineRecord('task_detail_model.TaskOrders', taskOrdersTable);
export type TaskOrders = RecordType<typeof TaskOrders>;

/** The task's notification flags. */
export const TaskNotify = defineRecord('TaskNotify', {
  id: int('id'),
  taskId: int('task_id'),
  sendToCorporate: int('send_to_corporate'),
  sendToSupervisor: int('send_to_supervisor'),
  sendToTechnician: int('send_to_technician'),
  isNotify: int('is_notify'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
});
export type TaskNotify = RecordType<typeof TaskNotify>;

/** One status change. */
export const TaskTime = defineRecord('task_detail_model.TaskTime', taskTimeTable(Technician));
export type TaskTime = RecordType<typeof TaskTime>;

/**
 * The completion note. Its writer leaves "comment" out (no part of the
 * system reads that writer's output).
 */
export const TaskCompilationNote = defineRecord('TaskCompilationNote', {
  id: int('id'),
  taskId: int('task_id'),
  comment: text('comment', { write: 'never' }),
  note: text('note'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
});
export type TaskCompilationNote = RecordType<typeof TaskCompilationNote>;

/** A comment; its writer puts "commented_by" between "comment" and "privacy". */
export const TaskComments = defineRecord(
  'task_detail_model.TaskComments',
  commentTable(Technician, Media),
);
export type TaskComments = RecordType<typeof TaskComments>;

/**
 * The task (52 keys: 35 scalars, then 17 records and lists). The answer body of update-task and
 * unassign-task. Its writer leaves "task_client_comments" out.
 */
const taskFields = {
  id: int('id'),
  uuid: text('uuid'),
  trackId: text('track_id'),
  taskTypeId: int('task_type_id'),
  title: text('title'),
  description: text('description'),
  name: text('name'),
  email: text('email'),
  phoneNumber: text('phone_number'),
  assignTo: int('assign_to'),
  eventDetailId: int('event_detail_id'),
  machineType: text('machine_type'),
  machineModelId: int('machine_model_id'),
  machineModel: text('machine_model'),
  machineId: int('machine_id'),
  locationId: int('location_id'),
  locationName: text('location_name'),
  occurredAt: text('occurred_at'),
  startDate: text('start_date'),
  stopDate: text('stop_date'),
  timeSpent: text('time_spent'),
  expectedCompletionDate: text('expected_completion_date'),
  expectedStartDate: text('expected_start_date'),
  expectedEstimatedDate: text('expected_estimated_date'),
  plannedInstallationDate: text('planned_installation_date'),
  responseTime: text('response_time'),
  status: text('status'),
  assignedBy: int('assigned_by'),
  createdBy: int('created_by'),
  corporateId: int('corporate_id'),
  chargedHours: text('charged_hours'),
  isDrive: int('is_drive'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
  proofOfWork: text('proof_of_work'),
  technician: nested('technician', Technician),
  technicianSupervisor: nested('technician_supervisor', Technician),
  createdByUser: nested('created_by_user', Technician),
  media: list('media', Media),
  machineEventDetail: nested('machine_event_detail', MachineEventDetail),
  machine: nested('machine', Machine),
  corporate: nested('corporate', Corporate),
  taskType: nested('task_type', TaskType),
  location: nested('location', Location),
  taskSpareParts: list('task_spare_parts', TaskSpareParts),
  taskOrders: list('task_orders', TaskOrders),
  taskNotify: nested('task_notify', TaskNotify),
  taskTime: list('task_time', TaskTime),
  taskCompilationMedia: list('task_compilation_media', Media),
  taskCompilationNote: nested('task_compilation_note', TaskCompilationNote),
  taskComments: list('task_comments', TaskComments),
  taskClientComments: list('task_client_comments', TaskComments, { write: 'never' }),
};
export const Task = defineRecord('task_detail_model.Task', taskFields);
export type Task = RecordType<typeof Task>;

/**
 * A task as a change of it answers: the same record, but one without its "id" is no task (an
 * empty object would otherwise replace the task on screen with a blank "NEW" one).
 */
export const ChangedTask = defineRecord('task_detail_model.Task', {
  ...taskFields,
  id: int('id', { required: true }),
});

/** The whole answer body of get-task-detail. */
export const TaskDetailModel = defineRecord('TaskDetailModel', {
  assetPath: text('asset_path'),
  imagePath: text('image_path'),
  /** Base address of user pictures: a picture is this, "/" and the user's "avatar". */
  avatarPath: text('avatar_path'),
  task: nested('task', Task),
});
export type TaskDetailModel = RecordType<typeof TaskDetailModel>;
