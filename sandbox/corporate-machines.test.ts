// @vitest-environment node
// The corporate machine routes, asked directly: what each company sees of its machines, their
// service history over the one task store and their cleaning runs, the customer's own ticket,
// and every refusal.

import { describe, expect, it } from 'vitest';
import {
  BUSY_MACHINE_ID,
  CORPORATE_MACHINE_QR,
  corporateMachineUuid,
  SECOND_COMPANY_MACHINE_QR,
  seedCorporateRuns,
} from './seed/corporate-machines';
import { sandboxTaskUuid } from './seed/notifications';
import { createSandbox } from './server';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read loosely here
type Body = Record<string, any>;
/**
 * Pairs in a list rather than an object, because the ticket route checks the order of the fields,
 * and an object could not hold one name twice.
 */
type Fields = [string, string][];

/**
 * CORP is signed in as account 13: its ticket below is stored with created_by and corporate_id 13.
 * CORP_B stands for another company, so the two together show that neither sees the other's
 * machines.
 */
const CORP = 'sandbox-corporate';
const CORP_B = 'sandbox-corporate-b';
const TECH = 'sandbox-tech';
const fromThisMachine = { incoming: { socket: { remoteAddress: '127.0.0.1' } } };

const uuid = corporateMachineUuid;
const BUSY = uuid(BUSY_MACHINE_ID);
const SECOND = uuid(801);
/** The machine that task 5301 of the corporate seed stands at, listed for no company. */
const CARRIED = '00000000-0000-4000-8000-000000000301';

/**
 * Builds a sandbox of its own on each call, with helpers bound to it. Tests add tasks and tickets
 * to the store, and many of them expect exact numbers, so two tests must not share one.
 */
function sandbox() {
  const { app, state } = createSandbox();
  // A null token sends no Authorization header at all, which is how the 401 case is made. Headers
  // in `init` are spread last and must be a plain object, since spreading a Headers instance gives
  // nothing.
  const send = async (path: string, token: string | null, init: RequestInit = {}) => {
    const answer = await app.request(`/api${path}`, {
      ...init,
      headers: { ...(token ? { Authorization: `Bearer ${token}` } : {}), ...init.headers },
    });
    // Read as text first, so that an answer that is not a JSON object still gives its status with
    // an empty body instead of failing in the parser.
    const text = await answer.text();
    return { status: answer.status, body: (text.startsWith('{') ? JSON.parse(text) : {}) as Body };
  };
  // A list keeps its order and its repeated names; an object is enough where the order does not
  // matter. No Content-Type is set by hand, because the runtime adds it together with the
  // multipart boundary.
  const formOf = (fields: Fields | Record<string, string>) => {
    const form = new FormData();
    for (const [k, v] of Array.isArray(fields) ? fields : Object.entries(fields)) form.append(k, v);
    return form;
  };
  const post = (path: string, token: string | null, fields: Fields | Record<string, string>) =>
    send(path, token, { method: 'POST', body: formOf(fields) });
  // The defaults are the form of an unfiltered search, newest first, and `fields` comes last so
  // that it overrides them. Only undefined takes the default token, so an explicit null stays null
  // and reaches `send`.
  const search = (fields: Record<string, string>, { token = CORP, page = 1 } = {}) =>
    post(`/corporate/machines/search-machines?pagination=true&page=${page}`, token, {
      column: 'created_at',
      search_filter: '',
      search_key: '',
      sort_order: 'DESC',
      ...fields,
    });
  // Sends the code alone: the route picks the scan by the presence of "qr_code", even when its
  // value is empty.
  const scan = (code: string, token = CORP) =>
    post('/corporate/machines/search-machines?pagination=true&page=1', token, { qr_code: code });
  // The machine and the page travel in the query and the filters in the form. The default page is
  // 0, which the route answers as page 1.
  const history = (
    fields: Record<string, string> = {},
    { token = CORP, machine = BUSY, page = 0 } = {},
  ) =>
    post(
      `/corporate/tasks/get-machine-tasks?machine_uuid=${machine}&page=${page}&pagination=true`,
      token,
      {
        search_key: '',
        postcode_from: '',
        postcode_to: '',
        pagination: 'true',
        status: '',
        task_type: '',
        ...fields,
      },
    );
  const runs = (machine: string, token = CORP) =>
    send(`/corporate/machines_services/get-machine-services/${machine}`, token);
  // Uploads one photo as the given account and returns its record. A ticket has to send that
  // record back whole, and only the account that uploaded it can attach it.
  const upload = async (token = CORP) => {
    const form = new FormData();
    form.append('files[]', new File(['jpeg'], 'photo.jpg', { type: 'image/jpeg' }));
    const answer = await send('/media/update-media', token, { method: 'POST', body: form });
    return answer.body.media[0] as Record<string, string | number | null>;
  };
  // Goes to the app directly, since the control route is not under "/api" and needs the loopback
  // environment.
  const log = async (route: string) => {
    const answer = await app.request(
      `/__control/corporate-machines-log?route=${route}`,
      {},
      fromThisMachine,
    );
    return ((await answer.json()) as Body).entries as Body[];
  };
  // The live array of the running sandbox, not a copy: a task pushed here is seen by the next
  // request.
  const store = () => state().tasks;
  const task = (taskUuid: string) => store().find((t) => t.uuid === taskUuid);
  // The filter makes a new array, so sorting it leaves the order of the store alone.
  const tasksAt = (machineId: number) =>
    store()
      .filter((t) => t.machine_id === machineId)
      .sort((a, b) => String(b.created_at).localeCompare(String(a.created_at)));
  return { send, post, search, scan, history, runs, upload, log, store, task, tasksAt };
}

