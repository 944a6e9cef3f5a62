/*
 * Checks the event-log page of a machine, the answer to discarding one occurrence, and the rule
 * for what a tap on an event row does. The log and discard records share one table of occurrence
 * fields but differ in what they add and in how strictly they read "log_id", so the tests compare
 * them with each other and with the task detail's records. The tap rule is then tried on
 * occurrences read from the same log fixture. Its three entries have fixed roles: one with a task,
 * one open, one discarded.
 */
import { describe, expect, it } from 'vitest';
import fixture from './__fixtures__/machine-events.json';
import discardFixture from './__fixtures__/event-discard.json';
import taskDetailFixture from './__fixtures__/task-detail.json';
import { at, keysAt, readFailure, withValue, without } from './__fixtures__/fixture-utils';
import { EVENT_DETAIL_SCALARS, PAGE_KEYS } from './__fixtures__/keys';
import { EventDiscardModel } from './event-discard-model';
import * as machineEventModel from './machine-event-model';
import * as taskDetailModel from './task-detail-model';

const { MachineEventModel, eventRowTap } = machineEventModel;

const read = (json: unknown) => MachineEventModel.fromJson(json);
const roundTrip = (json: unknown) => MachineEventModel.toJson(read(json));
const failure = (json: unknown) => readFailure(() => read(json));

describe('MachineEventModel', () => {
  it('reads a page of occurrences with their event definitions and tasks', () => {
    const model = read(fixture);
    const log = model.machineEventsLog!;
    expect(log.total).toBe(14);
    expect(log.nextPageUrl).toMatch(/page=2$/);
    // There is no page before this one, and the link then reads as undefined.
    expect(log.prevPageUrl).toBeUndefined();
    const [withTask, open, discarded] = log.data!;
    expect(withTask.machineEvent?.eventName).toBe('Kværn blokeret');
    expect(withTask.task?.uuid).toBe('task-4711-8d9e-4f0a-b1c2-d3e4f5a6b7c8');
    // "log_id" arrives as a number in one entry and as text in the next, and both are kept in the
    // type they came in.
    expect(withTask.logId).toBe(99812);
    expect(open.logId).toBe('LOG-99790');
    expect(open.task).toBeUndefined();
    expect(discarded.isDiscard).toBe(1);
    // The location is plain JSON held as sent, so its keys are the server's own and no record
    // checks them.
    expect(model.machine?.location).toEqual({
      id: 55,
      name: 'Kontorhuset, 2. sal',
      address: 'Østerbrogade 110',
    });
  });

  it('writes the answer back as read, in the tables’ key orders', () => {
    const written = roundTrip(fixture);
    expect(written).toEqual(fixture);
    expect(Object.keys(written)).toEqual(['machine_events_log', 'machine']);
    expect(keysAt(written, 'machine_events_log')).toEqual(PAGE_KEYS);
    // Scalars come first, then the event definition, then the task; toEqual above would not notice
    // a change in this order.
    expect(keysAt(written, 'machine_events_log.data[0]')).toEqual([
      ...EVENT_DETAIL_SCALARS,
      'machine_event',
      'task',
    ]);
    expect(keysAt(written, 'machine_events_log.data[0].task')).toEqual([
      'id',
      'event_detail_id',
      'uuid',
    ]);
    expect(keysAt(written, 'machine')).toEqual(['id', 'name', 'hostname', 'location']);
  });

  it('writes an occurrence and its event definition as the task detail’s records do', () => {
    // The same JSON goes through both records. The log's occurrence also defines a task, but an
    // absent one leaves no key, so the two outputs can match key for key.
    const detail = at(taskDetailFixture, 'task.machine_event_detail');
    const asLog = machineEventModel.Data.toJson(machineEventModel.Data.fromJson(detail));
    const asTask = taskDetailModel.MachineEventDetail.toJson(
      taskDetailModel.MachineEventDetail.fromJson(detail),
    );
    expect(asLog).toEqual(asTask);
    expect(Object.keys(asLog)).toEqual(Object.keys(asTask));
    // An empty record still writes its scalar keys, as null, so {} is enough to compare the key
    // order of the two event definitions.
    expect(Object.keys(machineEventModel.MachineEvent.toJson({}))).toEqual(
      Object.keys(taskDetailModel.MachineEvent.toJson({})),
    );
  });

  describe('edge cases', () => {
    it('an answer without "machine_events_log" has no page', () => {
      // The page and the machine are read independently: losing one leaves the other intact.
      const model = read(without(fixture, 'machine_events_log'));
      expect('machineEventsLog' in model).toBe(false);
      expect(Object.keys(MachineEventModel.toJson(model))).toEqual(['machine']);
    });

    it.each([
      ['missing', without(fixture, 'machine_events_log.data')],
      ['null', withValue(fixture, 'machine_events_log.data', null)],
    ])('a page whose "data" is %s has an absent list, not an empty one', (_case, json) => {
      const log = read(json).machineEventsLog!;
      // Code that uses the page must handle an absent list as well as an empty one.
      expect('data' in log).toBe(false);
      expect(keysAt(roundTrip(json), 'machine_events_log')).not.toContain('data');
    });

    it('"prev_page_url" is taken as sent, "next_page_url" must be text', () => {
      // 0 is falsy but must come back as 0, not as null or a missing key.
      const prev = withValue(fixture, 'machine_events_log.prev_page_url', 0);
      expect(at(roundTrip(prev), 'machine_events_log.prev_page_url')).toBe(0);
      const next = withValue(fixture, 'machine_events_log.next_page_url', 2);
      expect(failure(next).keyPath).toBe('machine_events_log.next_page_url');
    });

    // The fixture already holds the location as an object, so only "hostname" needs changing to
    // cover both loosely read fields.
    it('keeps and writes back a machine "location" object and a numeric "hostname"', () => {
      const json = withValue(fixture, 'machine.hostname', 88412);
      expect(roundTrip(json)).toEqual(json);
    });

    // Near misses are refused too: true is not accepted for the integer "is_discard", an empty
    // array does not count as a record, and 301.5 is not an integer id. The flag's type matters to
    // eventRowTap, which compares it with 1 by strict equality.
    it.each([
      ['machine_events_log.data[0].id', '881'],
      ['machine_events_log.data[0].is_discard', true],
      ['machine_events_log.data[0].created_at', 1714637645],
      ['machine_events_log.data[0].machine_event', []],
      ['machine_events_log.data[0].machine_event.event_name', 7],
      ['machine_events_log.data[0].task.uuid', 4711],
      ['machine_events_log.data[1]', 'occurrence'],
      ['machine.id', 301.5],
    ])('fails on %s of the wrong JSON type', (path, value) => {
      expect(failure(withValue(fixture, path, value)).keyPath).toBe(path);
    });
  });
});

