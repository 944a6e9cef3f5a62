// The writers of the map-task, task-list and add-spare-part records, and the shared
// writer forms (one key order per shape, whatever file's record holds it).

import { describe, expect, it } from 'vitest';
import type { RecordDef } from '../record';
import mapTask from './__fixtures__/map-task.json';
import machines from './__fixtures__/machines.json';
import { at, keysAt, readFailure, withValue, without } from './__fixtures__/fixture-utils';
import {
  ACCOUNTING_KEYS,
  LOCATION_KEYS,
  MACHINE_KEYS,
  MEDIA_KEYS,
  TASK_LIST_SCALARS,
  TASK_TYPE_KEYS,
  USER_KEYS,
} from './__fixtures__/keys';
import * as addSparePartModel from './add-spare-part-model';
import * as cleaningModel from './cleaning-model';
import * as loadTasksModel from './load-tasks-model';
import * as machineModel from './machine-model';
import * as machineNotesModel from './machine-notes-model';
import * as machineTaskModel from './machine-task-model';
import { UsersData, usersDataText } from './search-users-model';
import * as taskDetailModel from './task-detail-model';
import * as taskModel from './task-model';
import * as technicianModel from './technician-model';

const { Tasks, mapTaskTile } = loadTasksModel;

/**
 * Reads and writes with the same record, so a key the reader drops or the writer renames shows up
 * as a difference from the input.
 */
const roundTrip = <T>(def: RecordDef<T>, json: unknown) => def.toJson(def.fromJson(json));

