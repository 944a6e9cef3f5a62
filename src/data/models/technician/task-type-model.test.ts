/*
 * Runs the readers of two small answers, the task types and a machine's latest task, over JSON
 * fixtures and back through their writers. Cases that need other input swap one value of a fixture
 * by key path with `withValue`; where the read must fail, the error's `keyPath` has to equal that
 * same path. The lookup of a task type id runs on models read this way, so the ids it expects come
 * from the fixture's entries.
 */
import { describe, expect, it } from 'vitest';
import fixture from './__fixtures__/task-types.json';
import lastTaskFixture from './__fixtures__/last-task.json';
import addSparePartFixture from './__fixtures__/add-spare-part.json';
import { at, keysAt, readFailure, withValue } from './__fixtures__/fixture-utils';
import { TASK_LIST_SCALARS, TASK_TYPE_KEYS } from './__fixtures__/keys';
import * as addSparePartModel from './add-spare-part-model';
import { LastTaskModel } from './last-task-model';
import { TaskTypeModel, TaskTypeNotFoundError, TaskTypes, taskTypeIdFor } from './task-type-model';

describe('TaskTypeModel', () => {
  const read = (json: unknown) => TaskTypeModel.fromJson(json);

  it('reads every task type and writes them back in the task-type order', () => {
    const model = read(fixture);
    expect(model.taskTypes?.map((t) => t.name)).toContain('DECOMMISSION');
    const written = TaskTypeModel.toJson(model);
    expect(written).toEqual(fixture);
    // `toEqual` ignores key order, so the order the writer emits needs this separate check.
    expect(keysAt(written, 'task_types[0]')).toEqual(TASK_TYPE_KEYS);
  });

  it('writes a task type as the spare-part reply’s task type', () => {
    const type = at(fixture, 'task_types[2]');
    // Both sides are computed from the same entry, so the two writers are held to each other: a
    // change to the output of just one of them fails here.
    expect(TaskTypes.toJson(TaskTypes.fromJson(type))).toEqual(
      addSparePartModel.TaskType.toJson(addSparePartModel.TaskType.fromJson(type)),
    );
  });

  it('an empty array gives an empty list; no list gives an empty map', () => {
    expect(read({ task_types: [] }).taskTypes).toEqual([]);
    expect(TaskTypeModel.toJson(read({}))).toEqual({});
  });

  it.each([
    ['task_types[0].id', '1'],
    ['task_types[0].name', 1],
    ['task_types', { id: 1 }],
  ])('fails on %s of the wrong JSON type', (path, value) => {
    expect(readFailure(() => read(withValue(fixture, path, value))).keyPath).toBe(path);
  });

  describe('the task type id of a new case', () => {
    const model = read(fixture);

    it.each([
      ['SETUP', 3],
      ['DECOMMISSION', 5],
      ['WATER_COOLER', 7],
    ])('is the id of the one "%s" entry', (word, id) => {
      expect(taskTypeIdFor(model, word)).toBe(id);
    });

    // A missing list returns 0 before any entry is counted, whereas an empty list throws, as the
    // next cases show.
    it('is 0 when the answer has no list', () => {
      expect(taskTypeIdFor(read({}), 'SETUP')).toBe(0);
    });

    // The last case renames entry 0 to SETUP beside the entry that already has that name, so the
    // filter finds 2 and the message says "2 entries carry it".
    it.each([
      ['no entry has the word', fixture, 'MAINTENANCE', 0],
      ['the list is empty', { task_types: [] }, 'SETUP', 0],
      ['two entries have it', withValue(fixture, 'task_types[0].name', 'SETUP'), 'SETUP', 2],
    ])('fails when %s', (_case, json, word, matches) => {
      const attempt = () => taskTypeIdFor(read(json), word);
      expect(attempt).toThrow(TaskTypeNotFoundError);
      expect(attempt).toThrow(`${matches} entries`);
    });
  });
});

describe('LastTaskModel', () => {
  const read = (json: unknown) => LastTaskModel.fromJson(json);
  const roundTrip = (json: unknown) => LastTaskModel.toJson(read(json));

  it('reads the machine’s latest task and writes its 32 scalars in order', () => {
    const task = read(lastTaskFixture).lastTask!;
    expect([task.name, task.email, task.phoneNumber]).toEqual([
      'Mette Hansen',
      'mette.hansen@kontorhuset.dk',
      '+4522334455',
    ]);
    expect(task.assignTo).toBe('12');
    expect(task.responseTime).toBe(45);
    const written = roundTrip(lastTaskFixture);
    expect(written).toEqual(lastTaskFixture);
    expect(keysAt(written, 'last_task')).toEqual(TASK_LIST_SCALARS);
  });

  // The whole record goes under "last_task"; keys beyond the 32 scalars are ignored on reading
  // without an error, so they cannot come back on writing.
  it('drops the records and lists of a whole task record', () => {
    const json = { last_task: addSparePartFixture };
    expect(keysAt(roundTrip(json), 'last_task')).toEqual(TASK_LIST_SCALARS);
  });

  it.each([[{}], [{ last_task: null }]])('%j has no task and writes an empty map', (json) => {
    expect('lastTask' in read(json)).toBe(false);
    expect(roundTrip(json)).toEqual({});
  });

  // These fields take any JSON type and convert nothing: the phone number 4522334455 sent as a
  // number is written as a number, not as text.
  it.each([
    ['last_task.name', 42],
    ['last_task.phone_number', 4522334455],
    ['last_task.email', ['a@b.dk']],
    ['last_task.assign_to', 12],
    ['last_task.assigned_by', '7'],
    ['last_task.start_date', '2024-04-11 09:00:00'],
    ['last_task.response_time', '00:45'],
  ])('holds %s as sent', (path, value) => {
    expect(at(roundTrip(withValue(lastTaskFixture, path, value)), path)).toEqual(value);
  });

  // These fields are strict, so the text "4650" is no id. When "last_task" itself is a text, the
  // path stops there.
  it.each([
    ['last_task.expected_estimated_date', 1712826000],
    ['last_task.id', '4650'],
    ['last_task.status', 5],
    ['last_task.is_drive', false],
    ['last_task', 'KS-2024-04650'],
  ])('fails on %s of the wrong JSON type', (path, value) => {
    expect(readFailure(() => read(withValue(lastTaskFixture, path, value))).keyPath).toBe(path);
  });
});
