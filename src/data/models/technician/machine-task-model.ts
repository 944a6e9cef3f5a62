// machine_task_model: one page of the tasks raised on a machine (service history).

import {
  any,
  defineRecord,
  definePage,
  list,
  nested,
  retype,
  text,
  type RecordType,
} from '../record';
import * as taskModel from './task-model';
import {
  accountingTable,
  castLocationTable,
  customerUserTable,
  shortMachineTable,
  taskScalarsTable,
  taskTypeTable,
  userTable,
} from './shared-shapes';

/** A user: the creator of a task and the sales person of an accounting record (fourteen keys). */
export const CreatedByUser = defineRecord('machine_task_model.CreatedByUser', userTable);
export type CreatedByUser = RecordType<typeof CreatedByUser>;

/** The machine in short; the writer form of `cleaning_model.Machine`, "hostname" read as text. */
export const MachineData = defineRecord(
  'MachineData',
  retype(shortMachineTable, { hostname: text('hostname') }),
);
export type MachineData = RecordType<typeof MachineData>;

/** The customer's accounting record; "sales_person" is a user record. */
export const EconNumber = defineRecord(
  'machine_task_model.EconNumber',
  retype(accountingTable, { salesPerson: nested('sales_person', CreatedByUser) }),
);
export type EconNumber = RecordType<typeof EconNumber>;

/** The customer user; no "customer_setting". */
export const Corporate = defineRecord('machine_task_model.Corporate', {
  ...customerUserTable,
  econNumber: nested('econ_number', EconNumber),
});
export type Corporate = RecordType<typeof Corporate>;

/** The task type (the four-key task-type record). */
export const TaskType = defineRecord('machine_task_model.TaskType', taskTypeTable);
export type TaskType = RecordType<typeof TaskType>;

/** The service location: fifteen keys, every one cast, no media list. */
export const Location = defineRecord('machine_task_model.Location', castLocationTable);
export type Location = RecordType<typeof Location>;

/** One task of the machine (43 keys): a lighter twin of the task-list task. */
export const Data = defineRecord('machine_task_model.Data', {
  ...retype(taskScalarsTable, {
    email: any('email'),
    assignTo: any('assign_to'),
    eventDetailId: any('event_detail_id'),
    startDate: any('start_date'),
    stopDate: any('stop_date'),
    expectedCompletionDate: any('expected_completion_date'),
    responseTime: any('response_time'),
    assignedBy: any('assigned_by'),
  }),
  /** The raw value, not read as a record. */
  technicianSupervisor: any('technician_supervisor'),
  createdByUser: nested('created_by_user', CreatedByUser),
  media: list('media', taskModel.Media),
  /** The raw value, not read as a record. */
  machineEventDetail: any('machine_event_detail'),
  machine: nested('machine', MachineData),
  corporate: nested('corporate', Corporate),
  taskType: nested('task_type', TaskType),
  location: nested('location', Location),
  taskSpareParts: list('task_spare_parts', taskModel.TaskSpareParts),
  taskOrders: list('task_orders', taskModel.TaskOrders),
  taskComments: list('task_comments', taskModel.TaskComments),
});
export type Data = RecordType<typeof Data>;

/** The page of tasks; "next_page_url" and "prev_page_url" are taken as sent. */
export const Tasks = definePage('machine_task_model.Tasks', Data, { linksAs: 'any' });
export type Tasks = RecordType<typeof Tasks>;

/** The whole answer body of get-machine-tasks. */
export const MachineTaskModel = defineRecord('MachineTaskModel', {
  tasks: nested('tasks', Tasks),
  machine: nested('machine', MachineData),
  assetPath: text('asset_path'),
  imagePath: text('image_path'),
  /** Base address of user pictures, as in the task detail. */
  avatarPath: text('avatar_path'),
});
export type MachineTaskModel = RecordType<typeof MachineTaskModel>;

/** The tasks of the answer's page; none when the page or its list is absent. */
export const tasksOf = (model: MachineTaskModel): Data[] => model.tasks?.data ?? [];