type Sandbox = ReturnType<typeof sandbox>;

/**
 * Throws on a refusal, which carries no "machines", so a refused request cannot pass for an empty
 * list. `tracks` does the same for "tasks".
 */
const ids = (answer: { body: Body }) =>
  (answer.body.machines.data as { id: number }[]).map((m) => m.id);
const tracks = (answer: { body: Body }) =>
  (answer.body.tasks.data as { track_id: string }[]).map((t) => t.track_id);
/**
 * The track id of the seeded task n: 427 gives 5427 and so "KS-2026-05427". The fixed zero is
 * right only while 5000 + n has four digits.
 */
const track = (n: number) => `KS-2026-0${5000 + n}`;

describe('the company’s machine search', () => {
  it('pages the company’s machines five at a time, newest first, one past the last empty', async () => {
    const s = sandbox();
    const first = await s.search({});
    // The ids rise although the newest comes first, so created_at decides here; the tie-break on
    // equal times would put the higher id first.
    expect(ids(first)).toEqual([3100, 3101, 3102, 3103, 3104]);
    // Eight machines at five a page make two pages, 5 + 3.
    expect(first.body.machines).toMatchObject({ current_page: 1, last_page: 2, total: 8 });
    expect(ids(await s.search({}, { page: 2 }))).toEqual([3105, 3106, 3107]);
    // A page past the end is answered with no rows and a null "from" rather than refused, so a
    // caller can page on until a page comes back empty.
    const beyond = await s.search({}, { page: 3 });
    expect(beyond.body.machines).toMatchObject({ current_page: 3, data: [], from: null });
  });

  // Each row gives the case, the fields that replace the defaults of `search`, the account asking
  // and the ids expected.
  it.each<[string, Record<string, string>, string, number[]]>([
    ['a name, untrimmed and in another case', { search_key: ' LOBBY ' }, CORP, [3100]],
    ['part of a serial number', { search_key: 'sn-hb-3104' }, CORP, [3104]],
    ['a model', { search_key: 'aqua' }, CORP, [3101]],
    ['oldest first', { search_key: 'harbour', sort_order: 'ASC' }, CORP, [3107, 3106, 3105]],
    [
      'a name the other company also has: only the own one',
      { search_key: 'canteen' },
      CORP,
      [3104],
    ],
    ['nothing that matches', { search_key: 'toaster' }, CORP, []],
    ['the second account: its one machine', {}, CORP_B, [801]],
    ['the second account’s search for the first’s names', { search_key: 'harbour' }, CORP_B, []],
  ])('%s', async (_, fields, token, expected) => {
    // Only the first three ids are compared, which keeps the oldest-first row short. A row
    // expecting fewer than three ids therefore also proves that nothing else matched, while a row
    // of three does not.
    expect(ids(await sandbox().search(fields, { token })).slice(0, 3)).toEqual(expected);
  });

  // An empty code must find nothing, unlike an empty search text, which matches every machine of
  // the company. Blanks around a code are dropped before it is compared.
  it.each<[string, string, string, number[]]>([
    ['the company’s code', CORPORATE_MACHINE_QR, CORP, [3105]],
    ['the code with blanks around', ` ${CORPORATE_MACHINE_QR} `, CORP, [3105]],
    ['the second company’s own code', SECOND_COMPANY_MACHINE_QR, CORP_B, [801]],
    ['an unknown code', 'QR-NOBODY', CORP, []],
    ['an empty code', '', CORP, []],
  ])('a scanned code: %s', async (_, code, token, expected) => {
    // The whole list is compared here, as a code belongs to one machine at most.
    expect(ids(await sandbox().scan(code, token))).toEqual(expected);
  });
});

