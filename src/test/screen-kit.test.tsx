/*
 * Checks how the kit opens a route. One test holds a route's module back by hand to see that the
 * section is handed over only after the code has landed. The other opens two routes in a row to
 * see that both share one navigator, and that a dialog shows beside it.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Nav, NOT_FOUND, type RouteModule } from '../core/navigator';
import { showDialog } from '../core/overlays';
import { openRoute, stackNames } from './screen-kit';

/** A route whose module arrives when the test says so. */
function heldRoute() {
  let arrive!: () => void;
  const Page = () => <p>{`arguments: ${JSON.stringify(Nav.current?.args)}`}</p>;
  // The promise runs its executor at once, so `arrive` is set before the function returns.
  const module = new Promise<RouteModule>((resolve) => (arrive = () => resolve({ default: Page })));
  return { load: () => module, arrive: () => arrive() };
}

describe('openRoute', () => {
  it('returns once the route’s code has landed and its page shows, over a blank root', async () => {
    const route = heldRoute();
    Nav.setRoutes([
      { name: '/faq', load: route.load },
      { name: NOT_FOUND, page: () => null },
    ]);
    let opened: HTMLElement | undefined;
    const opening = openRoute('/faq', { id: 7 }).then((section) => (opened = section));
    // Gives the opening 20 ms in which it could finish too early; `module` is still pending then.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(opened).toBeUndefined();
    expect(Nav.routesLoading).toEqual(['/faq']);

    route.arrive();
    await opening;
    expect(Nav.routesLoading).toEqual([]);
    expect(opened?.dataset.route).toBe('/faq');
    expect(opened).toHaveTextContent('arguments: {"id":7}');
    expect(stackNames()).toEqual(['/', '/faq']);
  });

  it('renders the overlays with the navigator, once for a second route', async () => {
    Nav.setRoutes([
      { name: '/faq', page: () => <p>list</p> },
      { name: '/faq_detail', page: () => <p>detail</p> },
      { name: NOT_FOUND, page: () => null },
    ]);
    await openRoute('/faq');
    const top = await openRoute('/faq_detail');
    expect(top).toHaveTextContent('detail');
    // A navigator rendered again for the second route would draw `/faq` twice.
    expect(document.querySelectorAll('section[data-route="/faq"]')).toHaveLength(1);

    void showDialog(() => <p>a dialog</p>);
    expect(await screen.findByText('a dialog')).toBeVisible();
  });
});
