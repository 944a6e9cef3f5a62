/*
 * Tests the service history's query in two layers. The first calls the plain functions: which code
 * an index stands for, what a tap chooses, and which load and filter historyStep derives from a
 * trigger, the inputs on screen and the applied filter. The second runs a ServiceHistoryQuery
 * against a fake send that records the page numbers asked, which shows when paging goes on and
 * when it stops.
 */
import { describe, expect, it } from 'vitest';
import { MachineTaskModel } from '../../../data/models/technician/machine-task-model';
import { historyRequest, type HistoryFilter } from '../../../domain/service-history-request';
import {
  codeAt,
  HISTORY_STATUSES,
  historyStep,
  historyTaskTypes,
  NO_CHOICE,
  ServiceHistoryQuery,
  tappedIndex,
  type HistoryTrigger,
} from './service-history-query';

/**
 * The same index means different types in the two lists: WATER_COOLER sits at 4 in the corporate
 * one, so DECOMMISSION is 4 for the technician but 5 there.
 */
const TECHNICIAN_TYPES = historyTaskTypes({ waterCooler: false });
const CORPORATE_TYPES = historyTaskTypes({ waterCooler: true });

describe('the choices by index', () => {
  it.each([
    [
      'technician type',
      TECHNICIAN_TYPES,
      [0, 1, 2, 3, 4, 5, 6, 7],
      ['ERROR', 'FILTER_CHANGE', 'DRINK_CHANGE', 'SETUP', 'DECOMMISSION', 'SUPPORT', '', ''],
    ],
    [
      'corporate type',
      CORPORATE_TYPES,
      [0, 1, 2, 3, 4, 5, 6, 7],
      [
        'ERROR',
        'FILTER_CHANGE',
        'DRINK_CHANGE',
        'SETUP',
        'WATER_COOLER',
        'DECOMMISSION',
        'SUPPORT',
        '',
      ],
    ],
    [
      'status',
      HISTORY_STATUSES,
      [0, 1, 2, 3, 4, 5, 6, 7],
      ['NEW', 'ASSIGNED', 'IN_PROGRESS', 'IN_REVIEW', 'STANDBY', 'COMPLETED', '', ''],
    ],
  ])('%s codes, 7 for none', (_group, choices, indexes, codes) => {
    // An index past the end of a list gives '' and not undefined, so 6 is already "none" for the
    // technician's six types.
    expect(indexes.map((i) => codeAt(choices, i))).toEqual(codes);
  });

  it('labels the corporate water cooler "water_cooler" and the standby status "standby"', () => {
    expect(CORPORATE_TYPES[4].label).toBe('water_cooler');
    expect(HISTORY_STATUSES[4].label).toBe('standby');
  });

  // Tapping the chosen entry again takes the choice back; tapping another one replaces it.
  it.each([
    [NO_CHOICE, 3, 3],
    [1, 3, 3],
    [3, 3, NO_CHOICE],
  ])('from %i a tap on %i chooses %i', (current, tapped, next) => {
    expect(tappedIndex(current, tapped)).toBe(next);
  });
});

/** Applied by the sheet: "lobby", setup, standby, 2000 to 3000. */
const APPLIED: HistoryFilter = {
  searchKey: 'lobby',
  status: 'STANDBY',
  taskType: 'SETUP',
  postcodeFrom: 2000,
  postcodeTo: 3000,
};

/** The screen now: another text typed, other chips tapped, none applied. */
const NOW = { searchText: ' grinder ', statusIndex: 0, taskTypeIndex: 0 };
const CLEARED = { searchText: ' grinder ', statusIndex: NO_CHOICE, taskTypeIndex: NO_CHOICE };

/**
 * Compares the body as a list of pairs, since toEqual on objects treats a missing key and an
 * undefined value alike. As pairs, the key must be there and the order counts too. A step without
 * a filter is compared by its load name.
 */
