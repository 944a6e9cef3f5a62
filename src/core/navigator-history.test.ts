/*
 * Runs the navigator against an in-memory session history and checks that the route stack and the
 * browser's entries stay in step. The fake carries out `pushState` and `replaceState` at once,
 * while `go` only asks for a step that a timer carries out and answers with `popstate`. Route
 * names can therefore be read right after a call, but the address after a pop only after
 * `win.idle()`. The window, navigator, event log and the two switches of the back handler are
 * shared and reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator, NOT_FOUND, type NavigatorObserver, type RouteName } from './navigator';
import { Get } from './registry';

const Page = () => null;
const name = (n: string) => n as RouteName;

/**
 * A browser's session history for one document: pushState drops the forward entries, go() is
 * carried out later (as browsers do) relative to the entry current then, and a step that lands
 * on another entry fires popstate.
 */
class FakeWindow extends EventTarget {
  /**
   * Oldest first; `index` marks the current entry, and what lies above it are the forward entries.
   */
  entries: string[];
  index: number;
  /**
   * Steps asked for by `go` whose timer has not fired yet; `idle` waits for it to reach 0.
   */
  private pending = 0;
  readonly history: Pick<History, 'pushState' | 'replaceState' | 'go' | 'back'>;

  constructor(entries: string[] = ['/']) {
    super();
    this.entries = [...entries];
    this.index = entries.length - 1;
    this.history = {
      pushState: (_state, _title, url) => {
        // Cuts everything above the current entry before adding the new one: with ['/', '/list',
        // '/detail'] at index 0, pushing '/login' leaves ['/', '/login'] at index 1.
        this.entries.splice(this.index + 1, Infinity, String(url));
        this.index++;
      },
      replaceState: (_state, _title, url) => {
        this.entries[this.index] = String(url);
      },
      go: (delta = 0) => {
        this.pending++;
        setTimeout(() => {
          this.pending--;
          // Worked out when the timer fires, not when `go` is called, so steps add up: two
          // `go(-1)` calls made at index 2 end at index 0.
          const target = this.index + delta;
          // A step past either end is dropped whole, not shortened, and brings no popstate;
          // `pending` is already lowered, so `idle` still ends.
          if (delta === 0 || target < 0 || target >= this.entries.length) return;
          this.index = target;
          // Listeners run within this call, so a step they ask for is counted in `pending` before
          // `idle` looks again.
          this.dispatchEvent(new Event('popstate'));
        }, 0);
      },
      back: () => this.history.go(-1),
    };
  }

  /** The address bar. */
  get address(): string {
    return this.entries[this.index];
  }

  /** The entries the browser's back can still reach, nearest last. */
  get below(): string[] {
    return this.entries.slice(0, this.index);
  }

  /** Waits until every step asked for has been carried out. */
  async idle(): Promise<void> {
    // Yields at least one task even when nothing is pending, and goes on while popstate listeners
    // ask for further steps.
    do await new Promise((r) => setTimeout(r, 0));
    while (this.pending > 0);
  }

  /** The user presses the browser's back button. */
  async pressBack(): Promise<void> {
    this.history.back();
    await this.idle();
  }
}

let win: FakeWindow;
let nav: AppNavigator;
let unbind: () => void;
const overlay = { open: false };
/** A route whose page refuses the back (its back handler keeps it). */
const refusing = { route: '' };
const events: string[] = [];
const observer: NavigatorObserver = {
  didPush: (r, p) => events.push(`push ${r.name} over ${p?.name}`),
  didPop: (r, p) => events.push(`pop ${r.name} to ${p?.name}`),
};
const names = () => nav.stack.map((e) => e.name);

/** A navigator as the app starts one: routes, history binding, then the first screen. */
function start(w: FakeWindow): AppNavigator {
  // The history is bound before the first screen is set, so `setRoot` can write that screen's
  // address; the observer comes last, so `events` holds nothing about the first screen.
  const n = new AppNavigator();
  n.setRoutes(
    ['/list', '/detail', '/login', NOT_FOUND].map((route) => ({ name: route, page: Page })),
  );
  // True means the back was used up: the route stays and the navigator has to restore its entry.
  // False lets the route pop. A refusing route answers true each time, an open overlay once,
  // because it is closed here.
  unbind = n.bindHistory(
    () => {
      if (n.current?.name === refusing.route) return true;
      if (!overlay.open) return false;
      overlay.open = false;
      return true;
    },
    w as unknown as Window,
  );
  n.setRoot(Page);
  n.addObserver(observer);
  return n;
}

beforeEach(() => {
  Get.reset();
  events.length = 0;
  overlay.open = false;
  refusing.route = '';
  win = new FakeWindow();
  nav = start(win);
});

