// The bodies and queries of the technician and supervisor operations, field by field as the
// wire carries them. A field the screens do not always send is optional; a field whose shape
// belongs to the screen that builds it is `unknown`, so only its name is held here.

import type { FileField } from '../../../data/remote/endpoint';

/** "pagination" and "page" of a paged list. */
export interface PageQuery {
  pagination?: boolean;
  page?: number;
}

/** The task changes of the task screens: always "id" and "status", plus the action's fields. */
export interface UpdateTaskBody {
  /** The self-assignment of a new case sends the id as text. */
  id: number | string;
  status: string;
  start_date?: string;
  stop_date?: string;
  technician?: number | string;
  media_files?: readonly number[] | readonly MediaFileJson[];
  show_comment?: unknown;
  comment?: string;
  comment_image_files?: readonly unknown[];
  corporate_id?: number | string | null;
  tagged_users?: readonly unknown[];
  title?: string;
  description?: string;
  name?: string;
  email?: string;
  phone_number?: string;
  technician_signature?: string;
  customer_signature?: string;
  signee?: string;
  create_order?: CompletionRecord;
}

/** The completion record: 0/1 numbers and booleans; the last three keys only when they apply. */
export interface CompletionRecord {
  service_agreement: 0 | 1;
  customer_pay: 0 | 1;
  /** No picture, or the one comment picture as its media record. */
  image: readonly Record<string, unknown>[];
  comment: string;
  drive: 0 | 1;
  charge_time: 0 | 1;
  leak_check: boolean;
  drain_check: boolean;
  show_comment: boolean;
  final_comment: string;
  /** Only with "drive" 1. */
  parking?: 0 | 1;
  /** Only with "parking" 1: the text as typed. */
  no_of_parking?: string;
  /** Only with "charge_time" 1: hours as an unrounded number. */
  no_of_hours?: number;
}

/** Completes a task; a date goes along only when the task has none. */
export interface CompleteTaskBody {
  id: number;
  corporate_id: number;
  status: 'COMPLETED';
  create_order: CompletionRecord;
  start_date?: string;
  stop_date?: string;
}

/** A comment on the task; "status" is the task's own, which a comment leaves as it is. */
export interface CommentUpdateBody extends UpdateTaskBody {
  show_comment: boolean;
  comment: string;
  /** The picture's media record as uploaded; empty without one. */
  comment_image_files: readonly Record<string, unknown>[];
  corporate_id: number | null;
  /** The mentioned users still in the text; null for a user without an id. */
  tagged_users: readonly (number | null)[];
}

/**
 * The signed proof of work: both signatures as "data:image/png;base64," addresses and the
 * signee's name as typed, in this order.
 */
export interface ProofOfWorkBody extends UpdateTaskBody {
  id: number;
  status: 'IN_REVIEW';
  technician_signature: string;
  customer_signature: string;
  signee: string;
}

/** A stored file as the upload answered it: the nine keys of a media record. */
export interface MediaFileJson {
  id: unknown;
  uuid: unknown;
  entity_id: unknown;
  entity: unknown;
  media_type: unknown;
  media: unknown;
  url: unknown;
  created_at: unknown;
  updated_at: unknown;
}

/** The files of an upload going to the task, in this key order. */
export interface MediaUpdateBody extends UpdateTaskBody {
  status: string;
  id: number;
  media_files: readonly MediaFileJson[];
}

/** One upload: "files", and "type" "image" from the complete-task screen. */
export interface UploadMediaBody {
  files: readonly FileField[];
  type?: string;
}

export interface MachineEventsBody {
  pagination?: boolean;
  page_num?: number;
  search_filter?: string;
  uuid?: string;
  sort_order?: string;
  search_key?: string;
}

export interface MenuProductsSearchBody {
  search_filter?: string;
  search_key?: string;
}

/** A text search, or "qr_code" alone from the scanner. */
export interface MachinesSearchBody {
  column?: string;
  /** Sent with no value by the list. */
  search_filter?: string | null;
  search_key?: string;
  sort_order?: string;
  qr_code?: string;
}

export interface MachineNotesBody {
  pagination?: boolean;
  page_num?: number;
  machine_uuid?: string;
  search_filter?: string;
  search_key?: string;
}

export interface MachineNotesQuery extends PageQuery {
  machine_uuid?: string;
}

/** The service history's filters. */
export interface MachineTasksBody {
  search_key?: string;
  postcode_from?: string;
  postcode_to?: string;
  pagination?: boolean;
  status?: string;
  task_type?: string;
}

