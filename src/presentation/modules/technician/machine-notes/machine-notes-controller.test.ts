/*
 * Drives the real notes controller through the navigator against a faked backend, checking the
 * requests it sends and the list, flags and toasts that result. Tests open the screen with
 * `openedFrom`, which returns once the first page has settled, then act on the controller and read
 * the recorded requests. An answer meant for that first page must therefore be set before opening,
 * and one for a later load after it. The routes given to `openedFrom` also decide whether a
 * machines list is there to be reloaded.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setLocale } from '../../../../common/language/localization-service';
import { Nav, NOT_FOUND } from '../../../../core/navigator';
import { Get } from '../../../../core/registry';
import { TechnicianRepository } from '../../../../domain/repositories/technician/technician-repository';
import { held, status, toasts } from '../../../../test/screen-kit';
import {
  MachinesListingController,
  type MachinesListingViews,
} from '../machines-listing/machines-listing-controller';
import {
  installNotesBackend,
  MACHINE_UUID,
  note,
  notesPage,
} from './__fixtures__/machine-notes-backend';
import { MachineNotesController } from './machine-notes-controller';

/**
 * One backend serves the whole module. The exact request counts below need each test to begin with
 * no requests recorded and the default answers in place.
 */
const backend = installNotesBackend();

/**
 * Just enough to construct the machines list's controller: its dialogs do nothing, and the replace
 * question is answered with no.
 */
const noViews: MachinesListingViews = {
  showSyncingDialog: () => () => {},
  showMachineLocation: () => {},
  confirmReplaceQr: () => Promise.resolve(false),
  showLocationDetail: () => {},
};

// Importing the page up front leaves the module cached, so the lazy route import in the first test
// does not eat into the time its polls may take.
beforeAll(async () => {
  await import('./machine-notes-page');
});

// The toasts are compared with English text and the request paths with a "technician" segment, so
// the locale and the role prefix are set before the routes.
beforeEach(() => {
  setLocale('en_US');
  TechnicianRepository.instance.rolePrefix = 'technician';
  const blank = () => null;
  Nav.setRoutes([
    {
      name: '/machines_listing',
      page: blank,
      // This binding is what makes the list's controller available to the notes. A route defined
      // without it gives a machines list with nothing to reload.
      binding: () =>
        Get.lazyPut(MachinesListingController, () => new MachinesListingController(noViews)),
    },
    { name: '/task_detail', page: blank },
    { name: '/machine_notes', load: () => import('./machine-notes-page') },
    { name: '/add_machine_notes', page: blank },
    { name: NOT_FOUND, page: blank },
  ]);
});

/** The notes opened over the routes `below` (the first is the root), first page loaded. */
async function openedFrom(...below: string[]) {
  // The first name becomes the root and the others are pushed in order, so the last one lies
  // directly under the notes. With '/machines_listing', '/task_detail' the notes are opened from
  // the task.
  Nav.setRoot(below[0] as '/task_detail');
  for (const name of below.slice(1)) void Nav.toUnknown(name);
  void Nav.toNamed('/machine_notes', { machine_uuid: MACHINE_UUID });
  // The page is imported lazily, so its controller is not registered right after the navigation
  // and has to be waited for. Loading ends on a failure as well, so the second poll does not prove
  // that rows arrived.
  await expect.poll(() => Get.isRegistered(MachineNotesController)).toBe(true);
  const c = Get.find(MachineNotesController);
  await expect.poll(() => c.isLoading).toBe(false);
  return c;
}

const ids = (c: MachineNotesController) => c.list.rows.map((n) => n.id);
/**
 * Counts every machines search, including the list's own first load, so a test has to allow for
 * that one or take a baseline.
 */
const machineReloads = () => backend.requests('machines').length;
/** The last notes request: its page, column and text. */
const lastAsked = () => {
  // The page travels twice, as `page` in the query and `page_num` in the body, and both are
  // returned so that a mismatch shows.
  const fields = Object.fromEntries(backend.fields().at(-1) ?? []);
  const query = backend.query().at(-1) ?? {};
  return {
    page: query.page,
    page_num: fields.page_num,
    column: fields.search_filter,
    key: fields.search_key,
  };
};

