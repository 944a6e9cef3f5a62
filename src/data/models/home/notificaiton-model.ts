// The notification records of the main API: the list reply ("notifications": one page), its
// entries and their snooze entries. Import as a namespace: `notificaitonModel.Data`.

import { defineRecord, definePage, int, list, nested, text, type RecordType } from '../record';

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
export const Notifications = definePage('notificaiton_model.Notifications', Data, {
  prevLinkAs: 'any',
});
export type Notifications = RecordType<typeof Notifications>;

/** The reply of "/notifications/get-notifications". */
export const NotificationModel = defineRecord('NotificationModel', {
  notifications: nested('notifications', Notifications),
});
export type NotificationModel = RecordType<typeof NotificationModel>;
