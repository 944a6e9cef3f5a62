/*
 * Checks that the paged and the flat technicians answers give the same technician records and are
 * written by the same element writer, then covers the technician setting kept as stored text. Both
 * fixtures describe the same technicians, which lets the tests compare one answer with the other.
 * Key orders are checked apart from values, because `toEqual` does not look at order. Most edge
 * cases start from the flat fixture with one value replaced.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../record';
import paged from './__fixtures__/technicians-paged.json';
import flat from './__fixtures__/technicians-flat.json';
import { at, keysAt, readFailure, withValue, without } from './__fixtures__/fixture-utils';
import { PAGE_KEYS, TECHNICIAN_SETTING_KEYS, USER_KEYS } from './__fixtures__/keys';
import * as taskModel from './task-model';
import * as technicianModel from './technician-model';
import { TechniciansModel } from './technicians-model';

const { TechnicianModel, Data, TechnicianSetting, readStoredTechnicianSetting } = technicianModel;

/**
 * The order matters beyond the comparison of keys: the first 16 entries (14 user keys and 2
 * counts) are the scalars, which are written even when absent, and a later test slices them off by
 * that number.
 */
const DATA_KEYS = [
  ...USER_KEYS,
  'assigned_by_task_count',
  'assigned_to_task_count',
  'abilities',
  'roles',
  'technician_setting',
];
/**
 * The writer emits all five keys for a role's pivot too, although reading the fixture's role pivot
 * fills just the entity id and type.
 */
const PIVOT_KEYS = ['entity_id', 'ability_id', 'entity_type', 'forbidden', 'scope'];

