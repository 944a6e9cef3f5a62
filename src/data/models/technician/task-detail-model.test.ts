/*
 * Pins how the task-detail answer is read into records and written back to JSON. Most cases start
 * from one imported answer, sometimes with one path replaced or removed, and pass it through read,
 * roundTrip or failure, which wrap TaskDetailModel; a few call the Task, Location, Media and
 * TaskComments records directly. Values are compared with toEqual and key order separately on key
 * lists, because toEqual does not look at order. The edge cases cover what missing, null and empty
 * input turn into, which fields take any JSON type, and which wrong types make the whole read
 * fail.
 */
import { describe, expect, it } from 'vitest';
import fixture from './__fixtures__/task-detail.json';
import { at, keysAt, readFailure, withValue, without } from './__fixtures__/fixture-utils';
import {
  ACCOUNTING_KEYS,
  COMMENT_KEYS,
  EVENT_DETAIL_SCALARS,
  LOCATION_KEYS,
  MEDIA_KEYS,
  ORDER_KEYS,
  TASK_TIME_KEYS,
  USER_KEYS,
} from './__fixtures__/keys';
import * as taskDetailModel from './task-detail-model';

const { TaskDetailModel } = taskDetailModel;

// The writers' key orders.
const TASK_SCALARS = [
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
  'time_spent',
  'expected_completion_date',
  'expected_start_date',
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
  'proof_of_work',
];
/**
 * The records and lists in writing order, which follow the 35 scalars. The model reads 17 of them,
 * but task_client_comments is never written, so 16 stand here.
 */
const TASK_NESTED = [
  'technician',
  'technician_supervisor',
  'created_by_user',
  'media',
  'machine_event_detail',
  'machine',
  'corporate',
  'task_type',
  'location',
  'task_spare_parts',
  'task_orders',
  'task_notify',
  'task_time',
  'task_compilation_media',
  'task_compilation_note',
  'task_comments',
];

const read = (json: unknown) => TaskDetailModel.fromJson(json);
const roundTrip = (json: unknown) => TaskDetailModel.toJson(read(json));

const failure = (json: unknown) => readFailure(() => read(json));

