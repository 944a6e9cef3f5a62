/*
 * Drives real navigation over blank pages and checks what the navigator observer does on each push
 * and pop. Fake controllers, registered under the classes that ScreenControllers names, record the
 * reloads, and a spy on ShopRepository counts session fetches. openStack builds the history, the
 * test then leaves or opens a route, and flush lets the promise chains finish before anything is
 * asserted. The connection, the fakes and the box are set up again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxKeys } from '../../common/box-keys';
import {
  ScreenControllers,
  type TasksListingScreen,
  type TechnicianHomeScreen,
} from '../../common/screen-contracts';
import { Controller } from '../../core/controller';
import { Nav, NOT_FOUND } from '../../core/navigator';
import { Get } from '../../core/registry';
import { ShopRepository } from '../../domain/repositories/shop/shop-repository';
import { box } from '../../platform/store';
import { connectOutsideDoors, MAP_REBUILD_DELAY_MS } from './my-navigator-observer';

/**
 * The pages are blank because the observer looks at route names only.
 */
const ROUTES = [
  '/home',
  '/tech_home',
  '/tasks_listing',
  '/tasks_overview',
  '/task_detail',
  '/machines_listing',
  '/shop_home_bottom_nav',
  '/order_successful',
  '/wallet',
  NOT_FOUND,
];

class FakeTasksListing extends Controller implements TasksListingScreen {
  getTasks = vi.fn(async () => {});
}

/**
 * Both load methods write to one calls array, which makes their order checkable. A test can swap
 * widgets for a promise it settles itself.
 */
class FakeTechnicianHome extends Controller implements TechnicianHomeScreen {
  isMapVisible = true;
  readonly calls: string[] = [];
  widgets: Promise<void> = Promise.resolve();
  loadWidgets = vi.fn(() => {
    this.calls.push('loadWidgets');
    return this.widgets;
  });
  loadTasks = vi.fn(() => {
    this.calls.push('loadTasks');
  });
}

let list: FakeTasksListing;
let home: FakeTechnicianHome;

/** Opens the routes in order over a blank first page. */
function openStack(...names: string[]): void {
  Nav.setRoot(() => null);
  for (const name of names) void Nav.toUnknown(name);
}

beforeEach(() => {
  Nav.setRoutes(ROUTES.map((name) => ({ name, page: () => null })));
  // Connecting again drops the previous connection, so observers do not pile up from test to test.
  connectOutsideDoors();
  // The class named here and the one passed to Get.put must match, since the observer finds a
  // controller through its class.
  ScreenControllers.tasksListing = FakeTasksListing;
  ScreenControllers.technicianHome = FakeTechnicianHome;
  list = Get.put(FakeTasksListing, new FakeTasksListing());
  home = Get.put(FakeTechnicianHome, new FakeTechnicianHome());
  box.openInMemory();
});
afterEach(() => {
  // ScreenControllers is shared module state, so the fakes are taken out again. Real timers must
  // return too, or the setTimeout in flush would never fire after a test with fake ones.
  delete ScreenControllers.tasksListing;
  delete ScreenControllers.technicianHome;
  vi.useRealTimers();
});