describe('the notes request', () => {
  it('sends the page, the machine, the column and the text, in the server’s order', async () => {
    await openedFrom('/task_detail');
    expect(backend.request('notes').method).toBe('POST');
    expect(new URL(backend.request('notes').url).pathname).toMatch(
      /\/technician\/machines\/search-machine-notes$/,
    );
    // The fields are compared as pairs in an array because their order matters; comparing objects
    // would let a changed order pass.
    expect(backend.fields()).toEqual([
      [
        ['pagination', 'true'],
        ['page_num', '1'],
        ['machine_uuid', MACHINE_UUID],
        ['search_filter', 'title'],
        ['search_key', ''],
      ],
    ]);
    expect(backend.query()).toEqual([
      { pagination: 'true', page: '1', machine_uuid: MACHINE_UUID },
    ]);
  });

  type Step = (c: MachineNotesController) => Promise<void> | void;
  // Position 0 is the title and 1 the description. Choosing the same position twice takes the
  // choice back.
  const choose =
    (at: number): Step =>
    (c) =>
      c.toggleFilter(c.notesFilter[at]);
  const type =
    (text: string): Step =>
    (c) =>
      c.searchController.setText(text);
  const search: Step = (c) => c.search();
  const pull: Step = (c) => c.refresh();
  const more: Step = (c) => c.getMachineNotes({ loadMore: true });
  const clearAll: Step = (c) => c.clearFilters();

  // Each row runs its steps and then checks the last request. A further page keeps the filter of
  // the last first page: with the description chosen and "x" typed but no search run, page 2 still
  // asks for column "title" and an empty key. The text is sent untrimmed, as " seals " shows.
  it.each<[string, Step[], ReturnType<typeof lastAsked>]>([
    [
      'a search with no column chosen',
      [type(' seals '), search],
      { page: '1', page_num: '1', column: 'title', key: ' seals ' },
    ],
    [
      'a search in the titles',
      [choose(0), type('Cups'), search],
      { page: '1', page_num: '1', column: 'title', key: 'Cups' },
    ],
    [
      'the sheet applied on the descriptions',
      [type('boiler'), choose(1), search],
      { page: '1', page_num: '1', column: 'description', key: 'boiler' },
    ],
    [
      'a pull after the descriptions were applied',
      [choose(1), search, pull],
      { page: '1', page_num: '1', column: 'description', key: '' },
    ],
    [
      'a further page of a description search',
      [choose(1), type('seals'), search, more],
      { page: '2', page_num: '2', column: 'description', key: 'seals' },
    ],
    [
      'a further page after a choice not applied',
      [choose(1), type('x'), more],
      { page: '2', page_num: '2', column: 'title', key: '' },
    ],
    [
      '"clear_all" and then a search',
      [choose(1), search, clearAll, search],
      { page: '1', page_num: '1', column: 'title', key: '' },
    ],
    [
      'a second tap that took the choice back',
      [choose(1), choose(1), search],
      { page: '1', page_num: '1', column: 'title', key: '' },
    ],
  ])('%s', async (_, steps, expected) => {
    const c = await openedFrom('/task_detail');
    // Steps are awaited one by one, so a further page starts after the search before it has been
    // answered.
    for (const step of steps) await step(c);
    expect(lastAsked()).toEqual(expected);
  });

  it('keeps the list when "clear_all" is not applied', async () => {
    const c = await openedFrom('/task_detail');
    choose(1)(c);
    clearAll(c);
    // Still one request: clearing the choices sends nothing and leaves the rows alone.
    expect([backend.requests('notes').length, ids(c)]).toEqual([1, [1, 2, 3]]);
    expect(c.notesFilter.map((f) => f.isSelected.get())).toEqual([false, false]);
  });
});

