/*
 * Pins how the home's answer is read, written and stored: which key feeds the shown error count,
 * which missing or null keys fail the read, and what text is kept for later. Most tests start from
 * one fixture and derive variants through `withValue` and `without`, then compare the record, the
 * written JSON or the failure's key path. The last group hands the stored text to
 * `readStoredTechnicianSetting`, which ties the writer here to the reader in the technician model.
 */
import { describe, expect, it } from 'vitest';
import fixture from './__fixtures__/widgets.json';
import { readFailure, withValue, without } from './__fixtures__/fixture-utils';
import { TECHNICIAN_SETTING_KEYS } from './__fixtures__/keys';
import { readStoredTechnicianSetting } from './technician-model';
import { storedTechnicianSettingText, WidgetModel, Widgets } from './widget-model';

const read = (json: unknown) => WidgetModel.fromJson(json);
const failure = (json: unknown) => readFailure(() => read(json));

/**
 * The order matters: these names are compared as an array with the keys the writer produces.
 */
const COUNTER_KEYS = [
  'new_machine_errors',
  'in_progress_machine_errors',
  'all_machine_errors',
  'completed_machine_errors',
  'all_tasks',
];
/** The setting keys a read needs: every one but "pick_tasks". */
const REQUIRED_SETTING_KEYS = TECHNICIAN_SETTING_KEYS.filter((key) => key !== 'pick_tasks');

