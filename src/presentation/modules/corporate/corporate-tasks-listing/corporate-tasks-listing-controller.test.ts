/*
 * Runs CorporateTasksListingController against a fake search endpoint and checks the bodies it
 * posts as well as the rows and flags it ends with. Every test starts through opened(), so request
 * 0 is the initial load and the later checks index or slice from there. A test swaps the backend's
 * answer before the call it concerns, and the fixture restores the default afterwards. Default
 * rows are numbered page * 10 + 1 and + 2, so the ids 11, 12, 21, 22 mean that pages 1 and 2 are
 * held in order.
 */
import { observable } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { setLocale } from '../../../../common/language/localization-service';
import { deferred } from '../../../../test/screen-kit';
import {
  installCorporateTasksBackend,
  page,
  pages,
  refused,
} from './__fixtures__/corporate-tasks-backend';
import {
  CorporateTasksListingController,
  type CorporateTasksListingArgs,
} from './corporate-tasks-listing-controller';

/**
 * Called at module level because it registers an afterEach hook for the tests below. The
 * index-based checks need the captured requests to start empty in each test.
 */
const backend = installCorporateTasksBackend();

beforeEach(() => setLocale('en_US'));

/**
 * onInit is not awaited, so the end of the first load is polled. Loading ends after a refusal too,
 * which lets the failure tests use this helper.
 */
async function opened(args?: CorporateTasksListingArgs) {
  const c = new CorporateTasksListingController(args);
  c.onInit();
  await expect.poll(() => c.isLoading).toBe(false);
  return c;
}

/**
 * Gives undefined while no page is held, so a comparison fails plainly instead of throwing.
 */
const ids = (c: CorporateTasksListingController) => c.taskModel?.tasks?.data?.map((t) => t.id);

describe('the first request', () => {
  it.each([
    ['without arguments', undefined, 'null'],
    ['with the my-task flag on', [{ my_task: observable.box(true) }], 'MY_TASKS'],
    ['with the my-task flag off', [{ my_task: observable.box(false) }], 'null'],
  ] as [string, CorporateTasksListingArgs, string][])(
    '%s sends every key in order and the page as a query',
    async (_case, args, tasksFilter) => {
      await opened(args);
      const [request] = backend.capture.seen;
      const url = new URL(request.url);
      expect(request.method).toBe('POST');
      expect(url.pathname).toMatch(/\/corporate\/tasks\/search-tasks$/);
      expect(url.searchParams.get('pagination')).toBe('true');
      expect(url.searchParams.get('page')).toBe('1');
      // The raw text is compared, so key order counts and a dropped key fails. Without the flag,
      // tasks_filter is the string 'null', while the post codes are real JSON nulls.
      expect(request.raw).toBe(
        JSON.stringify({
          pagination: true,
          column: 'created_at',
          sort_order: 'DESC',
          search_key: '',
          page: 1,
          task_type: [],
          status: [],
          tasks_filter: tasksFilter,
          postcode_from: null,
          postcode_to: null,
        }),
      );
    },
  );

  it("keeps the opener's flag as the my-task choice", async () => {
    const flag = observable.box(false);
    const c = await opened([{ my_task: flag }]);
    // toBe demands the very same box: the opener and the list share it, so a change made by either
    // is seen by both.
    expect(c.myTaskFilters[0].selected).toBe(flag);
    c.myTaskFilters[0].selected.set(true);
    await c.search();
    expect(backend.bodies()[1]).toMatchObject({ tasks_filter: 'MY_TASKS' });
  });
});

