/*
 * Checks how a machine's cleaning runs are decoded and written back, and how they are matched
 * against calendar days. The first group works on JSON fixtures; the name "machine_services"
 * occurs at two levels there, for the machine record and for the list of runs inside it. The
 * second group skips decoding and hands small literals to `isCleaningDay`. Its results depend on
 * the local time zone and on today's date, so both are pinned before it runs and put back
 * afterwards.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import fixture from './__fixtures__/cleaning.json';
import machinesFixture from './__fixtures__/machines.json';
import { at, keysAt, readFailure, withValue, without } from './__fixtures__/fixture-utils';
import { MACHINE_KEYS } from './__fixtures__/keys';
import * as cleaningModel from './cleaning-model';
import * as machineModel from './machine-model';

const { CleaningModel } = cleaningModel;

const read = (json: unknown) => CleaningModel.fromJson(json);
const roundTrip = (json: unknown) => CleaningModel.toJson(read(json));

describe('CleaningModel', () => {
  it('reads the machine with its cleaning runs and the short machine', () => {
    const model = read(fixture);
    expect(model.machineServices?.name).toBe('Kantine espresso');
    expect(model.machineServices?.knockBox).toBe(1);
    expect(model.machineServices?.drain).toBe(1);
    expect(model.machineServices?.machineServices?.map((run) => run.cleaningEndDate)).toEqual([
      '2024-05-01 16:14:41',
      '2024-05-02 16:13:38',
    ]);
    // "hostname" is empty in the read record, yet the next test finds its key in the output,
    // because absent scalars are written as null.
    expect(model.machine).toEqual({ id: 301, name: 'Kantine espresso' });
  });

  it('writes the answer back as read, in the writers’ key orders', () => {
    const written = roundTrip(fixture);
    expect(written).toEqual(fixture);
    expect(Object.keys(written)).toEqual(['machine_services', 'machine']);
    expect(keysAt(written, 'machine_services')).toEqual([...MACHINE_KEYS, 'machine_services']);
    expect(keysAt(written, 'machine_services.machine_services[0]')).toEqual([
      'id',
      'machine_id',
      'machine_name',
      'cleaning_status',
      'duration',
      'cleaning_start_date',
      'cleaning_end_date',
      'created_at',
      'updated_at',
    ]);
    expect(keysAt(written, 'machine')).toEqual(['id', 'name', 'hostname']);
  });

  it('writes each record only when present', () => {
    expect(CleaningModel.toJson({})).toEqual({});
  });

  describe('edge cases', () => {
    it('a reply without "machine_services" has no runs', () => {
      const model = read(without(fixture, 'machine_services'));
      // The optional chain covers both levels, since the outer record may be missing as well as
      // its list.
      expect(model.machineServices?.machineServices ?? []).toEqual([]);
      expect(Object.keys(CleaningModel.toJson(model))).toEqual(['machine']);
    });

    it('an empty run list stays empty, a missing one stays absent', () => {
      const empty = read(withValue(fixture, 'machine_services.machine_services', []));
      expect(empty.machineServices?.machineServices).toEqual([]);
      const missing = read(without(fixture, 'machine_services.machine_services'));
      // The outer record is present here and just its run list is gone, so the written machine has
      // the plain machine keys and nothing after them.
      expect('machineServices' in missing.machineServices!).toBe(false);
      expect(keysAt(CleaningModel.toJson(missing), 'machine_services')).toEqual(MACHINE_KEYS);
    });

    // This model narrows "knock_box" to an integer through `retype`, while the general machine
    // record takes the text as sent. Sharing one record between the two would change what one of
    // them accepts.
    it('"knock_box": "yes" fails this record, though the machine record accepts it', () => {
      const error = readFailure(() =>
        read(withValue(fixture, 'machine_services.knock_box', 'yes')),
      );
      expect(error.keyPath).toBe('machine_services.knock_box');
      const machine = withValue(at(machinesFixture, 'machines.data[0]'), 'knock_box', 'yes');
      expect(machineModel.Machine.fromJson(machine).knockBox).toBe('yes');
    });

    it.each([
      ['machine_services.machine_type', 7],
      ['machine_services.grounds', { kind: 'bin' }],
      ['machine_services.incoming_water', true],
      ['machine.hostname', 42],
    ])('holds %s as sent', (path, value) => {
      expect(at(roundTrip(withValue(fixture, path, value)), path)).toEqual(value);
    });
  });
});

describe('isCleaningDay, in Copenhagen with the clock at 2 March 2026, 10:00', () => {
  const tz = process.env.TZ;
  beforeAll(() => {
    // Set before any day is built, because `runEndDay` turns an end with a zone into a calendar
    // day through the local getters of `Date`. In winter this zone is UTC+1, which makes the 09:00
    // UTC below 10:00 local.
    process.env.TZ = 'Europe/Copenhagen';
    // Just `Date` is faked; real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-02T09:00:00Z'));
  });
  afterAll(() => {
    vi.useRealTimers();
    // Assigning undefined to an environment variable would store the text "undefined", so a zone
    // that was not set has to be deleted.
    if (tz === undefined) delete process.env.TZ;
    else process.env.TZ = tz;
  });

  /** The local day `offset` days from the clock's today. */
  const day = (offset: number) => {
    const now = new Date();
    // The constructor carries days across month ends: an offset of -3 from 2 March asks for day -1
    // of March, which is 27 February 2026.
    return new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  };
  // Undefined builds an answer without the outer record, while an empty array builds one with an
  // empty list; both must give false.
  const withRuns = (ends: string[] | undefined) =>
    ends === undefined
      ? { machine: { id: 1 } }
      : { machineServices: { machineServices: ends.map((e) => ({ cleaningEndDate: e })) } };

  // An end with a zone is converted first: 20:00 at -05:00 on 1 March is 01:00 UTC on 2 March, or
  // 02:00 here, so it counts for 2 March. An end without a zone keeps the date as written, with no
  // conversion. Text that doesn't match the date pattern yields no day, so it matches nothing
  // instead of throwing.
  it.each<[string, string[] | undefined, number, boolean]>([
    ['a run today makes today', ['2026-03-02 08:00:00'], 0, true],
    ['a run yesterday leaves today', ['2026-03-01 14:00:00'], 0, false],
    ['a run yesterday makes yesterday', ['2026-03-01 14:00:00'], -1, true],
    ['a run tomorrow leaves today', ['2026-03-03 10:00:00'], 0, false],
    ['two runs on one day make it', ['2026-02-27 08:00:00', '2026-02-27T16:00:00Z'], -3, true],
    ['no runs leave today', [], 0, false],
    ['no "machine_services" leaves today', undefined, 0, false],
    ['23:30 UTC on 1 March is 00:30 on 2 March here', ['2026-03-01T23:30:00Z'], 0, true],
    ['23:30 UTC on 1 March is not 1 March here', ['2026-03-01T23:30:00Z'], -1, false],
    ['an offset is turned into this zone', ['2026-03-01T20:00:00-05:00'], 0, true],
    ['a date without a time is that date', ['2026-03-02'], 0, true],
    ['a date without a time is not the day before', ['2026-03-02'], -1, false],
    ['an end that is no date matches no day', ['yesterday', ''], 0, false],
  ])('%s', (_what, ends, offset, expected) => {
    const model = withRuns(ends) as cleaningModel.CleaningModel;
    expect(cleaningModel.isCleaningDay(model, day(offset))).toBe(expected);
  });
});
