/*
 * Drives TasksOverviewController without any view, against a captured HTTP backend. Most cases
 * open the controller, let the first load finish, fire one of its triggers and then look at the
 * raw request or the resulting columns and flags. The backend answer is a function that a case can
 * replace, also with a held promise, to observe a load halfway or to reorder two answers. Request
 * counts include the opening load, so a trigger's own request is the second one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setLocale } from '../../../../common/language/localization-service';
import { UserModel } from '../../../../data/models/authentication/user-model';
import { TechnicianRepository } from '../../../../domain/repositories/technician/technician-repository';
import { deferred } from '../../../../test/screen-kit';
import {
  installBoardBackend,
  overview,
  refused,
  small,
  technician,
} from './__fixtures__/board-backend';
import { TasksOverviewController } from './tasks-overview-controller';

/**
 * Called at module level because it registers an afterEach hook, which puts the default answer
 * back after each case.
 */
const backend = installBoardBackend();

// The user and the role prefix live in shared singletons, so they are set again before each case.
// The prefix ends up in the request path checked below.
beforeEach(() => {
  setLocale('en_US');
  UserModel.updateInstanceFromJson({ info: { id: 12 }, roles: { technician_supervisor: true } });
  TechnicianRepository.instance.rolePrefix = 'supervisor';
});

/**
 * Runs the opening load to its end. It expects exactly one captured request, so the capture has to
 * start each case empty. Cases that need another first answer must set it before calling this.
 */
async function opened() {
  const c = new TasksOverviewController();
  c.onInit();
  await expect.poll(() => backend.capture.seen.length).toBe(1);
  await expect.poll(() => c.isLoading).toBe(false);
  return c;
}

/** The columns as "title count [task ids]". */
const columns = (c: TasksOverviewController) =>
  c.boardLists.map((col) => `${col.title} ${col.count} [${col.cards.map((k) => k.task.id)}]`);

/**
 * Raw text rather than parsed JSON, since comparing parsed objects would not notice a changed key
 * order.
 */
const raws = () => backend.capture.seen.map((r) => r.raw);

/**
 * JSON.stringify writes these keys in the order they are listed, so comparing strings checks both
 * the values and their order. Reordering the literal breaks the expectations.
 */
const body = (search: string, types: string[], statuses: string[], from: unknown, to: unknown) =>
  JSON.stringify({
    search_key: search,
    task_type: types,
    status: statuses,
    postcode_from: from,
    postcode_to: to,
  });

/**
 * Lets the case tables below name a trigger as a string and still call the real method.
 */
const triggers = {
  sync: (c: TasksOverviewController) => c.sync(),
  search: (c: TasksOverviewController) => c.search(),
  apply: (c: TasksOverviewController) => c.applyFilters(),
  pull: (c: TasksOverviewController) => c.refresh(),
};

describe('what each trigger sends', () => {
  it('opens with the five keys in order, empty, as JSON without a query', async () => {
    await opened();
    const [request] = backend.capture.seen;
    const url = new URL(request.url);
    expect(request.method).toBe('POST');
    expect(url.pathname).toMatch(/\/supervisor\/tasks\/get-technicians-tasks$/);
    expect(url.search).toBe('');
    // With no range given, both post codes are sent as null; the keys are not dropped.
    expect(request.raw).toBe(body('', [], [], null, null));
  });

  it.each([
    ['sync', '', body('', ['ERROR'], ['PARKED'], null, null)],
    ['search', 'milk', body('milk', ['ERROR'], ['PARKED'], null, null)],
    ['apply', 'milk', body('milk', ['ERROR'], ['PARKED'], 1000, 2000)],
    ['pull', 'milk', body('milk', ['ERROR'], ['PARKED'], null, null)],
  ] as const)(
    '%s leaves the field %j and sends its body in order',
    async (trigger, field, sent) => {
      // Every input is filled before each trigger, so the expected body shows what that trigger
      // leaves out. Only 'apply' passes the post-code fields on, giving 1000 and 2000; the others
      // send null although the fields hold text. Only 'sync' clears the search text, and it does
      // so before the body is built.
      const c = await opened();
      c.searchController.setText('milk');
      c.showClearSearch.set(true);
      c.taskTypeFilters[0].selected.set(true);
      c.taskStatusFilters[4].selected.set(true);
      c.postCodeFromController.setText('1000');
      c.postCodeToController.setText('2000');
      await triggers[trigger](c);
      // Index 0 is the opening load, index 1 the trigger's request.
      expect(raws()[1]).toBe(sent);
      expect(c.searchController.text).toBe(field);
      // The clear button stays with text and goes with it.
      expect(c.showClearSearch.get()).toBe(field !== '');
    },
  );

  it('offers six types without the water cooler and six statuses, none chosen', async () => {
    const c = await opened();
    expect(c.taskTypeFilters.map((f) => f.code)).toEqual([
      'ERROR',
      'FILTER_CHANGE',
      'DRINK_CHANGE',
      'SETUP',
      'DECOMMISSION',
      'SUPPORT',
    ]);
    expect(c.taskStatusFilters.map((f) => f.code)).toEqual([
      'NEW',
      'ASSIGNED',
      'IN_PROGRESS',
      'IN_REVIEW',
      'PARKED',
      'COMPLETED',
    ]);
  });
});

