/*
 * Tests the service history of a machine: one page of tasks with the machine, the customer, spare
 * parts, comments and three base paths. Changed copies of one fixture are read, and often written
 * again, to show which fields are checked, which are held raw and which are ignored. A second
 * fixture, the task detail, is used once to contrast how strictly the two answers read a location.
 * tasksOf is tested along the way, as the shortcut from an answer to its task list.
 */
import { describe, expect, it } from 'vitest';
import fixture from './__fixtures__/machine-tasks.json';
import taskDetailFixture from './__fixtures__/task-detail.json';
import { at, keysAt, readFailure, withValue, without } from './__fixtures__/fixture-utils';
import {
  ACCOUNTING_KEYS,
  COMMENT_KEYS,
  LOCATION_KEYS,
  MEDIA_KEYS,
  PAGE_KEYS,
  SPARE_PART_KEYS,
  TASK_LIST_SCALARS,
  TASK_TYPE_KEYS,
  USER_KEYS,
} from './__fixtures__/keys';
import * as machineTaskModel from './machine-task-model';
import * as taskDetailModel from './task-detail-model';

const { MachineTaskModel, tasksOf } = machineTaskModel;

const read = (json: unknown) => MachineTaskModel.fromJson(json);
const roundTrip = (json: unknown) => MachineTaskModel.toJson(read(json));

const failure = (json: unknown) => readFailure(() => read(json));