describe('a walk back followed by a push', () => {
  it('keeps the pushed route on top once the walk has arrived; back then leaves it', async () => {
    void nav.toNamed(name('/list'));
    void nav.toNamed(name('/detail'));
    // Asks for one step back that is still pending when '/login' is pushed. Written at once, the
    // entries would be ['/', '/list', '/detail', '/login'] and the late step would land on
    // '/detail'; so the new entry has to wait for the walk.
    nav.until('/list');
    void nav.toNamed(name('/login'));
    await win.idle();
    expect(names()).toEqual(['/', '/list', '/login']);
    expect(win.below).toEqual(['/', '/list']);
    expect(win.address).toBe('/login');
    await win.pressBack();
    expect(names()).toEqual(['/', '/list']);
    expect(win.address).toBe('/list');
  });

  it('a page that refuses the back keeps its route and its entry, again and again', async () => {
    // An order's end: back to the shop, then the success page, which the back cannot leave.
    void nav.toNamed(name('/list'));
    void nav.toNamed(name('/detail'));
    nav.until('/list');
    refusing.route = '/login';
    void nav.toNamed(name('/login'));
    await win.idle();
    // Repeated because each refused back moves the browser one entry down, and the entry has to be
    // put back without the count drifting.
    for (let i = 0; i < 3; i++) {
      expect(names()).toEqual(['/', '/list', '/login']);
      expect([win.below, win.address]).toEqual([['/', '/list'], '/login']);
      await win.pressBack();
    }
  });

  it('a new bottom right after it walks back only the entries that were pushed', async () => {
    void nav.toNamed(name('/list'));
    void nav.toNamed(name('/detail'));
    nav.until('/list');
    void nav.toNamed(name('/login'));
    // Two entries were pushed and one step back is pending, so one more step reaches the bottom;
    // '/login' has no entry yet and must not be counted. A step too many would leave the first
    // entry unreached, since the fake drops it.
    void nav.offAllNamed(name('/list'));
    await win.idle();
    expect(names()).toEqual(['/list']);
    expect([win.below, win.address]).toEqual([[], '/list']);
  });
});