describe('the company’s whole machine list', () => {
  it.each([
    [CORP, [3100, 3101, 3102, 3103, 3104, 3105, 3106, 3107]],
    [CORP_B, [801]],
  ])('without pagination, %s gets all its machines on one page', async (token, expected) => {
    const answer = await sandbox().send('/corporate/machines/get-machines?pagination=false', token);
    expect(ids(answer)).toEqual(expected);
    // Without pagination the page grows to the number of rows, so there is one page for eight
    // machines as well as for one.
    expect(answer.body.machines).toMatchObject({ last_page: 1, total: expected.length });
  });

  it('lists the badges’ cases: online coffee with one agreement, offline water, no serial', async () => {
    const answer = await sandbox().send('/corporate/machines/get-machines?pagination=false', CORP);
    // Looked up by id, so that this test does not depend on the order of the list, which the test
    // above already fixes.
    const byId = new Map((answer.body.machines.data as Body[]).map((m) => [m.id, m]));
    expect(byId.get(3100)).toMatchObject({
      machine_type: 'COFFEE',
      network_status: 'online',
      remote_id: 'VD-3100',
      customer_agreement_count: 1,
    });
    expect(byId.get(3101)).toMatchObject({ machine_type: 'WATER', network_status: 'offline' });
    // The lower-case type is deliberate in the expectation: the route hands out the machine's type
    // as it is stored, and a reader has to cope with both "COFFEE" and "coffee".
    expect(byId.get(3102)?.machine_type).toBe('coffee');
    expect(byId.get(3103)?.serial_no).toBeNull();
    expect(byId.get(3104)?.location_detail).toEqual(expect.any(String));
    expect(byId.get(3106)?.remote_id).toBeNull();
  });
});

describe('a machine’s service history', () => {
  it('pages from page 0, five at a time, newest first, one request past the last empty', async () => {
    const s = sandbox();
    const first = await s.history();
    expect(tracks(first)).toEqual([427, 426, 425, 424, 423].map(track));
    // Page 0 was asked and page 1 is reported, so the next page to ask for is 2, not 1.
    expect(first.body.tasks).toMatchObject({ current_page: 1, last_page: 2, total: 8 });
    const second = await s.history({}, { page: 2 });
    expect(tracks(second)).toEqual([422, 421, 420].map(track));
    // Eight tasks fill two pages, so page 3 is the first empty one, and it is answered, not
    // refused.
    expect(tracks(await s.history({}, { page: 3 }))).toEqual([]);
  });

  // The fields replace the empty filters of `history`, and the options choose the account and the
  // machine. Task 426 is both a water cooler task and on standby, so it appears under either
  // filter.
  it.each<[string, Record<string, string>, { token?: string; machine?: string }, string[]]>([
    ['the water cooler type', { task_type: 'WATER_COOLER' }, {}, [track(426)]],
    ['standby', { status: 'STANDBY' }, {}, [track(427), track(426)]],
    ['a title word, any case', { search_key: ' STEAM ' }, {}, [track(425)]],
    ['a post-code range the tasks are not in', { postcode_from: '8000' }, {}, []],
    ['the water point', {}, { machine: uuid(3101) }, [track(429), track(428)]],
    ['a machine without tasks', {}, { machine: uuid(3107) }, []],
    ['the second account’s machine', {}, { token: CORP_B, machine: SECOND }, [track(210)]],
  ])('%s', async (_, fields, options, expected) => {
    expect(tracks(await sandbox().history(fields, options))).toEqual(expected);
  });

  it('takes the machine a company task stands at, and shows only the company’s tasks of it', async () => {
    const s = sandbox();
    const all: string[] = [];
    // The loop has no upper bound and ends at the first empty page. A refusal ends it too, because
    // `tracks` then throws.
    for (let page = 1; ; page++) {
      const rows = tracks(await s.history({}, { machine: CARRIED, page }));
      if (rows.length === 0) break;
      all.push(...rows);
    }
    // Without this check an empty history would pass, since `every` is true for an empty list.
    expect(all).toContain(track(301));
    // The company's own tasks are read from a second, untouched sandbox. The comparison is by
    // track id, as the history rows are matched by that field throughout these tests.
    const company = new Set(
      createSandbox()
        .state()
        .tasks.filter((t) => t.corporate_id === 13)
        .map((t) => t.track_id),
    );
    expect(all.every((t) => company.has(t))).toBe(true);
  });

  it('leaves out another company’s task at the company’s machine', async () => {
    const s = sandbox();
    // Copying a task that is already in the history keeps its machine, so that only the company
    // sets the new one apart. Its id, uuid and track id are replaced to keep it from clashing with
    // the original.
    const [newest] = s.tasksAt(BUSY_MACHINE_ID);
    s.store().push({
      ...structuredClone(newest),
      id: 5999,
      uuid: sandboxTaskUuid(999),
      track_id: 'KS-2026-05999',
      created_at: '2026-06-30T08:00:00.000000Z',
      corporate_id: 41,
    });
    // Only the first row is looked at, so the copy's created_at has to be later than that of task
    // 427: it would then head the list if the company were not checked.
    expect(tracks(await s.history())[0]).toBe(track(427));
  });
});

