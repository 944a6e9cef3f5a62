/*
 * Runs the customers controller against a faked search backend and checks both what is sent and
 * what the list shows afterwards. The backend pages and filters its own customers unless a test
 * queues an answer, which the next request takes. Held answers let a test decide which of two
 * overlapping loads finishes last. `onInit` is never called, so the first request of a test is one
 * it makes itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale } from '../../../../common/language/localization-service';
import { log } from '../../../../common/log';
import { customersPage } from '../../../../data/models/sales/__fixtures__/customers';
import { held, status } from '../../../../test/screen-kit';
import {
  customer,
  fieldsOf,
  installCustomersBackend,
  pagesOf,
} from './__fixtures__/customers-backend';
import { CustomersListController } from './customers-list-controller';

/**
 * Installed once and shared by the tests, so `reset` must restore its customers, last page, page
 * size and queued answers before each one.
 */
const api = installCustomersBackend();
const { backend } = api;

/** Customers 1..n, newest first as the server sends them. */
const customers = (n: number) => Array.from({ length: n }, (_, i) => customer(i + 1));

let controller: CustomersListController;

beforeEach(() => {
  setLocale('en_US');
  // At 10 a page, 23 customers make pages of 10, 10 and 3, hence the last page 3.
  api.reset(customers(23), 3);
  controller = new CustomersListController();
});

afterEach(() => controller.markClosed());

const names = () => controller.rows.map((c) => c.name);
/**
 * Both flags are MobX boxes, passed to `loadCustomers` as objects, so their values are read with
 * `get()`.
 */
const flags = () => ({ loading: controller.isLoading.get(), error: controller.isError.get() });

/** The controller's `loadMore`, awaited through the list's own flag. */
async function more() {
  // With no further page nothing is sent and the flag is already false, so the wait ends at once.
  // Otherwise the flag must rise within the call itself, or the wait would end too early.
  controller.loadMore();
  await vi.waitFor(() => expect(controller.isLoadingMore).toBe(false), { timeout: 5000 });
}

describe('what the customer search sends', () => {
  it.each([
    ['spaces around a name', ' abc ', 'abc'],
    ['nothing typed', '', ''],
    ['only spaces', '   ', ''],
  ])('a page of %s: the search fields in order and the page query', async (_case, typed, key) => {
    controller.searchController.setText(typed);
    await controller.search();
    const [request] = api.searches();
    expect(request.method).toBe('POST');
    expect(new URL(request.url).search).toBe('?pagination=true&page=1');
    // The fields are compared as an array, so their order counts as well as their values.
    expect(request.body).toEqual({
      kind: 'form',
      fields: [
        ['column', 'created_at'],
        ['search_filter', 'name'],
        ['search_key', key],
        ['sort_order', 'DESC'],
      ],
    });
  });

  it('the whole list: "pagination" false and "page" 0, no query, whatever is typed; once', async () => {
    controller.searchController.setText('abc');
    const loading = controller.isLoading;
    const error = controller.isError;
    // Two calls at the same time and a third after them must make one request between them.
    await Promise.all([
      controller.loadCustomers(error, loading, { pagination: false }),
      controller.loadCustomers(error, loading, { pagination: false }),
    ]);
    await controller.loadCustomers(error, loading, { pagination: false });
    const [request, ...others] = api.searches();
    expect(others).toHaveLength(0);
    expect(new URL(request.url).search).toBe('');
    expect(request.body).toEqual({
      kind: 'form',
      fields: [
        ['pagination', 'false'],
        ['page', '0'],
      ],
    });
    // Without a "page" in the query the backend answers its first page, 10 of the 23. No search
    // key is sent either, so the typed "abc" filters nothing out.
    expect(controller.rows).toHaveLength(10);
    expect(flags()).toEqual({ loading: false, error: false });
  });

  it('typing alone sends nothing; a second submit while one runs replaces it', async () => {
    await controller.search();
    // Forgets the first search, so the counts below cover only what follows.
    api.capture.clear();
    controller.searchController.setText('Customer 1');
    expect(api.searches()).toHaveLength(0);

    // The held answer keeps the first search running until `release`, so the second surely starts
    // before the first has ended.
    const first = held(customersPage([customer(1)]));
    backend.next.push(first.answer);
    const overtaken = controller.search();
    controller.searchController.setText('Customer 22');
    const second = controller.search();
    await second;
    expect(names()).toEqual(['Customer 22']);
    // The older answer now comes last, carrying Customer 1; it may change neither the rows nor the
    // flags.
    first.release();
    await overtaken;
    expect(names()).toEqual(['Customer 22']);
    expect(flags()).toEqual({ loading: false, error: false });
    expect(api.searches().map((r) => fieldsOf(r).search_key)).toEqual([
      'Customer 1',
      'Customer 22',
    ]);
  });
});

