/*
 * Drives the tasks list controller against a fake search server and judges it by the requests sent
 * and the rows kept. Each test opens a controller, which sends the first request, then triggers
 * searches, paging or refreshes. Request 0 is therefore the opening load, and later indexes count
 * from there.
 */
import { observable } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { setLocale } from '../../../../common/language/localization-service';
import { UserModel } from '../../../../data/models/authentication/user-model';
import { TechnicianRepository } from '../../../../domain/repositories/technician/technician-repository';
import { deferred, toasts } from '../../../../test/screen-kit';
import { installTasksBackend, page, pages, refused } from './__fixtures__/tasks-backend';
import { TasksListingController, type TasksListingArgs } from './tasks-listing-controller';

/**
 * After each test the answer goes back to the default pages, so a replaced or refused answer does
 * not leak into the next one.
 */
const backend = installTasksBackend();

// The locale fixes the toast text compared below, and the role prefix is the "technician" segment
// expected in the request path.
beforeEach(() => {
  setLocale('en_US');
  UserModel.updateInstanceFromJson({ info: { id: 11 }, roles: { technician: true } });
  TechnicianRepository.instance.rolePrefix = 'technician';
});

/**
 * Resolves once the first load has ended, whether it succeeded or failed.
 */
async function opened(args?: TasksListingArgs) {
  const c = new TasksListingController(args);
  c.onInit();
  await expect.poll(() => c.isLoading).toBe(false);
  return c;
}

/**
 * A new box per call, already switched on, as an opener would pass it.
 */
const set = () => observable.box(true);
/**
 * By default page n holds the ids n1 and n2: 11 and 12, then 21 and 22.
 */
const ids = (c: TasksListingController) => c.taskModel?.tasks?.data?.map((t) => t.id);

describe('the first request per route argument', () => {
  it('sends the completed status alone, with every key in order, and the page as a query', async () => {
    await opened([{ completed: set() }]);
    const [request] = backend.capture.seen;
    expect(request.method).toBe('POST');
    const url = new URL(request.url);
    expect(url.pathname).toMatch(/\/technician\/tasks\/search-tasks$/);
    expect(url.searchParams.get('pagination')).toBe('true');
    expect(url.searchParams.get('page')).toBe('1');
    // Compares the raw text because an object comparison would ignore the order of the keys.
    // Without a tasks choice the filter is the text "null", while an absent post code is a real
    // null.
    expect(request.raw).toBe(
      JSON.stringify({
        postcode_from: null,
        postcode_to: null,
        pagination: true,
        column: 'created_at',
        sort_order: 'DESC',
        search_key: '',
        page: 1,
        task_type: [],
        status: ['COMPLETED'],
        tasks_filter: 'null',
      }),
    );
  });

  // With both choices set, MY_TASKS wins over NEW_TASKS.
  it.each([
    [undefined, [], 'null'],
    [[{ my_task: set() }], [], 'MY_TASKS'],
    [[{ new_task: set() }], [], 'NEW_TASKS'],
    [[{ in_progress: set() }], ['IN_PROGRESS'], 'null'],
    // Only a route argument can select both choices.
    [[{ my_task: set(), new_task: set() }], [], 'MY_TASKS'],
  ] as [TasksListingArgs, string[], string][])(
    '%j sends %j and %s',
    async (args, status, tasks) => {
      await opened(args);
      expect(backend.bodies()[0]).toMatchObject({ status, tasks_filter: tasks, task_type: [] });
    },
  );

  // `toBe` checks for the very same box, not an equal value: a copy would cut the opener off from
  // later changes. A choice the opener did not pass gets a box that starts off.
  it("uses the opener's flag object as the choice's flag", async () => {
    const flag = set();
    const c = await opened([{ my_task: flag }]);
    expect(c.myTaskFilters[0].selected).toBe(flag);
    expect(c.myTaskFilters[1].selected.get()).toBe(false);
  });
});

describe('what each trigger sends', () => {
  // Leaves two requests behind: the opening one without a range and the applied one with 1000 to
  // 2000.
  async function withRange() {
    const c = await opened();
    c.postCodeFromController.setText('1000');
    c.postCodeToController.setText('2000');
    await c.applyFilters();
    return c;
  }

  it('sends an applied range on page 1 and on its load-more', async () => {
    const c = await withRange();
    c.loadMore();
    await expect.poll(() => ids(c)).toEqual([11, 12, 21, 22]);
    expect(backend.ranges()).toEqual(['null-null@1', '1000-2000@1', '1000-2000@2']);
  });

  // A search is a new first page and is given no range, so its load-more has none either, although
  // the text fields keep theirs.
  it('sends no range for a search after a range, nor on its load-more', async () => {
    const c = await withRange();
    c.searchController.setText('grinder');
    await c.search();
    c.loadMore();
    await expect.poll(() => c.isLoadingMore).toBe(false);
    expect(backend.ranges().slice(2)).toEqual(['null-null@1', 'null-null@2']);
    expect(backend.bodies()[3]).toMatchObject({ search_key: 'grinder', page: 2 });
    // The sheet still shows the range.
    expect(c.postCodeFromController.text).toBe('1000');
  });

  // A refresh repeats what the last first page fixed, here the applied range.
  it('keeps the applied range on a pull to refresh', async () => {
    const c = await withRange();
    await c.refresh();
    expect(backend.ranges()).toEqual(['null-null@1', '1000-2000@1', '1000-2000@1']);
  });

  // Load-more and refresh reuse the filter fixed at opening. The later search reads the chips
  // afresh and so sends ERROR, but the typed 3000 stays out because only applying the filters
  // passes a range.
  it('leaves a chip changed without applying out of the next load-more and pull', async () => {
    const c = await opened();
    c.taskTypeFilters[0].selected.set(true);
    c.postCodeFromController.setText('3000');
    c.loadMore();
    await expect.poll(() => c.isLoadingMore).toBe(false);
    await c.refresh();
    expect(backend.bodies().map((b) => b.task_type)).toEqual([[], [], []]);
    expect(backend.ranges()).toEqual(['null-null@1', 'null-null@2', 'null-null@1']);
    // The next first page takes it.
    await c.search();
    expect(backend.bodies()[3]).toMatchObject({ task_type: ['ERROR'], postcode_from: null });
  });

  // Request 3 is the return, after the opening, the search and its load-more. The opener's choice
  // survives; only the search text is cleared.
  it('clears the search and reloads page 1 on the return from a task', async () => {
    const c = await opened([{ my_task: set() }]);
    c.searchController.setText('grinder');
    await c.search();
    c.loadMore();
    await expect.poll(() => c.currentPage).toBe(2);
    await c.getTasks({ getTask: true });
    expect(c.searchController.text).toBe('');
    expect(c.currentPage).toBe(1);
    expect(backend.bodies()[3]).toMatchObject({
      search_key: '',
      page: 1,
      tasks_filter: 'MY_TASKS',
    });
  });
});