const form = (step: ReturnType<typeof historyStep>) =>
  'filter' in step ? Object.entries(historyRequest('m-1', 0, step.filter).body) : step.load;

describe('what each trigger sends under an applied filter', () => {
  // The body built from APPLIED alone. Pull, load-more and a return with an update must send this,
  // whatever is typed or tapped meanwhile, so that the pages of one list share one filter.
  const resent = [
    ['search_key', 'lobby'],
    ['postcode_from', '2000'],
    ['postcode_to', '3000'],
    ['pagination', true],
    ['status', 'STANDBY'],
    ['task_type', 'SETUP'],
  ];
  // The body built from NOW: the search text goes out untrimmed, and index 0 gives NEW and ERROR.
  // The post codes are undefined because a start or a search carries no range, and the applied
  // 2000 to 3000 isn't taken over.
  const typedNow = [
    ['search_key', ' grinder '],
    ['postcode_from', undefined],
    ['postcode_to', undefined],
    ['pagination', true],
    ['status', 'NEW'],
    ['task_type', 'ERROR'],
  ];
  // In the apply row the slices swap only the second pair: "2100" goes in as typed, and the empty
  // "to" stays undefined. A return reloads only when isUpdate is the boolean true; the text "true"
  // doesn't count.
  it.each<[string, HistoryTrigger, typeof NOW, string, unknown]>([
    ['start', { kind: 'start' }, NOW, 'first', typedNow],
    ['a search', { kind: 'search' }, NOW, 'first', typedNow],
    ['a pull', { kind: 'pull' }, NOW, 'refresh', resent],
    ['a load-more', { kind: 'loadMore' }, NOW, 'more', resent],
    [
      'an apply',
      { kind: 'apply', from: '2100', to: '' },
      NOW,
      'first',
      [...typedNow.slice(0, 1), ['postcode_from', '2100'], ...typedNow.slice(2)],
    ],
    [
      '"clear_all" then a search',
      { kind: 'search' },
      CLEARED,
      'first',
      [
        ['search_key', ' grinder '],
        ['postcode_from', undefined],
        ['postcode_to', undefined],
        ['pagination', true],
        ['status', ''],
        ['task_type', ''],
      ],
    ],
    [
      'a return with {"isUpdate": true}',
      { kind: 'return', result: { isUpdate: true } },
      NOW,
      'reload',
      resent,
    ],
    [
      'a return with {"isUpdate": false}',
      { kind: 'return', result: { isUpdate: false } },
      NOW,
      'none',
      'none',
    ],
    ['a return without a result', { kind: 'return', result: undefined }, NOW, 'none', 'none'],
    [
      'a return with "isUpdate" as text',
      { kind: 'return', result: { isUpdate: 'true' } },
      NOW,
      'none',
      'none',
    ],
  ])('%s', (_case, trigger, inputs, load, body) => {
    const step = historyStep(trigger, inputs, APPLIED, TECHNICIAN_TYPES);
    expect(step.load).toBe(load);
    expect(form(step)).toEqual(body);
  });

  it.each([
    ['a post code past the safe integer range', '9007199254740993', '3000'],
    ['a "to" of twenty digits', '2000', '99999999999999999999'],
    ['a post code with a sign', '-5', ''],
  ])('fails an apply with %s unsent', (_case, from, to) => {
    // 9007199254740993 can't be held exactly as a number and would turn into a neighbouring value.
    // The step carries no filter, so there is nothing to send.
    expect(historyStep({ kind: 'apply', from, to }, NOW, APPLIED, TECHNICIAN_TYPES)).toEqual({
      load: 'invalid',
    });
  });

  // 9007199254740991 is Number.MAX_SAFE_INTEGER, the last value accepted before the failing case
  // above.
  it('sends the largest safe post code as its exact digits', () => {
    const step = historyStep(
      { kind: 'apply', from: '9007199254740991', to: '' },
      NOW,
      undefined,
      TECHNICIAN_TYPES,
    );
    expect(form(step)).toContainEqual(['postcode_from', '9007199254740991']);
  });
});