describe('paging', () => {
  it.each([
    ['1', 1, ['1']],
    ['3', 3, ['1', '2', '3']],
    ['absent', undefined, ['1']],
  ])(
    'with "last_page" %s, pages up to it are asked and no further',
    async (_case, lastPage, asked) => {
      api.reset(customers(23), lastPage);
      await controller.search();
      // Four tries go past the end in each case. A missing "last_page" acts like 1: `loadMore`
      // stops as soon as `page >= lastPage`.
      for (let i = 0; i < 4; i++) await more();
      expect(pagesOf(api.searches())).toEqual(asked);
      expect(controller.rows).toHaveLength(lastPage === 3 ? 23 : 10);
    },
  );

  it('a further page of an older search is not appended after a new search', async () => {
    await controller.search();
    // Page 2 of the unfiltered list, customers 11 to 20, held back until the new search is done.
    const late = held(customersPage(customers(20).slice(10), { current_page: 2, last_page: 3 }));
    backend.next.push(late.answer);
    // Called directly because `loadMore` returns no promise, and the test must await the late
    // page.
    const further = controller.loadCustomers(controller.isError, controller.isLoading, {
      isLoadMore: true,
    });
    expect(controller.isLoadingMore).toBe(true);
    controller.searchController.setText('Customer 2');
    await controller.search();
    late.release();
    await further;
    // The key matches anywhere in a name, so "Customer 2" finds 2 and 20 to 23. A late append
    // would add 11 to 20 after them.
    expect(names()).toEqual([
      'Customer 2',
      'Customer 20',
      'Customer 21',
      'Customer 22',
      'Customer 23',
    ]);
    // The flag must fall even though the page's rows were dropped, or `loadMore` would refuse from
    // then on.
    expect(controller.isLoadingMore).toBe(false);
  });

  it('a failed further page keeps the list and can be asked again', async () => {
    await controller.search();
    // Only the next request takes this answer; the one after it gets the backend's real page
    // again.
    backend.next.push(status(500, { message: 'Server Error' }));
    await more();
    expect(controller.rows).toHaveLength(10);
    // The failed page does not count, so the retry asks page 2 once more.
    expect(controller.page).toBe(1);
    expect(flags()).toEqual({ loading: false, error: false });
    await more();
    expect(pagesOf(api.searches())).toEqual(['1', '2', '2']);
    expect(controller.rows).toHaveLength(20);
  });
});

describe('failures', () => {
  it('a failed refresh keeps the list and shows no error', async () => {
    await controller.search();
    backend.next.push(status(500, { message: 'Server Error' }));
    await controller.refresh();
    expect(controller.rows).toHaveLength(10);
    // The same failure on a first load raises the error; on a refresh the rows already shown stay
    // instead.
    expect(flags()).toEqual({ loading: false, error: false });
  });

  it('a good search after a failed first load clears the error', async () => {
    backend.next.push(status(500, { message: 'Server Error' }));
    await controller.search();
    expect(flags()).toEqual({ loading: false, error: true });
    const search = controller.search();
    // Read before the search has ended: the error falls at the start, not with the good answer.
    expect(flags()).toEqual({ loading: true, error: false });
    await search;
    expect(flags()).toEqual({ loading: false, error: false });
    expect(controller.rows).toHaveLength(10);
  });

  it('an unknown entity type fails the whole page, logged by its kind only', async () => {
    const debug = vi.spyOn(log, 'debug');
    const bad = customer(9, {
      roles: [{ id: 1, pivot: { entity_type: 'App\\Models\\User' } }],
    });
    // A readable customer stands beside the bad one, so the empty list shows that the page is not
    // read in part.
    api.reset([customer(1), bad]);
    await controller.search();
    expect(flags()).toEqual({ loading: false, error: true });
    expect(controller.rows).toEqual([]);
    // The logged arguments are searched as one text, so a customer's name or the entity type would
    // be found in whichever of them it stood.
    const logged = JSON.stringify(debug.mock.calls);
    expect(logged).toContain('unreadable');
    expect(logged).not.toMatch(/Customer \d|Models/);
    debug.mockRestore();
  });
});
