/*
 * Runs the real controller against the fixture's backend and checks both its state and the
 * requests it sent. `opened` performs the first load, so the lists of searches below begin with
 * that one. `backend.answer` sets the reply for the requests that follow, and a `held` reply stays
 * pending until released, which lets a test look at the state halfway or fix the order of answers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setLocale } from '../../../../common/language/localization-service';
import { UserModel } from '../../../../data/models/authentication/user-model';
import { TechnicianRepository } from '../../../../domain/repositories/technician/technician-repository';
import { held, status } from '../../../../test/screen-kit';
import {
  installMenuBackend,
  machine,
  MACHINE_UUID,
  page,
  product,
} from './__fixtures__/menu-products-backend';
import { MenuProductsController } from './menu-products-controller';

const backend = installMenuBackend();

beforeEach(() => {
  setLocale('en_US');
  UserModel.updateInstanceFromJson({ info: { id: 11 }, roles: { technician: true } });
  TechnicianRepository.instance.rolePrefix = 'technician';
});

/**
 * `onInit` starts the first search without returning its promise, so the end is found by polling.
 * This works because a search turns `isLoading` on before it first yields. A failed load ends the
 * wait too, so the error view can be tested from here.
 */
async function opened() {
  const c = new MenuProductsController(machine());
  c.onInit();
  await expect.poll(() => c.isLoading).toBe(false);
  return c;
}

/**
 * Gives undefined, not an empty array, while no model has been loaded.
 */
const ids = (c: MenuProductsController) => c.menuProductsModel?.products?.data?.map((p) => p.id);
const filters = () =>
  backend.form('search').map((f) => (f as Record<string, string>).search_filter);