/** Service history: "machine_uuid", "page", "pagination"; create ticket adds "status", "page_num". */
export interface MachineTasksQuery extends PageQuery {
  machine_uuid?: string;
  status?: string;
  page_num?: number;
}

export interface TaskSearchBody {
  /** The tasks list sends the integer, or null without a bound. */
  postcode_from?: number | string | null;
  postcode_to?: number | string | null;
  pagination?: boolean;
  column?: string;
  sort_order?: string;
  search_key?: string;
  page?: number;
  task_type?: readonly string[];
  status?: readonly string[];
  /** The chosen filter's text form, "null" when none. */
  tasks_filter?: string;
}

/** The board's filters; every key is sent, in this order. */
export interface TasksOverviewBody {
  search_key: string;
  task_type: readonly string[];
  status: readonly string[];
  postcode_from: number | null;
  postcode_to: number | null;
}

export interface MachineUuidQuery {
  machine_uuid: string;
}

export interface UserUuidQuery {
  user_uuid: string;
}

export interface UsersSearchBody {
  /** The typed mention without "@". */
  search_key: string;
  search_filter?: string;
  'roles[]'?: readonly string[];
}

export interface DeleteCommentBody {
  task_id: number;
  comment_id: number;
}

export interface MachineLocationQuery {
  machine_uuid: string;
  location_detail: string;
}

/** Texts; the empty text when the position is missing. */
export interface SaveLocationBody {
  latitude: string;
  longitude: string;
}

/** Multipart: each attachment goes as its nine nested fields, media_files[0][id] and on. */
export interface AddMachineNoteBody {
  title: string;
  /** HTML. */
  description: string;
  machine_uuid: string;
  media_files: readonly MediaFileJson[];
}

/** JSON: the attachments as an array of media records. */
export interface UpdateMachineNoteBody {
  title: string;
  /** HTML. */
  description: string;
  /** Null for a note record without an id. */
  machine_note_id: number | null;
  media_files: readonly MediaFileJson[];
}

/** The keys the create-service-case wizard adds when it has them. */
interface TaskWizardOptions {
  location_id?: number | string;
  email_template?: string;
  planned_installation_date?: string;
  technician?: number | string;
  expected_completion_date?: string;
}

/** The contact and description of a new task, shared by both ways of creating one. */
interface NewTaskFields extends TaskWizardOptions {
  corporate_id?: number | string | null;
  title?: string;
  description?: string;
  media_files?: readonly MediaFileJson[];
  name?: string;
  email?: string;
  phone_number?: string;
  send_to_corporate?: number | boolean;
}

export interface CreateTaskBody extends NewTaskFields {
  machine_id?: number | string;
  /** In the backend date-time form. */
  occurred_at?: string;
  task_type_id?: number;
}

export interface TaskFromEventBody extends NewTaskFields {
  event_detail_id?: number;
}

export interface AllMachinesQuery {
  pagination: boolean;
  page: number;
}

export interface UsersQuery extends PageQuery {
  roles?: string;
}

export interface MachineUuidBody {
  uuid: string;
}

export interface MachinePaymentBody {
  uuid: string;
  remote_payment: number;
}

/** The cursor as the previous answer gave it. */
export interface MachineSyncQuery {
  next_page: unknown;
}

/** All texts. */
export interface MenuProductBody {
  beverage_family?: string;
  blend_type?: string;
  consumption_per_cup?: string;
  cup_size?: string;
  currency?: string;
  extra_shot_espresso?: string;
  extra_shot_flavor?: string;
  flavor_type?: string;
  id: string;
  menu?: string;
  milk_type?: string;
  price?: string;
  product_name?: string;
  /** Sent back as the product had it: null when it has none. */
  remote_id?: string | null;
  temperature_profile?: string;
}

export interface SparePartLine {
  econ_product_number?: string;
  product_name?: string;
  price?: string;
  quantity?: string;
  /** The app sends quantity times price rounded to cents, as a JSON number. */
  total_price?: number | string;
  /** The booking changed, when editing one. */
  id?: number;
}

export interface AddSparePartsBody {
  task_id: number;
  spare_parts: readonly SparePartLine[];
}

export interface SparePartQuery {
  assign_to?: number | string;
}

export interface AttachQrBody {
  qr_token: string;
  machine_uuid: string;
  type: string;
}

export interface VerifyQrBody {
  qr_token: string;
}