describe('paging', () => {
  // Page 2 comes back empty although the answer names 1 as the last page. It still counts as the
  // current page, and the two further calls send nothing.
  it('asks one page past the last and no further', async () => {
    backend.answer(pages(1));
    const c = await opened();
    c.loadMore();
    await expect.poll(() => backend.capture.seen.length).toBe(2);
    await expect.poll(() => c.isLoadingMore).toBe(false);
    c.loadMore();
    c.loadMore();
    await Promise.resolve();
    expect(backend.ranges()).toEqual(['null-null@1', 'null-null@2']);
    expect(c.currentPage).toBe(2);
    expect(ids(c)).toEqual([11, 12]);
  });

  // Page 2 is asked for but the answer calls itself page 5, and the answer's number is the one
  // kept.
  it('takes the answer\'s "current_page" from a page with rows', async () => {
    backend.answer((body) => page(body.page === 1 ? 1 : 5, [Number(body.page)], 9));
    const c = await opened();
    c.loadMore();
    await expect.poll(() => c.currentPage).toBe(5);
  });

  // The old search is held back until the new one has put 902 in the list. Its late 901 must not
  // replace that.
  it('drops the older of two searches answered out of order', async () => {
    const c = await opened();
    const first = deferred<void>();
    backend.answer((body) => {
      if (body.search_key === 'old') return first.promise.then(() => page(1, [901]));
      return page(1, [902]);
    });
    c.searchController.setText('old');
    const old = c.search();
    c.searchController.setText('new');
    await c.search();
    first.resolve();
    await old;
    expect(ids(c)).toEqual([902]);
  });

  // The failed page 2 is not skipped: the retry asks for page 2 again, not page 3. A failed
  // load-more is told by a toast alone, since the error view would hide rows already loaded.
  it('after a failed load-more shows the toast, keeps the rows and asks the same page again', async () => {
    const c = await opened();
    backend.answer(refused);
    c.loadMore();
    await expect.poll(() => c.isLoadingMore).toBe(false);
    expect(toasts()).toContain('danger: Error: Something went wrong');
    expect(ids(c)).toEqual([11, 12]);
    expect(c.hasError).toBe(false);
    backend.answer(pages());
    c.loadMore();
    await expect.poll(() => ids(c)).toEqual([11, 12, 21, 22]);
    expect(backend.ranges().slice(1)).toEqual(['null-null@2', 'null-null@2']);
  });
});

describe('failures', () => {
  // The pull fails after a good search, so the error shows even though rows were loaded before.
  it('shows the error view for a failed first page and a failed pull; a first page clears it', async () => {
    backend.answer(refused);
    const c = await opened();
    expect(c.hasError).toBe(true);
    backend.answer(pages());
    await c.search();
    expect(c.hasError).toBe(false);
    backend.answer(refused);
    await c.refresh();
    expect(c.hasError).toBe(true);
  });

  // The largest exact integer is 9007199254740991. The second code is two above it and would be
  // rounded to a neighbour, so the body throws before sending and only the opening request is
  // seen.
  it.each(['12345678901234567', '9007199254740993'])(
    'sends nothing for the post code %s and fails the load',
    async (code) => {
      const c = await opened();
      c.postCodeToController.setText(code);
      await c.applyFilters();
      expect(backend.capture.seen).toHaveLength(1);
      expect(c.hasError).toBe(true);
    },
  );

  // The limit itself is still accepted. The raw text is checked so that the digits on the wire are
  // compared.
  it('reads the largest exact post code as itself', async () => {
    const c = await opened();
    c.postCodeFromController.setText(String(Number.MAX_SAFE_INTEGER));
    await c.applyFilters();
    expect(backend.capture.seen[1].raw).toContain(`"postcode_from":${Number.MAX_SAFE_INTEGER},`);
  });
});

describe('the tasks section of the sheet', () => {
  // Both the role and the setting are needed. The setting arrives with the search answer, so the
  // controller has to be loaded before it is asked.
  it.each([
    [true, 1, true],
    [true, 0, false],
    [false, 1, false],
  ])('technician %s with pick_tasks %i shows it: %s', async (technician, pick, shown) => {
    backend.answer(pages(3, pick));
    const c = await opened();
    expect(c.showTaskFilters(technician)).toBe(shown);
  });
});