/**
 * A zero timer runs after the promise callbacks already queued, so the observer's then, catch and
 * finally steps are through when it resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('returning to a screen', () => {
  // Each row gives a title, the stack to open, the way to leave it and the expected reloads. In
  // the last row Nav.until pops two routes: '/task_detail' uncovers '/tasks_listing', which
  // reloads the list, then '/tasks_listing' uncovers '/tech_home', which reloads the home.
  it.each<[string, string[], () => void, { tasks: boolean; home: boolean }]>([
    [
      'from a task detail to the task list reloads the list',
      ['/tasks_listing', '/task_detail'],
      () => Nav.back(),
      { tasks: true, home: false },
    ],
    [
      'from a task detail opened from the home screen reloads nothing',
      ['/home', '/task_detail'],
      () => Nav.back(),
      { tasks: false, home: false },
    ],
    [
      'from the task list to the technician home reloads the home',
      ['/tech_home', '/tasks_listing'],
      () => Nav.back(),
      { tasks: false, home: true },
    ],
    [
      'from the tasks overview to the technician home reloads the home',
      ['/tech_home', '/tasks_overview'],
      () => Nav.back(),
      { tasks: false, home: true },
    ],
    [
      'from the task list to another screen reloads nothing',
      ['/wallet', '/tasks_listing'],
      () => Nav.back(),
      { tasks: false, home: false },
    ],
    [
      'back to the home through a task detail and the task list reloads both',
      ['/tech_home', '/tasks_listing', '/task_detail'],
      () => Nav.until('/tech_home'),
      { tasks: true, home: true },
    ],
  ])('%s', async (_what, stack, leave, expected) => {
    openStack(...stack);
    leave();
    await flush();
    // Comparing the whole call list checks the count and the argument together; an empty list
    // means no reload.
    expect(list.getTasks.mock.calls).toEqual(expected.tasks ? [[{ getTask: true }]] : []);
    expect(home.calls).toEqual(expected.home ? ['loadWidgets', 'loadTasks'] : []);
  });

  it('loads the home map tasks only once the counters are in, even when they fail', async () => {
    let fail: (e: Error) => void = () => {};
    // Must be set before Nav.back(), because loadWidgets hands out whatever promise is stored at
    // that moment. It stays pending until fail is called.
    home.widgets = new Promise((_r, reject) => (fail = reject));
    openStack('/tech_home', '/tasks_listing');
    Nav.back();
    await flush();
    expect(home.calls).toEqual(['loadWidgets']);
    fail(new Error('offline'));
    await flush();
    // The observer starts loadTasks in a finally step, so a rejected counter load delays the map
    // tasks but does not cancel them.
    expect(home.calls).toEqual(['loadWidgets', 'loadTasks']);
  });

  it('from the machines list to the technician home builds the map anew a millisecond later', () => {
    // With fake timers the one millisecond cannot pass by itself between Nav.back() and the first
    // reading.
    vi.useFakeTimers();
    openStack('/tech_home', '/machines_listing');
    const seen: boolean[] = [];
    Nav.back();
    seen.push(home.isMapVisible);
    vi.advanceTimersByTime(MAP_REBUILD_DELAY_MS);
    seen.push(home.isMapVisible);
    // The map is hidden during the pop itself and returns when the timer fires; the empty call
    // list shows that this path reloads no data.
    expect(seen).toEqual([false, true]);
    expect(home.calls).toEqual([]);
  });

  it('from the machines list to another screen leaves the map alone', () => {
    openStack('/home', '/machines_listing');
    Nav.back();
    expect(home.isMapVisible).toBe(true);
  });

  it('skips a reload whose screen is not registered', async () => {
    // Only the registration goes; list still points to the fake, so its spy can be checked
    // afterwards.
    Get.delete(FakeTasksListing);
    openStack('/tasks_listing', '/task_detail');
    Nav.back();
    await flush();
    expect(list.getTasks).not.toHaveBeenCalled();
  });
});

describe('opening a shop screen', () => {
  it.each([
    ['the shop shell without a session fetches one', '/shop_home_bottom_nav', false, 1],
    ['order success without a session fetches one', '/order_successful', false, 1],
    ['the shop shell with a session fetches none', '/shop_home_bottom_nav', true, 0],
    ['another screen fetches none', '/wallet', false, 0],
  ])('%s', async (_what, route, withSession, fetches) => {
    const fetch = vi.spyOn(ShopRepository.instance, 'shopSessionID').mockResolvedValue();
    // The session has to be stored before the route opens, since didPush reads it at once and
    // returns if it is set.
    if (withSession) await box.put(BoxKeys.sessionId, 's-1');
    openStack('/home');
    void Nav.toUnknown(route);
    // The repository arrives through a dynamic import, so the call comes some time after the push.
    // Where zero is expected this wait passes immediately, and the flush below gives an unwanted
    // call time to show.
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(fetches));
    await flush();
    expect(fetch).toHaveBeenCalledTimes(fetches);
  });

  it('fetches a session when the stack is replaced by the shop shell', async () => {
    const fetch = vi.spyOn(ShopRepository.instance, 'shopSessionID').mockResolvedValue();
    openStack('/home');
    // The cast only satisfies the parameter type; the route opened is still the shop shell.
    void Nav.offAllNamed('/shop_home_bottom_nav' as '/home');
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
  });
});

it('a second connection replaces the first: one reload per return', async () => {
  // The setup has already connected once. If that observer stayed registered, the single return
  // below would reload the list twice.
  connectOutsideDoors();
  openStack('/tasks_listing', '/task_detail');
  Nav.back();
  await flush();
  expect(list.getTasks).toHaveBeenCalledTimes(1);
});
