/*
 * Drives `MachineEventsController` against a fake HTTP backend without rendering a page, and
 * checks both the requests it sends and the list state it ends up with. The tests go from the
 * search form through paging and failed loads to discarding and the handover to the wizard. Where
 * two requests compete, a deferred gate holds one answer back so that the order of arrival is
 * fixed. `opened` returns a controller whose first load has ended, so that load is already the
 * first recorded search in a test that uses it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setLocale } from '../../../../common/language/localization-service';
import { Nav } from '../../../../core/navigator';
import { UserModel } from '../../../../data/models/authentication/user-model';
import * as machineModel from '../../../../data/models/technician/machine-model';
import { TechnicianRepository } from '../../../../domain/repositories/technician/technician-repository';
import { deferred, routes, stackNames, toasts } from '../../../../test/screen-kit';
import {
  event,
  fieldsOf,
  installMachineEventsBackend,
  logPage,
  MACHINE,
  pages,
  refused,
} from './__fixtures__/machine-events-backend';
import { MachineEventsController } from './machine-events-controller';

/**
 * Installed once for all tests here. The fixture's own `afterEach` puts the default answers back,
 * so an override lasts only for the test that makes it.
 */
const backend = installMachineEventsBackend();

beforeEach(() => {
  // The language is fixed because the failed discard tests compare the toast's English text.
  setLocale('en_US');
  UserModel.updateInstanceFromJson({ info: { id: 12 }, roles: { technician_supervisor: true } });
  // The repository is a shared instance, so its prefix is set before each test; it appears as the
  // "/supervisor" segment in the paths matched below.
  TechnicianRepository.instance.rolePrefix = 'supervisor';
});

async function opened() {
  const c = new MachineEventsController({ machine: machineModel.Machine.fromJson(MACHINE) });
  // No page mounts here, so the hook is called by hand. It does not return the load's promise,
  // hence the poll on the flag.
  c.onInit();
  await expect.poll(() => c.isLoading).toBe(false);
  return c;
}

const ids = (c: MachineEventsController) => c.list.rows.map((e) => e.id);

/**
 * Waits on the flag, which drops after a refused page as well as a good one, so the failure tests
 * can use this helper too.
 */
async function loadedMore(c: MachineEventsController) {
  c.loadMore();
  await expect.poll(() => c.isLoadingMore).toBe(false);
}

describe('the search request', () => {
  it('posts the form in order, the search text as typed, and the page as a query', async () => {
    const c = await opened();
    c.searchController.setText(' Grinder ');
    await c.search();
    // Index 0 is the load made by `opened`; index 1 is the search for " Grinder ".
    const request = backend.searches()[1];
    const url = new URL(request.url);
    expect(request.method).toBe('POST');
    expect(url.pathname).toMatch(/\/supervisor\/machine_events\/search-machine-events-log\/m-301$/);
    expect(Object.fromEntries(url.searchParams)).toEqual({ pagination: 'true', page: '1' });
    // The form is compared as a list of pairs, so a changed key order fails here, while the query
    // above is compared as an object and may come in any order. The page number travels in both.
    expect(fieldsOf(request)).toEqual([
      ['pagination', 'true'],
      ['page_num', '1'],
      ['search_filter', 'event_name'],
      ['uuid', 'm-301'],
      ['sort_order', 'DESC'],
      ['search_key', ' Grinder '],
    ]);
  });
});