describe('a machine’s cleaning runs', () => {
  it('answers the machine with its own runs only', async () => {
    const s = sandbox();
    const answer = await s.runs(BUSY);
    expect(answer.status).toBe(200);
    // The name occurs twice: the outer "machine_services" is the machine itself, and the inner one
    // is the list of its runs.
    const services = answer.body.machine_services;
    expect(services).toMatchObject({ id: BUSY_MACHINE_ID, uuid: BUSY, remote_id: 'VD-3100' });
    // The expected runs come from the same seed function instead of a fixed list, because their
    // number depends on the day: early in January last year's runs are missing. Only ids are
    // compared, as the end times follow the clock.
    const own = seedCorporateRuns(new Date()).filter((r) => r.machine_id === BUSY_MACHINE_ID);
    expect(services.machine_services.map((r: Body) => r.id)).toEqual(own.map((r) => r.id));
    expect(answer.body.machine).toEqual({
      id: BUSY_MACHINE_ID,
      name: 'Harbour lobby brewer',
      hostname: null,
    });
    // A machine that never ran a cleaning is answered with an empty list, not refused.
    expect((await s.runs(uuid(3107))).body.machine_services.machine_services).toEqual([]);
  });

  /** Each run's machine and its end's calendar day in Copenhagen. */
  const days = (now: string) =>
    seedCorporateRuns(new Date(now)).map((r) => [
      r.machine_id,
      new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Copenhagen' }).format(
        new Date(r.cleaning_end_date),
      ),
    ]);

  // With D as the current day in Copenhagen, machine 3100 has runs ending on D, D-2, D-6 and 15
  // January, and 3102 has one on D-1. In the second case 22:30 UTC is 00:30 on 1 July in
  // Copenhagen, so D is 1 July and D-2 is 29 June. In the third, all days but D and D-1 fall in
  // the year before and are dropped.
  it.each<[string, string, [number, string][]]>([
    [
      'a winter morning',
      '2026-12-27T05:14:00Z',
      [
        [3100, '2026-12-27'],
        [3100, '2026-12-25'],
        [3100, '2026-12-21'],
        [3100, '2026-01-15'],
        [3102, '2026-12-26'],
      ],
    ],
    [
      'half past midnight in Copenhagen, the evening before in UTC',
      '2026-06-30T22:30:00Z',
      [
        [3100, '2026-07-01'],
        [3100, '2026-06-29'],
        [3100, '2026-06-25'],
        [3100, '2026-01-15'],
        [3102, '2026-06-30'],
      ],
    ],
    [
      'the second of January: last year’s days left out',
      '2027-01-02T10:00:00Z',
      [
        [3100, '2027-01-02'],
        [3102, '2027-01-01'],
      ],
    ],
  ])('dates the runs from the clock at start: %s', (_, now, expected) => {
    expect(days(now)).toEqual(expected);
  });

  it('ends the run of D-3 at 23:30 UTC, the next day in Copenhagen', () => {
    // The second run is the one listed as D-2 above. In December Copenhagen is one hour ahead of
    // UTC, so 23:30 on the 24th is 00:30 on the 25th: D-3 by UTC and D-2 by the local calendar.
    const [, late] = seedCorporateRuns(new Date('2026-12-27T05:14:00Z'));
    expect(late.cleaning_end_date).toBe('2026-12-24T23:30:00.000Z');
  });
});