/** A page of the history: `rows` task ids, the page echoed, or another "current_page". */
const page = (ids: number[], currentPage: number | undefined, lastPage = 3) =>
  MachineTaskModel.fromJson({
    tasks: {
      current_page: currentPage,
      last_page: lastPage,
      data: ids.map((id) => ({ id, uuid: `t-${id}` })),
    },
  });

/** Page 0 read as page 1, three pages of one task each, an empty page past them. */
/** The answer as a repository hands it over. */
const answered = (value: MachineTaskModel) => ({ ok: true, value }) as const;

const echoed = (asked: number) => {
  const p = Math.max(1, asked);
  // The id tells which page a row came from: page 2 gives 21. Past page 3 the answer is empty but
  // still echoes its number.
  return page(p > 3 ? [] : [p * 10 + 1], p);
};

/** A server that answers page 0 as its first page and echoes each page asked. */
function history(answer = echoed) {
  const asked: number[] = [];
  const query = new ServiceHistoryQuery({
    machineUuid: 'm-1',
    waterCooler: false,
    what: 'history load',
    send: ({ query: q }) => {
      asked.push(Number(q.page));
      return Promise.resolve(answered(answer(Number(q.page))));
    },
  });
  // Waits for each load before starting the next, so every call decides from the answer before it.
  const more = async (times: number) => {
    for (let i = 0; i < times; i++) await query.run({ kind: 'loadMore' }, '');
  };
  return { query, asked, more };
}

describe('the pages', () => {
  it('asks page 0 first, then follows "current_page", one page past the last and no more', async () => {
    const { query, asked, more } = history();
    await query.run({ kind: 'start' }, '');
    await more(6);
    // Page 0 is answered as page 1, so 2 comes next, then 3, then the empty 4. That lies past
    // last_page 3, so the remaining three calls send nothing.
    expect(asked).toEqual([0, 2, 3, 4]);
    expect(query.list.rows.map((t) => t.id)).toEqual([11, 21, 31]);
  });

  // The next page is the answered "current_page" plus one. In the first row page 2 claims to be 3,
  // so 4 follows, which claims 5 and ends the paging. In the last row page 2 names no page, so the
  // count goes on from the page asked, to 3.
  it.each([
    ['an answer that jumps ahead', (p: number) => page([p], p === 0 ? 1 : p + 1), [0, 2, 4]],
    [
      'a page past the last that echoes itself',
      (p: number) => page(p > 1 ? [] : [p], Math.max(1, p), 1),
      [0, 2],
    ],
    [
      'an answer without "current_page"',
      (p: number) => page(p > 2 ? [] : [p], p === 0 ? 1 : undefined, 2),
      [0, 2, 3],
    ],
  ])('with %s', async (_case, answer, pages) => {
    const { query, asked, more } = history(answer);
    await query.run({ kind: 'start' }, '');
    await more(5);
    expect(asked).toEqual(pages);
  });

  // The triggers run one after another on the same query. The loading flag must be down at the
  // end, or the screen would keep its loading view for a request that was never sent.
  it('asks nothing without a machine uuid, whatever comes', async () => {
    for (const machineUuid of [undefined, '']) {
      let sent = 0;
      const query = new ServiceHistoryQuery({
        machineUuid,
        waterCooler: true,
        what: 'history load',
        send: () => {
          sent++;
          return Promise.resolve(answered(page([1], 1)));
        },
      });
      for (const trigger of [
        { kind: 'start' },
        { kind: 'search' },
        { kind: 'pull' },
        { kind: 'loadMore' },
        { kind: 'apply', from: '1', to: '2' },
        { kind: 'return', result: { isUpdate: true } },
      ] as const)
        await query.run(trigger, 'x');
      expect(sent).toBe(0);
      expect(query.list.rows).toEqual([]);
      expect(query.list.isLoading).toBe(false);
    }
  });
});