describe('the pages', () => {
  it('asks page 2 only, appending it, and no page past the last', async () => {
    const c = await openedFrom('/task_detail');
    backend.answer({ notes: notesPage([4, 5], 2) });
    c.loadMore();
    await expect.poll(() => ids(c)).toEqual([1, 2, 3, 4, 5]);
    // Page 2 of 2 is loaded by now, so neither this call nor the next sends a request.
    c.loadMore();
    await c.getMachineNotes({ loadMore: true });
    expect(backend.query().map((q) => q.page)).toEqual(['1', '2']);
  });

  it('keeps the list after a failed further page, says so in red, and asks that page again', async () => {
    const c = await openedFrom('/task_detail');
    backend.answer({ notes: status(500, { message: 'No.' }) });
    await c.getMachineNotes({ loadMore: true });
    // The page counter stays at 1 after the failure, which is why the retry asks for page 2 again
    // and the queries read 1, 2, 2.
    expect([c.isError, ids(c), c.page]).toEqual([false, [1, 2, 3], 1]);
    expect(toasts()).toContain('danger: Error: Something went wrong');
    backend.answer({ notes: notesPage([4], 2) });
    await c.getMachineNotes({ loadMore: true });
    expect(ids(c)).toEqual([1, 2, 3, 4]);
    expect(backend.query().map((q) => q.page)).toEqual(['1', '2', '2']);
  });

  it('shows the last search’s answer when two are answered out of order', async () => {
    const c = await openedFrom('/task_detail');
    const older = held(notesPage([10]));
    const newer = held(notesPage([20]));
    backend.answer({ notes: older.answer });
    const first = c.search();
    // Waiting until the first search has been sent ties the older answer to it; replacing the
    // answer earlier could hand the newer one to both searches.
    await expect.poll(() => backend.requests('notes').length).toBe(2);
    backend.answer({ notes: newer.answer });
    const second = c.search();
    await expect.poll(() => backend.requests('notes').length).toBe(3);
    newer.release();
    await second;
    // The older answer, note 10, comes in last and must not replace note 20.
    older.release();
    await first;
    expect(ids(c)).toEqual([20]);
  });

  it('drops a further page that answers after a pull replaced the list', async () => {
    const c = await openedFrom('/task_detail');
    const late = held(notesPage([4, 5]));
    backend.answer({ notes: late.answer });
    const more = c.getMachineNotes({ loadMore: true });
    await expect.poll(() => backend.requests('notes').length).toBe(2);
    backend.answer({ notes: notesPage([7, 8]) });
    await c.refresh();
    // Page 2 of the old list answers after the pull has finished. Appending it would give 7, 8, 4,
    // 5, mixing rows of two different loads.
    late.release();
    await more;
    expect(ids(c)).toEqual([7, 8]);
  });

  it('shows the error view for a failed pull, and clears it as the next first page starts', async () => {
    const c = await openedFrom('/task_detail');
    backend.answer({ notes: status(500, { message: 'No.' }) });
    await c.refresh();
    expect(c.isError).toBe(true);
    const later = held(notesPage([9]));
    backend.answer({ notes: later.answer });
    // Not awaited, so the flags are read while the answer is held: the error must be gone as soon
    // as the load starts, not when it ends.
    const run = c.search();
    expect([c.isError, c.isLoading]).toEqual([false, true]);
    later.release();
    await run;
    expect([c.isError, ids(c)]).toEqual([false, [9]]);
  });

  it('heads the list with the answer’s machine, "N/A" without one', async () => {
    const c = await openedFrom('/task_detail');
    expect(c.machineTileModel).toEqual({
      machineName: 'Lobby brewer',
      machineModel: 'Brewer 2200',
    });
    backend.answer({ notes: { machine_notes: notesPage([1]).machine_notes } });
    await c.search();
    expect(c.machineTileModel).toEqual({ machineName: 'N/A', machineModel: 'N/A' });
  });
});

