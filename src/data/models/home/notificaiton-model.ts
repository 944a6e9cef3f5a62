// The notification records of the main API: the list reply ("notifications": one page), its
// entries and their snooze entries. Import as a namespace: `notificaitonModel.Data`.

import { any, defineRecord, int, list, nested, text, type RecordType } from '../record';

export const Snooze = defineRecord('notificaiton_model.Snooze', {
  id: int('id'),
  notificationId: int('notification_id'),
  snoozeTill: text('snooze_till'),
  snoozeStatus: int('snooze_status'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
});
export type Snooze = RecordType<typeof Snooze>;

/** One notification; "entity" is the uuid of the task it is about, "is_read" 1 means read. */
export const Data = defineRecord('notificaiton_model.Data', {
  id: int('id'),
  userId: int('user_id'),
  entity: text('entity'),
  title: text('title'),
  description: text('description'),
  type: text('type'),
  userType: text('user_type'),
  isViewed: int('is_viewed'),
  isRead: int('is_read'),
  isSnoozed: int('is_snoozed'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
  snooze: list('snooze', Snooze),
});
export type Data = RecordType<typeof Data>;

/** The page of notifications; "next_page_url" is a text, "prev_page_url" is taken as sent. */
export const Notifications = defineRecord('notificaiton_model.Notifications', {
  currentPage: int('current_page'),
  data: list('data', Data),
  firstPageUrl: text('first_page_url'),
  from: int('from'),
  lastPage: int('last_page'),
  lastPageUrl: text('last_page_url'),
  nextPageUrl: text('next_page_url'),
  path: text('path'),
  perPage: int('per_page'),
  prevPageUrl: any('prev_page_url'),
  to: int('to'),
  total: int('total'),
});
export type Notifications = RecordType<typeof Notifications>;

/** The reply of "/notifications/get-notifications". */
export const NotificationModel = defineRecord('NotificationModel', {
  notifications: nested('notifications', Notifications),
});
export type NotificationModel = RecordType<typeof NotificationModel>;
