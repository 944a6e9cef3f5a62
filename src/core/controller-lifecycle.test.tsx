/*
 * Checks when controllers are created, started and closed as React mounts and unmounts what uses
 * them. One controller belongs to a route: the route's binding registers its factory and the page
 * looks it up. The other belongs to a widget, which registers it itself unless one is already
 * there. Rendering under strict mode matters, because its repeated renders and effects would
 * expose a second `onInit` or an early `onClose`.
 */
import { act, render, screen } from '@testing-library/react';
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { StrictMode, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { Controller } from './controller';
import { Nav, NOT_FOUND, type RouteName } from './navigator';
import { NavigatorView } from './navigator-view';
import { Get } from './registry';
import { useController, useOwnedController } from './use-controller';

/** A page controller whose first load waits for the test to answer it. */
class LoadController extends Controller {
  /**
   * Static because the registry creates the controller: a test reaches the pending load through
   * the class. `mountNavigator` empties the list, so index 0 is the current test's first load.
   */
  static loads: { answer: (v: string) => void; signal: AbortSignal }[] = [];
  inits = 0;
  closes = 0;
  text = 'loading';
  constructor() {
    super();
    makeObservable(this, { text: observable });
  }
  async onInit() {
    this.inits++;
    const signal = this.signal;
    const value = await new Promise<string>((resolve, reject) => {
      LoadController.loads.push({ answer: resolve, signal });
      // Closing the controller rejects the wait, and the catch below turns that into undefined, so
      // `text` is left as it was.
      signal.addEventListener('abort', () => reject(new Error('aborted')));
    }).catch(() => undefined);
    // After an await the code is outside any action, so the change to the observable gets its own.
    if (value !== undefined) runInAction(() => (this.text = value));
  }
  onClose() {
    this.closes++;
  }
}

const LoadPage = observer(function LoadPage() {
  return <p>{useController(LoadController).text}</p>;
});

class WidgetController extends Controller {
  inits = 0;
  closes = 0;
  onInit() {
    this.inits++;
  }
  onClose() {
    this.closes++;
  }
}

function Widget() {
  const c = useOwnedController(WidgetController, () => new WidgetController());
  // `inits` is not observable, so the number shown is the one read at the last render.
  return <span>widget {c.inits}</span>;
}

/**
 * The test's paths are not among the app's route names, so the cast lets them past the type check
 * of `toNamed`.
 */
const name = (n: string) => n as RouteName;

function mountNavigator() {
  LoadController.loads = [];
  Nav.setRoutes([
    {
      name: '/load',
      page: LoadPage,
      binding: () => Get.lazyPut(LoadController, () => new LoadController()),
    },
    { name: NOT_FOUND, page: () => null },
  ]);
  Nav.setRoot(() => <p>root</p>);
  render(
    <StrictMode>
      <NavigatorView errorPage={<p>error</p>} />
    </StrictMode>,
  );
}

describe('controllers and rendering', () => {
  it('starts a route’s controller once under strict mode’s double render', async () => {
    mountNavigator();
    act(() => void Nav.toNamed(name('/load')));
    const c = Get.find(LoadController);
    expect(screen.getByText('loading')).toBeInTheDocument();
    expect(c.inits).toBe(1);
    expect(LoadController.loads).toHaveLength(1);
    await act(async () => LoadController.loads[0].answer('loaded'));
    expect(screen.getByText('loaded')).toBeInTheDocument();
  });

  it('cancels a popped route’s load so its late answer changes nothing', async () => {
    mountNavigator();
    act(() => void Nav.toNamed(name('/load')));
    const c = Get.find(LoadController);
    const load = LoadController.loads[0];
    act(() => Nav.back());
    expect(load.signal.aborted).toBe(true);
    expect(c.closes).toBe(1);
    // The abort has already rejected this promise, so resolving it now has no effect and `text`
    // stays 'loading'.
    await act(async () => load.answer('too late'));
    expect(c.text).toBe('loading');
    expect(screen.queryByText('too late')).toBeNull();
  });

  it('registers a widget’s own controller once and deletes it when the widget unmounts', async () => {
    function Host() {
      const [shown, setShown] = useState(true);
      return (
        <>
          <button onClick={() => setShown(false)}>hide</button>
          {shown && <Widget />}
        </>
      );
    }
    render(
      <StrictMode>
        <Host />
      </StrictMode>,
    );
    // Strict mode runs the effect's cleanup and then the effect again right after mounting. The
    // wait lets tasks queued by that run before the counts are read, so zero closes means the
    // controller survived the remount.
    await act(async () => new Promise((r) => setTimeout(r, 5)));
    const c = Get.find(WidgetController);
    expect(c.inits).toBe(1);
    expect(c.closes).toBe(0);
    act(() => screen.getByText('hide').click());
    await act(async () => new Promise((r) => setTimeout(r, 5)));
    expect(c.closes).toBe(1);
    expect(Get.isRegistered(WidgetController)).toBe(false);
  });

  it('uses a controller registered elsewhere and leaves it registered on unmount', async () => {
    const shared = Get.put(WidgetController, new WidgetController(), { permanent: true });
    const view = render(<Widget />);
    expect(screen.getByText('widget 1')).toBeInTheDocument();
    view.unmount();
    // Gives a delayed deletion time to happen; without the wait the checks below could pass too
    // early.
    await act(async () => new Promise((r) => setTimeout(r, 5)));
    expect(Get.find(WidgetController)).toBe(shared);
    expect(shared.closes).toBe(0);
  });
});
