/*
 * Drives the list controller without drawing anything, against a replaced search endpoint.
 * `opened` builds a controller and waits for its first load; a test then sets text, loads or
 * scrolls, and reads the outcome from the controller's state or from the recorded requests. Those
 * records include the opening load, so index 0 is that load and a test's own searches start at
 * index 1.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BoxKeys } from '../../../../common/box-keys';
import { setLocale } from '../../../../common/language/localization-service';
import { UserModel } from '../../../../data/models/authentication/user-model';
import { box } from '../../../../platform/store';
import { held, status } from '../../../../test/screen-kit';
import { installCorporateMachinesBackend, page } from './__fixtures__/corporate-machines-backend';
import { CorporateMachinesListingController } from './corporate-machines-listing-controller';

const backend = installCorporateMachinesBackend();

beforeEach(() => {
  setLocale('en_US');
  UserModel.updateInstanceFromJson({ info: { id: 31 }, roles: { corporate_user: true } });
});

/**
 * `onInit` returns nothing to wait for, so the loading flag is polled. It is true from
 * construction, so the poll cannot pass before the load has run. A failed load ends it too, which
 * the error test relies on.
 */
async function opened() {
  const c = new CorporateMachinesListingController();
  c.onInit();
  await expect.poll(() => c.isLoading).toBe(false);
  return c;
}

/**
 * Undefined, not an empty list, while no answer has been stored.
 */
const ids = (c: CorporateMachinesListingController) =>
  c.machineModel?.machines?.data?.map((m) => m.id);

describe('the search request', () => {
  it('sends the trimmed text, the fixed column, order and empty filter, and the page query', async () => {
    const c = await opened();
    c.searchController.setText('  SN-7 ');
    await c.loadMachines();
    // The opening request went out before any text was set, hence its empty `search_key`; the
    // trimmed text is in the second.
    const [first] = backend.requests('search');
    expect(first.method).toBe('POST');
    expect(new URL(first.url).pathname).toMatch(/\/corporate\/machines\/search-machines$/);
    expect(first.body).toEqual({
      kind: 'form',
      fields: [
        ['column', 'created_at'],
        ['search_filter', ''],
        ['search_key', ''],
        ['sort_order', 'DESC'],
      ],
    });
    expect(backend.form()[1]).toMatchObject({ search_key: 'SN-7' });
    // Submitting a search starts again at page 1 rather than going on from the page reached.
    expect(backend.query()).toEqual([
      { pagination: 'true', page: '1' },
      { pagination: 'true', page: '1' },
    ]);
  });

  it('shows the loading view before any answer', () => {
    const c = new CorporateMachinesListingController();
    expect(c.isLoading).toBe(true);
  });
});

