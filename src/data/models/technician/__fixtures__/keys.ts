// Key orders of the server's records, for comparing the writers' output with them.

/** The fourteen-key user record. */
export const USER_KEYS = [
  'id',
  'uuid',
  'user_group_id',
  'locale',
  'name',
  'email',
  'is_active',
  'avatar',
  'email_verified_at',
  'created_by',
  'subscription',
  'created_at',
  'updated_at',
  'deleted_at',
];

/** The nine-key media record. */
export const MEDIA_KEYS = [
  'id',
  'uuid',
  'entity_id',
  'entity',
  'media_type',
  'media',
  'url',
  'created_at',
  'updated_at',
];

/** The seventeen-key accounting record. */
export const ACCOUNTING_KEYS = [
  'id',
  'user_id',
  'econ_customer_number',
  'address',
  'phone_number',
  'city',
  'country',
  'post_code',
  'email',
  'mobile_number',
  'price_group',
  'sales_responsible',
  'service_agreement',
  'cvr_number',
  'created_at',
  'updated_at',
  'sales_person',
];

/** The fifteen-key location record. */
export const LOCATION_KEYS = [
  'id',
  'uuid',
  'cm_id',
  'name',
  'address',
  'postcode',
  'city',
  'country',
  'latitude',
  'longitude',
  'coupon_un',
  'coupon_pw',
  'remote_deleted',
  'created_at',
  'updated_at',
];

/** The four-key task type. */
export const TASK_TYPE_KEYS = ['id', 'name', 'created_at', 'updated_at'];

/** The 32-key machine writer. */
export const MACHINE_KEYS = [
  'id',
  'uuid',
  'remote_id',
  'remote_tenant_id',
  'tenant_name',
  'provider',
  'cm_id',
  'location_id',
  'name',
  'serial_no',
  'hostname',
  'machine_type',
  'machine_model_id',
  'machine_model',
  'drain',
  'grounds',
  'placement',
  'knock_box',
  'incoming_water',
  'threshold_limit',
  'is_active',
  'machine_status',
  'network_status',
  'remote_deleted',
  'remote_payments',
  'location_detail',
  'order_date',
  'expected_delivery_date',
  'order_number',
  'sku',
  'created_at',
  'updated_at',
];

/** The page envelope. */
export const PAGE_KEYS = [
  'current_page',
  'data',
  'first_page_url',
  'from',
  'last_page',
  'last_page_url',
  'next_page_url',
  'path',
  'per_page',
  'prev_page_url',
  'to',
  'total',
];

/** The 32 task scalars from "id" to "updated_at" of the list, history and map tasks. */
export const TASK_LIST_SCALARS = [
  'id',
  'uuid',
  'track_id',
  'task_type_id',
  'title',
  'description',
  'name',
  'email',
  'phone_number',
  'assign_to',
  'event_detail_id',
  'machine_type',
  'machine_model_id',
  'machine_model',
  'machine_id',
  'location_id',
  'location_name',
  'occurred_at',
  'start_date',
  'stop_date',
  'expected_completion_date',
  'expected_estimated_date',
  'planned_installation_date',
  'response_time',
  'status',
  'assigned_by',
  'created_by',
  'corporate_id',
  'charged_hours',
  'is_drive',
  'created_at',
  'updated_at',
];

/** The seven-key technician setting. */
export const TECHNICIAN_SETTING_KEYS = [
  'id',
  'technician_id',
  'type',
  'pick_tasks',
  'is_invoice',
  'created_at',
  'updated_at',
];

/** The twelve-key spare part. */
export const SPARE_PART_KEYS = [
  'id',
  'task_id',
  'corporate_id',
  'created_by',
  'econ_product_number',
  'product_name',
  'price',
  'quantity',
  'total_price',
  'is_order',
  'created_at',
  'updated_at',
];

/** The nine-key comment, "commented_by" after "comment". */
export const COMMENT_KEYS = [
  'id',
  'model_id',
  'model_type',
  'comment',
  'commented_by',
  'privacy',
  'created_at',
  'updated_at',
  'media',
];

/** The thirteen-key task order. */
export const ORDER_KEYS = [
  'id',
  'qv_econ_soap_id',
  'qv_econ_rest_id',
  'kx_econ_soap_id',
  'kx_econ_rest_id',
  'task_id',
  'customer_id',
  'name',
  'email',
  'currency_code',
  'total',
  'created_at',
  'updated_at',
];

/** The eight-key status change. */
export const TASK_TIME_KEYS = [
  'id',
  'task_id',
  'user_id',
  'current_status',
  'status_date',
  'created_at',
  'updated_at',
  'changed_by',
];

/** The thirteen scalars of an event occurrence, "id" to "updated_at". */
export const EVENT_DETAIL_SCALARS = [
  'id',
  'uuid',
  'log_id',
  'machine_id',
  'event_id',
  'occurred_at',
  'remote',
  'resolve_at',
  'original_occurred',
  'is_notify',
  'is_discard',
  'created_at',
  'updated_at',
];