describe('the browser history mirrors the route stack', () => {
  it('pops one route per browser back and shows the new top in the address bar', async () => {
    void nav.toNamed(name('/list'));
    void nav.toNamed(name('/detail'));
    expect(win.entries).toEqual(['/', '/list', '/detail']);
    expect(win.address).toBe('/detail');

    await win.pressBack();
    expect(names()).toEqual(['/', '/list']);
    expect(win.address).toBe('/list');
    expect(events.slice(-1)).toEqual(['pop /detail to /list']);

    await win.pressBack();
    expect(names()).toEqual(['/']);
    expect(win.address).toBe('/');
    expect(nav.browserDepth).toBe(0);
  });

  it('closes an open overlay on browser back; the route stays and its entry comes back', async () => {
    void nav.toNamed(name('/list'));
    overlay.open = true;
    // By the time popstate arrives the browser already stands on '/', so keeping the route means
    // giving '/list' its entry again above it.
    await win.pressBack();
    expect(overlay.open).toBe(false);
    expect(names()).toEqual(['/', '/list']);
    expect(win.address).toBe('/list');
    expect(win.below).toEqual(['/']);
    expect(events.filter((e) => e.startsWith('pop'))).toEqual([]);

    await win.pressBack();
    expect(names()).toEqual(['/']);
    expect(win.address).toBe('/');
  });

  // Each row gives the stack and the entries below the current one after the pop. Starting from
  // four entries, `back` moves from index 3 to 2, `until('/list')` to 1 and `until('/')` to 0.
  it.each([
    ['back()', (n: AppNavigator) => n.back(), ['/', '/list', '/detail'], ['/', '/list']],
    ['until', (n: AppNavigator) => n.until('/list'), ['/', '/list'], ['/']],
    ['until the first route', (n: AppNavigator) => n.until('/'), ['/'], []],
  ])(
    '%s steps the history back by the routes it pops, and only once',
    async (_, pop, stack, below) => {
      void nav.toNamed(name('/list'));
      void nav.toNamed(name('/detail'));
      void nav.toNamed(name('/login'));
      pop(nav);
      expect(names()).toEqual(stack);
      await win.idle();
      // The step the navigator asked for is not taken for a browser back: nothing more pops.
      expect(names()).toEqual(stack);
      expect(win.address).toBe(stack[stack.length - 1]);
      expect(win.below).toEqual(below);
      expect(nav.browserDepth).toBe(below.length);
    },
  );

  it('replaces the history entry on offNamed, so back skips the replaced route', async () => {
    void nav.toNamed(name('/list'));
    void nav.offNamed(name('/login'));
    expect(win.entries).toEqual(['/', '/login']);
    expect(win.address).toBe('/login');
    await win.pressBack();
    expect(names()).toEqual(['/']);
    expect(win.address).toBe('/');
  });

  it.each([
    ['offAllNamed', (n: AppNavigator) => void n.offAllNamed(name('/login')), '/login'],
    // The first screen lives at the app's own address, whichever route it is.
    ['setRoot', (n: AppNavigator) => n.setRoot('/login' as never), '/'],
  ])(
    '%s walks the history back so browser back cannot reach a removed route',
    async (_, reset, address) => {
      void nav.toNamed(name('/list'));
      void nav.toNamed(name('/detail'));
      // Called at index 2: the new address has to be written after the walk, since a
      // `replaceState` made now would overwrite the '/detail' entry instead of the first.
      reset(nav);
      expect(names()).toEqual(['/login']);
      await win.idle();
      expect(win.address).toBe(address);
      expect(win.below).toEqual([]);
      expect(names()).toEqual(['/login']);

      // The stack goes on from there; the new bottom's address is not written again later.
      void nav.toNamed(name('/detail'));
      void nav.toNamed(name('/list'));
      nav.back();
      await win.idle();
      expect(win.address).toBe('/detail');
      expect(win.below).toEqual([address]);
      await win.pressBack();
      expect(names()).toEqual(['/login']);
      expect(win.address).toBe(address);
    },
  );

  it.each([
    ['no entry is left to walk', ['/list']],
    ['an entry is left to walk', ['/list', '/detail']],
  ])('applies a new bottom after a step back still under way (%s)', async (_, pushed) => {
    for (const route of pushed) void nav.toNamed(name(route));
    // The pending step counts towards the walk. With one route pushed it already reaches the first
    // entry, and with two it leaves one more to go.
    nav.back();
    // The step back has not been carried out yet when the whole stack is replaced.
    void nav.offAllNamed(name('/login'));
    await win.idle();
    expect(names()).toEqual(['/login']);
    expect(win.entries[0]).toBe('/login');
    expect(win.address).toBe('/login');
    expect(win.below).toEqual([]);
    expect(win.entries.filter((e) => e === '/login')).toHaveLength(1);
  });

  it('takes no step for until naming the top route; browser back still pops', async () => {
    void nav.toNamed(name('/list'));
    // Nothing is popped, so no step may be awaited either: a popstate expected here would never
    // come, and the next browser back would be taken for it.
    nav.until('/list');
    await win.idle();
    expect(names()).toEqual(['/', '/list']);
    expect(win.address).toBe('/list');
    await win.pressBack();
    expect(names()).toEqual(['/']);
  });

  it('keeps the first route when the browser steps back below it, after a reload', async () => {
    void nav.toNamed(name('/list'));
    void nav.toNamed(name('/detail'));
    // Reload: the document's entries stay; a fresh navigator starts on the current one.
    unbind();
    // The index stays at 2, so the entries below belong to the earlier navigator; the new one
    // counts its depth from here and starts at 0. The old one is released first, or both would
    // answer the same popstate.
    nav = start(win);
    expect(names()).toEqual(['/']);
    expect(win.address).toBe('/');
    expect(nav.browserDepth).toBe(0);

    await win.pressBack();
    expect(names()).toEqual(['/']);
    expect(events.filter((e) => e.startsWith('pop'))).toEqual([]);
    expect(nav.browserDepth).toBe(0);

    // The app's own steps still line up with its entries.
    void nav.toNamed(name('/login'));
    expect(nav.browserDepth).toBe(1);
    nav.back();
    await win.idle();
    expect(names()).toEqual(['/']);
    expect(win.entries.slice(win.index + 1)).toEqual(['/login']);
  });

  it('steps back only over the entries it made for routes opened before the binding', async () => {
    const w = new FakeWindow();
    const n = new AppNavigator();
    n.setRoutes([
      { name: '/list', page: Page },
      { name: '/detail', page: Page },
    ]);
    n.setRoot(Page);
    void n.toNamed(name('/list'));
    n.bindHistory(() => false, w as unknown as Window);
    void n.toNamed(name('/detail'));
    // Pops two routes, but only '/detail' was pushed after the binding, so one step is due. Going
    // back two from index 1 would aim at -1, be dropped, and leave '/detail' in the address bar.
    n.until('/');
    await w.idle();
    expect(w.address).toBe('/');
    expect(w.below).toEqual([]);
    // The next browser back is the user's own; a step lost beyond the first entry would eat it.
    void n.toNamed(name('/list'));
    await w.pressBack();
    expect(n.stack.map((e) => e.name)).toEqual(['/']);
  });

  it('takes no step when popping a route that has no entry of its own', async () => {
    const w = new FakeWindow();
    const n = new AppNavigator();
    n.setRoutes([
      { name: '/list', page: Page },
      { name: '/detail', page: Page },
    ]);
    n.setRoot(Page);
    void n.toNamed(name('/list'));
    n.bindHistory(() => false, w as unknown as Window);
    n.back();
    await w.idle();
    expect(w.entries).toEqual(['/']);
    void n.toNamed(name('/detail'));
    await w.pressBack();
    expect(n.stack.map((e) => e.name)).toEqual(['/']);
  });

  it('follows the newest binding when an earlier one is released late', async () => {
    const first = nav.bindHistory(() => false, win as unknown as Window);
    const second = nav.bindHistory(() => false, win as unknown as Window);
    // Releasing an older binding must not detach the newer one on the same window; only `second()`
    // ends the mirroring.
    first();
    void nav.toNamed(name('/list'));
    expect(win.address).toBe('/list');
    await win.pressBack();
    expect(names()).toEqual(['/']);
    second();
    void nav.toNamed(name('/detail'));
    expect(win.address).toBe('/');
    await win.pressBack();
    expect(names()).toEqual(['/', '/detail']);
  });

  it('leaves the history alone once the navigator is unbound', async () => {
    void nav.toNamed(name('/list'));
    unbind();
    // From here the stack changes alone: the address stays on '/list' though its route is gone.
    nav.back();
    await win.idle();
    expect(win.entries).toEqual(['/', '/list']);
    expect(win.address).toBe('/list');
    void nav.toNamed(name('/list'));
    void nav.offNamed(name('/detail'));
    nav.back();
    void nav.offAllNamed(name('/login'));
    await win.idle();
    expect(win.entries).toEqual(['/', '/list']);
    expect(win.address).toBe('/list');
  });
});

