/*
 * Passes a page of notifications through the records and back, then checks how absent and
 * wrong-kind values are treated. The sample entry is shared and includes one snooze record, so the
 * round trip covers three levels below the reply.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../record';
import * as notificaitonModel from './notificaiton-model';
import { NotificationModel } from './notificaiton-model';

/**
 * The keys follow the write order, because the round trip compares JSON texts; a key moved here
 * makes that test fail.
 */
const entry = {
  id: 7,
  user_id: 11,
  entity: 'task-7',
  title: 'New task',
  description: 'Descale',
  type: 'technician_task',
  user_type: 'technician',
  is_viewed: 0,
  is_read: 1,
  is_snoozed: 0,
  created_at: '2026-06-02T08:30:00.000000Z',
  updated_at: '2026-06-02T08:30:00.000000Z',
  snooze: [
    {
      id: 1,
      notification_id: 7,
      snooze_till: '2026-06-03',
      snooze_status: 1,
      created_at: 'a',
      updated_at: 'b',
    },
  ],
};

describe('notification records', () => {
  it('read a page and write it back with the same keys in the same order', () => {
    const json = {
      notifications: {
        current_page: 0,
        data: [entry],
        first_page_url: 'f',
        from: 1,
        last_page: 1,
        last_page_url: 'l',
        next_page_url: 'n',
        path: 'p',
        per_page: 10,
        prev_page_url: { as: 'sent' },
        to: 1,
        total: 1,
      },
    };
    const model = NotificationModel.fromJson(json);
    // An object is sent as the previous link to show that it is kept as sent, whereas the next
    // link must be a text.
    expect(model.notifications?.prevPageUrl).toEqual({ as: 'sent' });
    expect(JSON.stringify(NotificationModel.toJson(model))).toBe(JSON.stringify(json));
  });

  it('write absent scalars as null and leave out an absent snooze list', () => {
    // No `snooze` key is expected: absent lists are left out, absent scalars become null.
    expect(notificaitonModel.Data.toJson(notificaitonModel.Data.fromJson({ id: 3 }))).toEqual({
      id: 3,
      user_id: null,
      entity: null,
      title: null,
      description: null,
      type: null,
      user_type: null,
      is_viewed: null,
      is_read: null,
      is_snoozed: null,
      created_at: null,
      updated_at: null,
    });
    expect(NotificationModel.toJson(NotificationModel.fromJson({}))).toEqual({});
  });

  it.each([
    ['an id as text', { notifications: { data: [{ id: '7' }] } }, 'notifications.data[0].id'],
    [
      '"next_page_url" as a number',
      { notifications: { next_page_url: 2 } },
      'notifications.next_page_url',
    ],
  ])('fail on %s, naming the key', (_what, json, keyPath) => {
    // Makes sure the read does throw; without this, the try block below would pass silently if
    // nothing were thrown.
    expect(() => NotificationModel.fromJson(json)).toThrow(RecordReadError);
    try {
      // Read a second time to get hold of the error object and its key path.
      NotificationModel.fromJson(json);
    } catch (e) {
      expect((e as RecordReadError).keyPath).toBe(keyPath);
    }
  });
});