describe('pages', () => {
  it('appends page 2 near the end, with the first page’s search, and asks no page past the last', async () => {
    const c = await opened();
    c.searchController.setText('brewer');
    await c.loadMachines();
    // Text in the field alone must not leak into paging: page 2 has to belong to the same search
    // as page 1, or the list would mix two results.
    c.searchController.setText('typed, not submitted');
    backend.answer({ search: page([4, 5], 2) });
    // Far from the end: nothing.
    c.onScroll(100, 1000, 200);
    // The two requests are the opening load and the submitted search.
    expect(backend.requests('search')).toHaveLength(2);
    c.onScroll(990, 1000, 200);
    await expect.poll(() => ids(c)).toEqual([1, 2, 3, 4, 5]);
    // Page 2 of 2 is loaded now, so the same scroll position asks for nothing more.
    c.onScroll(990, 1000, 200);
    expect(backend.query().map((q) => q.page)).toEqual(['1', '1', '2']);
    expect(backend.form()[2]).toMatchObject({ search_key: 'brewer' });
  });

  it('keeps the list after a failed load-more, and the next one asks that page again', async () => {
    const c = await opened();
    backend.answer({ search: status(500, { message: 'No.' }) });
    c.onScroll(990, 1000, 200);
    await expect.poll(() => c.isLoadingMore).toBe(false);
    // `page` stays at 1 after the failure, so the next scroll asks for page 2 again: 1, 2, 2 in
    // all.
    expect([c.isError, ids(c), c.page]).toEqual([false, [1, 2, 3], 1]);
    backend.answer({ search: page([4], 2) });
    c.onScroll(990, 1000, 200);
    await expect.poll(() => ids(c)).toEqual([1, 2, 3, 4]);
    expect(backend.query().map((q) => q.page)).toEqual(['1', '2', '2']);
  });

  it('shows the answer of the last search when two are answered out of order', async () => {
    const c = await opened();
    // A held answer stays pending until released, which lets the test choose the order in which
    // the two searches end.
    const older = held(page([10]));
    const newer = held(page([20]));
    backend.answer({ search: older.answer });
    c.searchController.setText('old');
    const first = c.loadMachines();
    // The older request must have reached the backend before the answer is swapped, or it could be
    // given the newer one.
    await expect.poll(() => backend.requests('search').length).toBe(2);
    backend.answer({ search: newer.answer });
    c.searchController.setText('new');
    const second = c.loadMachines();
    await expect.poll(() => backend.requests('search').length).toBe(3);
    newer.release();
    await second;
    // The older answer arrives last and must be dropped; otherwise the list would show 10 under
    // the text "new".
    older.release();
    await first;
    expect(ids(c)).toEqual([20]);
  });

  it('clears the error view as a later first-page load starts', async () => {
    // Set before `opened`, so that the opening load is the one that fails.
    backend.answer({ search: status(500, { message: 'No.' }) });
    const c = await opened();
    expect(c.isError).toBe(true);
    const answer = held(page([7]));
    backend.answer({ search: answer.answer });
    const reload = c.loadMachines();
    // Read while the answer is still held: the error view gives way to loading at the start of the
    // load, not at its end.
    expect([c.isError, c.isLoading]).toEqual([false, true]);
    answer.release();
    await reload;
    expect(ids(c)).toEqual([7]);
  });

  it('keeps the list and shows no error after a failed refresh', async () => {
    const c = await opened();
    backend.answer({ search: status(500, { message: 'No.' }) });
    // Unlike a failed opening load, a failed refresh has a list to fall back on, so the error flag
    // stays false.
    await c.loadMachines({ isRefresh: true });
    expect([c.isError, ids(c)]).toEqual([false, [1, 2, 3]]);
  });
});

describe("a machine's actions", () => {
  const all = {
    add_task: true,
    view_machine_service_detail: true,
    view_machines_services_list: true,
  };

  // Columns: the stored abilities, the remote id, the titles expected in sheet order. Undefined
  // and null remote ids both drop "Machine Cleaning" and leave the other two.
  it.each<[string, unknown, unknown, string[]]>([
    [
      'every ability and a remote id',
      all,
      'VD-1',
      ['Create Service Case', 'Machine Cleaning', 'Service History'],
    ],
    ['every ability, no remote id', all, undefined, ['Create Service Case', 'Service History']],
    ['every ability, a remote id of null', all, null, ['Create Service Case', 'Service History']],
    ['no "add_task"', { ...all, add_task: false }, 'VD-1', ['Machine Cleaning', 'Service History']],
    [
      'abilities set false',
      { add_task: false, view_machine_service_detail: false, view_machines_services_list: true },
      'VD-1',
      ['Service History'],
    ],
    ['no abilities record', undefined, 'VD-1', []],
  ])('%s', async (_, abilities, remoteId, titles) => {
    // For the row without a record the `abilities` key is left out altogether, as opposed to being
    // there with false values.
    box.put(
      BoxKeys.user,
      JSON.stringify({
        info: { id: 31 },
        roles: { corporate_user: true },
        ...(abilities === undefined ? {} : { abilities }),
      }),
    );
    const c = await opened();
    expect(c.initActionData(remoteId).map((a) => a.title)).toEqual(titles);
  });

  it('reads the abilities afresh from the box each time', async () => {
    box.put(BoxKeys.user, JSON.stringify({ abilities: all }));
    const c = await opened();
    expect(c.initActionData('VD-1')).toHaveLength(3);
    // The same controller must drop from three entries to one, which a list kept from the first
    // call would not do.
    box.put(BoxKeys.user, JSON.stringify({ abilities: { add_task: true } }));
    expect(c.initActionData('VD-1')).toHaveLength(1);
  });
});
