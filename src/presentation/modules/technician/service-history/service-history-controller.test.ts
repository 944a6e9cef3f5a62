/*
 * Checks the technician's history controller without a screen, by driving its methods and reading
 * the requests that reach the captured HTTP boundary. The kit opens a controller and waits for its
 * first load, so in most cases request 0 is that opening load and the case's own requests follow.
 * Cases about timing hold an answer behind a gate and release it once the competing call is done.
 * The backend's answer is shared by the cases and goes back to the default pages after each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Nav } from '../../../../core/navigator';
import * as machineModel from '../../../../data/models/technician/machine-model';
import { TechnicianRepository } from '../../../../domain/repositories/technician/technician-repository';
import { deferred, routes, stackNames, toasts } from '../../../../test/screen-kit';
import {
  fieldsOf,
  historyPage,
  installHistoryBackend,
  MACHINE,
  pages,
  refused,
  task,
} from './__fixtures__/history-backend';
import { historyControllerKit } from './__fixtures__/history-controller-kit';
import { ServiceHistoryController, type ServiceHistoryArgs } from './service-history-controller';

/**
 * Installed at module level because it registers its own afterEach, which must cover every case
 * below.
 */
const backend = installHistoryBackend();

const { TaskPage, opened, ids, loadedMore, appliedWith } = historyControllerKit(
  'technician',
  (args: ServiceHistoryArgs) => new ServiceHistoryController(args),
);

beforeEach(() => {
  // The repository is a shared instance, so the prefix is set again before each case; the request
  // path is expected to start with it.
  TechnicianRepository.instance.rolePrefix = 'technician';
});

/** The sheet applied: "Setup", "Standby", 2000 to 3000. */
const applied = (c: ServiceHistoryController) => appliedWith(c, 3);

describe('the request', () => {
  it('posts the form in order under the role prefix, with the machine and page 0 in the query', async () => {
    const c = await opened();
    c.searchController.setText(' Grinder ');
    await c.search();
    // Index 0 is the load made by opening the screen; the search is the second request.
    const request = backend.requests()[1];
    const url = new URL(request.url);
    expect(request.method).toBe('POST');
    expect(url.pathname).toMatch(/\/technician\/tasks\/get-machine-tasks$/);
    expect([...url.searchParams]).toEqual([
      ['machine_uuid', 'm-3001'],
      ['page', '0'],
      ['pagination', 'true'],
    ]);
    // The search text keeps its outer spaces, and unset filters are sent as empty strings instead
    // of being left out.
    expect(fieldsOf(request)).toEqual([
      ['search_key', ' Grinder '],
      ['postcode_from', ''],
      ['postcode_to', ''],
      ['pagination', 'true'],
      ['status', ''],
      ['task_type', ''],
    ]);
  });

  it.each([
    ['no argument', undefined],
    ['no machine', {}],
    ['a machine without uuid', { machine: machineModel.Machine.fromJson({ id: 1, name: 'Bare' }) }],
    ['an empty uuid', { machine: machineModel.Machine.fromJson({ ...MACHINE, uuid: '' }) }],
  ])('sends nothing for %s, whatever is tapped, and shows the empty list', async (_case, args) => {
    // Passing undefined explicitly still counts as one argument, so the kit does not put the
    // seeded machine in its place.
    const c = await opened(args);
    await c.search();
    await c.refresh();
    await c.applyFilters();
    await loadedMore(c);
    expect(backend.requests()).toEqual([]);
    expect(c.list.rows).toEqual([]);
    expect(c.list.isError).toBe(false);
  });

  it('heads the list with "N/A" for a machine missing', async () => {
    const c = await opened(undefined);
    expect(c.machineTileModel).toEqual({ machineName: 'N/A', machineModel: 'N/A', address: 'N/A' });
  });
});

describe('one applied filter per query', () => {
  it('resends the applied filter on load-mores and a pull while the sheet and the search field change', async () => {
    const c = await opened();
    await applied(c);
    // Changed after the apply, not applied: they wait for the next first page.
    c.chooseTaskType(0);
    c.chooseStatus(0);
    c.searchController.setText('Door');
    // The opening page was echoed as "current_page" 1, so the further page asked here is 2, still
    // with the applied filter.
    await loadedMore(c);
    await c.refresh();
    await loadedMore(c);
    await c.search();
    // A pull keeps the old filter although it asks page 0 again; the search is what takes up the
    // waiting choices, type 0 as "ERROR" and status 0 as "NEW".
    expect(backend.asked()).toEqual([
      '|||-@0',
      '|SETUP|STANDBY|2000-3000@0',
      '|SETUP|STANDBY|2000-3000@2',
      '|SETUP|STANDBY|2000-3000@0',
      '|SETUP|STANDBY|2000-3000@2',
      'Door|ERROR|NEW|-@0',
    ]);
  });

  it('"clear_all" empties the range and the choices and reloads nothing; the next search sends none', async () => {
    const c = await opened();
    await applied(c);
    c.clearAll();
    expect([c.postCodeFromController.text, c.postCodeToController.text]).toEqual(['', '']);
    // At index 7 no type or status is sent, as the search below shows.
    expect([c.taskTypeIndex, c.statusIndex]).toEqual([7, 7]);
    expect(backend.requests()).toHaveLength(2);
    await c.search();
    expect(backend.asked().at(-1)).toBe('|||-@0');
  });

  it.each([
    ['past the safe integer range', '9007199254740993'],
    ['of twenty digits', '99999999999999999999'],
  ])(
    'an apply with a post code %s sends nothing and keeps the list and its filter',
    async (_case, code) => {
      // 9007199254740993 is 2^53 + 1, which a number cannot hold exactly: it would round to
      // 9007199254740992 and ask for another post code.
      const c = await opened();
      await applied(c);
      c.postCodeToController.setText(code);
      await c.applyFilters();
      expect(backend.requests()).toHaveLength(2);
      expect(ids(c)).toEqual([11, 12]);
      expect(c.isLoading).toBe(false);
      await loadedMore(c);
      expect(backend.asked().at(-1)).toBe('|SETUP|STANDBY|2000-3000@2');
    },
  );
});

