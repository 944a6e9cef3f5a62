/*
 * Opens a route whose module is loaded on demand and makes that load fail, to check what the
 * navigator shows instead and how the user gets out. `open` sets the routes, renders the navigator
 * and goes to the lazy route; from there a test either retries through the button of the `Failure`
 * view or goes back. The render error page has a text of its own, so the two kinds of failure
 * cannot be confused.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Controller } from './controller';
import { Nav, NOT_FOUND, type RouteModule } from './navigator';
import { NavigatorView } from './navigator-view';
import type { LoadFailedView } from './module-page';
import { Get } from './registry';
import { useController } from './use-controller';

class LoadedController extends Controller {
  readonly text = 'loaded page';
}

function Loaded() {
  return <p>{useController(LoadedController).text}</p>;
}

const Failure: LoadFailedView = ({ retry }) => (
  <div>
    <p>no module</p>
    <button onClick={retry}>again</button>
  </div>
);

/** A module load that fails each time until `online` is set. */
function flakyModule() {
  // Shared with `load` by reference, so a test can set `online` after the route has been opened.
  const state = { online: false, tries: 0 };
  const load = (): Promise<RouteModule> => {
    state.tries++;
    if (!state.online)
      return Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    return Promise.resolve({
      default: Loaded,
      // This binding is the only place that registers `LoadedController`, so seeing 'loaded page'
      // also proves that the retry ran it.
      binding: () => Get.lazyPut(LoadedController, () => new LoadedController()),
    });
  };
  return { state, load };
}

function open(load: () => Promise<RouteModule>) {
  Nav.setRoutes([
    { name: '/home', page: () => <p>home page</p> },
    { name: '/tech_home', load },
    { name: NOT_FOUND, page: () => null },
  ] as never);
  Nav.setRoot('/home' as never);
  render(<NavigatorView errorPage={<p>render failed</p>} loadFailed={Failure} />);
  act(() => void Nav.toUnknown('/tech_home'));
}

describe('a route whose module does not load', () => {
  it('shows the shell’s view in place of the page, not the render error page', async () => {
    const { load } = flakyModule();
    open(load);
    expect(await screen.findByText('no module')).toBeInTheDocument();
    expect(screen.queryByText('render failed')).toBeNull();
  });

  it('its retry loads the module again, binds the route and shows the page', async () => {
    const { state, load } = flakyModule();
    open(load);
    await screen.findByText('no module');
    fireEvent.click(screen.getByRole('button', { name: 'again' }));
    // While the retry runs the view is hidden; it comes back when the load fails again.
    await waitFor(() => expect(state.tries).toBe(2));
    // The second load has already failed by now, as `load` counts the try and reads `online` in
    // one go. Opening was try 1, the first click try 2, and the next click makes try 3, which
    // succeeds.
    state.online = true;
    fireEvent.click(await screen.findByRole('button', { name: 'again' }));
    expect(await screen.findByText('loaded page')).toBeInTheDocument();
    expect(state.tries).toBe(3);
  });

  it('Back leaves it for the page below', async () => {
    const { load } = flakyModule();
    open(load);
    await screen.findByText('no module');
    act(() => Nav.back());
    expect(Nav.stack.map((e) => e.name)).toEqual(['/home']);
    expect(screen.getByText('home page')).toBeVisible();
  });
});
