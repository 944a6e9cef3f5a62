/*
 * Exercises the record that decodes the task sent back after a spare-part change, both from JSON
 * to the typed task and back to JSON. Most cases start from one shared fixture, alter a single
 * path, and then look at the value that comes out or at the key path of the read error. `toEqual`
 * ignores key order, so the order the writer must keep is checked apart, against key lists. The
 * last case ties the user record of this model to the one used by the user search.
 */
import { describe, expect, it } from 'vitest';
import fixture from './__fixtures__/add-spare-part.json';
import { at, keysAt, readFailure, withValue, without } from './__fixtures__/fixture-utils';
import {
  COMMENT_KEYS,
  LOCATION_KEYS,
  MACHINE_KEYS,
  MEDIA_KEYS,
  ORDER_KEYS,
  SPARE_PART_KEYS,
  TASK_LIST_SCALARS,
  TASK_TYPE_KEYS,
  USER_KEYS,
} from './__fixtures__/keys';
import * as addSparePartModel from './add-spare-part-model';
import { UsersData } from './search-users-model';

const { AddSparePartsModel } = addSparePartModel;

const read = (json: unknown) => AddSparePartsModel.fromJson(json);
const roundTrip = (json: unknown) => AddSparePartsModel.toJson(read(json));
const failure = (json: unknown) => readFailure(() => read(json));

/**
 * The thirteen records and lists, in the order the model declares them after its scalars; with the
 * 32 scalars they make the 45 keys of the task. A nested field added to the model has to be added
 * here at the same position.
 */
const NESTED_KEYS = [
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
  'task_comments',
];

