/*
 * Pins how a page of the task list is read into records and written back. Most cases start from
 * one imported answer, often with one path replaced or removed, and go through read, roundTrip or
 * failure, which wrap TaskModel; some call Data or Tasks directly. The round trip compares values,
 * and a separate case compares key order. Much of the rest marks the border between fields with a
 * fixed type, where one wrong value fails the whole answer, and fields held as sent, which come
 * back unchanged.
 */
import { describe, expect, it } from 'vitest';
import fixture from './__fixtures__/tasks.json';
import machineTasks from './__fixtures__/machine-tasks.json';
import { at, keysAt, readFailure, withValue, without } from './__fixtures__/fixture-utils';
import {
  ACCOUNTING_KEYS,
  COMMENT_KEYS,
  LOCATION_KEYS,
  MACHINE_KEYS,
  MEDIA_KEYS,
  ORDER_KEYS,
  PAGE_KEYS,
  SPARE_PART_KEYS,
  TASK_LIST_SCALARS,
  TASK_TIME_KEYS,
  TASK_TYPE_KEYS,
  TECHNICIAN_SETTING_KEYS,
  USER_KEYS,
} from './__fixtures__/keys';
import * as machineTaskModel from './machine-task-model';
import * as taskModel from './task-model';

const { TaskModel } = taskModel;

const read = (json: unknown) => TaskModel.fromJson(json);
const roundTrip = (json: unknown) => TaskModel.toJson(read(json));
const failure = (json: unknown) => readFailure(() => read(json));

/** The 49 keys of a task-list task, in the writer's order. */
const TASK_KEYS = [
  ...TASK_LIST_SCALARS,
  'expected_day_diff',
  'estimated_time_diff',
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
  'task_time',
  'task_compilation_media',
  'task_compilation_note',
  'task_comments',
];
/** The keys a task-list task writes even when its records and lists are absent. */
const TASK_SCALAR_KEYS = [
  ...TASK_LIST_SCALARS,
  'expected_day_diff',
  'estimated_time_diff',
  'machine_event_detail',
  'task_compilation_note',
];