describe('TechnicianModel (paged) and TechniciansModel (flat)', () => {
  it('reads both shapes into the same technician records', () => {
    const fromPage = TechnicianModel.fromJson(paged).technicians!.data!;
    const fromList = TechniciansModel.fromJson(flat).technicians!;
    expect(fromPage).toEqual(fromList);
    const [jonas, sara] = fromList;
    expect(jonas.name).toBe('Jonas Madsen');
    expect(jonas.assignedToTaskCount).toBe(14);
    expect(jonas.roles?.[0].name).toBe('technician');
    expect(jonas.abilities?.[0].onlyOwned).toBe(false);
    expect(jonas.technicianSetting?.pickTasks).toBe(1);
    expect(sara.technicianSetting).toBeUndefined();
  });

  // Each element arrives as JSON text and is decoded once, so the text `3` becomes the number 3
  // and a quoted text becomes 'all'.
  it('decodes each "options" element from JSON text', () => {
    const [jonas] = TechniciansModel.fromJson(flat).technicians!;
    expect(jonas.abilities?.[0].options).toEqual([{ columns: ['status', 'title'] }, 'all', 3]);
  });

  it('drops any other key of a role’s pivot', () => {
    const [jonas] = TechniciansModel.fromJson(flat).technicians!;
    expect(jonas.roles?.[0].pivot).toEqual({
      entityId: 12,
      entityType: 'App\\Models\\User',
    });
  });

  it('writes the paged answer back in the server’s key orders', () => {
    const written = TechnicianModel.toJson(TechnicianModel.fromJson(paged));
    expect(Object.keys(written)).toEqual(['asset_path', 'technicians']);
    expect(keysAt(written, 'technicians')).toEqual(PAGE_KEYS);
    expect(keysAt(written, 'technicians.data[0]')).toEqual(DATA_KEYS);
    expect(keysAt(written, 'technicians.data[0].roles[0]')).toEqual([
      'id',
      'name',
      'title',
      'level',
      'scope',
      'created_at',
      'updated_at',
      'pivot',
    ]);
    expect(keysAt(written, 'technicians.data[0].roles[0].pivot')).toEqual(PIVOT_KEYS);
    expect(keysAt(written, 'technicians.data[0].abilities[0]')).toEqual([
      'id',
      'name',
      'title',
      'permission_group',
      'entity_id',
      'entity_type',
      'only_owned',
      'options',
      'scope',
      'created_at',
      'updated_at',
      'pivot',
    ]);
    expect(keysAt(written, 'technicians.data[0].technician_setting')).toEqual(
      TECHNICIAN_SETTING_KEYS,
    );
    // The server's form comes back, apart from the role pivot's dropped key.
    expect(written).toEqual(
      without(
        paged,
        'technicians.data[0].roles[0].pivot.role_id',
        'technicians.data[1].roles[0].pivot.role_id',
      ),
    );
  });

  // An empty model shows the two writing rules side by side: the absent list and the absent page
  // leave no key, while the absent text "asset_path" is written as null.
  it('writes the flat answer with the same element writer', () => {
    const written = TechniciansModel.toJson(TechniciansModel.fromJson(flat));
    const page = TechnicianModel.toJson(TechnicianModel.fromJson(paged));
    expect(written.technicians).toEqual(at(page, 'technicians.data'));
    expect(TechniciansModel.toJson({})).toEqual({});
    expect(TechnicianModel.toJson({})).toEqual({ asset_path: null });
  });

  describe('edge cases', () => {
    it('a technician without "abilities" has none; with [] an empty list', () => {
      const [, sara] = TechniciansModel.fromJson(flat).technicians!;
      expect('abilities' in sara).toBe(false);
      const empty = withValue(flat, 'technicians[1].abilities', []);
      expect(TechniciansModel.fromJson(empty).technicians?.[1].abilities).toEqual([]);
    });

    // The first two elements are not texts, so they fail before any parsing; the third is a text
    // but not valid JSON. In each case the path ends in the element's index, [2]. A bare 3 fails
    // although the decoded list holds 3, because the server's form is the text "3".
    it.each([
      [3, 'technicians[0].abilities[0].options[2]'],
      [{ columns: [] }, 'technicians[0].abilities[0].options[2]'],
      ['{not json', 'technicians[0].abilities[0].options[2]'],
    ])('an ability "options" element %j fails to read', (element, path) => {
      const json = withValue(flat, 'technicians[0].abilities[0].options[2]', element);
      const error = readFailure(() => TechniciansModel.fromJson(json));
      expect(error.keyPath).toBe(path);
    });

    it('"is_invoice": "1" (text) fails; only the integer 1 reads', () => {
      expect(() => TechnicianSetting.fromJson({ is_invoice: '1' })).toThrow(RecordReadError);
      expect(TechnicianSetting.fromJson({ is_invoice: 1 }).isInvoice).toBe(1);
    });

    // Starts from 16 nulls and then overrides "name". Abilities, roles and the setting are left
    // out rather than written as null.
    it('a record with only a name writes every scalar as null except "name"', () => {
      const written = Data.toJson({ name: 'Unassign' });
      expect(written).toEqual({
        ...Object.fromEntries(DATA_KEYS.slice(0, 16).map((k) => [k, null])),
        name: 'Unassign',
      });
      // `toEqual` treats an undefined value like a missing key, so the key list is compared as
      // well; it also fixes the order.
      expect(Object.keys(written)).toEqual(DATA_KEYS.slice(0, 16));
    });

    // Both fields take any type, so a text or a date comes back unchanged from a read and a write.
    it.each([
      ['user_group_id', '3'],
      ['deleted_at', '2024-01-01 00:00:00'],
    ])('holds a technician "%s" as received', (key, value) => {
      const json = withValue(flat, `technicians[0].${key}`, value);
      const written = TechniciansModel.toJson(TechniciansModel.fromJson(json));
      expect(at(written, `technicians[0].${key}`)).toBe(value);
    });
  });

  describe('the stored technician setting', () => {
    // Built from the raw answer rather than from the model, so the text has the server's key names
    // and order.
    const stored = JSON.stringify(at(flat, 'technicians[0].technician_setting'));

    it('reads the box text written from the dashboard setting', () => {
      const setting = readStoredTechnicianSetting(stored);
      expect(setting).toEqual({
        id: 2,
        technicianId: 12,
        type: 'TECHNICIAN',
        pickTasks: 1,
        isInvoice: 0,
        createdAt: '2023-05-05T00:00:00.000000Z',
        updatedAt: '2023-05-05T00:00:00.000000Z',
      });
      // Compares texts, not objects, so a changed key order in the writer would fail here even
      // with equal values.
      expect(JSON.stringify(TechnicianSetting.toJson(setting!))).toBe(stored);
    });

    // The first three stop at the check for no value; 'null' and '[]' parse as JSON but hold no
    // plain object, so they also give undefined instead of a read error.
    it.each([undefined, null, '', 'null', '[]'])('gives no setting for %j', (text) => {
      expect(readStoredTechnicianSetting(text)).toBeUndefined();
    });

    // Passes the output of one setting record through the other's reader and writer; a key or type
    // that differs between the two would show as a read error or an unequal result.
    it('shares its writer form with the task list’s setting', () => {
      const setting = readStoredTechnicianSetting(stored)!;
      const asTaskList = taskModel.TechnicianSetting.fromJson(TechnicianSetting.toJson(setting));
      expect(taskModel.TechnicianSetting.toJson(asTaskList)).toEqual(
        TechnicianSetting.toJson(setting),
      );
      // An empty setting still writes the full list of keys, which exposes the order of this
      // writer without any input.
      expect(Object.keys(taskModel.TechnicianSetting.toJson({}))).toEqual(TECHNICIAN_SETTING_KEYS);
    });
  });
});
