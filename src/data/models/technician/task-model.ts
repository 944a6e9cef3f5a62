// task_model: one page of the task search (technician, supervisor and corporate tasks lists).
// `Data` is also the task of the tasks overview board and of the map sheet's tiles; the service
// history reuses its media, spare-part, order and comment records.

import {
  any,
  defineRecord,
  definePage,
  int,
  list,
  nested,
  retype,
  text,
  type RecordType,
} from '../record';
import {
  accountingTable,
  castLocationTable,
  commentTable,
  customerLooseAvatarTable,
  machineTable,
  mediaTable,
  taskOrdersTable,
  taskScalarsTable,
  taskSparePartsTable,
  taskTimeTable,
  taskTypeTable,
  technicianSettingTable,
  userTable,
} from './shared-shapes';

/** A user: assignee, supervisor, creator, commenter (the fourteen-key user record). */
export const Technician = defineRecord('task_model.Technician', userTable);
export type Technician = RecordType<typeof Technician>;

/** The user who changed a task's status (the fourteen-key user record). */
export const ChangedBy = defineRecord('ChangedBy', userTable);
export type ChangedBy = RecordType<typeof ChangedBy>;

/** A media file of a task or comment (the nine-key media record). */
export const Media = defineRecord('task_model.Media', mediaTable);
export type Media = RecordType<typeof Media>;

/** An element of a task's "task_compilation_media" (the nine-key media record). */
export const TaskCompilationMedia = defineRecord('TaskCompilationMedia', mediaTable);
export type TaskCompilationMedia = RecordType<typeof TaskCompilationMedia>;

/** The machine of a task: 32 keys, no nested records. */
export const Machine = defineRecord(
  'task_model.Machine',
  retype(machineTable, {
    remoteId: any('remote_id'),
    remoteTenantId: any('remote_tenant_id'),
    tenantName: any('tenant_name'),
    provider: any('provider'),
    cmId: int('cm_id'),
    hostname: text('hostname'),
  }),
);
export type Machine = RecordType<typeof Machine>;

/** The customer's accounting record; "sales_person" is taken as sent. */
export const EconNumber = defineRecord('task_model.EconNumber', accountingTable);
export type EconNumber = RecordType<typeof EconNumber>;

/** The customer: a user with "avatar" taken as sent, and its accounting record. */
export const Corporate = defineRecord('task_model.Corporate', {
  ...customerLooseAvatarTable,
  econNumber: nested('econ_number', EconNumber),
});
export type Corporate = RecordType<typeof Corporate>;

/** The task type (the four-key task-type record). */
export const TaskType = defineRecord('task_model.TaskType', taskTypeTable);
export type TaskType = RecordType<typeof TaskType>;

/** The service location: fifteen keys, every one cast. */
export const Location = defineRecord('task_model.Location', castLocationTable);
export type Location = RecordType<typeof Location>;

/** A spare part used on the task; the keys and kinds of `task_detail_model.TaskSpareParts`. */
export const TaskSpareParts = defineRecord('task_model.TaskSpareParts', taskSparePartsTable);
export type TaskSpareParts = RecordType<typeof TaskSpareParts>;

/** An accounting order of the task; the keys and kinds of `task_detail_model.TaskOrders`. */
export const TaskOrders = defineRecord('task_model.TaskOrders', taskOrdersTable);
export type TaskOrders = RecordType<typeof TaskOrders>;

/** A comment on the task; "commented_by" is written between "comment" and "privacy". */
export const TaskComments = defineRecord(
  'task_model.TaskComments',
  commentTable(Technician, Media),
);
export type TaskComments = RecordType<typeof TaskComments>;

/** One status change of the task. */
export const TaskTime = defineRecord('task_model.TaskTime', taskTimeTable(ChangedBy));
export type TaskTime = RecordType<typeof TaskTime>;

/** The signed-in technician's setting; the form of `technician_model.TechnicianSetting`. */
export const TechnicianSetting = defineRecord(
  'task_model.TechnicianSetting',
  technicianSettingTable,
);
export type TechnicianSetting = RecordType<typeof TechnicianSetting>;

/** One task of the tasks list (49 keys). */
export const Data = defineRecord('task_model.Data', {
  ...taskScalarsTable,
  expectedDayDiff: int('expected_day_diff'),
  estimatedTimeDiff: text('estimated_time_diff'),
  technician: nested('technician', Technician),
  technicianSupervisor: nested('technician_supervisor', Technician),
  createdByUser: nested('created_by_user', Technician),
  media: list('media', Media),
  machineEventDetail: any('machine_event_detail'),
  machine: nested('machine', Machine),
  corporate: nested('corporate', Corporate),
  taskType: nested('task_type', TaskType),
  location: nested('location', Location),
  taskSpareParts: list('task_spare_parts', TaskSpareParts),
  taskOrders: list('task_orders', TaskOrders),
  taskTime: list('task_time', TaskTime),
  taskCompilationMedia: list('task_compilation_media', TaskCompilationMedia),
  taskCompilationNote: any('task_compilation_note'),
  taskComments: list('task_comments', TaskComments),
});
export type Data = RecordType<typeof Data>;

/** The page of tasks; "next_page_url" and "prev_page_url" are texts here. */
export const Tasks = definePage('task_model.Tasks', Data, { linksAs: 'text' });
export type Tasks = RecordType<typeof Tasks>;

/** The whole answer body of search-tasks. */
export const TaskModel = defineRecord('TaskModel', {
  assetPath: text('asset_path'),
  imagePath: text('image_path'),
  /** Base address of user pictures; the tiles join it with a user's "avatar". */
  avatarPath: text('avatar_path'),
  tasks: nested('tasks', Tasks),
  /** The signed-in technician's setting; its "pick_tasks" 1 unlocks the tasks choices. */
  technicianSetting: nested('technician_setting', TechnicianSetting),
});
export type TaskModel = RecordType<typeof TaskModel>;
