// Key sets that several record files of the service side share. Each shape is written down once, with the kinds of the
// file that first names it; a file that reads some keys with other kinds takes the shape through
// `retype`, which keeps the keys and their order (and so the shared writer's form).

import { any, int, list, nested, retype, text, type RecordDef } from '../record';

/** The nine-key media record. */
export const mediaTable = {
  id: int('id'),
  uuid: text('uuid'),
  entityId: int('entity_id'),
  entity: text('entity'),
  mediaType: text('media_type'),
  media: text('media'),
  url: text('url'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
};

/** The fourteen-key user record. */
export const userTable = {
  id: int('id'),
  uuid: text('uuid'),
  userGroupId: any('user_group_id'),
  locale: text('locale'),
  name: text('name'),
  email: text('email'),
  isActive: int('is_active'),
  avatar: text('avatar'),
  emailVerifiedAt: text('email_verified_at'),
  createdBy: int('created_by'),
  subscription: int('subscription'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
  deletedAt: any('deleted_at'),
};

/** The fourteen user keys of a customer: "user_group_id" is an integer there. */
export const customerUserTable = retype(userTable, { userGroupId: int('user_group_id') });

/** The customer's fourteen user keys with "avatar" taken as sent (task list, map tasks). */
export const customerLooseAvatarTable = retype(customerUserTable, { avatar: any('avatar') });

/** The four-key task type. */
export const taskTypeTable = {
  id: int('id'),
  name: text('name'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
};

/** The fifteen-key location record, kinds of `machine_model.Location`. */
export const locationTable = {
  id: int('id'),
  uuid: text('uuid'),
  cmId: any('cm_id'),
  name: text('name'),
  address: text('address'),
  postcode: text('postcode'),
  city: text('city'),
  country: text('country'),
  latitude: any('latitude'),
  longitude: any('longitude'),
  couponUn: any('coupon_un'),
  couponPw: any('coupon_pw'),
  remoteDeleted: int('remote_deleted'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
};

/** The location of the task list and service history: every key cast. */
export const castLocationTable = retype(locationTable, {
  cmId: int('cm_id'),
  latitude: text('latitude'),
  longitude: text('longitude'),
  couponUn: text('coupon_un'),
  couponPw: text('coupon_pw'),
});

/** The location of the map tasks and the add-spare-part answer: coupons as sent. */
export const mapLocationTable = retype(castLocationTable, {
  couponUn: any('coupon_un'),
  couponPw: any('coupon_pw'),
});

/** The 32-key machine record, kinds of `machine_model.Machine`'s first 32 keys. */
export const machineTable = {
  id: int('id'),
  uuid: text('uuid'),
  remoteId: text('remote_id'),
  remoteTenantId: text('remote_tenant_id'),
  tenantName: text('tenant_name'),
  provider: text('provider'),
  cmId: any('cm_id'),
  locationId: int('location_id'),
  name: text('name'),
  serialNo: text('serial_no'),
  hostname: any('hostname'),
  machineType: text('machine_type'),
  machineModelId: int('machine_model_id'),
  machineModel: text('machine_model'),
  drain: text('drain'),
  grounds: text('grounds'),
  placement: any('placement'),
  knockBox: any('knock_box'),
  incomingWater: text('incoming_water'),
  thresholdLimit: text('threshold_limit'),
  isActive: text('is_active'),
  machineStatus: text('machine_status'),
  networkStatus: text('network_status'),
  remoteDeleted: int('remote_deleted'),
  remotePayments: int('remote_payments'),
  locationDetail: any('location_detail'),
  orderDate: any('order_date'),
  expectedDeliveryDate: any('expected_delivery_date'),
  orderNumber: any('order_number'),
  sku: any('sku'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
};

/**
 * The seventeen-key customer accounting record; "sales_person" is taken as sent here (task list,
 * map tasks) and read as a user record by the task detail and the service history.
 */
export const accountingTable = {
  id: int('id'),
  userId: int('user_id'),
  econCustomerNumber: text('econ_customer_number'),
  address: text('address'),
  phoneNumber: text('phone_number'),
  city: text('city'),
  country: text('country'),
  postCode: int('post_code'),
  email: text('email'),
  mobileNumber: int('mobile_number'),
  priceGroup: text('price_group'),
  salesResponsible: int('sales_responsible'),
  serviceAgreement: int('service_agreement'),
  cvrNumber: int('cvr_number'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
  salesPerson: any('sales_person'),
};

/** The twelve-key spare part booked on a task (`task_detail_model.TaskSpareParts`). */
export const taskSparePartsTable = {
  id: int('id'),
  taskId: int('task_id'),
  corporateId: int('corporate_id'),
  createdBy: int('created_by'),
  econProductNumber: text('econ_product_number'),
  productName: text('product_name'),
  price: text('price'),
  quantity: text('quantity'),
  totalPrice: text('total_price'),
  isOrder: int('is_order'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
};

/** The thirteen-key accounting order of a task (`task_detail_model.TaskOrders`). */
export const taskOrdersTable = {
  id: int('id'),
  qvEconSoapId: int('qv_econ_soap_id'),
  qvEconRestId: int('qv_econ_rest_id'),
  kxEconSoapId: any('kx_econ_soap_id'),
  kxEconRestId: any('kx_econ_rest_id'),
  taskId: int('task_id'),
  customerId: int('customer_id'),
  name: text('name'),
  email: text('email'),
  currencyCode: text('currency_code'),
  total: text('total'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
};

/** The seven-key technician setting. */
export const technicianSettingTable = {
  id: int('id'),
  technicianId: int('technician_id'),
  type: text('type'),
  pickTasks: int('pick_tasks'),
  isInvoice: int('is_invoice'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
};

/**
 * The three-key short machine: `cleaning_model.Machine` takes "hostname" as sent,
 * `MachineData` reads it as text.
 */
export const shortMachineTable = {
  id: int('id'),
  name: text('name'),
  hostname: any('hostname'),
};

/**
 * The 32 task scalars from "id" to "updated_at" shared, in this order, by the task-list task
 * (`task_model.Data`, whose kinds these are), the service-history task and the map task.
 */
export const taskScalarsTable = {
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
  locationName: any('location_name'),
  occurredAt: text('occurred_at'),
  startDate: text('start_date'),
  stopDate: text('stop_date'),
  expectedCompletionDate: text('expected_completion_date'),
  expectedEstimatedDate: text('expected_estimated_date'),
  plannedInstallationDate: any('planned_installation_date'),
  responseTime: text('response_time'),
  status: text('status'),
  assignedBy: int('assigned_by'),
  createdBy: int('created_by'),
  corporateId: int('corporate_id'),
  chargedHours: any('charged_hours'),
  isDrive: int('is_drive'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
};

/** The nine-key comment, over the user and media records of its file. */
export const commentTable = <U, M>(user: RecordDef<U>, media: RecordDef<M>) => ({
  id: int('id'),
  modelId: int('model_id'),
  modelType: text('model_type'),
  comment: text('comment'),
  commentedBy: nested('commented_by', user),
  privacy: text('privacy'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
  media: list('media', media),
});

/** The eight-key status change, over the user record of its file. */
export const taskTimeTable = <U>(user: RecordDef<U>) => ({
  id: int('id'),
  taskId: int('task_id'),
  userId: int('user_id'),
  currentStatus: text('current_status'),
  statusDate: text('status_date'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
  changedBy: nested('changed_by', user),
});

/** The twelve-key event definition. */
export const machineEventTable = {
  id: int('id'),
  customerId: int('customer_id'),
  eventId: int('event_id'),
  remoteEventId: text('remote_event_id'),
  eventName: text('event_name'),
  unserloveType: text('unserlove_type'),
  unserloveTime: text('unserlove_time'),
  emailNotify: int('email_notify'),
  mobileNotify: int('mobile_notify'),
  supervisorNotify: int('supervisor_notify'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
};

/**
 * The thirteen scalars of an event occurrence, "id" to "updated_at", with the kinds of
 * `task_detail_model.MachineEventDetail`.
 */
export const machineEventDetailTable = {
  id: int('id'),
  uuid: text('uuid'),
  logId: any('log_id'),
  machineId: int('machine_id'),
  eventId: int('event_id'),
  occurredAt: text('occurred_at'),
  remote: text('remote'),
  resolveAt: any('resolve_at'),
  originalOccurred: text('original_occurred'),
  isNotify: int('is_notify'),
  isDiscard: int('is_discard'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
};

/** The eight scalars of a machine note, "id" to "updated_at" (notes page and save answers). */
export const noteScalarsTable = {
  id: int('id'),
  entityId: int('entity_id'),
  entity: text('entity'),
  title: text('title'),
  /** The note's body: the editor's HTML. */
  description: text('description'),
  createdBy: int('created_by'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
};

/**
 * The 32 task scalars of the add-spare-part answer's task; the last task of a machine takes
 * the same keys with a few other kinds.
 */
export const replyTaskScalarsTable = retype(taskScalarsTable, {
  description: any('description'),
  phoneNumber: any('phone_number'),
  eventDetailId: any('event_detail_id'),
  stopDate: any('stop_date'),
  expectedCompletionDate: any('expected_completion_date'),
  expectedEstimatedDate: any('expected_estimated_date'),
});