describe('one applied filter per list', () => {
  // Leaves two requests behind, the initial load and the applied filter, so callers find their own
  // from index 2. The status chip at index 4 is the one sent as 'PARKED'.
  async function applied() {
    const c = await opened();
    c.taskStatusFilters[4].selected.set(true);
    c.postCodeFromController.setText('1000');
    c.postCodeToController.setText('2000');
    await c.applyFilters();
    return c;
  }

  it('sends the applied range and chips on page 1, its load-more and a pull', async () => {
    const c = await applied();
    expect(backend.bodies()[1]).toMatchObject({ status: ['PARKED'] });
    c.loadMore();
    // loadMore is not awaited here; the appended rows show that its answer has been stored.
    await expect.poll(() => ids(c)).toEqual([11, 12, 21, 22]);
    await c.refresh();
    // The summary has the form search|types|range@page and leaves out the status, which is why the
    // pull's body is checked separately below.
    expect(backend.filters().slice(1)).toEqual(['||1000-2000@1', '||1000-2000@2', '||1000-2000@1']);
    expect(backend.bodies()[3]).toMatchObject({ status: ['PARKED'] });
  });

  it('sends null post codes for a search, and on its load-more, though the sheet holds a range', async () => {
    const c = await applied();
    c.searchController.setText(' KS-1');
    await c.search();
    c.loadMore();
    await expect.poll(() => c.isLoadingMore).toBe(false);
    // The search drops the range for itself and for its following page, while the text field keeps
    // '1000'. The leading blank of the search text is sent untrimmed.
    expect(backend.filters().slice(2)).toEqual([' KS-1||null-null@1', ' KS-1||null-null@2']);
    expect(c.postCodeFromController.text).toBe('1000');
  });

  // The columns are the case name, the two typed bounds and the two sent ones. Applying empty
  // fields sends '' and not the null of a list on which nothing was applied.
  it.each<[string, string, string, unknown, unknown]>([
    ['empty fields go as empty texts', '', '', '', ''],
    ['blanks and a padded code go as typed', ' ', ' 2000 ', ' ', ' 2000 '],
    ['one bound alone', '1000', '', '1000', ''],
  ])('the sheet applied: %s', async (_, from, to, sentFrom, sentTo) => {
    const c = await opened();
    c.searchController.setText(' KS-1 ');
    c.postCodeFromController.setText(from);
    c.postCodeToController.setText(to);
    await c.applyFilters();
    expect(backend.bodies()[1]).toMatchObject({
      search_key: ' KS-1 ',
      postcode_from: sentFrom,
      postcode_to: sentTo,
    });
  });

  it('leaves chips changed without applying out of load-mores and pulls', async () => {
    const c = await opened();
    // These edits change only the controls. Load-more and pull keep using what was last applied,
    // so neither the chip nor '3000' may appear in the three requests.
    c.taskTypeFilters[0].selected.set(true);
    c.postCodeFromController.setText('3000');
    c.loadMore();
    await expect.poll(() => c.isLoadingMore).toBe(false);
    await c.refresh();
    expect(backend.filters()).toEqual(['||null-null@1', '||null-null@2', '||null-null@1']);
  });
});

describe('paging', () => {
  it('asks one page past the last, then none', async () => {
    // The backend reports a single page, yet the first load-more still asks for page 2. Its empty
    // answer moves the page to 2 and adds no rows, and the second load-more then sends nothing.
    backend.answer(pages(1));
    const c = await opened();
    c.loadMore();
    await expect.poll(() => c.isLoadingMore).toBe(false);
    c.loadMore();
    await Promise.resolve();
    expect(backend.filters()).toEqual(['||null-null@1', '||null-null@2']);
    expect(c.page).toBe(2);
    expect(ids(c)).toEqual([11, 12]);
  });

  it('follows the "current_page" of a page with rows', async () => {
    // The request for page 2 is answered as page 5, which shows that the page is taken from the
    // answer and not counted up locally.
    backend.answer((body) => page(body.page === 1 ? 1 : 5, [Number(body.page)], 9));
    const c = await opened();
    c.loadMore();
    await expect.poll(() => c.page).toBe(5);
    expect(c.taskModel?.tasks?.lastPage).toBe(9);
  });

  it('drops the older of two searches answered out of order', async () => {
    const c = await opened();
    const held = deferred<void>();
    // Only the search for 'old' waits for the release, so it is sent first but answered after
    // 'new' has stored row 902.
    backend.answer((body) =>
      body.search_key === 'old' ? held.promise.then(() => page(1, [901])) : page(1, [902]),
    );
    c.searchController.setText('old');
    const old = c.search();
    c.searchController.setText('new');
    await c.search();
    held.resolve();
    // Waits until the late answer has been handled; checking earlier would pass even if 901 were
    // to overwrite the rows.
    await old;
    expect(ids(c)).toEqual([902]);
  });

  it('keeps the rows after a failed load-more and asks the same page again', async () => {
    const c = await opened();
    backend.answer(refused);
    c.loadMore();
    await expect.poll(() => c.isLoadingMore).toBe(false);
    expect(ids(c)).toEqual([11, 12]);
    expect(c.isError).toBe(false);
    backend.answer(pages());
    c.loadMore();
    await expect.poll(() => ids(c)).toEqual([11, 12, 21, 22]);
    // Both requests ask for page 2: the failed one did not advance the page, so the retry leaves
    // no gap.
    expect(backend.filters().slice(1)).toEqual(['||null-null@2', '||null-null@2']);
  });
});

describe('failures', () => {
  it('shows the error view after a failed first page; a good search clears it, a failed pull sets it', async () => {
    // Must be set before opened(), which sends the first request.
    backend.answer(refused);
    const c = await opened();
    expect(c.isError).toBe(true);
    backend.answer(pages());
    await c.search();
    expect(c.isError).toBe(false);
    expect(ids(c)).toEqual([11, 12]);
    backend.answer(refused);
    // A pull reloads page 1, so its failure sets isError even with rows already held, unlike a
    // failed load-more.
    await c.refresh();
    expect(c.isError).toBe(true);
  });
});