describe('TaskModel', () => {
  it('reads a page of the task search with the setting and the base paths', () => {
    const model = read(fixture);
    expect(model.avatarPath).toBe('https://files.example.test/avatars/');
    expect(model.technicianSetting?.pickTasks).toBe(1);
    expect(model.tasks?.lastPage).toBe(3);
    expect(model.tasks?.nextPageUrl).toBe(
      'https://api.example.test/technician/tasks/search-tasks?page=2',
    );
    expect('prevPageUrl' in model.tasks!).toBe(false);
    // The first task has its records filled; the second is a new one without assignee or
    // technician, which shows how absent keys are read.
    const [task, fresh] = model.tasks!.data!;
    expect(task.trackId).toBe('KS-2024-04711');
    expect(task.expectedDayDiff).toBe(1);
    expect(task.technician?.avatar).toBe('jonas.png');
    // A location's postcode is text, while post_code in the accounting record is an integer, so
    // the same digits need different types in the two places.
    expect(task.location?.postcode).toBe('2100');
    expect(task.taskTime?.[0].changedBy?.name).toBe('Jonas Madsen');
    expect(task.taskComments?.[0].media?.[0].mediaType).toBe('IMAGE');
    expect(task.taskCompilationMedia).toEqual([]);
    expect(fresh.status).toBe('NEW');
    expect('assignTo' in fresh).toBe(false);
    expect('technician' in fresh).toBe(false);
  });

  it('writes the answer back as read', () => {
    // The answer is compared whole, so a key in it that the reader or the writer dropped would
    // fail this case.
    expect(roundTrip(fixture)).toEqual(fixture);
  });

  it('writes in the writers’ key orders', () => {
    const written = roundTrip(fixture);
    expect(Object.keys(written)).toEqual([
      'asset_path',
      'image_path',
      'avatar_path',
      'tasks',
      'technician_setting',
    ]);
    expect(keysAt(written, 'tasks')).toEqual(PAGE_KEYS);
    expect(keysAt(written, 'technician_setting')).toEqual(TECHNICIAN_SETTING_KEYS);
    const task = 'tasks.data[0]';
    expect(keysAt(written, task)).toEqual(TASK_KEYS);
    for (const user of ['technician', 'technician_supervisor', 'created_by_user'])
      expect(keysAt(written, `${task}.${user}`)).toEqual(USER_KEYS);
    expect(keysAt(written, `${task}.media[0]`)).toEqual(MEDIA_KEYS);
    expect(keysAt(written, `${task}.machine`)).toEqual(MACHINE_KEYS);
    // The customer has econ_number but no customer_setting here, and the location below has no
    // media, unlike the same records in the task-detail answer.
    expect(keysAt(written, `${task}.corporate`)).toEqual([...USER_KEYS, 'econ_number']);
    expect(keysAt(written, `${task}.corporate.econ_number`)).toEqual(ACCOUNTING_KEYS);
    expect(keysAt(written, `${task}.task_type`)).toEqual(TASK_TYPE_KEYS);
    expect(keysAt(written, `${task}.location`)).toEqual(LOCATION_KEYS);
    expect(keysAt(written, `${task}.task_spare_parts[0]`)).toEqual(SPARE_PART_KEYS);
    expect(keysAt(written, `${task}.task_orders[0]`)).toEqual(ORDER_KEYS);
    expect(keysAt(written, `${task}.task_time[0]`)).toEqual(TASK_TIME_KEYS);
    expect(keysAt(written, `${task}.task_time[0].changed_by`)).toEqual(USER_KEYS);
    expect(keysAt(written, `${task}.task_comments[0]`)).toEqual(COMMENT_KEYS);
    expect(keysAt(written, `${task}.task_comments[0].commented_by`)).toEqual(USER_KEYS);
  });

  describe('edge cases', () => {
    it.each([
      ['missing', without(fixture, 'tasks')],
      ['null', withValue(fixture, 'tasks', null)],
    ])('an answer whose "tasks" is %s has no page and writes no "tasks"', (_name, json) => {
      const model = read(json);
      expect('tasks' in model).toBe(false);
      const written = TaskModel.toJson(model);
      expect('tasks' in written).toBe(false);
      expect(written.avatar_path).toBe(fixture.avatar_path);
    });

    it('writes the three paths as null and nothing else for an empty answer', () => {
      expect(TaskModel.toJson(read({}))).toEqual({
        asset_path: null,
        image_path: null,
        avatar_path: null,
      });
    });

    it('tells a page with an empty "data" from a page without one', () => {
      expect(read(withValue(fixture, 'tasks.data', [])).tasks?.data).toEqual([]);
      const noData = read(without(fixture, 'tasks.data'));
      // An empty data stays a list in the record, while a missing one leaves no property and is
      // not written back as [] or null.
      expect('data' in noData.tasks!).toBe(false);
      expect(keysAt(TaskModel.toJson(noData), 'tasks')).not.toContain('data');
    });

    it('a task without records writes every scalar (missing ones as null) and no records', () => {
      const task = without(
        at(fixture, 'tasks.data[0]'),
        'machine',
        'corporate',
        'task_type',
        'location',
        'title',
      );
      const record = taskModel.Data.fromJson(task);
      for (const prop of ['machine', 'corporate', 'taskType', 'location', 'title'])
        expect(prop in record).toBe(false);
      const written = taskModel.Data.toJson(record);
      expect(written.title).toBeNull();
      // The four removed records are missing from the output, but title stays among the expected
      // keys because a scalar is written even when absent.
      expect(Object.keys(written)).toEqual(
        TASK_KEYS.filter((k) => !['machine', 'corporate', 'task_type', 'location'].includes(k)),
      );
      // machine_event_detail and task_compilation_note belong to this list although the
      // task-detail model reads them as records: here they are held as sent, so a missing one is
      // written as null instead of being left out.
      expect(Object.keys(taskModel.Data.toJson({}))).toEqual(TASK_SCALAR_KEYS);
    });

    // Each path is both where the wrong value goes and the keyPath the error must carry. A null
    // list element fails, although null in place of the whole page counts as absent. The flag
    // is_active differs by record: a machine's must not be a number, a technician's must not be
    // text. The rows on data[1] show that a wrong value in the second task also fails the page.
    it.each([
      ['tasks.data[0].id', '4711'],
      ['tasks.data[0].id', 4711.5],
      ['tasks.data[0].location.postcode', 2100],
      ['tasks.data[0].corporate.econ_number.post_code', '2100'],
      ['tasks.data[0].machine.is_active', 1],
      ['tasks.data[0].technician.is_active', '1'],
      ['tasks.data[0].task_comments[0]', null],
      ['tasks.data[0].task_comments[0]', 'Skiven er slidt'],
      ['tasks.data[0].task_comments[0].media', { id: 5102 }],
      ['tasks.data[0].media', {}],
      ['tasks.data[0].technician', 'Jonas Madsen'],
      ['tasks.data[0].task_time[0].changed_by.id', '12'],
      ['tasks.data[1].event_detail_id', '881'],
      ['tasks.data[1].response_time', 30],
      ['tasks.next_page_url', 2],
      ['tasks.prev_page_url', false],
      ['technician_setting.pick_tasks', '1'],
    ])('fails the whole answer on %s = %j', (path, value) => {
      expect(failure(withValue(fixture, path, value)).keyPath).toBe(path);
    });

    it('takes an "id" sent as a whole number and a machine "is_active" sent as text', () => {
      const [task] = read(fixture).tasks!.data!;
      expect(task.id).toBe(4711);
      expect(task.machine?.isActive).toBe('1');
    });

    // The task-detail model reads the first three keys as texts and the last two as records, so
    // charged_hours sent as 1.5 passes here and would fail there.
    it.each([
      ['location_name', 'Kontorhuset, 2. sal'],
      ['location_name', 55],
      ['location_name', { da: 'Kontorhuset', floor: 2 }],
      ['charged_hours', 1.5],
      ['charged_hours', '1.5'],
      ['charged_hours', { hours: 1, minutes: 30 }],
      ['planned_installation_date', 20240510],
      ['planned_installation_date', [2024, 5, 10]],
      ['machine_event_detail', 'Grinder blocked'],
      ['task_compilation_note', { comment: 'Ok', note: null }],
    ])('holds "%s" = %j as sent and writes it back unchanged', (key, value) => {
      const path = `tasks.data[0].${key}`;
      expect(at(roundTrip(withValue(fixture, path, value)), path)).toEqual(value);
    });

    it('holds an accounting "sales_person" whole, not as a user', () => {
      const path = 'tasks.data[0].corporate.econ_number.sales_person';
      // Neither value would pass for a user, whose id must be an integer and whose is_active must
      // not be text. A successful read therefore shows that no user record is applied here,
      // whereas the task-detail model reads sales_person as a user.
      const odd = { ...(at(fixture, path) as object), is_active: 'yes', id: 'nine' };
      const [task] = read(withValue(fixture, path, odd)).tasks!.data!;
      expect(task.corporate?.econNumber?.salesPerson).toEqual(odd);
      expect(at(roundTrip(withValue(fixture, path, odd)), path)).toEqual(odd);
    });

    it('takes a customer "avatar" as sent', () => {
      const path = 'tasks.data[0].corporate.avatar';
      expect(at(roundTrip(withValue(fixture, path, 17)), path)).toBe(17);
    });

    it('reads page links as text, where the service-history page takes them as sent', () => {
      const links = { next_page_url: 2, prev_page_url: { page: 0 } };
      // The error path has no "tasks." in front because the read starts at the page itself. Both
      // links have a wrong type, and the one reported is next_page_url.
      expect(readFailure(() => taskModel.Tasks.fromJson(links)).keyPath).toBe('next_page_url');
      // The links are spread last so that they replace those of the imported page; toMatchObject
      // then looks at the two link fields and ignores the rest.
      const history = { ...(machineTasks.tasks as object), ...links };
      expect(machineTaskModel.Tasks.fromJson(history)).toMatchObject({
        nextPageUrl: 2,
        prevPageUrl: { page: 0 },
      });
    });
  });
});