describe('the columns', () => {
  it.each([
    [
      'technicians with tasks first, each group in the answer order',
      overview([technician(21, 'C', []), technician(22, 'D', [5, 6]), technician(23, 'E', [7])]),
      ['Un-assigned 1 [1]', 'D 2 [5,6]', 'E 1 [7]', 'C 0 []'],
      true,
    ],
    [
      'a missing task list as an empty one',
      overview([technician(21, 'C', undefined), technician(22, 'D', [5])], []),
      ['Un-assigned 0 []', 'D 1 [5]', 'C 0 []'],
      true,
    ],
    [
      'no unassigned tasks still as the first column',
      overview([technician(22, 'D', [5])], null),
      ['Un-assigned 0 []', 'D 1 [5]'],
      true,
    ],
    ['no technicians as the empty view', overview([], [1, 2]), ['Un-assigned 2 [1,2]'], false],
    [
      'technicians missing as the empty view',
      overview(undefined, [1]),
      ['Un-assigned 1 [1]'],
      false,
    ],
  ])('shows %s', async (_, answer, expected, board) => {
    // Set before opening, because the first load already consumes it.
    backend.answer(() => answer);
    const c = await opened();
    // In the first row the answer order is C, D, E. C has no tasks and moves behind the other two,
    // while D and E keep their order.
    expect(columns(c)).toEqual(expected);
    expect(c.hasTechnicians).toBe(board);
  });

  it("hands every card the answer's avatar path and its place", async () => {
    backend.answer(() => overview([technician(22, 'D', [5, 6])]));
    const c = await opened();
    expect(c.boardLists[1].cards.map((k) => [k.avatarPath, k.index])).toEqual([
      ['https://cdn.test/avatars/', 0],
      ['https://cdn.test/avatars/', 1],
    ]);
  });
});

describe('loads', () => {
  it.each([
    ['search', true],
    ['pull', false],
  ] as const)('a %s shows the overlay while it runs: %s', async (trigger, overlay) => {
    const c = await opened();
    // Holds the answer back so the flag can be read while the load is still running.
    const gate = deferred<void>();
    backend.answer(() => gate.promise.then(small));
    const running = triggers[trigger](c);
    await expect.poll(() => backend.capture.seen.length).toBe(2);
    // A pull loads with reload set, which leaves isLoading untouched; a search turns it on.
    expect(c.isLoading).toBe(overlay);
    gate.resolve();
    await running;
    expect(c.isLoading).toBe(false);
  });

  it.each(['12345678901234567', '9007199254740993'])(
    'sends nothing for the post code %s and fails the load',
    async (code) => {
      // Both codes lie above 9007199254740991, the largest integer a number holds exactly. The
      // controller throws before the repository is called, so the count stays at the one opening
      // request and the throw ends as a failed load.
      const c = await opened();
      c.postCodeFromController.setText(code);
      await c.applyFilters();
      expect(backend.capture.seen).toHaveLength(1);
      expect(c.hasError).toBe(true);
      expect(c.isLoading).toBe(false);
    },
  );

  it('leaves the error view with the next good load, from its start', async () => {
    backend.answer(refused);
    const c = await opened();
    expect(c.hasError).toBe(true);
    // Columns are built only after a good answer, so a failed first load leaves none.
    expect(c.boardLists).toHaveLength(0);
    const gate = deferred<void>();
    backend.answer(() => gate.promise.then(small));
    const running = c.search();
    // No wait is needed: getTasks resets the flag synchronously, before its first await.
    expect(c.hasError).toBe(false);
    gate.resolve();
    await running;
    expect(columns(c)).toEqual(['Un-assigned 1 [1]', 'Anna 1 [2]', 'Bo 0 []']);
  });

  it('keeps the board of a failed pull behind the error view', async () => {
    const c = await opened();
    backend.answer(refused);
    await c.refresh();
    expect(c.hasError).toBe(true);
    // A failure sets only the flags. The three columns of the opening answer, unassigned, Anna and
    // Bo, stay in place.
    expect(columns(c)).toHaveLength(3);
  });

  it('shows the later of two searches answered out of order', async () => {
    const c = await opened();
    const first = deferred<void>();
    backend.answer((b) =>
      b.search_key === 'old'
        ? first.promise.then(() => overview([technician(1, 'Old', [901])]))
        : overview([technician(2, 'New', [902])]),
    );
    c.searchController.setText('old');
    const old = c.search();
    // The body reads the search text when the request is made, so the old request must be out
    // before the text changes.
    await expect.poll(() => backend.capture.seen.length).toBe(2);
    c.searchController.setText('new');
    await c.search();
    expect(c.isLoading).toBe(false);
    // The opening load took ticket 1, 'old' 2 and 'new' 3. When the old answer arrives, 2 no
    // longer matches the latest ticket, so neither the columns nor the flags are written.
    first.resolve();
    await old;
    expect(columns(c)).toEqual(['Un-assigned 1 [1]', 'New 1 [902]']);
    expect(c.isLoading).toBe(false);
  });
});