describe('paging', () => {
  it('asks pages 2 and 3 of three, nothing past them, and page 1 for a search after page 3', async () => {
    const c = await opened();
    await loadedMore(c);
    // Typed but not submitted: the further page belongs to the list shown.
    c.searchController.setText('Door');
    await loadedMore(c);
    // Page 3 of 3 is loaded by now, so this call must send nothing; a request would show up as an
    // extra entry in the list of asked pages.
    c.loadMore();
    expect(ids(c)).toEqual([11, 12, 21, 22, 31, 32]);
    await c.search();
    // Page 3 was asked with the empty key although "Door" was already in the field: further pages
    // keep the text of the last search, and only `search` picks up the new one.
    expect(backend.asked()).toEqual(['@1', '@2', '@3', 'Door@1']);
    expect(c.page).toBe(1);
    expect(ids(c)).toEqual([11, 12]);
  });

  it.each([
    ['no log page', { machine: {} }],
    ['an empty "data" list', logPage([], 1)],
    ['a page without "last_page"', { machine_events_log: { data: [event(1)] } }],
  ])('asks no further page after an answer with %s', async (_case, answer) => {
    // The last page comes out as 1 in all three cases: the empty list states it, and for the other
    // two the controller's `read` fills the missing value with 1. Page 1 is then already the last.
    backend.answerEvents(() => answer);
    const c = await opened();
    c.loadMore();
    expect(backend.asked()).toEqual(['@1']);
    expect(c.isError).toBe(false);
  });

  it('a pull keeps the list on screen without the loading view until its answer replaces it', async () => {
    const c = await opened();
    await loadedMore(c);
    const gate = deferred<void>();
    // The held answer for page 1 carries event 91 (1 + 90), an id the default pages do not use, so
    // its arrival proves that the old rows were replaced.
    backend.answerEvents((page) => gate.promise.then(() => logPage([event(page + 90)])));
    const pull = c.refresh();
    await expect.poll(() => c.list.isRefreshing).toBe(true);
    expect(c.isLoading).toBe(false);
    expect(ids(c)).toEqual([11, 12, 21, 22]);
    gate.resolve();
    await pull;
    expect(ids(c)).toEqual([91]);
    // Two pages were loaded, yet the pull asks for page 1 alone and the list shrinks back to that
    // page.
    expect(backend.asked()).toEqual(['@1', '@2', '@1']);
  });

  it('drops the older of two searches answered out of order', async () => {
    const c = await opened();
    const gate = deferred<void>();
    backend.answerEvents((_page, key) =>
      key === 'old' ? gate.promise.then(() => logPage([event(901)])) : logPage([event(902)]),
    );
    c.searchController.setText('old');
    // Not awaited, because its answer hangs on the gate while the second search runs to its end.
    const old = c.search();
    c.searchController.setText('new');
    await c.search();
    gate.resolve();
    // Waiting for the older search makes sure its late answer has been handled before the rows are
    // checked.
    await old;
    expect(ids(c)).toEqual([902]);
  });

  it('drops a further page that answers after a pull replaced the list', async () => {
    const c = await opened();
    const gate = deferred<void>();
    backend.answerEvents((page) =>
      page === 2 ? gate.promise.then(() => logPage([event(21)])) : logPage([event(77)]),
    );
    c.loadMore();
    await c.refresh();
    gate.resolve();
    // The requests were all sent by now; this pins their order, with page 2 asked before the pull
    // asked for page 1 again.
    await expect.poll(() => backend.asked()).toEqual(['@1', '@2', '@1']);
    // A dropped answer changes nothing that could be polled for, so a short fixed wait gives event
    // 21 time to show up if it were wrongly appended.
    await new Promise((r) => setTimeout(r, 20));
    expect(ids(c)).toEqual([77]);
    expect(c.isLoadingMore).toBe(false);
  });
});

describe('failed loads', () => {
  it('a failed further page keeps the list, shows no error view and is asked again', async () => {
    const c = await opened();
    backend.answerEvents(refused);
    await loadedMore(c);
    expect(ids(c)).toEqual([11, 12]);
    expect(c.isError).toBe(false);
    backend.answerEvents(pages());
    await loadedMore(c);
    expect(ids(c)).toEqual([11, 12, 21, 22]);
    expect(backend.asked()).toEqual(['@1', '@2', '@2']);
  });

  it('a failed pull keeps the list; a failed first page shows the error view, a good search clears it', async () => {
    const c = await opened();
    backend.answerEvents(refused);
    await c.refresh();
    expect(c.isError).toBe(false);
    expect(ids(c)).toEqual([11, 12]);
    // The same refusal through `search` counts as a failed first page and sets the error, unlike
    // the pull just before it.
    await c.search();
    expect(c.isError).toBe(true);
    backend.answerEvents(pages());
    await c.search();
    expect(c.isError).toBe(false);
    expect(ids(c)).toEqual([11, 12]);
  });

  it('an answer that does not read as the log sets the error view', async () => {
    // The fixture normally sends the number 0 here. A boolean makes the model reject the whole
    // answer, which is treated like a failed load.
    backend.answerEvents(() => logPage([{ ...event(1), is_discard: true }]));
    const c = await opened();
    expect(c.isError).toBe(true);
  });
});

