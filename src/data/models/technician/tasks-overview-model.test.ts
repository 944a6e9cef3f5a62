/*
 * Reads the overview board's fixture and writes it back, checking the order of technicians and
 * keys, and the line between a missing list and an empty one. The edge cases remove or replace one
 * value by key path before reading. A wrong value at any depth tested, even inside one task of one
 * technician, has to fail the read of the whole answer and be named by its full path.
 */
import { describe, expect, it } from 'vitest';
import fixture from './__fixtures__/tasks-overview.json';
import { keysAt, readFailure, withValue, without } from './__fixtures__/fixture-utils';
import { LOCATION_KEYS, TASK_LIST_SCALARS } from './__fixtures__/keys';
import { TasksOverviewModel } from './tasks-overview-model';

const read = (json: unknown) => TasksOverviewModel.fromJson(json);
const roundTrip = (json: unknown) => TasksOverviewModel.toJson(read(json));
const failure = (json: unknown) => readFailure(() => read(json));

describe('TasksOverviewModel', () => {
  it('reads the unassigned tasks and each technician’s tasks in the order sent', () => {
    const model = read(fixture);
    expect(model.avatarPath).toBe('https://files.example.test/avatars/');
    // Pairs each name with its task count, so the order of technicians and a technician with no
    // tasks (Sofie Lund, 0) are checked together.
    expect(model.techniciansTasks?.map((t) => [t.name, t.assignedToTask?.length])).toEqual([
      ['Jonas Madsen', 1],
      ['Sofie Lund', 0],
    ]);
    expect(model.techniciansTasks?.[0].assignedToTask?.[0].trackId).toBe('KS-2024-04711');
    expect('avatar' in model.techniciansTasks![1]).toBe(false);
    expect(model.unassignedTasks?.[0].status).toBe('NEW');
  });

  it('writes the answer back as read, in the writers’ key orders', () => {
    const written = roundTrip(fixture);
    expect(written).toEqual(fixture);
    expect(Object.keys(written)).toEqual([
      'asset_path',
      'image_path',
      'avatar_path',
      'technicians_tasks',
      'unassigned_tasks',
    ]);
    expect(keysAt(written, 'technicians_tasks[0]')).toEqual([
      'id',
      'name',
      'avatar',
      'assigned_to_task',
    ]);
    // A task's writer puts its 32 scalars first and the remaining fields of the record after them,
    // so the slice compares just that leading block.
    expect(keysAt(written, 'technicians_tasks[0].assigned_to_task[0]').slice(0, 32)).toEqual(
      TASK_LIST_SCALARS,
    );
    expect(keysAt(written, 'unassigned_tasks[0].location')).toEqual(LOCATION_KEYS);
  });

  describe('edge cases', () => {
    it('tells a missing "unassigned_tasks" from an empty one, on reading and writing', () => {
      const missing = read(without(fixture, 'unassigned_tasks'));
      expect('unassignedTasks' in missing).toBe(false);
      expect('unassigned_tasks' in TasksOverviewModel.toJson(missing)).toBe(false);
      const empty = read(withValue(fixture, 'unassigned_tasks', []));
      expect(empty.unassignedTasks).toEqual([]);
      expect(TasksOverviewModel.toJson(empty).unassigned_tasks).toEqual([]);
    });

    // "avatar" is still written for this technician although the model holds none, while the
    // absent list leaves no key at all: missing scalars and missing lists are written differently.
    it('tells a technician’s missing "assigned_to_task" from an empty one', () => {
      const model = read(without(fixture, 'technicians_tasks[1].assigned_to_task'));
      expect('assignedToTask' in model.techniciansTasks![1]).toBe(false);
      expect(keysAt(TasksOverviewModel.toJson(model), 'technicians_tasks[1]')).toEqual([
        'id',
        'name',
        'avatar',
      ]);
    });

    // Besides wrong types, this covers a fraction where an integer is due (4712.5) and a null list
    // element, which fails instead of being skipped.
    it.each([
      ['technicians_tasks[0].id', '12'],
      ['technicians_tasks[1].avatar', 17],
      ['technicians_tasks[0].assigned_to_task[0].location.postcode', 2100],
      ['technicians_tasks[0].assigned_to_task[0].task_comments[0]', 'x'],
      ['technicians_tasks[0].assigned_to_task', { id: 4711 }],
      ['technicians_tasks[1]', null],
      ['unassigned_tasks[0].id', 4712.5],
      ['unassigned_tasks', 'none'],
    ])('fails the whole answer on %s = %j', (path, value) => {
      expect(failure(withValue(fixture, path, value)).keyPath).toBe(path);
    });
  });
});
