/*
 * Checks that a route's binding runs with the very arguments of its own opening, and that modules
 * loaded on demand are awaited, named while pending and asked for again after a failure. A test
 * fills the route table, sets a first screen and opens a route; the binding records its arguments
 * in `received` and registers a TaskController, whose `onInit` records `nav.arguments` in
 * `readAtStart`. The registry `Get` is shared by the tests, so it is emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { AppNavigator, NOT_FOUND, type Binding, type RouteRow } from './navigator';
import { Get } from './registry';

type Routes = {
  '/home': undefined;
  '/task': readonly [{ uuid: string; isNotification?: boolean }];
  '/notFound': undefined;
};
type TaskArgs = Routes['/task'];

let nav: AppNavigator<Routes>;
let received: unknown[];
let readAtStart: unknown[];

/** Reads the arguments of the route being opened when it starts, as screen controllers do. */
class TaskController extends Controller {
  onInit() {
    readAtStart.push(nav.arguments);
  }
}

/**
 * Only registers the controller: the factory runs when the navigator starts the route's
 * registrations. The tests read `readAtStart` without a look-up before it, so an entry there
 * proves that start.
 */
const binding: Binding<TaskArgs> = (args) => {
  received.push(args);
  Get.lazyPut(TaskController, () => new TaskController());
};
const Page = () => null;

/**
 * The places a binding can stand: in the row, on the page function, beside a module's `default`,
 * or on the page the module exports. The two `load` rows run it only after a promise resolves.
 */
const rows: Record<string, RouteRow<TaskArgs>> = {
  'row binding': { page: Page, binding },
  'page binding': { page: Object.assign(() => null, { binding }) },
  'module binding': { load: async () => ({ default: Page, binding }) },
  'module page binding': {
    load: async () => ({ default: Object.assign(() => null, { binding }) }),
  },
};

const opens = {
  toNamed: (args: TaskArgs) => void nav.toNamed('/task', args),
  offNamed: (args: TaskArgs) => void nav.offNamed('/task', args),
  offAllNamed: (args: TaskArgs) => void nav.offAllNamed('/task', args),
};

beforeEach(() => {
  Get.reset();
  received = [];
  readAtStart = [];
  nav = new AppNavigator<Routes>();
});

describe('bindings and route arguments', () => {
  // Crosses 4 rows with 3 ways of opening, which gives 12 cases.
  it.each(
    Object.keys(rows).flatMap((row) =>
      (Object.keys(opens) as (keyof typeof opens)[]).map((open) => [row, open] as const),
    ),
  )('a %s opened by %s receives the pushed arguments', async (row, open) => {
    nav.setRoutes([
      { name: '/home', page: Page },
      { name: '/task', ...rows[row] },
      { name: NOT_FOUND, page: Page },
    ]);
    nav.setRoot('/home');
    const first: TaskArgs = [{ uuid: 'first' }];
    const second: TaskArgs = [{ uuid: 'second', isNotification: true }];
    opens[open](first);
    // Polled because the `load` rows reach their binding some promise turns after the opening.
    await expect.poll(() => received.length).toBe(1);
    // Gone with its route, the controller is made anew for the next opening.
    void nav.offAllNamed('/home');
    opens[open](second);

    // Each opening's binding gets its own arguments, the very objects pushed.
    await expect.poll(() => received.length).toBe(2);
    expect(received[0]).toBe(first);
    expect(received[1]).toBe(second);
    // The controllers the bindings register start with their own route's arguments.
    expect(readAtStart).toHaveLength(2);
    expect(readAtStart[0]).toBe(first);
    expect(readAtStart[1]).toBe(second);
  });
});

describe('a declared page pushed directly', () => {
  it('runs its binding for its own entry: each push its controller, gone with its entry', () => {
    const perEntry = Object.assign(() => null, {
      binding: (args: TaskArgs) => {
        received.push(args);
        // The tag is the id of the entry being opened, as the look-ups by `a.id` and `b.id` below
        // show. Without it the second registration of the same class would be ignored and both
        // entries would share one controller.
        Get.lazyPut(TaskController, () => new TaskController(), { tag: Get.currentRoute });
      },
    });
    nav.setRoutes([
      { name: '/home', page: Page },
      { name: NOT_FOUND, page: Page },
    ]);
    nav.setRoot('/home');
    const first: TaskArgs = [{ uuid: 'first' }];
    void nav.push(perEntry, { name: '/serviceHistory', args: first });
    void nav.push(perEntry, { name: '/serviceHistory', args: [{ uuid: 'second' }] });
    // The stack runs from bottom to top: the first screen is skipped, and `b` is the upper entry,
    // the one `back` removes.
    const [, a, b] = nav.stack;
    // Started before the page renders, with the entry's arguments.
    expect(readAtStart).toEqual([first, [{ uuid: 'second' }]]);
    const controllerA = Get.find(TaskController, a.id);
    const controllerB = Get.find(TaskController, b.id);
    expect(controllerA).not.toBe(controllerB);
    nav.back();
    expect(controllerB.isClosed).toBe(true);
    expect(controllerA.isClosed).toBe(false);
    expect(Get.isRegistered(TaskController, b.id)).toBe(false);
  });
});

describe('route modules on their way', () => {
  it('are named until they arrive, and routesLoaded waits for those asked for meanwhile', async () => {
    const gates: Record<string, () => void> = {};
    const heldModule = (name: string) => () =>
      new Promise<{ default: typeof Page }>((resolve) => {
        // Stored once the loader is called, so a gate can be opened only after its route was asked
        // for.
        gates[name] = () => resolve({ default: Page });
      });
    nav.setRoutes([
      { name: '/home', page: Page },
      { name: '/task', load: heldModule('/task') },
      { name: NOT_FOUND, load: () => Promise.reject(new Error('no module')) },
    ]);
    nav.setRoot('/home');
    expect(nav.routesLoading).toEqual([]);

    void nav.toNamed('/task', [{ uuid: 'a' }]);
    void nav.toUnknown('/nowhere');
    let loaded = false;
    const waiting = nav.routesLoaded().then(() => (loaded = true));
    // The failing load is that of the not-found row, yet it is listed under the name that was
    // asked for.
    expect(nav.routesLoading).toEqual(['/task', '/nowhere']);
    // A module that failed counts as arrived; the held one keeps the wait open.
    await expect.poll(() => nav.routesLoading).toEqual(['/task']);
    expect(loaded).toBe(false);

    gates['/task']();
    await waiting;
    expect(nav.routesLoading).toEqual([]);
  });

  it('a prefetch loads the module without opening the route, and a failed one is left to the opening', async () => {
    const load = vi.fn(() => Promise.resolve({ default: Page }));
    const broken = vi.fn(() => Promise.reject(new Error('no module')));
    nav.setRoutes([
      { name: '/home', page: Page },
      { name: '/task', load },
      { name: NOT_FOUND, load: broken },
    ]);
    nav.setRoot('/home');
    nav.prefetch('/task');
    nav.prefetch(NOT_FOUND);
    expect(load).toHaveBeenCalledTimes(1);
    expect(nav.routesLoading).toEqual(['/task', NOT_FOUND]);
    await nav.routesLoaded();
    expect(nav.current?.name).toBe('/home');
    // The opening asks again.
    void nav.toUnknown('/nowhere');
    // One call from the prefetch and one from the opening: a failed load is not kept as the
    // route's result.
    expect(broken).toHaveBeenCalledTimes(2);
    await nav.routesLoaded();
  });
});
