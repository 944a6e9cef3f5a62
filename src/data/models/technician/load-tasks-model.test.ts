/*
 * Checks how the map's tasks are read, written back and turned into task-list tiles. The first
 * part sends the fixture through the load-tasks record and pins key order, absent values and which
 * fields are strict or taken as sent. The second part covers mapTaskTile, which writes a map task
 * and reads the result as a task-list task, dropping and logging values that the stricter record
 * refuses. Tests that need bad input change a single key path of the fixture and work on the
 * result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { log } from '../../../common/log';
import fixture from './__fixtures__/load-tasks.json';
import { at, keysAt, readFailure, withValue, without } from './__fixtures__/fixture-utils';
import {
  ACCOUNTING_KEYS,
  LOCATION_KEYS,
  MACHINE_KEYS,
  TASK_LIST_SCALARS,
  TASK_TYPE_KEYS,
  USER_KEYS,
} from './__fixtures__/keys';
import * as loadTasksModel from './load-tasks-model';
import * as taskModel from './task-model';

const { LoadTasksModel, Tasks, mapTaskTile } = loadTasksModel;

const read = (json: unknown) => LoadTasksModel.fromJson(json);
const roundTrip = (json: unknown) => LoadTasksModel.toJson(read(json));
const failure = (json: unknown) => readFailure(() => read(json));

/**
 * The expected order of a written map task: the scalars, then the raw event detail, then the
 * nested records. A task without a technician has the same order with that one key removed, so
 * later tests filter this list.
 */
const MAP_TASK_KEYS = [
  ...TASK_LIST_SCALARS,
  'machine_event_detail',
  'machine',
  'task_type',
  'location',
  'technician',
  'corporate',
];

// Puts the real log.warn back after the tile test that replaces it, so the mock does not leak into
// other tests.
afterEach(() => vi.restoreAllMocks());

describe('LoadTasksModel', () => {
  it('reads the map tasks as a plain list with their records', () => {
    const model = read(fixture);
    expect(model.avatarPath).toBe('https://files.example.test/avatars/');
    expect(model.tasks).toHaveLength(2);
    const [assigned, open] = model.tasks!;
    expect(assigned.location?.latitude).toBe('55.7049');
    expect(assigned.technician?.name).toBe('Jonas Madsen');
    expect(open.status).toBe('NEW');
    expect(open.responseTime).toBe(30);
    expect(open.location?.couponUn).toBe(4711);
    // An unassigned task has no technician member at all, rather than one holding null.
    expect('technician' in open).toBe(false);
  });

  it('writes the answer back as read, in the writers’ key orders', () => {
    const written = roundTrip(fixture);
    expect(written).toEqual(fixture);
    expect(Object.keys(written)).toEqual(['image_path', 'avatar_path', 'tasks']);
    expect(keysAt(written, 'tasks[0]')).toEqual(MAP_TASK_KEYS);
    expect(keysAt(written, 'tasks[1]')).toEqual(MAP_TASK_KEYS.filter((k) => k !== 'technician'));
    expect(keysAt(written, 'tasks[0].machine')).toEqual(MACHINE_KEYS);
    expect(keysAt(written, 'tasks[0].task_type')).toEqual(TASK_TYPE_KEYS);
    expect(keysAt(written, 'tasks[0].location')).toEqual(LOCATION_KEYS);
    expect(keysAt(written, 'tasks[0].technician')).toEqual(USER_KEYS);
    expect(keysAt(written, 'tasks[0].corporate.econ_number')).toEqual(ACCOUNTING_KEYS);
  });

  describe('edge cases', () => {
    it.each([
      ['missing', without(fixture, 'tasks')],
      ['null', withValue(fixture, 'tasks', null)],
    ])('an answer whose "tasks" is %s has no list and writes no "tasks"', (_name, json) => {
      // Missing and null must give the same model, with no "tasks" member, so a caller can tell
      // "no list" from the empty list of the next test.
      const model = read(json);
      expect('tasks' in model).toBe(false);
      expect(LoadTasksModel.toJson(model)).toEqual({
        image_path: fixture.image_path,
        avatar_path: fixture.avatar_path,
      });
    });

    it('an empty "tasks" array gives an empty list', () => {
      expect(read(withValue(fixture, 'tasks', [])).tasks).toEqual([]);
    });

    // The event detail is held as raw JSON here, not read into a record, so its inner keys must
    // come back untouched.
    it('keeps an object "machine_event_detail" and writes it back unchanged', () => {
      const [task] = read(fixture).tasks!;
      expect(task.machineEventDetail).toEqual(at(fixture, 'tasks[0].machine_event_detail'));
      expect(at(roundTrip(fixture), 'tasks[0].machine_event_detail')).toEqual(
        at(fixture, 'tasks[0].machine_event_detail'),
      );
    });

    // One bad value anywhere rejects the whole answer; the faulty task is not skipped. Strictness
    // depends on the record: 17 as "avatar" fails for the technician but passes for the corporate
    // user in the next table.
    it.each([
      ['tasks[0].machine.is_active', 1],
      ['tasks[0].technician.avatar', 17],
      ['tasks[0].location.latitude', 55.7049],
      ['tasks[0].location_name', { da: 'Kontorhuset' }],
      ['tasks[0].corporate.econ_number.post_code', '2100'],
      ['tasks[1]', 'KS-2024-04713'],
      ['tasks', { id: 4711 }],
    ])('fails the whole answer on %s = %j', (path, value) => {
      expect(failure(withValue(fixture, path, value)).keyPath).toBe(path);
    });

    // These values pass through without conversion: "881" stays a string and 1714636800 stays a
    // number. Typing any of these fields more strictly would make the whole map answer fail on
    // them.
    it.each([
      ['tasks[0].technician.is_active', 0],
      ['tasks[0].corporate.avatar', 17],
      ['tasks[0].corporate.econ_number.sales_person', 'Peter Holm'],
      ['tasks[0].event_detail_id', '881'],
      ['tasks[0].start_date', 1714636800],
    ])('takes %s = %j', (path, value) => {
      expect(at(roundTrip(withValue(fixture, path, value)), path)).toEqual(value);
    });

    it('writes a freshly read task’s scalars in order, null when missing, then its records', () => {
      // The removed "title" keeps its place in the output as null, whereas the absent technician
      // leaves no key.
      const written = Tasks.toJson(Tasks.fromJson(without(at(fixture, 'tasks[1]'), 'title')));
      expect(written.title).toBeNull();
      expect(Object.keys(written)).toEqual(MAP_TASK_KEYS.filter((k) => k !== 'technician'));
    });
  });
});