describe('who may see which machine', () => {
  // Each row asks a fresh sandbox. A missing token gives 401, while a signed-in account without
  // the right gives 422. Page 0 is refused for the search although the history accepts it. The
  // last row succeeds, which shows that the second machine's runs do exist and that the refusals
  // above it come from who is asking.
  it.each<[string, (s: Sandbox) => Promise<{ status: number; body: Body }>, number]>([
    ['a search without a token', (s) => s.search({}, { token: null as never }), 401],
    ['a technician’s search', (s) => s.search({}, { token: TECH }), 422],
    ['the first company scanning the second’s code', (s) => s.scan(SECOND_COMPANY_MACHINE_QR), 422],
    [
      'the second company scanning the first’s code',
      (s) => s.scan(CORPORATE_MACHINE_QR, CORP_B),
      422,
    ],
    ['a search of page 0', (s) => s.search({}, { page: 0 }), 422],
    ['a search in an unknown order', (s) => s.search({ sort_order: 'UP' }), 422],
    [
      'a technician’s whole list',
      (s) => s.send('/corporate/machines/get-machines?pagination=false', TECH),
      422,
    ],
    [
      'the second account’s history of the first’s machine',
      (s) => s.history({}, { token: CORP_B }),
      422,
    ],
    [
      'the first account’s history of the second’s machine',
      (s) => s.history({}, { machine: SECOND }),
      422,
    ],
    [
      'the second account’s history of a machine of the first’s tasks',
      (s) => s.history({}, { token: CORP_B, machine: CARRIED }),
      422,
    ],
    ['a history without a machine', (s) => s.history({}, { machine: '' }), 422],
    ['a history of an unknown machine', (s) => s.history({}, { machine: uuid(3999) }), 422],
    ['a history with the task lists’ status code', (s) => s.history({ status: 'PARKED' }), 422],
    ['the second account’s runs of the first’s machine', (s) => s.runs(BUSY, CORP_B), 422],
    ['the first account’s runs of the second’s machine', (s) => s.runs(SECOND), 422],
    ['a technician’s runs', (s) => s.runs(BUSY, TECH), 422],
    ['the second account’s own runs', (s) => s.runs(SECOND, CORP_B), 200],
  ])('%s', async (_, ask, status) => {
    const answer = await ask(sandbox());
    expect(answer.status).toBe(status);
    // Each 422 has to explain itself in a "message"; the bodies of the 401 and the 200 are not
    // looked at here.
    if (status === 422) expect(answer.body.message).toEqual(expect.any(String));
  });
});

/** The fields of a media record as the app writes them, for index `i`. */
const mediaFields = (record: Body, i: number): Fields =>
  Object.entries(record).map(([k, v]) => [`media_files[${i}][${k}]`, v === null ? '' : String(v)]);

/** A ticket as the app sends it, with `over` replacing fields by name. */
function ticketOf(over: Record<string, string> = {}, media: Fields = []): Fields {
  // The order is part of the contract: the media records stand between the occurrence and the
  // contact, and the route refuses any other sequence.
  const fields: Fields = [
    ['machine_id', '3104'],
    ['title', 'Brewer leaks'],
    ['description', 'Water under the drip tray.'],
    ['occurred_at', '2026-12-24T08:30:00.000Z'],
    ...media,
    ['name', 'Cora Corporate'],
    ['email', 'corporate@sandbox.test'],
    ['phone_number', '22334455'],
  ];
  // Replaces values in place, so the order stays intact. An empty string counts as a replacement,
  // because ?? gives way only to null and undefined; a name that is not in the ticket adds
  // nothing.
  return fields.map(([k, v]) => [k, over[k] ?? v]);
}

const addTask = (s: Sandbox, fields: Fields, token = CORP) =>
  s.post('/corporate/tasks/add-task', token, fields);