describe('discard', () => {
  it('sends one GET for the event and marks that row in place once the answer comes, without a reload', async () => {
    const c = await opened();
    const gate = deferred<void>();
    // The detail is empty on purpose: the row is marked from the controller's own update, not from
    // fields in the answer.
    backend.answerDiscard(() => gate.promise.then(() => ({ machine_event_detail: {} })));
    const discard = c.discardMachineEvents('e-12', 1);
    await expect.poll(() => c.isDiscarding).toBe(true);
    // This call returns at once because `isDiscarding` is set; the count of one request below
    // depends on that guard.
    void c.discardMachineEvents('e-12', 1);
    // While the answer is held back the row must still read 0, as nothing is marked ahead of the
    // server.
    expect(c.list.rows[1].isDiscard).toBe(0);
    gate.resolve();
    await discard;
    expect(c.isDiscarding).toBe(false);
    expect(c.list.rows.map((e) => e.isDiscard)).toEqual([0, 1]);
    const [sent] = backend.discards();
    expect(backend.discards()).toHaveLength(1);
    expect(sent.method).toBe('GET');
    expect(new URL(sent.url).pathname).toMatch(/\/supervisor\/machine_events\/discard\/e-12$/);
    expect(sent.body).toEqual({ kind: 'none' });
    expect(backend.searches()).toHaveLength(1);
    expect(toasts()).toEqual([]);
  });

  it('sends the uuid as one encoded path segment', async () => {
    backend.answerEvents(() => logPage([event(1, { uuid: 'a/../b?x' })], 1));
    const c = await opened();
    await c.discardMachineEvents('a/../b?x', 0);
    // The slashes and the question mark must be escaped, or they would split the path and start a
    // query. The dots stay as they are, since they need no escape within a segment.
    expect(backend.discards()[0].url).toMatch(/\/machine_events\/discard\/a%2F..%2Fb%3Fx$/);
    expect(c.list.rows[0].isDiscard).toBe(1);
  });

  it.each([
    ['refused', () => refused(), 1],
    ['answered with an unreadable record', () => ({ machine_event_detail: { log_id: 5 } }), 1],
    ['for an event without uuid', undefined, 0],
  ])('%s shows the error toast and leaves the row as it was', async (_case, answer, sent) => {
    // The last column is the number of requests expected: one for each answered case, none for the
    // missing uuid, which fails before anything is sent.
    const c = await opened();
    if (answer) backend.answerDiscard(answer);
    await c.discardMachineEvents(answer ? 'e-11' : undefined, 0);
    expect(backend.discards()).toHaveLength(sent);
    expect(c.list.rows.map((e) => e.isDiscard)).toEqual([0, 0]);
    expect(toasts()).toContain('danger: Error: Something went wrong');
    expect(c.isDiscarding).toBe(false);
  });

  it('marks the event by its uuid when a pull moved it meanwhile', async () => {
    const c = await opened();
    const gate = deferred<void>();
    backend.answerDiscard(() => gate.promise.then(() => ({})));
    // Event 12 sits at index 1 now. After the pull index 1 holds event 13, so marking by index
    // alone would hit the wrong row; the uuid leads to index 0 instead.
    const discard = c.discardMachineEvents('e-12', 1);
    backend.answerEvents(() => logPage([event(12), event(13), event(11)]));
    await c.refresh();
    gate.resolve();
    await discard;
    expect(c.list.rows.map((e) => `${e.id}:${e.isDiscard}`)).toEqual(['12:1', '13:0', '11:0']);
  });
});

describe('mark as task', () => {
  beforeEach(() => {
    routes({ '/machine_events': {}, '/corp_create_service_case': {} });
    // The stack starts with this one entry, so the wizard's route is found at index 1 below.
    Nav.setRoot('/machine_events');
  });

  it.each([
    [
      'a dated event',
      3108,
      { created_at: '2024-05-02T08:14:00' },
      'Event 3108',
      '02-05-2024 08:14:00',
    ],
    [
      'one without name and date',
      3112,
      { machine_event: null, created_at: null },
      '',
      '00-00-0000 00:00:00',
    ],
  ])(
    'hands %s to the wizard with its id, name and date',
    async (_case, id, overrides, title, date) => {
      const json = event(id, overrides);
      backend.answerEvents(() => logPage([json], 1));
      // A null name becomes an empty title, and a null date is formatted from "00-00-0000", which
      // yields the zero date and time expected in the second case.
      const c = await opened();
      c.markAsTask(c.list.rows[0]);
      expect(stackNames()).toEqual(['/machine_events', '/corp_create_service_case']);
      expect(Nav.stack[1].args).toEqual([
        {
          pre_route: '/machine_events',
          machine: c.machine,
          machine_event: id,
          title,
          created_at: date,
        },
      ]);
    },
  );
});
