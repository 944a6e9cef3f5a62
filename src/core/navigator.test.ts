/*
 * Checks the navigator and the controller registry together: the route stack, the promise a push
 * returns, the observers, the life of a route's controllers, and the history of the test
 * environment's own window. Opening a route changes the stack at once and runs its binding; the
 * returned promise settles when the route leaves, and the controllers it owns are closed with it.
 * Observer calls collect in `events`. Registry, event list and navigator are renewed before each
 * test, which then starts on a first screen named '/'.
 */
import { render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { log } from '../common/log';
import {
  AppNavigator,
  Nav,
  navigatorKey,
  NOT_FOUND,
  type NavigatorObserver,
  type RouteName,
} from './navigator';
import { Get } from './registry';

const Page = () => null;

/**
 * Counts its own starts and closes, so a test can tell one instance living on from a second one
 * made in its place.
 */
class ListController extends Controller {
  inits = 0;
  closes = 0;
  onInit() {
    this.inits++;
  }
  onClose() {
    this.closes++;
  }
}
/**
 * Inherits the counters but is a registration of its own, since the registry goes by class.
 */
class DetailController extends ListController {}

let nav: AppNavigator;
const events: string[] = [];
const observer: NavigatorObserver = {
  didPush: (r, p) => events.push(`push ${r.name} over ${p?.name}`),
  didPop: (r, p) => events.push(`pop ${r.name} to ${p?.name}`),
  didReplace: (n, o) => events.push(`replace ${o?.name} by ${n?.name}`),
  didRemove: (r) => events.push(`remove ${r.name}`),
};
const name = (n: string) => n as RouteName;

beforeEach(() => {
  Get.reset();
  events.length = 0;
  nav = new AppNavigator();
  nav.setRoutes([
    {
      name: '/list',
      page: Page,
      binding: () => Get.lazyPut(ListController, () => new ListController()),
    },
    {
      name: '/detail',
      page: Page,
      binding: () => Get.lazyPut(DetailController, () => new DetailController()),
    },
    { name: '/login', page: Page },
    { name: NOT_FOUND, page: Page },
  ]);
  // The observer is added after the first screen is set, so `events` starts empty and holds only
  // what the test does.
  nav.setRoot(Page);
  nav.addObserver(observer);
});
afterEach(() => vi.useRealTimers());

const names = () => nav.stack.map((e) => e.name);

describe('navigator', () => {
  it('pushes by name with arguments and resolves the push with the back result', async () => {
    // The stack is changed before the promise settles, so the arguments can be read right away;
    // awaiting the push before calling `back` would wait for good.
    const pushed = nav.toNamed(name('/detail'), [{ uuid: 'a1' }] as never);
    expect(nav.arguments).toEqual([{ uuid: 'a1' }]);
    nav.back({ saved: true });
    await expect(pushed).resolves.toEqual({ saved: true });
    expect(names()).toEqual(['/']);
    expect(events).toEqual(['push /detail over /', 'pop /detail to /']);
  });

  it('replaces the top route, replaces the whole stack, and pops until a name', () => {
    void nav.toNamed(name('/list'));
    void nav.toNamed(name('/detail'));
    void nav.offNamed(name('/login'));
    expect(names()).toEqual(['/', '/list', '/login']);
    void nav.toNamed(name('/detail'));
    nav.until('/list');
    expect(names()).toEqual(['/', '/list']);
    void nav.offAllNamed(name('/login'));
    expect(names()).toEqual(['/login']);
    expect(events).toContain('replace /detail by /login');
    // Removal goes from the top down. The routes popped by `until` are reported as pops, so they
    // are missing here.
    expect(events.filter((e) => e.startsWith('remove'))).toEqual(['remove /list', 'remove /']);
  });

  it('shows the not-found page for a name the table does not hold', () => {
    // The entry keeps the name asked for and takes its page from the not-found row.
    void nav.toUnknown('/no_such_page');
    expect(nav.current?.name).toBe('/no_such_page');
    expect(nav.current?.page).toBe(Page);
  });

  it('pushes a page object directly', async () => {
    const Other = () => null;
    const result = nav.push(Other, { args: { x: 1 } });
    expect(nav.current?.page).toBe(Other);
    nav.back('done');
    await expect(result).resolves.toBe('done');
  });

  it('pushes a page that takes its arguments as a prop', async () => {
    const Shown = ({ args }: { args: { x: number } }) => createElement('p', null, `x=${args.x}`);
    const result = nav.pushPage<{ x: number }, string>(Shown, { x: 7 });
    const entry = nav.current!;
    expect(entry.args).toEqual({ x: 7 });
    // Rendered without props, so the 7 can come only from the arguments the entry's page hands on.
    render(createElement(entry.page));
    expect(screen.getByText('x=7')).toBeInTheDocument();
    nav.back('done');
    await expect(result).resolves.toBe('done');
  });

  it('deletes a route’s controllers, with onClose, when the route leaves the stack', () => {
    void nav.toNamed(name('/list'));
    const list = Get.find(ListController);
    void nav.toNamed(name('/detail'));
    const detail = Get.find(DetailController);
    nav.back();
    expect(detail.closes).toBe(1);
    expect(Get.isRegistered(DetailController)).toBe(false);
    expect(Get.isRegistered(ListController)).toBe(true);
    void nav.offAllNamed(name('/login'));
    expect(list.closes).toBe(1);
    expect(Get.isRegistered(ListController)).toBe(false);
  });

  it('keeps the existing controller when a later route registers the same type', () => {
    void nav.toNamed(name('/list'));
    const first = Get.find(ListController);
    // The second binding's `lazyPut` meets a registration and changes nothing, so both '/list'
    // entries use one controller.
    void nav.toNamed(name('/list'));
    expect(Get.find(ListController)).toBe(first);
    expect(first.inits).toBe(1);
  });

  it('pops on the browser back button and shows the top route in the address bar', async () => {
    nav.bindHistory();
    void nav.toNamed(name('/list'));
    expect(window.location.pathname).toBe('/list');
    window.history.back();
    await vi.waitFor(() => expect(names()).toEqual(['/']));
    expect(events).toContain('pop /list to /');
  });
});

describe('registry', () => {
  it('creates a lazy registration at the first look-up and ignores a second registration', () => {
    const factory = vi.fn(() => new ListController());
    Get.lazyPut(ListController, factory);
    Get.lazyPut(ListController, () => new ListController());
    expect(factory).not.toHaveBeenCalled();
    const c = Get.find(ListController);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(c.inits).toBe(1);
    const other = new ListController();
    // `put` gives back the instance already registered and does not start the one passed in, so
    // callers have to use its result.
    expect(Get.put(ListController, other)).toBe(c);
    expect(other.inits).toBe(0);
  });

  it('tells tagged registrations apart', () => {
    const a = Get.put(DetailController, new DetailController(), { tag: '/task_detail' });
    const b = Get.put(DetailController, new DetailController());
    expect(Get.find(DetailController, '/task_detail')).toBe(a);
    expect(Get.find(DetailController)).toBe(b);
    // There is no fallback to the untagged registration, although one exists.
    expect(() => Get.find(DetailController, '/other')).toThrow(/not registered/);
  });
});

describe('navigator edges', () => {
  it('leaves the last route on the stack when back is called there', () => {
    // The first route cannot be popped; the call changes nothing and tells the observer nothing,
    // with or without a result.
    nav.back();
    nav.back('x');
    expect(names()).toEqual(['/']);
    expect(events).toEqual([]);
  });

  it('stops at the first route when until names a route not on the stack', () => {
    void nav.toNamed(name('/list'));
    void nav.toNamed(name('/detail'));
    // Without a match, the routes above the first are all popped.
    nav.until('/nowhere');
    expect(names()).toEqual(['/']);
  });

  it('resolves the replaced route’s push and disposes its controllers on offNamed', async () => {
    const pushed = nav.toNamed(name('/list'));
    const list = Get.find(ListController);
    void nav.offNamed(name('/detail'));
    // A replaced route gives its opener no result, but the promise must still settle or the opener
    // would wait for good.
    await expect(pushed).resolves.toBeUndefined();
    expect(list.closes).toBe(1);
    expect(list.isClosed).toBe(true);
    expect(list.signal.aborted).toBe(true);
    expect(Get.isRegistered(ListController)).toBe(false);
  });

  it('starts a route’s lazy registrations when it opens, before any page asks for them', () => {
    void nav.toNamed(name('/list'));
    // Found without a look-up having created it: the binding's registration was started.
    const c = Get.find(ListController);
    expect(c.inits).toBe(1);
  });

  it('runs a loaded module’s binding for its route, unless the route left before it arrived', async () => {
    // Set while the promise is constructed, since its callback runs at once; the `!` tells the
    // type checker so.
    let arrive!: () => void;
    const gate = new Promise<void>((r) => (arrive = r));
    const binding = vi.fn(() => Get.lazyPut(DetailController, () => new DetailController()));
    nav.setRoutes([
      { name: '/mod', load: () => gate.then(() => ({ default: Page, binding })) },
      { name: NOT_FOUND, page: Page },
    ]);
    void nav.toNamed(name('/mod'));
    nav.back();
    void nav.toNamed(name('/mod'));
    // Both openings wait on the same gate, and the first has already left. Its binding must not
    // run, as the controllers would belong to a route that is no longer there; hence one call in
    // all.
    arrive();
    await vi.waitFor(() => expect(binding).toHaveBeenCalledTimes(1));
    expect(Get.find(DetailController).inits).toBe(1);
    nav.back();
    expect(Get.isRegistered(DetailController)).toBe(false);
  });
});

describe('navigator and the browser history', () => {
  let unbind: () => void;
  const overlayOpen = { value: false };
  // Runs after the outer set-up. The window outlives the tests, so its address is put back to '/'
  // first; then the history is bound and the first screen set again, this time with the binding in
  // place.
  beforeEach(() => {
    window.history.replaceState({}, '', '/');
    overlayOpen.value = false;
    // Returning true uses up the back. It does so once per opened overlay, because the overlay is
    // closed on the way.
    unbind = nav.bindHistory(() => {
      if (!overlayOpen.value) return false;
      overlayOpen.value = false;
      return true;
    });
    nav.setRoot(Page);
  });
  // Without this, the navigators of these tests would go on answering popstate on the shared
  // window.
  afterEach(() => unbind());

  // The browser answers a history step with a popstate in a later task: the next one, or a
  // moment's quiet when the step brings none.
  const settle = () =>
    new Promise<void>((resolve) => {
      // The wait must be started right after the step, before its popstate. A step that brings
      // none ends it after 200 ms.
      const quiet = setTimeout(resolve, 200);
      window.addEventListener(
        'popstate',
        () => {
          clearTimeout(quiet);
          setTimeout(resolve);
        },
        { once: true },
      );
    });

  it('follows pushes, pops, offNamed and offAllNamed with the right depth', async () => {
    const go = vi.spyOn(window.history, 'go');
    const push = vi.spyOn(window.history, 'pushState');
    const replace = vi.spyOn(window.history, 'replaceState');
    void nav.toNamed(name('/list'));
    void nav.toNamed(name('/detail'));
    expect(push).toHaveBeenCalledTimes(2);
    expect(nav.browserDepth).toBe(2);
    expect(window.location.pathname).toBe('/detail');

    nav.back();
    expect(go).toHaveBeenLastCalledWith(-1);
    // Lowered as soon as the step is asked for, before the browser has carried it out.
    expect(nav.browserDepth).toBe(1);
    await settle();
    expect(window.location.pathname).toBe('/list');

    void nav.offNamed(name('/login'));
    expect(nav.browserDepth).toBe(1);
    expect(replace).toHaveBeenLastCalledWith({}, '', '/login');
    expect(window.location.pathname).toBe('/login');

    void nav.offAllNamed(name('/detail'));
    // Depth 1 means one step down to the first entry; the address '/detail' is seen there after
    // the walk has arrived.
    expect(go).toHaveBeenLastCalledWith(-1);
    expect(nav.browserDepth).toBe(0);
    await settle();
    expect(window.location.pathname).toBe('/detail');
    expect(names()).toEqual(['/detail']);
  });

  it('does not show a removed route on the browser’s back after offAllNamed', async () => {
    void nav.toNamed(name('/list'));
    void nav.toNamed(name('/detail'));
    void nav.offAllNamed(name('/login'));
    await settle();
    expect(window.location.pathname).toBe('/login');
    window.history.back();
    await settle();
    expect(names()).toEqual(['/login']);
  });

  it('never pops the first route on the browser’s back', async () => {
    void nav.toNamed(name('/list'));
    window.history.back();
    await vi.waitFor(() => expect(names()).toEqual(['/']));
    window.history.back();
    await settle();
    expect(names()).toEqual(['/']);
  });

  it('closes an open overlay on the browser’s back and keeps the route and its entry', async () => {
    void nav.toNamed(name('/list'));
    overlayOpen.value = true;
    window.history.back();
    await vi.waitFor(() => expect(overlayOpen.value).toBe(false));
    expect(names()).toEqual(['/', '/list']);
    // Back at 1 because the entry the browser left was made again for the route that stayed.
    expect(nav.browserDepth).toBe(1);
    expect(window.location.pathname).toBe('/list');
    window.history.back();
    await vi.waitFor(() => expect(names()).toEqual(['/']));
  });
});

describe('registry lifecycle', () => {
  it('keeps a permanent registration made while a route opens when the route leaves', () => {
    nav.setRoutes([
      {
        name: '/list',
        page: Page,
        binding: () => {
          Get.put(ListController, new ListController());
          // A permanent registration is not tied to the route being opened, so it outlives the pop
          // that closes the list controller.
          Get.put(DetailController, new DetailController(), { permanent: true });
        },
      },
      { name: NOT_FOUND, page: Page },
    ]);
    void nav.toNamed(name('/list'));
    const list = Get.find(ListController);
    nav.back();
    expect(Get.isRegistered(ListController)).toBe(false);
    expect(list.closes).toBe(1);
    expect(Get.isRegistered(DetailController)).toBe(true);
  });

  it('runs onReady once after onInit, and never for a controller closed before it', async () => {
    const calls: string[] = [];
    class Ready extends Controller {
      constructor(readonly label: string) {
        super();
      }
      onInit() {
        calls.push(`init ${this.label}`);
      }
      onReady() {
        calls.push(`ready ${this.label}`);
      }
      onClose() {
        calls.push(`close ${this.label}`);
      }
    }
    Get.put(Ready, new Ready('a'));
    // The tag keeps the two apart; without it the second `put` would return 'a' and start nothing.
    Get.put(Ready, new Ready('b'), { tag: 'b' });
    Get.delete(Ready, 'b');
    // Deleting again finds nothing, so 'b' is closed once. It is gone before the wait below, in
    // which `onReady` comes due, and so is never made ready.
    Get.delete(Ready, 'b');
    await new Promise((r) => setTimeout(r, 5));
    expect(calls).toEqual(['init a', 'init b', 'close b', 'ready a']);
    const a = Get.find(Ready);
    Get.delete(Ready);
    expect(a.isClosed).toBe(true);
    expect(calls.filter((c) => c === 'close a')).toHaveLength(1);
  });

  it('deletes only the instance asked for', () => {
    const a = Get.put(ListController, new ListController());
    // With an instance given, the registration is deleted only if it holds that very instance; a
    // caller with an outdated one cannot remove its successor.
    expect(Get.delete(ListController, undefined, new ListController())).toBe(false);
    expect(Get.find(ListController)).toBe(a);
  });
});

describe('navigator surface', () => {
  it('starts empty, and can pop only above the first route', () => {
    const fresh = new AppNavigator();
    expect(fresh.stack).toEqual([]);
    expect(fresh.current).toBeUndefined();
    expect(fresh.arguments).toBeUndefined();
    expect(fresh.canPop()).toBe(false);
    expect(nav.canPop()).toBe(false);
    void nav.toNamed(name('/list'));
    expect(nav.canPop()).toBe(true);
  });

  it('resolves the pushes of the routes offAllNamed removes, with no result', async () => {
    const list = nav.toNamed(name('/list'));
    const detail = nav.toNamed(name('/detail'));
    void nav.offAllNamed(name('/login'));
    // Both openers are answered, also the one whose route lay below the top.
    await expect(Promise.all([list, detail])).resolves.toEqual([undefined, undefined]);
  });

  it('closes the old routes’ controllers on setRoot, and opens a plain route quietly', () => {
    const error = vi.spyOn(log, 'error');
    void nav.toNamed(name('/list'));
    const list = Get.find(ListController);
    void nav.toNamed(name('/login'));
    // The list controller belongs to the route under '/login', so this has to close the
    // controllers of the whole stack and not just the top's.
    nav.setRoot(Page);
    expect(list.isClosed).toBe(true);
    expect(Get.isRegistered(ListController)).toBe(false);
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });

  it('knows the names of its table', () => {
    expect(nav.hasRoute('/list')).toBe(true);
    expect(nav.hasRoute('/elsewhere')).toBe(false);
  });

  it('names a page pushed without a name by its own address', () => {
    void nav.push(Page);
    void nav.push(Page);
    // The first screen is skipped. The same page pushed twice gets two different names, so the
    // number belongs to the push and not to the page.
    const [a, b] = names().slice(1);
    expect(a).toMatch(/^\/page-\d+$/);
    expect(b).toMatch(/^\/page-\d+$/);
    expect(a).not.toBe(b);
  });

  it('tells a removed observer nothing more, and takes observers that leave callbacks out', async () => {
    const partial = nav.addObserver({});
    const seen: string[] = [];
    const remove = nav.addObserver({ didPush: (r) => seen.push(r.name) });
    void nav.toNamed(name('/list'));
    remove();
    void nav.toNamed(name('/detail'));
    expect(seen).toEqual(['/list']);
    expect(events).toContain('push /detail over /list');
    const failed = vi.fn();
    nav.back();
    // Replaces '/list' and then the whole stack while an observer without callbacks listens;
    // calling a missing `didReplace` or `didRemove` would show as a throw or a rejection, which
    // the timer below gives time to arrive.
    nav.offNamed(name('/login')).catch(failed);
    nav.offAllNamed(name('/list')).catch(failed);
    await new Promise((r) => setTimeout(r, 0));
    expect(failed).not.toHaveBeenCalled();
    expect(names()).toEqual(['/list']);
    partial();
  });

  it('opens a route whose binding fails, and owns later registrations no more', () => {
    const error = vi.spyOn(log, 'error').mockImplementation(() => {});
    nav.setRoutes([
      {
        name: '/broken',
        page: Page,
        binding: () => {
          Get.put(ListController, new ListController());
          throw new Error('binding');
        },
      },
      { name: NOT_FOUND, page: Page },
    ]);
    void nav.toNamed(name('/broken'), { id: 1 } as never);
    expect(names()).toEqual(['/', '/broken']);
    expect(error).toHaveBeenCalledWith('binding of /broken failed', expect.any(Error));
    // Cleared in spite of the throw; left set, later registrations would be tied to '/broken' and
    // deleted with it.
    expect(Get.currentRoute).toBeUndefined();
    expect(nav.arguments).toEqual({ id: 1 });
    nav.back();
    expect(Get.isRegistered(ListController)).toBe(false);
    error.mockRestore();
  });

  it('fails plainly when a name is unknown and the table has no not-found page', async () => {
    // Replaces the whole table, so the not-found row of the set-up is gone too.
    nav.setRoutes([{ name: '/list', page: Page }]);
    await expect(nav.toUnknown('/nowhere')).rejects.toThrow(
      'No route /nowhere and no not-found page',
    );
    expect(names()).toEqual(['/']);
  });

  it('reaches the app navigator through the global key', () => {
    expect(navigatorKey.debugLabel).toBe('_navigation_key');
    // The key leads to the one navigator the app shares, not to the one made for each test.
    expect(navigatorKey.currentState).toBe(Nav);
  });
});