describe('the customer’s own ticket', () => {
  it('joins the one task store as new, unassigned, the user’s, with its media', async () => {
    const s = sandbox();
    // The upload has to come first and in the same sandbox, because the ticket refers to it by id
    // and uuid.
    const photo = await s.upload();
    const fields = ticketOf({}, mediaFields(photo, 0));
    const made = await addTask(s, fields);
    expect(made.status).toBe(200);
    // The whole answer is compared: the app gets the uuid and the track id and nothing else.
    // Number 900 is the first one for customers' tickets, which makes the id 5900.
    expect(made.body).toEqual({ uuid: sandboxTaskUuid(900), track_id: 'KS-2026-05900' });
    // The instant sent as "2026-12-24T08:30:00.000Z" is stored in the backend's own form, without
    // the fraction and the zone. The media list must match in length too, and its record now
    // points to the new task.
    expect(s.task(made.body.uuid)).toMatchObject({
      id: 5900,
      status: 'NEW',
      assign_to: null,
      technician: null,
      created_by: 13,
      corporate_id: 13,
      machine_id: 3104,
      machine: { uuid: uuid(3104) },
      title: 'Brewer leaks',
      occurred_at: '2026-12-24 08:30:00',
      phone_number: '22334455',
      media: [{ id: photo.id, uuid: photo.uuid, entity: 'TASK', entity_id: 5900 }],
    });
    // The company reads it back, in the machine's history too.
    const detail = await s.send(`/corporate/tasks/get-task-detail/${made.body.uuid}`, CORP);
    expect(detail.status).toBe(200);
    // The ticket has just been created, so it is expected at the head of the machine's history.
    expect(tracks(await s.history({}, { machine: uuid(3104) }))[0]).toBe('KS-2026-05900');
    // The upload is the task's now: a second ticket cannot take it.
    const again = await addTask(s, ticketOf({}, mediaFields(photo, 0)));
    expect([again.status, again.body.message]).toEqual([
      422,
      'Only your own new uploads can be attached.',
    ]);
  });

  it('takes a ticket without media, on the next free number, and logs each as sent', async () => {
    const s = sandbox();
    // Occupies the first ticket number, 5900, so the ticket has to move on to 5901.
    s.store().push({ ...structuredClone(s.store()[0]), id: 5900, uuid: sandboxTaskUuid(900) });
    // An empty description is accepted, and blanks around the e-mail do not make it invalid.
    const fields = ticketOf({ description: '', email: ' corporate@sandbox.test ' });
    const made = await addTask(s, fields);
    expect(made.body.track_id).toBe('KS-2026-05901');
    expect(s.task(made.body.uuid)?.media).toEqual([]);
    await addTask(s, ticketOf({ title: ' ' }));
    // Refused requests are logged as well as accepted ones, in the order they came, and with the
    // fields exactly as sent: the blanks around the e-mail are still there.
    expect((await s.log('add-task')).map((e) => [e.fields, e.status])).toEqual([
      [fields, 200],
      [ticketOf({ title: ' ' }), 422],
    ]);
  });

  it('takes five media, not six', async () => {
    const s = sandbox();
    // flatMap hands each record's position to `mediaFields` as its index, so the records are
    // numbered from 0 without gaps.
    const media = async (n: number) =>
      (await Promise.all(Array.from({ length: n }, () => s.upload()))).flatMap(mediaFields);
    // The five uploads belong to this ticket afterwards. The next one uploads six new files, so
    // that their number is the only reason to refuse it.
    expect((await addTask(s, ticketOf({}, await media(5)))).status).toBe(200);
    const six = await addTask(s, ticketOf({}, await media(6)));
    expect([six.status, six.body.message]).toEqual([422, 'A ticket takes at most 5 media files.']);
  });

  // Each row gives the case, a builder for the fields, the account and the exact message. The
  // builder gets the sandbox because an upload is known only to the sandbox it was made in. Apart
  // from its one fault each ticket is valid, so the message shows which check stopped it.
  it.each<[string, (s: Sandbox) => Promise<Fields>, string, string]>([
    ['a technician', async () => ticketOf(), TECH, 'This action is unauthorized.'],
    ['a consumer', async () => ticketOf(), 'sandbox-consumer', 'This action is unauthorized.'],
    [
      'the first company’s machine by the second',
      async () => ticketOf(),
      CORP_B,
      'The machine is not one of your company’s machines.',
    ],
    [
      'the second company’s machine by the first',
      async () => ticketOf({ machine_id: '801' }),
      CORP,
      'The machine is not one of your company’s machines.',
    ],
    [
      'no machine chosen',
      async () => ticketOf({ machine_id: '' }),
      CORP,
      'The machine is not one of your company’s machines.',
    ],
    ['a blank title', async () => ticketOf({ title: '  ' }), CORP, 'The title field is required.'],
    ...(
      [
        ['the backend’s own form', '2026-12-24 08:30:00'],
        ['an offset instead of UTC', '2026-12-24T09:30:00+01:00'],
        ['a day that does not exist', '2026-02-30T08:30:00.000Z'],
        ['no date', ''],
      ] as const
    ).map(
      ([what, at]) =>
        [
          `an occurrence in ${what}`,
          async () => ticketOf({ occurred_at: at }),
          CORP,
          'The occurred_at must be an ISO-8601 instant in UTC.',
        ] as [string, (s: Sandbox) => Promise<Fields>, string, string],
    ),
    [
      'an e-mail without a domain',
      async () => ticketOf({ email: 'cora@' }),
      CORP,
      'The email must be a valid email address.',
    ],
    [
      'an empty phone',
      async () => ticketOf({ phone_number: '' }),
      CORP,
      'The phone_number is not a valid phone number.',
    ],
    [
      'a phone with letters',
      async () => ticketOf({ phone_number: '2233 44 55' }),
      CORP,
      'The phone_number is not a valid phone number.',
    ],
    [
      'the contact before the ticket',
      async () => [...ticketOf().slice(4), ...ticketOf().slice(0, 4)],
      CORP,
      'A ticket sends machine_id, title, description, occurred_at, name, email, phone_number in this order; it got name, email, phone_number, machine_id, title, description, occurred_at.',
    ],
    [
      'another account’s upload',
      async (s) => ticketOf({}, mediaFields(await s.upload(CORP_B), 0)),
      CORP,
      'Only your own new uploads can be attached.',
    ],
    [
      'an upload under another uuid',
      async (s) => ticketOf({}, mediaFields({ ...(await s.upload()), uuid: uuid(1) }, 0)),
      CORP,
      'Only your own new uploads can be attached.',
    ],
    [
      'one upload twice',
      async (s) => {
        const photo = await s.upload();
        // The same record under the indexes 0 and 1: both are the user's own pending upload, so
        // only the check for repeats can refuse it.
        return ticketOf({}, [...mediaFields(photo, 0), ...mediaFields(photo, 1)]);
      },
      CORP,
      'A media file is listed twice.',
    ],
    [
      'a media record cut short',
      async (s) => ticketOf({}, mediaFields(await s.upload(), 0).slice(0, 4)),
      CORP,
      'Each media file must be sent whole.',
    ],
  ])('refuses %s with a message', async (_, fieldsOf, token, message) => {
    const s = sandbox();
    // The fields are built before the ticket is sent, as some of the builders upload a file first.
    const answer = await addTask(s, await fieldsOf(s), token);
    expect([answer.status, answer.body.message]).toEqual([422, message]);
    // A refusal must leave no trace in the store; customers' tickets take ids from 5900 on, so
    // none may be found there.
    expect(s.store().some((t) => t.id >= 5900)).toBe(false);
  });

  it('refuses a body that is not a multipart form', async () => {
    // The Content-Type is given by hand, since a string body would otherwise be sent as plain
    // text.
    const answer = await sandbox().send('/corporate/tasks/add-task', CORP, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ machine_id: 3104 }),
    });
    expect([answer.status, answer.body.message]).toEqual([
      422,
      'The body must be a multipart form.',
    ]);
  });

  it('keeps a technician’s new case off the numbers the corporate seed holds', async () => {
    const s = sandbox();
    const template = structuredClone(s.store()[0]);
    // Occupies 5400 and 5401, so the technician's case has to take the next free number, 5402. It
    // must look at the ids in the store and not just count its own cases.
    for (const n of [400, 401])
      s.store().push({ ...template, id: 5000 + n, uuid: sandboxTaskUuid(n) });
    const made = await s.post('/technician/tasks/add-task', TECH, [
      ['corporate_id', '31'],
      ['machine_id', '702'],
      ['title', 'Grinder jams'],
      ['description', ''],
      ['occurred_at', '2026-12-24T08:30:00.000Z'],
      ['task_type_id', '1'],
      ['name', 'Lars Holm'],
      ['email', 'lars@roasters.test'],
      ['phone_number', '31415926'],
      ['send_to_corporate', '1'],
    ]);
    // The technician's route answers with the id of the case, which the customer's route does not.
    expect([made.status, made.body.id]).toEqual([200, 5402]);
  });
});