describe('a delete', () => {
  it('removes the note at its position, under the busy flag, without reloading the notes', async () => {
    // Two notes with one id: the position tells which goes.
    backend.answer({ notes: notesPage([1, note(2, { title: 'A' }), note(2, { title: 'B' }), 3]) });
    const c = await openedFrom('/task_detail');
    const answer = held(true);
    backend.answer({ delete: answer.answer });
    // Id 2 at index 2 is note "B". Looking up the id alone would find "A" at index 1 and remove
    // the wrong row.
    const run = c.deleteMachineNotes(2, 2);
    expect(c.isDeleting).toBe(true);
    answer.release();
    await run;
    expect(c.isDeleting).toBe(false);
    expect(c.list.rows.map((n) => n.title)).toEqual(['Note 1', 'A', 'Note 3']);
    expect(new URL(backend.request('delete').url).pathname).toMatch(
      /\/technician\/machines\/delete-machine-note\/2$/,
    );
    expect(backend.request('delete').method).toBe('DELETE');
    // The one request is the opening load; the row was taken out of the list locally.
    expect(backend.requests('notes')).toHaveLength(1);
  });

  it('keeps the note when the delete fails, in red', async () => {
    const c = await openedFrom('/task_detail');
    backend.answer({ delete: status(422, { message: 'Not yours.' }) });
    await c.deleteMachineNotes(2, 1);
    expect([c.isDeleting, ids(c)]).toEqual([false, [1, 2, 3]]);
    expect(toasts()).toContain('danger: Error: Something went wrong');
  });

  it('deleting the only note leaves an empty list and the page counter as it was', async () => {
    backend.answer({ notes: notesPage([note(5)], 1) });
    const c = await openedFrom('/task_detail');
    await c.deleteMachineNotes(5, 0);
    expect([ids(c), c.page]).toEqual([[], 1]);
  });
});

describe('the machines list under the notes', () => {
  it('reloads once after each load and each delete when the notes were opened from it', async () => {
    const c = await openedFrom('/machines_listing');
    // The list's own first load, then the reload after the notes' first page.
    await expect.poll(machineReloads).toBe(2);
    await c.deleteMachineNotes(2, 1);
    await expect.poll(machineReloads).toBe(3);
    backend.answer({ delete: status(500, { message: 'No.' }) });
    // After the first delete the rows are 1 and 3, so note 3 now sits at index 1. This delete
    // fails and must not cause a reload.
    await c.deleteMachineNotes(3, 1);
    backend.answer({ notes: notesPage([4]) });
    await c.getMachineNotes({ loadMore: true });
    await expect.poll(machineReloads).toBe(4);
    backend.answer({ notes: notesPage([]) });
    // Page 2 was the last, so this call loads nothing; the failed search after it does not count
    // as a load either.
    await c.getMachineNotes({ loadMore: true });
    backend.answer({ notes: status(500, { message: 'No.' }) });
    await c.search();
    // The reload is started without being awaited, so a short pause gives an unwanted one time to
    // show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(machineReloads()).toBe(4);
  });

  it.each([
    ['a task', ['/task_detail']],
    ['a task above the machines list', ['/machines_listing', '/task_detail']],
  ])('never reloads it when opened from %s', async (_, below) => {
    const c = await openedFrom(...below);
    const before = machineReloads();
    await c.deleteMachineNotes(2, 1);
    await c.refresh();
    await new Promise((r) => setTimeout(r, 20));
    // Note 2 is back because the pull gets the same fixed answer, which takes no account of the
    // delete.
    expect([ids(c), machineReloads() - before]).toEqual([[1, 2, 3], 0]);
    expect(c.machinesListingController).toBeUndefined();
  });

  it('skips the reload when the machines list’s controller is no longer registered', async () => {
    Nav.setRoutes([
      { name: '/machines_listing', page: () => null },
      { name: '/machine_notes', load: () => import('./machine-notes-page') },
      { name: NOT_FOUND, page: () => null },
    ]);
    const c = await openedFrom('/machines_listing');
    await c.deleteMachineNotes(2, 1);
    // The delete still succeeds with no list to reload, and without a controller the machines list
    // makes no first load either, hence 0.
    expect([ids(c), machineReloads(), c.machinesListingController]).toEqual([[1, 3], 0, undefined]);
  });
});

describe('the note form', () => {
  it('opens empty from the add button, and filled from a note’s edit', async () => {
    const c = await openedFrom('/task_detail');
    c.addNote();
    expect([Nav.current?.name, Nav.current?.args]).toEqual([
      '/add_machine_notes',
      { machine_uuid: MACHINE_UUID, isEdit: false },
    ]);
    // Returns to the notes first, so that the edit form is opened from there and not from on top
    // of the empty form.
    Nav.back();
    const second = c.list.rows[1];
    c.editNote(second);
    expect(Nav.current?.args).toEqual({
      machine_uuid: MACHINE_UUID,
      isEdit: true,
      notesData: second,
    });
  });
});