/**
 * The order matters, since the tests compare it with `Object.keys` of the written map.
 * "machine_event_detail" stands with the scalars, as the last key that is written even when the
 * task is empty; the five names after it are nested records, written only when present.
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

describe('the map task writer', () => {
  it('writes every key its reader reads, in the reader’s order, and drops nothing', () => {
    const written = Tasks.toJson(Tasks.fromJson(mapTask));
    expect(written).toEqual(mapTask);
    // `toEqual` on objects ignores key order, so the order is checked separately by comparing
    // arrays of keys, here and for each nested record.
    expect(Object.keys(written)).toEqual(MAP_TASK_KEYS);
    expect(keysAt(written, 'machine')).toEqual(MACHINE_KEYS);
    expect(keysAt(written, 'task_type')).toEqual(TASK_TYPE_KEYS);
    expect(keysAt(written, 'location')).toEqual(LOCATION_KEYS);
    expect(keysAt(written, 'technician')).toEqual(USER_KEYS);
    // A customer is a user record with the accounting record added as its last key.
    expect(keysAt(written, 'corporate')).toEqual([...USER_KEYS, 'econ_number']);
    expect(keysAt(written, 'corporate.econ_number')).toEqual(ACCOUNTING_KEYS);
  });

  it('writes the 33 scalars as null and no records for an empty map task', () => {
    // The slice ends just before "machine": a missing scalar is written as null, whereas a missing
    // nested record leaves no key at all.
    expect(Object.keys(Tasks.toJson({}))).toEqual(MAP_TASK_KEYS.slice(0, 33));
  });

  describe('the map-task tile', () => {
    it('holds exactly what the writer wrote, read as a task-list task', () => {
      const task = Tasks.fromJson(mapTask);
      const tile = mapTaskTile(task);
      // This equality relies on each fixture value having a kind the task-list record accepts. A
      // value that does not fit is handled by the tile itself, as the "types otherwise" test
      // shows.
      expect(tile).toEqual(taskModel.Data.fromJson(Tasks.toJson(task)));
      expect(tile.trackId).toBe('KS-2024-04711');
      expect(tile.eventDetailId).toBe(881);
      expect(tile.machine?.name).toBe('Kantine espresso');
      expect(tile.taskType?.name).toBe('ERROR');
      expect(tile.location?.latitude).toBe('55.7049');
      expect(tile.technician?.name).toBe('Jonas Madsen');
      expect(tile.corporate?.econNumber?.econCustomerNumber).toBe('100245');
    });

    // The check is on the key, not the value: a key present with undefined would fail here, though
    // `toBeUndefined` would let it pass.
    it('leaves the task-list keys the map task never writes absent', () => {
      const tile = mapTaskTile(Tasks.fromJson(mapTask));
      for (const prop of [
        'expectedDayDiff',
        'estimatedTimeDiff',
        'technicianSupervisor',
        'createdByUser',
        'media',
        'taskSpareParts',
        'taskOrders',
        'taskTime',
        'taskCompilationMedia',
        'taskCompilationNote',
        'taskComments',
      ])
        expect(prop in tile).toBe(false);
    });

    // The customer is checked too, so that losing one nested record is shown not to take its
    // neighbour with it.
    it('a map task without "technician" gives a tile without a technician', () => {
      const tile = mapTaskTile(Tasks.fromJson(without(mapTask, 'technician')));
      expect('technician' in tile).toBe(false);
      expect(tile.corporate?.name).toBe('Kontorhuset ApS');
    });

    it('a map task without "corporate" gives a tile without a customer', () => {
      const tile = mapTaskTile(Tasks.fromJson(without(mapTask, 'corporate')));
      expect('corporate' in tile).toBe(false);
    });

    // The map task holds "event_detail_id" as sent, so the text '881' is read without complaint,
    // but the task-list record wants an integer there. The tile drops that single key and keeps
    // the others, such as the track id, so one odd value does not cost the whole tile.
    it('a value the task-list record types otherwise is left out of the tile, not a failure', () => {
      const task = Tasks.fromJson(withValue(mapTask, 'event_detail_id', '881'));
      expect(task.eventDetailId).toBe('881');
      const tile = mapTaskTile(task);
      expect('eventDetailId' in tile).toBe(false);
      expect(tile.trackId).toBe('KS-2024-04711');
    });
  });

  // The value is an object in a place otherwise used for scalars, so it must come through both the
  // writer and the tile with its content intact.
  it('writes a map task’s "machine_event_detail" object back as the same object', () => {
    const written = Tasks.toJson(Tasks.fromJson(mapTask));
    expect(written.machine_event_detail).toEqual(mapTask.machine_event_detail);
    const tile = mapTaskTile(Tasks.fromJson(mapTask));
    expect(tile.machineEventDetail).toEqual(mapTask.machine_event_detail);
  });

  // Both accounting records take "sales_person" as sent, so an object there is neither rejected
  // nor reduced to the keys of a user record.
  it('writes an accounting "sales_person" that arrived as an object back unchanged', () => {
    const econ = loadTasksModel.EconNumber.fromJson(at(mapTask, 'corporate.econ_number'));
    expect(econ.salesPerson).toEqual(at(mapTask, 'corporate.econ_number.sales_person'));
    expect(loadTasksModel.EconNumber.toJson(econ)).toEqual(at(mapTask, 'corporate.econ_number'));
    const asTaskList = taskModel.EconNumber.fromJson(at(mapTask, 'corporate.econ_number'));
    expect(taskModel.EconNumber.toJson(asTaskList)).toEqual(at(mapTask, 'corporate.econ_number'));
  });
});

describe('the shared writer forms', () => {
  // Writing an empty value lists the keys a writer puts out unconditionally, in its own order.
  // Nested records do not appear in this list, so the tests that use it check the plain keys only.
  const emptyWrite = (def: { toJson(value: object): object }) => Object.keys(def.toJson({}));

  it.each([
    ['load_tasks_model.Machine', loadTasksModel.Machine],
    ['task_model.Machine', taskModel.Machine],
    ['machine_notes_model.Machine', machineNotesModel.Machine],
    ['add_spare_part_model.Machine', addSparePartModel.Machine],
    ['MachineService', cleaningModel.MachineService],
  ])('%s writes the 32 machine keys', (_name, def) => {
    // Comparing arrays makes the order count as well as the names, so moving a key in one record's
    // table fails here.
    expect(emptyWrite(def)).toEqual(MACHINE_KEYS);
  });

  it('gives the same 32-key map from every machine record for a machine all of them accept', () => {
    // "knock_box" is replaced before any reader runs, so that all four records can be given one
    // and the same input.
    const machine = withValue(at(mapTask, 'machine'), 'knock_box', 0);
    const maps = [
      roundTrip(loadTasksModel.Machine, machine),
      roundTrip(taskModel.Machine, machine),
      roundTrip(machineNotesModel.Machine, machine),
      roundTrip(addSparePartModel.Machine, machine),
    ];
    // Each result is compared with the input, which also proves the four equal to one another.
    for (const map of maps) expect(map).toEqual(machine);
  });

  it.each([
    ['machine_model.Location', machineModel.Location],
    ['task_detail_model.Location', taskDetailModel.Location],
    ['task_model.Location', taskModel.Location],
    ['load_tasks_model.Location', loadTasksModel.Location],
    ['machine_task_model.Location', machineTaskModel.Location],
    ['add_spare_part_model.Location', addSparePartModel.Location],
  ])('%s writes the 15 location keys', (_name, def) => {
    // The location records read some keys with different kinds, for instance the coordinates as
    // sent or as text. `retype` changes the kind but keeps the key's place, so one list fits them
    // all.
    expect(emptyWrite(def)).toEqual(LOCATION_KEYS);
  });

  it('writes a machine-record location and a map-task location alike', () => {
    const location = at(machines, 'machines.data[0].location');
    const asMachine = machineModel.Location.toJson(machineModel.Location.fromJson(location));
    // The map-task location reads "longitude" as text while the machine record takes it as sent,
    // so the value is turned into a text before the second read.
    const cast = withValue(location, 'longitude', '12.5776');
    const asMap = loadTasksModel.Location.toJson(loadTasksModel.Location.fromJson(cast));
    // Only the keys are compared between the two, because they were read from inputs with
    // different longitudes.
    expect(Object.keys(asMachine)).toEqual(Object.keys(asMap));
    expect(asMap).toEqual(cast);
  });

  it.each([
    ['task_detail_model.Media', taskDetailModel.Media],
    ['task_model.Media', taskModel.Media],
    ['TaskCompilationMedia', taskModel.TaskCompilationMedia],
    ['add_spare_part_model.Media', addSparePartModel.Media],
  ])('%s writes the nine media keys', (_name, def) => {
    expect(emptyWrite(def)).toEqual(MEDIA_KEYS);
  });

  it.each([
    ['task_detail_model.Technician', taskDetailModel.Technician],
    ['task_model.Technician', taskModel.Technician],
    ['ChangedBy', taskModel.ChangedBy],
    ['machine_task_model.CreatedByUser', machineTaskModel.CreatedByUser],
    ['load_tasks_model.Technician', loadTasksModel.Technician],
    ['add_spare_part_model.Technician', addSparePartModel.Technician],
    ['UsersData', UsersData],
  ])('%s writes the fourteen user keys', (_name, def) => {
    // "user_group_id" and "avatar" differ in kind among user records, but an empty record writes
    // null for either kind, so the difference cannot show here.
    expect(emptyWrite(def)).toEqual(USER_KEYS);
  });

  it.each([
    ['task_detail_model.TaskType', taskDetailModel.TaskType],
    ['task_model.TaskType', taskModel.TaskType],
    ['machine_task_model.TaskType', machineTaskModel.TaskType],
    ['load_tasks_model.TaskType', loadTasksModel.TaskType],
  ])('%s writes the four task-type keys', (_name, def) => {
    expect(emptyWrite(def)).toEqual(TASK_TYPE_KEYS);
  });

  it('writes the seventeen accounting keys, "sales_person" as held', () => {
    // A value taken as sent counts as a scalar and is written as null when absent, giving
    // seventeen keys. The slice to 16 further down cuts off exactly the last one, "sales_person".
    expect(emptyWrite(taskModel.EconNumber)).toEqual(ACCOUNTING_KEYS);
    expect(emptyWrite(loadTasksModel.EconNumber)).toEqual(ACCOUNTING_KEYS);
    // Where it is a user record, it is written only when present.
    expect(emptyWrite(taskDetailModel.EconNumber)).toEqual(ACCOUNTING_KEYS.slice(0, 16));
    expect(emptyWrite(machineTaskModel.EconNumber)).toEqual(ACCOUNTING_KEYS.slice(0, 16));
  });

  it('writes the short machine of the service history and of the cleaning reply alike', () => {
    // The hostname is a text because that fits both records: the cleaning reply takes any value
    // there, the service history only text.
    const machine = { id: 301, name: 'Kantine espresso', hostname: 'wmf-88412.local' };
    expect(machineTaskModel.MachineData.toJson(machine)).toEqual(
      cleaningModel.Machine.toJson(machine),
    );
  });

  it('writes the seven-key setting of the task list as the technician record does', () => {
    // The two writers are compared with each other and not with a fixed list, so a key added to or
    // moved in just one of them fails.
    expect(emptyWrite(taskModel.TechnicianSetting)).toEqual(
      emptyWrite(technicianModel.TechnicianSetting),
    );
  });
});

describe('UsersData', () => {
  // The same text '3' goes to both records. `UsersData` takes its table from `customerUserTable`,
  // where the key is an integer, so the read fails and names the key; the add-spare-part
  // technician keeps the text as sent.
  it('reads "user_group_id" as an integer, unlike the other user records', () => {
    expect(readFailure(() => UsersData.fromJson({ user_group_id: '3' })).keyPath).toBe(
      'user_group_id',
    );
    expect(addSparePartModel.Technician.fromJson({ user_group_id: '3' }).userGroupId).toBe('3');
  });

  it('has the map text of its writer’s output as its text form', () => {
    // The spread comes first so that `avatar: null` overrides the fixture's value and the text
    // form has a null to show. The expected text follows the writer's key order, not the order of
    // the input, and has no quotes around texts.
    const user = UsersData.fromJson({ ...(at(mapTask, 'technician') as object), avatar: null });
    expect(usersDataText(user)).toBe(
      '{id: 12, uuid: 7f3c0012-1c2d-4e5f-8a9b-0c1d2e3f4a5b, user_group_id: 3, locale: da_DK, ' +
        'name: Jonas Madsen, email: jonas.madsen@example.test, is_active: 1, avatar: null, ' +
        'email_verified_at: 2023-01-10T09:12:44.000000Z, created_by: 1, subscription: 0, ' +
        'created_at: 2023-01-10T09:12:44.000000Z, updated_at: 2024-03-02T14:01:09.000000Z, ' +
        'deleted_at: null}',
    );
  });
});