describe('the map-task tile', () => {
  it('reads a map task the task-list record accepts exactly as written', () => {
    const [task] = read(fixture).tasks!;
    // For a task without odd values the lenient tile read must give the same result as a strict
    // read, so leniency changes nothing here.
    expect(mapTaskTile(task)).toEqual(taskModel.Data.fromJson(Tasks.toJson(task)));
  });

  it('leaves out the values the task-list record types otherwise, keeping the rest', () => {
    // Silences the warnings and records them for the checks at the end.
    const warn = vi.spyOn(log, 'warn').mockImplementation(() => undefined);
    // Four values are made unfit here. The fixture task already brings two more, the numbers 30 as
    // "response_time" and 4711 as the location's "coupon_un", which makes the six warnings
    // expected below.
    let json = withValue(at(fixture, 'tasks[1]'), 'event_detail_id', '881');
    json = withValue(json, 'start_date', 1714636800);
    json = withValue(json, 'stop_date', { at: '2024-05-02' });
    json = withValue(json, 'expected_completion_date', 20240503);
    const task = Tasks.fromJson(json);

    // The plain read of the written form still fails, as the task-list record's types say.
    expect(readFailure(() => taskModel.Data.fromJson(Tasks.toJson(task))).keyPath).toBe(
      'event_detail_id',
    );

    const tile = mapTaskTile(task);
    for (const prop of [
      'eventDetailId',
      'startDate',
      'stopDate',
      'expectedCompletionDate',
      'responseTime',
    ])
      expect(prop in tile).toBe(false);
    // Only the bad leaf is dropped: the location loses its "coupon_un" but stays in the tile with
    // its other values.
    expect('couponUn' in tile.location!).toBe(false);
    expect(tile.location?.couponPw).toBe('kaffe');
    expect(tile.trackId).toBe('KS-2024-04713');
    expect(tile.machine?.name).toBe('Kantine espresso');
    expect(tile.corporate?.econNumber?.econCustomerNumber).toBe('100245');
    // Pins the wording and the order of the log lines. The location's coupon comes last because
    // nested records follow the scalars, and its path carries the "location." prefix.
    expect(warn.mock.calls.map(([line]) => line)).toEqual([
      'map task tile: left out event_detail_id (not integer)',
      'map task tile: left out start_date (not text)',
      'map task tile: left out stop_date (not text)',
      'map task tile: left out expected_completion_date (not text)',
      'map task tile: left out response_time (not text)',
      'map task tile: left out location.coupon_un (not text)',
    ]);
    // The map task itself keeps what the server sent.
    expect(task.eventDetailId).toBe('881');
  });
});