describe('MachineTaskModel', () => {
  it('reads one page of a machine’s tasks with the machine and the base paths', () => {
    const model = read(fixture);
    expect(model.machine).toEqual({
      id: 301,
      name: 'Kantine espresso',
      hostname: 'wmf-88412.local',
    });
    expect(model.tasks?.total).toBe(1);
    // Going through tasksOf needs no null checks on the page, but an empty result would leave task
    // undefined and fail on the next line.
    const [task] = tasksOf(model);
    expect(task.trackId).toBe('KS-2024-04650');
    expect(task.status).toBe('COMPLETED');
    expect(task.taskType?.name).toBe('FILTER_CHANGE');
    expect(task.corporate?.name).toBe('Kontorhuset ApS');
    expect(task.corporate?.econNumber?.salesPerson?.name).toBe('Peter Holm');
    expect(task.location?.postcode).toBe('2100');
    // assign_to and response_time are both held as sent, so one is the text "12" and the other the
    // number 45.
    expect(task.assignTo).toBe('12');
    expect(task.responseTime).toBe(45);
    expect(task.chargedHours).toBe(1.25);
    expect(task.taskOrders).toEqual([]);
    expect(task.taskComments?.[0].commentedBy?.name).toBe('Jonas Madsen');
  });

  it('writes the answer back as read', () => {
    expect(roundTrip(fixture)).toEqual(fixture);
  });

  it('writes in the writers’ key orders', () => {
    const written = roundTrip(fixture);
    expect(Object.keys(written)).toEqual([
      'tasks',
      'machine',
      'asset_path',
      'image_path',
      'avatar_path',
    ]);
    expect(keysAt(written, 'tasks')).toEqual(PAGE_KEYS);
    // Nested records and lists follow the scalars in the order of the record's table, so moving a
    // field there changes this list.
    expect(keysAt(written, 'tasks.data[0]')).toEqual([
      ...TASK_LIST_SCALARS,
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
      'task_comments',
    ]);
    expect(keysAt(written, 'tasks.data[0].created_by_user')).toEqual(USER_KEYS);
    expect(keysAt(written, 'tasks.data[0].media[0]')).toEqual(MEDIA_KEYS);
    // The machine inside a task is the same short three-key record as the one at the top of the
    // answer.
    expect(keysAt(written, 'tasks.data[0].machine')).toEqual(['id', 'name', 'hostname']);
    // The customer is a user record with the accounting record appended as its last key.
    expect(keysAt(written, 'tasks.data[0].corporate')).toEqual([...USER_KEYS, 'econ_number']);
    expect(keysAt(written, 'tasks.data[0].corporate.econ_number')).toEqual(ACCOUNTING_KEYS);
    expect(keysAt(written, 'tasks.data[0].task_type')).toEqual(TASK_TYPE_KEYS);
    expect(keysAt(written, 'tasks.data[0].location')).toEqual(LOCATION_KEYS);
    expect(keysAt(written, 'tasks.data[0].task_spare_parts[0]')).toEqual(SPARE_PART_KEYS);
    expect(keysAt(written, 'tasks.data[0].task_comments[0]')).toEqual(COMMENT_KEYS);
  });

  it('writes "tasks" and "machine" only when present, the paths always', () => {
    // An empty model shows the rule plainly: absent nested records leave no key, absent texts
    // become null.
    expect(MachineTaskModel.toJson({})).toEqual({
      asset_path: null,
      image_path: null,
      avatar_path: null,
    });
  });

  describe('edge cases', () => {
    it('an answer without "tasks" has no page, so the open-task check finds none', () => {
      const model = read(without(fixture, 'tasks'));
      expect('tasks' in model).toBe(false);
      // tasksOf falls back to [] when the page is missing, so callers can loop or count without a
      // check of their own.
      expect(tasksOf(model)).toEqual([]);
    });

    it('"tasks": {"data": []} gives an empty list and no tasks', () => {
      const model = read({ tasks: { data: [] } });
      expect(model.tasks?.data).toEqual([]);
      // The result matches the case of a missing page, so a caller that must tell the two apart
      // has to look at model.tasks.
      expect(tasksOf(model)).toEqual([]);
    });

    it('keeps "technician_supervisor" and "machine_event_detail" raw and writes them back unchanged', () => {
      const [task] = tasksOf(read(fixture));
      expect(task.technicianSupervisor).toEqual(at(fixture, 'tasks.data[0].technician_supervisor'));
      expect(task.machineEventDetail).toEqual({
        id: 870,
        event_id: 14,
        occurred_at: '2024-04-10 13:55:00',
      });
      // A plain string is accepted in place of the supervisor object, which shows that no record
      // is applied to this field.
      const written = roundTrip(withValue(fixture, 'tasks.data[0].technician_supervisor', 'x'));
      expect(at(written, 'tasks.data[0].technician_supervisor')).toBe('x');
      const absent = roundTrip(without(fixture, 'tasks.data[0].machine_event_detail'));
      // A raw field that is absent comes back as null, whereas an absent nested record would leave
      // no key at all.
      expect(at(absent, 'tasks.data[0].machine_event_detail')).toBeNull();
    });

    it('a location "latitude" sent as a number fails here but not in the task detail', () => {
      // The same number, 55.7049, is tried in both answers. This page reads latitude through a
      // typed location and fails, while the task detail keeps the number.
      const error = failure(withValue(fixture, 'tasks.data[0].location.latitude', 55.7049));
      expect(error.keyPath).toBe('tasks.data[0].location.latitude');
      const detail = withValue(taskDetailFixture, 'task.location.latitude', 55.7049);
      expect(taskDetailModel.TaskDetailModel.fromJson(detail).task?.location?.latitude).toBe(
        55.7049,
      );
    });

    // Each row breaks one typed field, from the top-level machine down to the sales person four
    // records deep. The empty array shows that a list is not accepted where a record is expected.
    it.each([
      ['tasks.data[0].location.cm_id', 'CM-1203'],
      ['tasks.data[0].corporate.econ_number.post_code', '2100'],
      ['tasks.data[0].corporate.econ_number.sales_person', 'Peter Holm'],
      ['tasks.data[0].corporate.avatar', 17],
      ['tasks.data[0].media[0].id', '5101'],
      ['tasks.data[0].created_by_user', []],
      ['machine.hostname', 17],
    ])('fails on %s of the wrong JSON type', (path, value) => {
      expect(failure(withValue(fixture, path, value)).keyPath).toBe(path);
    });

    // These fields skip the type check, so a number, an object or a text passes through both
    // directions unchanged.
    it.each([
      ['tasks.next_page_url', 2],
      ['tasks.prev_page_url', { page: 0 }],
      ['tasks.data[0].email', 42],
      ['tasks.data[0].event_detail_id', '870'],
      ['tasks.data[0].start_date', 1712826000],
    ])('holds %s as sent', (path, value) => {
      expect(at(roundTrip(withValue(fixture, path, value)), path)).toEqual(value);
    });

    it('ignores the task-detail keys it does not read', () => {
      // Each call builds on the result of the one before, so a single task ends up with all three
      // extra keys.
      let json = withValue(fixture, 'tasks.data[0].task_time', [{ id: 1 }]);
      json = withValue(json, 'tasks.data[0].technician', { id: 12 });
      json = withValue(json, 'tasks.data[0].expected_day_diff', 2);
      // The comparison is with the fixture, not with the changed input: unknown keys cause no
      // failure, but they are lost on writing.
      expect(roundTrip(json)).toEqual(fixture);
    });
  });
});