describe('entries an embedded frame added', () => {
  /** The frame navigates `count` times: entries of the same address above the top route's. */
  function frameNavigates(count: number) {
    // The navigator hears nothing of these pushes by itself; `framedHistory` tells it how many
    // extra entries lie above the top route's own.
    for (let i = 0; i < count; i++) win.history.pushState({}, '', win.address);
    nav.framedHistory(count);
  }

  it('are walked back with the next pop, so one more back reaches the route below', async () => {
    void nav.toNamed(name('/list'));
    void nav.toNamed(name('/detail'));
    frameNavigates(2);
    // One step for '/detail' and two for the frame: from index 4 to index 1.
    nav.back();
    await win.idle();
    expect(names()).toEqual(['/', '/list']);
    expect(win.address).toBe('/list');
    expect(win.below).toEqual(['/']);
    await win.pressBack();
    expect(names()).toEqual(['/']);
  });

  it('are walked back when the stack is replaced, and forgotten by a push over them', async () => {
    void nav.toNamed(name('/list'));
    void nav.toNamed(name('/detail'));
    frameNavigates(1);
    // Two routes and one frame entry make a walk of three, down to the first entry.
    void nav.offAllNamed(name('/login'));
    await win.idle();
    expect(win.below).toEqual([]);
    expect(win.address).toBe('/login');
    frameNavigates(1);
    void nav.toNamed(name('/list'));
    nav.back();
    await win.idle();
    expect(win.address).toBe('/login');
    expect(names()).toEqual(['/login']);
  });
});

describe('a route pushed while the history still walks back to a new bottom', () => {
  it('gets its entry after the walk, so back returns to the new bottom', async () => {
    void nav.toNamed(name('/list'));
    void nav.toNamed(name('/detail'));
    void nav.offAllNamed(name('/login'));
    // The walk of two steps is still pending. An entry pushed now would sit at index 3 and the
    // walk would end at index 1, on the old '/list'.
    void nav.toNamed(name('/list'));
    await win.idle();
    expect(names()).toEqual(['/login', '/list']);
    expect(win.address).toBe('/list');
    expect(win.below).toEqual(['/login']);
    nav.back();
    await win.idle();
    expect(win.address).toBe('/login');
    expect(win.below).toEqual([]);
  });

  it('writes nothing for a route pushed and popped before the walk ended', async () => {
    void nav.toNamed(name('/list'));
    void nav.offAllNamed(name('/login'));
    void nav.toNamed(name('/detail'));
    // The entry of '/detail' was still waiting to be written, so the pop has only to forget it;
    // nothing is left to step over.
    nav.back();
    await win.idle();
    expect(names()).toEqual(['/login']);
    expect(win.address).toBe('/login');
    expect(win.below).toEqual([]);
  });
});