describe('EventDiscardModel', () => {
  const discard = (json: unknown) => EventDiscardModel.fromJson(json);

  it('reads the discarded occurrence and writes it back in the log occurrence’s order', () => {
    const model = discard(discardFixture);
    expect(model.machineEventDetail?.isDiscard).toBe(1);
    expect(model.machineEventDetail?.logId).toBe('LOG-99790');
    const written = EventDiscardModel.toJson(model);
    expect(written).toEqual(discardFixture);
    expect(keysAt(written, 'machine_event_detail')).toEqual(EVENT_DETAIL_SCALARS);
  });

  it('has no event definition and no task: those keys are dropped', () => {
    // The added task is not an error. The discard record does not define that key, so the written
    // map equals the fixture without it.
    const json = withValue(discardFixture, 'machine_event_detail.task', { id: 1 });
    const written = EventDiscardModel.toJson(discard(json));
    expect(written).toEqual(discardFixture);
  });

  it('a numeric "log_id" reads in the search answer but fails the discard answer', () => {
    // Both records start from the same table, but the discard one retypes "log_id" as text. The
    // number 99812 therefore passes in the log and fails in the discard answer.
    const occurrence = at(fixture, 'machine_events_log.data[0]');
    expect(machineEventModel.Data.fromJson(occurrence).logId).toBe(99812);
    const json = withValue(discardFixture, 'machine_event_detail.log_id', 99812);
    expect(readFailure(() => discard(json)).keyPath).toBe('machine_event_detail.log_id');
  });

  it('an empty answer reads and writes as an empty map', () => {
    expect(EventDiscardModel.toJson(discard({}))).toEqual({});
    // A null occurrence is treated like a missing one, so the null is not written back.
    expect(EventDiscardModel.toJson(discard({ machine_event_detail: null }))).toEqual({});
  });
});

describe('eventRowTap', () => {
  // Read while the tests are being collected, not inside a test, because the table below needs the
  // occurrences at that point. If the fixture stops reading, collection fails before any tap test
  // runs.
  const [withTask, open, discarded] = read(fixture).machineEventsLog!.data!;

  // The three placeholders in the title take the first three columns in order, so the occurrence
  // has to stay last. The row that adds a task to the discarded occurrence fixes the precedence:
  // being discarded wins over having a task, so the result is "nothing", not "openTask". The last
  // two rows give "nothing" for occurrences a supervisor could act on, which shows that the role
  // alone decides there.
  it.each([
    ['an open occurrence without task', true, 'offerActions', open],
    ['an occurrence with its task', true, 'openTask', withTask],
    ['a discarded occurrence', true, 'nothing', discarded],
    ['a discarded occurrence with a task', true, 'nothing', { ...discarded, task: withTask.task }],
    ['an open occurrence', false, 'nothing', open],
    ['an occurrence with its task', false, 'nothing', withTask],
  ])('%s, supervisor %s: %s', (_case, isSupervisor, action, occurrence) => {
    expect(eventRowTap(occurrence, isSupervisor)).toBe(action);
  });
});