describe('WidgetModel', () => {
  it('reads the counters and the technician’s setting', () => {
    const model = read(fixture);
    // "new_machine_errors" fills two fields, so its 3 appears both as `machineErrors` and as
    // `newMachineErrors`.
    expect(model.widgets).toEqual({
      machineErrors: 3,
      newMachineErrors: 3,
      inProgressMachineErrors: 2,
      allMachineErrors: 9,
      completedMachineErrors: 41,
      allTasks: 57,
    });
    expect(model.technicianSetting).toMatchObject({ pickTasks: 1, isInvoice: 0 });
  });

  it('writes the answer back as read, in the writers’ key orders', () => {
    const written = WidgetModel.toJson(read(fixture));
    expect(written).toEqual(fixture);
    // Equality above ignores key order, so the outer object and both nested ones get their own
    // ordered check.
    expect(Object.keys(written)).toEqual(['widgets', 'technician_setting']);
    expect(Object.keys(written.widgets as object)).toEqual(COUNTER_KEYS);
    expect(Object.keys(written.technician_setting as object)).toEqual(TECHNICIAN_SETTING_KEYS);
  });

  describe('the machine-error counter', () => {
    // The fallback depends on the key being present, not on its value. With only
    // "all_machine_errors": 9, `machineErrors` is 9 and is written back as "new_machine_errors":
    // 9, a key the input never had. With a null "new_machine_errors" the 9 is not borrowed, and
    // null is written.
    it.each([
      [
        'both keys',
        { new_machine_errors: 3, all_machine_errors: 9 },
        { machineErrors: 3, newMachineErrors: 3, allMachineErrors: 9 },
        { new_machine_errors: 3, all_machine_errors: 9 },
      ],
      [
        'no "new_machine_errors"',
        { all_machine_errors: 9 },
        { machineErrors: 9, allMachineErrors: 9 },
        { new_machine_errors: 9, all_machine_errors: 9 },
      ],
      [
        'a null "new_machine_errors"',
        { new_machine_errors: null, all_machine_errors: 9 },
        { allMachineErrors: 9 },
        { new_machine_errors: null, all_machine_errors: 9 },
      ],
      ['neither key', {}, {}, { new_machine_errors: null, all_machine_errors: null }],
    ])('with %s', (_name, json, fields, written) => {
      const widgets = Widgets.fromJson(json);
      expect(widgets).toEqual(fields);
      // A partial match, because the writer also emits the other counters, as null.
      expect(Widgets.toJson(widgets)).toMatchObject(written);
    });

    it('writes `machineErrors`, never `newMachineErrors`, as "new_machine_errors"', () => {
      expect(Widgets.toJson({ newMachineErrors: 3 }).new_machine_errors).toBeNull();
      expect(Object.keys(Widgets.toJson({ newMachineErrors: 3 }))).toEqual(COUNTER_KEYS);
    });

    it('names the key it read in a failure', () => {
      expect(readFailure(() => Widgets.fromJson({ all_machine_errors: '9' })).keyPath).toBe(
        'all_machine_errors',
      );
      // A present but unreadable value does not fall back either: 2.5 is no integer, so the read
      // fails although the 9 beside it is valid.
      expect(
        readFailure(() => Widgets.fromJson({ new_machine_errors: 2.5, all_machine_errors: 9 }))
          .keyPath,
      ).toBe('new_machine_errors');
    });
  });

  describe('edge cases', () => {
    it('an answer without a setting reads, writes it as null and stores "null"', () => {
      const model = read(without(fixture, 'technician_setting'));
      // Tested with `in` because `toEqual` would also accept a key that is present but undefined.
      expect('technicianSetting' in model).toBe(false);
      expect(WidgetModel.toJson(model).technician_setting).toBeNull();
      expect(storedTechnicianSettingText(model)).toBe('null');
    });

    // "technician_setting" fails on null here although the test above lets it be missing; the two
    // cases are deliberately distinct.
    it.each([
      ['technician_setting', null],
      ['technician_setting', []],
      ['technician_setting', 'TECHNICIAN'],
      ['widgets', null],
      ['widgets', 57],
      ['widgets.all_tasks', '57'],
      ['technician_setting.id', '5'],
      ['technician_setting.is_invoice', 0.5],
      ...REQUIRED_SETTING_KEYS.map(
        (key) => [`technician_setting.${key}`, null] as [string, unknown],
      ),
    ])('fails the whole answer on %s = %j', (path, value) => {
      expect(failure(withValue(fixture, path, value)).keyPath).toBe(path);
    });

    it.each(['widgets', ...REQUIRED_SETTING_KEYS.map((key) => `technician_setting.${key}`)])(
      'fails the whole answer without %s, whatever else it holds',
      (path) => {
        const error = failure(without(fixture, path));
        expect(error.keyPath).toBe(path);
        // Tells a missing required key apart from a value of the wrong kind, which the key path
        // alone would not show.
        expect(error.expected).toMatch(/^required /);
      },
    );

    it('reads a setting whose "pick_tasks" is null or missing, and writes it as null', () => {
      for (const json of [
        withValue(fixture, 'technician_setting.pick_tasks', null),
        without(fixture, 'technician_setting.pick_tasks'),
      ]) {
        const model = read(json);
        expect('pickTasks' in model.technicianSetting!).toBe(false);
        // Both inputs are expected to give the same JSON, so a missing "pick_tasks" comes back as
        // an explicit null.
        expect(WidgetModel.toJson(model)).toEqual(
          withValue(fixture, 'technician_setting.pick_tasks', null),
        );
      }
    });
  });
});

describe('the stored technician setting', () => {
  it('is the setting’s compact JSON in the table’s key order', () => {
    // Compared as exact text, so a change in spacing or key order fails here.
    expect(storedTechnicianSettingText(read(fixture))).toBe(
      '{"id":5,"technician_id":12,"type":"TECHNICIAN","pick_tasks":1,"is_invoice":0,' +
        '"created_at":"2023-02-01T10:00:00.000000Z","updated_at":"2024-04-01T08:00:00.000000Z"}',
    );
    const noPick = read(without(fixture, 'technician_setting.pick_tasks'));
    expect(storedTechnicianSettingText(noPick)).toContain('"pick_tasks":null,');
  });

  it('reads back as the task detail’s setting', () => {
    const stored = storedTechnicianSettingText(read(fixture));
    expect(readStoredTechnicianSetting(stored)).toEqual(read(fixture).technicianSetting);
  });

  // "null" is what `storedTechnicianSettingText` produces for an answer without a setting, so the
  // reader has to treat it like no stored value.
  it.each([
    ['the text "null"', 'null'],
    ['no stored value', undefined],
    ['an empty text', ''],
  ])('gives no setting, and no failure, for %s', (_name, stored) => {
    expect(readStoredTechnicianSetting(stored)).toBeUndefined();
  });
});