describe('TaskDetailModel', () => {
  it('reads the task-detail answer with its people, customer, machine and lists', () => {
    const model = read(fixture);
    const task = model.task!;
    expect(model.avatarPath).toBe('https://api.example.test/storage/avatars');
    expect(task.id).toBe(4711);
    expect(task.status).toBe('IN_PROGRESS');
    expect(task.stopDate).toBeUndefined();
    expect(task.proofOfWork).toBeUndefined();
    expect(task.chargedHours).toBe('1.5');
    expect(task.technician?.name).toBe('Jonas Madsen');
    expect(task.media?.map((m) => m.mediaType)).toEqual(['IMAGE', 'VIDEO']);
    expect(task.machineEventDetail?.machineEvent?.eventName).toBe('Grinder blocked');
    expect(task.machine?.machineQr?.qrCode).toBe('KS-QR-000301');
    expect(task.corporate?.econNumber?.postCode).toBe(2100);
    expect(task.corporate?.econNumber?.salesPerson?.name).toBe('Peter Holm');
    expect(task.corporate?.customerSetting?.isWorkProof).toBe(1);
    expect(task.taskType?.name).toBe('ERROR');
    expect(task.location?.media).toHaveLength(1);
    expect(task.taskSpareParts?.[0].totalPrice).toBe('698.00');
    expect(task.taskNotify?.isNotify).toBe(1);
    expect(task.taskTime?.map((t) => t.changedBy?.name)).toEqual(['Line Kjær', 'Jonas Madsen']);
    expect(task.taskCompilationMedia).toEqual([]);
    expect(task.taskCompilationNote?.comment).toBe('Kværnskive skiftet og maskinen afkalket.');
    expect(task.taskComments?.[0].commentedBy?.name).toBe('Jonas Madsen');
    // Client comments are read like the other lists although the writer drops them, which is why
    // the round trip below cannot match the answer whole.
    expect(task.taskClientComments).toEqual([]);
  });

  it('writes the answer back as read, without the two keys its writers leave out', () => {
    // Both keys have to come off the expected side: the answer holds [] for the client comments
    // and a text for the note's comment, so toEqual would otherwise report them as missing from
    // the output.
    expect(roundTrip(fixture)).toEqual(
      without(fixture, 'task.task_client_comments', 'task.task_compilation_note.comment'),
    );
  });

  it('writes in the writers’ key orders', () => {
    const written = roundTrip(fixture);
    expect(Object.keys(written)).toEqual(['asset_path', 'image_path', 'avatar_path', 'task']);
    // This holds only while the answer carries a value for each of the 16 records and lists, since
    // an absent one is left out of the output instead of being written as null.
    expect(keysAt(written, 'task')).toEqual([...TASK_SCALARS, ...TASK_NESTED]);
    expect(keysAt(written, 'task.technician')).toEqual(USER_KEYS);
    expect(keysAt(written, 'task.media[0]')).toEqual(MEDIA_KEYS);
    expect(keysAt(written, 'task.corporate')).toEqual([
      ...USER_KEYS,
      'econ_number',
      'customer_setting',
    ]);
    expect(keysAt(written, 'task.corporate.econ_number')).toEqual(ACCOUNTING_KEYS);
    expect(keysAt(written, 'task.task_time[0]')).toEqual(TASK_TIME_KEYS);
    expect(keysAt(written, 'task.machine_event_detail')).toEqual([
      ...EVENT_DETAIL_SCALARS,
      'machine_event',
    ]);
    expect(keysAt(written, 'task.machine_event_detail.machine_event')).toEqual([
      'id',
      'customer_id',
      'event_id',
      'remote_event_id',
      'event_name',
      'unserlove_type',
      'unserlove_time',
      'email_notify',
      'mobile_notify',
      'supervisor_notify',
      'created_at',
      'updated_at',
    ]);
    expect(keysAt(written, 'task.corporate.customer_setting')).toEqual([
      'id',
      'customer_id',
      'type',
      'is_work_proof',
      'created_at',
      'updated_at',
    ]);
    expect(keysAt(written, 'task.location')).toEqual([...LOCATION_KEYS, 'media']);
    expect(keysAt(written, 'task.task_compilation_note')).toEqual([
      'id',
      'task_id',
      'note',
      'created_at',
      'updated_at',
    ]);
    expect(keysAt(written, 'task.task_orders[0]')).toEqual(ORDER_KEYS);
    expect(keysAt(written, 'task.task_notify')).toEqual([
      'id',
      'task_id',
      'send_to_corporate',
      'send_to_supervisor',
      'send_to_technician',
      'is_notify',
      'created_at',
      'updated_at',
    ]);
  });

  it('writes a comment with "commented_by" between "comment" and "privacy"', () => {
    const comment = taskDetailModel.TaskComments.fromJson(at(fixture, 'task.task_comments[0]'));
    expect(Object.keys(taskDetailModel.TaskComments.toJson(comment))).toEqual(COMMENT_KEYS);
    // Author and media are taken off to show that they are skipped when absent, while the seven
    // scalars keep their relative order.
    const { commentedBy: _author, media: _media, ...bare } = comment;
    expect(Object.keys(taskDetailModel.TaskComments.toJson(bare))).toEqual([
      'id',
      'model_id',
      'model_type',
      'comment',
      'privacy',
      'created_at',
      'updated_at',
    ]);
  });

  it('reads the update-task and unassign-task body with the task reader', () => {
    const task = taskDetailModel.Task.fromJson(fixture.task);
    expect(task).toEqual(read(fixture).task);
  });

  it.each([
    ['absent', without(fixture, 'task.location.media')],
    ['null', withValue(fixture, 'task.location.media', null)],
  ])('a service location whose "media" is %s is written back without it', (_, json) => {
    const location = read(json).task?.location;
    expect(location?.media).toBeUndefined();
    expect(Object.keys(taskDetailModel.Location.toJson(location ?? {}))).toEqual(LOCATION_KEYS);
    // An empty list is not the same as an absent one: [] is read as [] and written back as [], so
    // only a missing or null media drops the key.
    const photos = withValue(fixture, 'task.location.media', []);
    const empty = taskDetailModel.Location.toJson(read(photos).task?.location ?? {});
    expect(empty.media).toEqual([]);
  });

  it('writes the nine media keys for the requests that send media', () => {
    const media = taskDetailModel.Media.fromJson({ id: 5201, media_type: 'IMAGE', url: 'u' });
    // Three keys are given and the other six come out as null, so a request body has all nine
    // whichever were filled.
    expect(taskDetailModel.Media.toJson(media)).toEqual({
      id: 5201,
      uuid: null,
      entity_id: null,
      entity: null,
      media_type: 'IMAGE',
      media: null,
      url: 'u',
      created_at: null,
      updated_at: null,
    });
  });

  describe('edge cases', () => {
    it.each([
      ['an empty array', []],
      ['null', null],
      ['a missing key', undefined],
    ])('"task_comments" as %s', (_name, value) => {
      // The undefined in the table stands for a removed key, so that row goes through without,
      // while [] and null are set as values.
      const json =
        value === undefined
          ? without(fixture, 'task.task_comments')
          : withValue(fixture, 'task.task_comments', value);
      const task = read(json).task!;
      // Only [] survives as a list. Null and a missing key both leave the property off the record,
      // and the in check would catch a property merely set to undefined.
      if (Array.isArray(value)) expect(task.taskComments).toEqual([]);
      else expect('taskComments' in task).toBe(false);
    });

    // These are integer fields, and the text '2100' is not converted although it looks like a
    // number. One such value deep in the customer record fails the read of the entire answer.
    it.each(['post_code', 'mobile_number', 'cvr_number'])(
      'a customer "%s" sent as text fails the whole read',
      (key) => {
        const error = failure(withValue(fixture, `task.corporate.econ_number.${key}`, '2100'));
        expect(error.keyPath).toBe(`task.corporate.econ_number.${key}`);
        expect(error.expected).toBe('integer');
      },
    );

    it.each([
      ['task.location.latitude', 55.7049],
      ['task.location.longitude', '12.5776'],
      ['task.location.cm_id', 'CM-1203'],
      ['task.machine_event_detail.log_id', { remote: 'x' }],
      ['task.machine_event_detail.resolve_at', '2024-05-02 12:00:00'],
      ['task.technician.deleted_at', false],
      ['task.technician.user_group_id', '3'],
      ['task.technician_supervisor.user_group_id', [2]],
      ['task.task_orders[0].kx_econ_soap_id', 991],
      ['task.task_orders[0].kx_econ_rest_id', { id: 'R-1' }],
    ])('holds %s in whatever JSON type it arrives in', (path, value) => {
      const json = withValue(fixture, path, value);
      // The value has to survive both steps: the reader must accept it whatever its type, and the
      // writer must put it back unconverted, so 55.7049 stays a number and '12.5776' stays a text.
      expect(at(roundTrip(json), path)).toEqual(value);
    });

    it('writes only the three path keys without "task"', () => {
      const written = roundTrip(without(fixture, 'task'));
      expect(written).toEqual({
        asset_path: fixture.asset_path,
        image_path: fixture.image_path,
        avatar_path: fixture.avatar_path,
      });
    });

    it('fails on a status sent as a number, a media element that is no object, a list that is no array', () => {
      // The path stops at the value that is wrong: media[1] names the element, whereas an object
      // in place of a list names the list itself.
      expect(failure(withValue(fixture, 'task.status', 3)).keyPath).toBe('task.status');
      expect(failure(withValue(fixture, 'task.media[1]', 'x')).keyPath).toBe('task.media[1]');
      expect(failure(withValue(fixture, 'task.task_time', {})).keyPath).toBe('task.task_time');
      // A machine's is_active does not take the number 1, although flags such as is_work_proof and
      // is_notify are read as 1 from the same answer.
      expect(failure(withValue(fixture, 'task.machine.is_active', 1)).keyPath).toBe(
        'task.machine.is_active',
      );
    });

    it('leaves every missing key absent', () => {
      expect(read({ task: {} })).toEqual({ task: {} });
      // With nothing set, the writer still gives all 35 scalars as null and none of the records or
      // lists.
      expect(taskDetailModel.Task.toJson({})).toEqual(
        Object.fromEntries(TASK_SCALARS.map((k) => [k, null])),
      );
    });
  });
});