describe('the search', () => {
  it('sends "name" and an empty key at start, to the machine, with the page query', async () => {
    await opened();
    const [first] = backend.requests('search');
    expect(first.method).toBe('POST');
    expect(new URL(first.url).pathname).toMatch(
      new RegExp(`/technician/menu/products/search-menu-product/${MACHINE_UUID}$`),
    );
    // An empty key is still sent as a field and not left out. The paging travels in the query
    // string, so it is checked apart from the body.
    expect(first.body).toEqual({
      kind: 'form',
      fields: [
        ['search_filter', 'name'],
        ['search_key', ''],
      ],
    });
    expect(backend.query('search')).toEqual([{ pagination: 'true', page: '1' }]);
  });

  it('sends the column from the sheet, "name" again after clear_all, the key trimmed', async () => {
    const c = await opened();
    c.columnIndex.set(1);
    c.searchController.setText('  25 ');
    await c.searchMenuProducts();
    // There are two entries, so index 2 lies past the end: the lookup finds nothing and the column
    // falls back to "name". The typed text is untouched, which is why the last search still sends
    // "25".
    c.columnIndex.set(c.searchFilters.length);
    await c.searchMenuProducts();
    expect(filters()).toEqual(['name', 'price', 'name']);
    expect(backend.form('search').map((f) => (f as Record<string, string>).search_key)).toEqual([
      '',
      '25',
      '25',
    ]);
  });

  it('with "last_page" 3 asks pages 2 and 3 only, appending in order', async () => {
    const c = await opened();
    backend.answer({ search: page([4, 5], 3) });
    await c.searchMenuProducts({ isLoadMore: true });
    backend.answer({ search: page([6], 3) });
    await c.searchMenuProducts({ isLoadMore: true });
    // Page 3 of 3 is already loaded, so this call sends no request. The fixture answers
    // `current_page` 1 each time, yet the pages asked for go 1, 2, 3: the count is kept on the
    // controller's side and not read from the answer.
    await c.searchMenuProducts({ isLoadMore: true });
    expect(backend.query('search').map((q) => q.page)).toEqual(['1', '2', '3']);
    expect(ids(c)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(c.menuProductsModel?.products?.lastPage).toBe(3);
  });

  it('keeps the list after a failed further page, and the next one asks that page again', async () => {
    const c = await opened();
    backend.answer({ search: status(500, { message: 'No.' }) });
    await c.searchMenuProducts({ isLoadMore: true });
    // The page stays at 1 after the failure, so the next call asks for page 2 again instead of
    // skipping to 3.
    expect([c.isError, ids(c), c.page]).toEqual([false, [1, 2, 3], 1]);
    backend.answer({ search: page([4], 3) });
    await c.searchMenuProducts({ isLoadMore: true });
    expect(ids(c)).toEqual([1, 2, 3, 4]);
    expect(backend.query('search').map((q) => q.page)).toEqual(['1', '2', '2']);
  });

  it('keeps the list after a failed refresh; a failed first page shows the error view', async () => {
    const c = await opened();
    backend.answer({ search: status(500, { message: 'No.' }) });
    await c.searchMenuProducts({ isRefresh: true });
    expect([c.isError, ids(c)]).toEqual([false, [1, 2, 3]]);
    backend.answer({ search: status(500, { message: 'No.' }) });
    // Without `isRefresh` this is a new first-page search, which does not keep the old list on
    // screen when it fails.
    await c.searchMenuProducts();
    expect(c.isError).toBe(true);
  });

  it('clears the error view as a later first-page load starts', async () => {
    backend.answer({ search: status(500, { message: 'No.' }) });
    const c = await opened();
    expect(c.isError).toBe(true);
    const later = held(page([7]));
    backend.answer({ search: later.answer });
    const run = c.searchMenuProducts();
    // Read with no await after the call, so the error must be cleared as the load starts and not
    // when its answer arrives.
    expect([c.isError, c.isLoading]).toEqual([false, true]);
    later.release();
    await run;
    expect(ids(c)).toEqual([7]);
  });

  it('shows the answer of the last search when two are answered out of order', async () => {
    const c = await opened();
    const older = held(page([10]));
    const newer = held(page([20]));
    backend.answer({ search: older.answer });
    const first = c.searchMenuProducts();
    // The older request has to reach the backend before the answer is swapped; otherwise it could
    // pick up the newer reply and the test would prove nothing.
    await expect.poll(() => backend.requests('search').length).toBe(2);
    backend.answer({ search: newer.answer });
    const second = c.searchMenuProducts();
    await expect.poll(() => backend.requests('search').length).toBe(3);
    newer.release();
    await second;
    // The older answer with product 10 arrives last and must be dropped, leaving product 20 on
    // screen.
    older.release();
    await first;
    expect(ids(c)).toEqual([20]);
  });
});

describe('the sync', () => {
  it('sends the machine, then on true searches by "name" again from page 1', async () => {
    const c = await opened();
    c.columnIndex.set(1);
    await c.searchMenuProducts();
    backend.answer({ sync: true, search: page([1, 2, 3, 4]) });
    await c.syncMenuProducts();
    expect(backend.form('sync')).toEqual([{ uuid: MACHINE_UUID }]);
    // Polled because the sync starts the new search without awaiting it, so its own promise can
    // settle before the list is loaded.
    await expect.poll(() => ids(c)).toEqual([1, 2, 3, 4]);
    expect(c.columnIndex.get()).toBe(2);
    expect(filters()).toEqual(['name', 'price', 'name']);
    expect(backend.query('search').at(-1)).toEqual({ pagination: 'true', page: '1' });
  });

  // Only a literal `true` counts as a finished sync. The object is truthy, so this case would fail
  // if the controller merely tested for truthiness.
  it.each([
    ['false', false],
    ['an object', { synced: true }],
  ])('an answer of %s changes nothing', async (_, answer) => {
    const c = await opened();
    c.columnIndex.set(1);
    backend.answer({ sync: answer });
    await c.syncMenuProducts();
    expect(backend.calls()).toEqual(['search', 'sync']);
    expect([c.columnIndex.get(), c.isLoading, c.isError, ids(c)]).toEqual([
      1,
      false,
      false,
      [1, 2, 3],
    ]);
  });

  it('shows the placeholders while it runs and the error view when it fails', async () => {
    const c = await opened();
    const answer = held(status(500, { message: 'Down.' }));
    backend.answer({ sync: answer.answer });
    const run = c.syncMenuProducts();
    expect(c.isLoading).toBe(true);
    answer.release();
    await run;
    // A failed sync shows the error view even though a list was loaded before, unlike a failed
    // refresh.
    expect([c.isLoading, c.isError]).toEqual([false, true]);
    expect(backend.calls()).toEqual(['search', 'sync']);
  });
});

describe('an edited product', () => {
  it('replaces the first card with its id, and reports when none has it', async () => {
    // Two products share the id 2, so the check below can tell replacing the first match from
    // replacing both: the last card must still read "Drink 2".
    backend.answer({ search: page([1, 2, 2]) });
    const c = await opened();
    const edited = { ...product(2), name: 'Server Latte', id: 2 };
    expect(c.replaceProduct({ id: 2, name: 'Server Latte' })).toBe(true);
    expect(c.menuProductsModel?.products?.data?.map((p) => p.name)).toEqual([
      'Drink 1',
      'Server Latte',
      'Drink 2',
    ]);
    expect(c.replaceProduct({ ...edited, id: 99 })).toBe(false);
    expect(ids(c)).toEqual([1, 2, 2]);
  });
});
