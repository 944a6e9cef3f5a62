/*
 * Drives `handleBack` against the real navigator and overlay stack and checks its order: an open
 * overlay closes first, then the top page may keep its route, then the route pops. Each test sets
 * its own routes and root before it opens the page under test, and reads the result from the names
 * left on the stack.
 */
import { describe, expect, it } from 'vitest';
import { routes, stackNames } from '../test/screen-kit';
import { handleBack, setBackHandler } from './back';
import { Nav, NOT_FOUND } from './navigator';
import { closeTopOverlay, showDialog } from './overlays';

describe('a route that keeps the back', () => {
  it('keeps it before its lazily loaded page has arrived, and after', async () => {
    let arrive: (m: { default: () => null }) => void = () => undefined;
    Nav.setRoutes([
      { name: '/home', page: () => null },
      { name: '/done', load: () => new Promise((r) => (arrive = r)), keepsBack: true },
      { name: NOT_FOUND, page: () => null },
    ]);
    Nav.setRoot('/home');
    void Nav.toUnknown('/done');
    // Asked while the module's promise is still pending: the answer comes from `keepsBack` in the
    // route row, so it needs nothing from the page.
    const early = handleBack();
    const earlyStack = stackNames();
    // The module arrives whatever was seen, so no load outlives the test.
    arrive({ default: () => null });
    await Nav.routesLoaded();
    expect([early, earlyStack]).toEqual([true, ['/home', '/done']]);
    expect(handleBack()).toBe(true);
    expect(stackNames()).toEqual(['/home', '/done']);
  });
});

describe('a page back handler', () => {
  it.each([
    ['keeps its route when it answers true', true, ['/home', '/b']],
    ['lets the route pop when it answers false', false, ['/home']],
  ])('%s', (_c, keeps, stack) => {
    routes({ '/home': {}, '/b': {} });
    Nav.setRoot('/home');
    void Nav.toUnknown('/b');
    let asked = 0;
    setBackHandler(Nav.current!.id, () => {
      asked++;
      return keeps;
    });
    // True in both rows, since keeping the route and popping it both use up the back; only the
    // stack tells them apart.
    expect(handleBack()).toBe(true);
    expect(asked).toBe(1);
    expect(stackNames()).toEqual(stack);
  });

  it('is asked only after an open overlay has closed, and not once removed', () => {
    routes({ '/home': {}, '/b': {} });
    Nav.setRoot('/home');
    void Nav.toUnknown('/b');
    let asked = 0;
    // `++asked > 0` counts the call and is true each time, so '/b' stays until `remove` takes the
    // handler out.
    const remove = setBackHandler(Nav.current!.id, () => ++asked > 0);
    void showDialog(() => null);
    handleBack();
    expect(asked).toBe(0);
    handleBack();
    expect(asked).toBe(1);
    remove();
    handleBack();
    expect(stackNames()).toEqual(['/home']);
    closeTopOverlay();
  });
});
