import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { AppNavigator, NOT_FOUND, type NavigatorObserver, type RouteName } from './navigator';
import { Get } from './registry';

const Page = () => null;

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
  nav.setRoot(Page);
  nav.addObserver(observer);
});
afterEach(() => vi.useRealTimers());

const names = () => nav.stack.map((e) => e.name);

describe('navigator', () => {
  it('pushes by name with arguments and resolves the push with the back result', async () => {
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
    expect(events.filter((e) => e.startsWith('remove'))).toEqual(['remove /list', 'remove /']);
  });

  it('shows the not-found page for a name the table does not hold', () => {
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
    void nav.toNamed(name('/list'));
    expect(Get.find(ListController)).toBe(first);
    expect(first.inits).toBe(1);
  });

  it('pops on the browser back button and shows the top route in the address bar', async () => {
    nav.bindHistory(window);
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
    expect(Get.put(ListController, other)).toBe(c);
    expect(other.inits).toBe(0);
  });

  it('tells tagged registrations apart', () => {
    const a = Get.put(DetailController, new DetailController(), { tag: '/task_detail' });
    const b = Get.put(DetailController, new DetailController());
    expect(Get.find(DetailController, '/task_detail')).toBe(a);
    expect(Get.find(DetailController)).toBe(b);
    expect(() => Get.find(DetailController, '/other')).toThrow(/not registered/);
  });
});