describe('paging', () => {
  it('asks page 0, then follows "current_page", one page past the last and no more', async () => {
    const c = await opened();
    expect(c.page).toBe(1);
    // Five calls send three requests. Page 4 comes back empty, which ends the paging, so the last
    // two calls ask nothing.
    for (let i = 0; i < 5; i++) await loadedMore(c);
    expect(backend.pagesAsked()).toEqual([0, 2, 3, 4]);
    expect(ids(c)).toEqual([11, 12, 21, 22, 31, 32]);
    expect(c.machineTaskModel?.tasks?.data?.map((t) => t.id)).toEqual(ids(c));
  });

  it('drops the older of two searches answered out of order', async () => {
    const c = await opened();
    const gate = deferred<void>();
    backend.answer((_page, f) =>
      f.search_key === 'old'
        ? gate.promise.then(() => historyPage([task(901)], 1))
        : historyPage([task(902)], 1),
    );
    c.searchController.setText('old');
    // Not awaited, since its answer is held until the newer search has filled the list.
    const old = c.search();
    c.searchController.setText('new');
    await c.search();
    gate.resolve();
    await old;
    expect(ids(c)).toEqual([902]);
  });

  it('drops a further page that answers after a search replaced the list', async () => {
    const c = await opened();
    const gate = deferred<void>();
    backend.answer((page) =>
      page === 2 ? gate.promise.then(() => historyPage([task(21)], 2)) : historyPage([task(77)], 1),
    );
    c.loadMore();
    await c.search();
    gate.resolve();
    // loadMore gives no promise to wait on, so a short pause lets the late page arrive before the
    // list is checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(ids(c)).toEqual([77]);
    expect(c.isLoadingMore).toBe(false);
  });

  it('a failed further page keeps the list and is asked again', async () => {
    const c = await opened();
    backend.answer(refused);
    await loadedMore(c);
    expect(ids(c)).toEqual([11, 12]);
    expect(c.list.isError).toBe(false);
    backend.answer(pages());
    await loadedMore(c);
    // The second 2 shows that a failure does not move the page on: the same page is asked again
    // and no rows are skipped.
    expect(backend.pagesAsked()).toEqual([0, 2, 2]);
    expect(ids(c)).toEqual([11, 12, 21, 22]);
  });

  it('a failed first page shows the empty view; the next first page clears it as it starts', async () => {
    backend.answer(refused);
    const c = await opened();
    expect(c.list.isError).toBe(true);
    expect(c.machineTaskModel).toBeUndefined();
    // Holding the answer keeps the load in progress long enough to see that the error is cleared
    // at the start and not on success.
    const gate = deferred<void>();
    backend.answer((page, f) => gate.promise.then(() => pages()(page, f)));
    const search = c.search();
    await expect.poll(() => c.isLoading).toBe(true);
    expect(c.list.isError).toBe(false);
    gate.resolve();
    await search;
    expect(ids(c)).toEqual([11, 12]);
    // The transport's own banner says it; the screen adds none.
    expect(toasts()).toEqual(['danger: Error: No.']);
  });
});

describe('a task opened from the list', () => {
  beforeEach(() => {
    routes({ '/service_history': {} });
    Nav.setRoot('/service_history');
  });

  /** Opens the second row's task; `closed` settles once the history has dealt with its return. */
  async function openedTask(c: ServiceHistoryController) {
    // Not awaited here, because it settles after the task is closed. It is returned inside an
    // object, since an async function returning the bare promise would wait for it and the caller
    // could not go back.
    const closed = c.openTask(c.list.rows[1]);
    await expect.poll(() => stackNames().length).toBe(2);
    return { closed };
  }

  it('is pushed with its uuid as the tagged page', async () => {
    const c = await opened();
    void openedTask(c);
    await expect.poll(() => Nav.current?.page).toBe(TaskPage);
    expect(Nav.current?.args).toEqual([{ uuid: 't-12' }]);
    expect(Nav.current?.name).toBe('/serviceHistory');
  });

  it.each([
    ['its back arrow', { isUpdate: true }, ['|SETUP|STANDBY|2000-3000@0']],
    ['the browser back', undefined, []],
    ['a result without the update', { isUpdate: false }, []],
  ])('closed by %s reloads the applied filter or nothing', async (_case, result, reloads) => {
    const c = await opened();
    await applied(c);
    // Changed after the apply, so a reload that read the sheet instead of the applied filter would
    // send "NEW" and fail the case.
    c.chooseStatus(0);
    const { closed } = await openedTask(c);
    Nav.back(result);
    await closed;
    await expect.poll(() => c.isLoading).toBe(false);
    // The first two requests are the opening load and the apply; what is left came from the
    // return.
    expect(backend.asked().slice(2)).toEqual(reloads);
  });

  it('does nothing for a task without uuid', async () => {
    backend.answer(() => historyPage([task(1, { uuid: null })], 1, 1));
    const c = await opened();
    // The row has no uuid to open by, so the call settles without a push and the list stays alone
    // on the stack.
    await c.openTask(c.list.rows[0]);
    expect(stackNames()).toEqual(['/service_history']);
  });
});