describe('AddSparePartsModel', () => {
  it('reads the whole task after the change', () => {
    const task = read(fixture);
    expect(task.status).toBe('IN_PROGRESS');
    // Expected as a number, not text. Ten digits go past 32 bits but stay far below 2^53, so the
    // value is exact.
    expect(task.phoneNumber).toBe(4522334455);
    expect(task.taskSpareParts?.map((p) => p.econProductNumber)).toEqual(['SP-2231', 'SP-0410']);
    // Prices stay text, which keeps the trailing zeros that a number would lose.
    expect(task.taskSpareParts?.[1].totalPrice).toBe('129.00');
    expect(task.machineEventDetail?.machineEvent?.eventName).toBe('Kværn blokeret');
    expect(task.technician?.name).toBe('Jonas Madsen');
    expect(task.technicianSupervisor?.name).toBe('Line Kjær');
    expect(task.corporate?.econNumber).toEqual(at(fixture, 'corporate.econ_number'));
    expect(task.location?.couponPw).toBe(4411);
    expect(task.taskTime?.map((t) => t.currentStatus)).toEqual(['ASSIGNED', 'IN_PROGRESS']);
    expect(task.taskOrders?.[0].total).toBe('698.00');
    expect(task.taskComments?.[0].commentedBy?.name).toBe('Jonas Madsen');
    expect(task.taskComments?.[1].media).toBeUndefined();
  });

  it('writes the task back as read', () => {
    expect(roundTrip(fixture)).toEqual(fixture);
  });

  it('writes the 32 scalars, then the records and lists, in table order', () => {
    const written = roundTrip(fixture);
    // `Object.keys` gives string keys such as these in insertion order, so this compares the order
    // in which the writer set them.
    expect(Object.keys(written)).toEqual([...TASK_LIST_SCALARS, ...NESTED_KEYS]);
    for (const user of ['technician', 'technician_supervisor', 'created_by_user'])
      expect(keysAt(written, user)).toEqual(USER_KEYS);
    expect(keysAt(written, 'media[0]')).toEqual(MEDIA_KEYS);
    expect(keysAt(written, 'machine')).toEqual(MACHINE_KEYS);
    // "econ_number" comes last because the model spreads the customer table first and adds this
    // field after it.
    expect(keysAt(written, 'corporate')).toEqual([...USER_KEYS, 'econ_number']);
    expect(keysAt(written, 'task_type')).toEqual(TASK_TYPE_KEYS);
    expect(keysAt(written, 'location')).toEqual(LOCATION_KEYS);
    expect(keysAt(written, 'task_spare_parts[0]')).toEqual(SPARE_PART_KEYS);
    expect(keysAt(written, 'task_orders[0]')).toEqual(ORDER_KEYS);
    expect(keysAt(written, 'task_comments[0]')).toEqual(COMMENT_KEYS);
    expect(keysAt(written, 'task_comments[0].media[0]')).toEqual(MEDIA_KEYS);
  });

  it('writes only the records present, and "machine_event_detail" in any case', () => {
    // With nearly everything absent, the three writing rules show side by side: an absent scalar
    // becomes null, an absent record or list is left out, and "machine_event_detail" is written
    // regardless because of its `write: 'always'`. The empty list counts as present, so its key
    // survives.
    const bare = { id: 4711, task_spare_parts: [] };
    const written = roundTrip(bare);
    expect(Object.keys(written)).toEqual([
      ...TASK_LIST_SCALARS,
      'machine_event_detail',
      'task_spare_parts',
    ]);
    expect(written.machine_event_detail).toBeNull();
    expect(written.task_spare_parts).toEqual([]);
    expect(TASK_LIST_SCALARS.filter((k) => k !== 'id').every((k) => written[k] === null)).toBe(
      true,
    );
  });

  describe('edge cases', () => {
    it.each([
      ['missing', without(fixture, 'task_spare_parts')],
      ['null', withValue(fixture, 'task_spare_parts', null)],
    ])('a reply whose "task_spare_parts" is %s has no spare-part list', (_case, json) => {
      const task = read(json);
      // `in` is used because the key itself must be missing; `toEqual` would treat a key holding
      // undefined as the same thing.
      expect('taskSpareParts' in task).toBe(false);
      expect('task_spare_parts' in AddSparePartsModel.toJson(task)).toBe(false);
    });

    it('a reply with no "machine_event_detail" writes it as null', () => {
      const written = roundTrip(without(fixture, 'machine_event_detail'));
      expect(written.machine_event_detail).toBeNull();
      // The full key list still matches, so the null takes its usual place between "media" and
      // "machine": position comes from the table, not from the input.
      expect(Object.keys(written)).toEqual([...TASK_LIST_SCALARS, ...NESTED_KEYS]);
    });

    it('a comment without author or with null media writes neither key', () => {
      const json = withValue(
        without(fixture, 'task_comments[0].commented_by'),
        'task_comments[0].media',
        null,
      );
      const written = roundTrip(json);
      expect(keysAt(written, 'task_comments[0]')).toEqual(
        COMMENT_KEYS.filter((k) => k !== 'commented_by' && k !== 'media'),
      );
    });

    it.each([
      ['an object', { id: 4, econ_customer_number: '100245' }],
      ['a text', '100245'],
      ['a number', 100245],
      ['a list', [{ id: 4 }]],
    ])('a customer "econ_number" that is %s is written back unchanged', (_case, value) => {
      const json = withValue(fixture, 'corporate.econ_number', value);
      expect(at(roundTrip(json), 'corporate.econ_number')).toEqual(value);
    });

    // The same key has two kinds and neither read converts: the machine rejects the integer 1, the
    // user rejects the text "1".
    it('the machine’s "is_active" is text, the users’ an integer', () => {
      expect(failure(withValue(fixture, 'machine.is_active', 1)).keyPath).toBe('machine.is_active');
      expect(read(withValue(fixture, 'technician.is_active', 0)).technician?.isActive).toBe(0);
      expect(failure(withValue(fixture, 'technician.is_active', '1')).keyPath).toBe(
        'technician.is_active',
      );
    });

    // The reported path must equal the altered one, list index included, so an error deep in a
    // list can be traced to its element. 12.5 is a valid JSON number yet fails, as "assign_to" has
    // to be whole. A bad list element, such as the text in place of the second spare part, fails
    // the read instead of being skipped.
    it.each([
      ['id', '4711'],
      ['assign_to', 12.5],
      ['status', 3],
      ['technician', 'Jonas Madsen'],
      ['media', { id: 5001 }],
      ['task_spare_parts[0].price', 349],
      ['task_spare_parts[1]', 'SP-0410'],
      ['machine_event_detail.machine_id', '301'],
      ['machine.hostname', 88412],
      ['corporate.user_group_id', '4'],
      ['location.latitude', 55.7049],
      ['task_time[0].changed_by.name', 7],
      ['task_comments[0].commented_by', []],
    ])('fails on %s of the wrong JSON type', (path, value) => {
      expect(failure(withValue(fixture, path, value)).keyPath).toBe(path);
    });

    // The counterpart of the failing rows: these fields take any JSON value and give it back
    // unconverted. Note that "user_group_id" as text passes on the technician but fails on the
    // customer above, so the two tables can't be swapped for one another.
    it.each([
      ['phone_number', 4522334455],
      ['description', { html: '<p>x</p>' }],
      ['event_detail_id', '881'],
      ['stop_date', 1714990000],
      ['charged_hours', 1.5],
      ['machine.created_at', 1667289600],
      ['location.coupon_un', 17],
      ['corporate.avatar', { file: 'k.png' }],
      ['technician.user_group_id', '3'],
    ])('holds %s as sent', (path, value) => {
      expect(at(roundTrip(withValue(fixture, path, value)), path)).toEqual(value);
    });
  });

  it('writes its users as `UsersData` does', () => {
    // One raw user goes through both records and the written results must agree, so a change to
    // either user table alone shows up here.
    const user = at(fixture, 'technician');
    expect(
      addSparePartModel.Technician.toJson(addSparePartModel.Technician.fromJson(user)),
    ).toEqual(UsersData.toJson(UsersData.fromJson(user)));
  });
});
