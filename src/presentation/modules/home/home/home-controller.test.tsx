/*
 * Tests the home controller through the real routes, with the server, the store check, the link
 * opener and the connectivity replaced by test doubles. Every test begins signed in, opens "/home"
 * and then drives the controller or the dialog on screen. Results are read from the captured
 * requests, the box, the navigation stack and the toast queue. The groups cover the update dialog,
 * sign-out with its failures, and closing the screen during a load.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxKeys, type BoxKey } from '../../../../common/box-keys';
import { toastQueue } from '../../../../common/k-toast';
import { setLocale } from '../../../../common/language/localization-service';
import { config } from '../../../../config';
import { handleBack } from '../../../../core/back';
import { Nav } from '../../../../core/navigator';
import { OverlayHost } from '../../../../core/overlays';
import { Get } from '../../../../core/registry';
import {
  installCaptureServer,
  under,
} from '../../../../domain/repositories/__fixtures__/http-capture';
import { setAppUpdateCheck, setExternalOpener } from '../../../../platform/app-update';
import { setConnectivity } from '../../../../platform/connectivity';
import { box } from '../../../../platform/store';
import { GetPages } from '../../../routes/app-pages';
import { storedUser } from './__fixtures__/users';
import { HomeController } from './home-controller';
// Loaded up front, so opening the route does not wait for the module.
import './home-page';

const main = (path: string) => under(config.mainApiUrl, path);
const shop = (path: string) => under(config.shopApiUrl, path);

const capture = installCaptureServer();

// The routes and root must be set before a test navigates. The stored token and user make it a
// signed-in session; the last group deletes the user again to force a load.
beforeEach(async () => {
  setLocale('en_US');
  Nav.setRoutes(GetPages.namedRoutes);
  Nav.setRoot(() => null);
  await box.put(BoxKeys.token, 'Bearer t');
  await box.put(BoxKeys.user, storedUser({ end_user: true }));
});

/** Opens "/home" by name, as sign-in does; its binding starts the controller. */
async function openHome(): Promise<HomeController> {
  // The navigation is not awaited; the wait below retries until the controller can be found in the
  // registry.
  void Nav.offAllNamed('/home');
  return vi.waitFor(() => Get.find(HomeController));
}

describe('update check', () => {
  const STORE = 'https://store.example/app';
  let opened: string[];
  // Read when a link is opened, so a test can turn it off after this setup has run.
  let openWorks: boolean;

  beforeEach(() => {
    opened = [];
    openWorks = true;
    setExternalOpener({
      open: async (url) => {
        opened.push(url);
        return openWorks;
      },
    });
    // Dialogs are drawn by this host, so without it no update dialog would reach the document.
    render(<OverlayHost />);
  });

  // Must be called before the home screen opens, because the first check runs at start. The
  // returned mock lets a test count the checks.
  const publish = (info: { canUpdate: boolean; storeUrl?: string }) => {
    const check = vi.fn(async () => info);
    setAppUpdateCheck({ check });
    return check;
  };

  it('at start, a newer version in the store shows the update dialog; "Update" opens the store page and closes it', async () => {
    publish({ canUpdate: true, storeUrl: STORE });
    await openHome();
    const dialog = await screen.findByRole('dialog', { name: 'Update Available' });
    expect(dialog).toHaveTextContent('You need to download latest version from the play store');

    await userEvent.click(screen.getByRole('button', { name: 'Update' }));
    expect(opened).toEqual([STORE]);
    // The dialog goes away only after the asynchronous opener has answered, hence the wait.
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('stays open when the store page cannot be opened, and when the barrier is tapped; back closes it', async () => {
    publish({ canUpdate: true, storeUrl: STORE });
    openWorks = false;
    await openHome();
    await screen.findByRole('dialog');

    await userEvent.click(screen.getByRole('button', { name: 'Update' }));
    expect(opened).toEqual([STORE]);
    await userEvent.click(screen.getByTestId('overlay-dialog'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();

    // Wrapped in act so that React has applied the change before the next line looks for the
    // dialog.
    act(() => void handleBack());
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a store address that is not a store page is never opened', async () => {
    // The dialog still appears for this address; what is checked is that pressing "Update" does
    // not pass it to the opener.
    publish({ canUpdate: true, storeUrl: 'javascript:alert(1)' });
    await openHome();
    await userEvent.click(await screen.findByRole('button', { name: 'Update' }));
    expect(opened).toEqual([]);
  });

  it('every return to the app checks again, without stacking a second dialog', async () => {
    const check = publish({ canUpdate: true, storeUrl: STORE });
    const controller = await openHome();
    await screen.findByRole('dialog');

    controller.didChangeAppLifecycleState('resumed');
    controller.didChangeAppLifecycleState('resumed');
    // One check at start plus one for each of the two "resumed" events makes three. The "paused"
    // event that follows must leave the count there.
    await vi.waitFor(() => expect(check).toHaveBeenCalledTimes(3));
    controller.didChangeAppLifecycleState('paused');
    expect(check).toHaveBeenCalledTimes(3);
    // Gives a wrongly stacked second dialog time to appear before the count is taken.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.getAllByTestId('overlay-dialog')).toHaveLength(1);
  });

  it.each([
    ['the store has nothing newer', () => publish({ canUpdate: false, storeUrl: STORE })],
    [
      'the store cannot be read',
      () => setAppUpdateCheck({ check: () => Promise.reject(new Error('store down')) }),
    ],
  ])('no dialog when %s', async (_case, arrange) => {
    arrange();
    await openHome();
    // An absence can only be checked after the start-up check has had time to finish. A failed
    // check must stay silent too, so the toast queue is looked at as well.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(toastQueue.current).toBeUndefined();
  });
});

describe('sign-out', () => {
  // Method and address together, in order of sending, so one comparison covers both which calls
  // were made and their sequence.
  const calls = () => capture.seen.map((r) => `${r.method} ${r.url}`);
  const DELETE_TOKEN = `DELETE ${main('settings/delete-device-token/dev-1')}`;
  const LOGOUT = `GET ${main('auth/logout')}`;
  const SHOP_LOGOUT = `GET ${shop('auth/logout')}`;

  // Fills the box before the home screen opens, then runs a full sign-out. The controller is
  // returned so that a test can inspect it after its screen has gone.
  async function signOutWith(stored: Partial<Record<BoxKey, string>>) {
    for (const [key, value] of Object.entries(stored)) await box.put(key as BoxKey, value);
    const controller = await openHome();
    await controller.deleteDeviceToken();
    // Sign-out opens "/login"; its module lands before the test ends.
    await Nav.routesLoaded();
    return controller;
  }

  // The shared end state of a sign-out: no tokens or user left in the box, and "/login" as the
  // sole route, so back cannot lead to the home screen.
  const expectSignedOut = () => {
    expect(box.get(BoxKeys.token)).toBeUndefined();
    expect(box.get(BoxKeys.user)).toBeUndefined();
    expect(box.get(BoxKeys.shopToken)).toBeUndefined();
    expect(box.get(BoxKeys.deviceToken)).toBeUndefined();
    expect(Nav.stack.map((e) => e.name)).toEqual(['/login']);
  };

  it('removes the device registration, signs out of both servers, then clears the box and opens "/login"', async () => {
    const tokensAtShopLogout: unknown[] = [];
    // Takes a snapshot of both tokens at the moment the shop logout arrives. Had the box been
    // cleared earlier, the list would hold undefined values.
    capture.reply = (request) => {
      if (request.url === shop('auth/logout'))
        tokensAtShopLogout.push(box.get(BoxKeys.token), box.get(BoxKeys.shopToken));
      return { data: true };
    };
    const controller = await signOutWith({ device_token: 'dev-1', shopToken: 'Bearer shop' });

    expect(calls()).toEqual([DELETE_TOKEN, LOGOUT, SHOP_LOGOUT]);
    // The third request is the shop logout, which has to carry the shop's own token and not
    // "Bearer t".
    expect(capture.seen[2].headers.authorization).toBe('Bearer shop');
    // Both logouts have answered before the box is cleared.
    expect(tokensAtShopLogout).toEqual(['Bearer t', 'Bearer shop']);
    expectSignedOut();
    expect(controller.isClosed).toBe(true);
    expect(controller.isLoading).toBe(false);
  });

  it('without a stored device token or shop token, goes straight to the one logout', async () => {
    // The main token from the setup is still stored, so the main logout is sent while the other
    // two calls are skipped.
    await signOutWith({});
    expect(calls()).toEqual([LOGOUT]);
    expectSignedOut();
  });

  it.each([
    ['the device-token removal fails', DELETE_TOKEN],
    ['the logout fails', LOGOUT],
    ['the shop logout fails', SHOP_LOGOUT],
  ])('still ends the session on the device when %s', async (_case, failing) => {
    // Only the chosen call gets a 500 and the others succeed. The same three calls are expected in
    // each case, so a failure must not stop the steps after it.
    capture.reply = (request) =>
      `${request.method} ${request.url}` === failing
        ? HttpResponse.json({ message: 'Server down' }, { status: 500 })
        : { data: true };
    await signOutWith({ device_token: 'dev-1', shopToken: 'Bearer shop' });
    expect(calls()).toEqual([DELETE_TOKEN, LOGOUT, SHOP_LOGOUT]);
    expectSignedOut();
  });

  it('offline, sends nothing and still ends the session on the device', async () => {
    setConnectivity({ isOnline: async () => false });
    await signOutWith({ device_token: 'dev-1', shopToken: 'Bearer shop' });
    expect(calls()).toEqual([]);
    expectSignedOut();
  });

  it('a refused token ends the session once, by the transport', async () => {
    // Every request would be refused, yet only the first is sent: its 401 already ends the
    // session, so no logout follows.
    capture.reply = () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 });
    const pushes: string[] = [];
    // Registered before the home screen opens, so "/home" is recorded too. A session ended twice
    // would show up as a second "/login".
    Nav.addObserver({ didPush: (route) => pushes.push(route.name) });
    await signOutWith({ device_token: 'dev-1' });
    expect(calls()).toEqual([DELETE_TOKEN]);
    expectSignedOut();
    expect(pushes).toEqual(['/home', '/login']);
  });

  it('covers the page while it runs', async () => {
    let answer: (() => void) | undefined;
    // Holds the reply back until the test calls answer. With no device or shop token stored, the
    // logout is the one request that waits here.
    capture.reply = () => new Promise<unknown>((resolve) => (answer = () => resolve({})));
    const controller = await openHome();
    const done = controller.deleteDeviceToken();
    // Checked without awaiting anything first, so the flag has to be set synchronously by the
    // call.
    expect(controller.isLoading).toBe(true);
    await vi.waitFor(() => expect(answer).toBeDefined());
    answer!();
    await done;
    expect(controller.isLoading).toBe(false);
  });

  it('for an account deletion, removes only the device registration and says whether it did', async () => {
    await box.put(BoxKeys.deviceToken, 'dev-1');
    const controller = await openHome();
    // Passing false marks the account deletion case: the user stays signed in and on "/home", and
    // the result tells whether the removal worked.
    await expect(controller.deleteDeviceToken({ isNotDeleteAccountRequest: false })).resolves.toBe(
      true,
    );
    expect(calls()).toEqual([DELETE_TOKEN]);
    expect(box.get(BoxKeys.deviceToken)).toBeUndefined();
    expect(box.get(BoxKeys.token)).toBe('Bearer t');
    expect(Nav.current?.name).toBe('/home');
    expect(controller.isLoading).toBe(false);

    // Second half, with a failing server: the result is false and the device token stays in the
    // box.
    capture.clear();
    await box.put(BoxKeys.deviceToken, 'dev-1');
    capture.reply = () => HttpResponse.json({}, { status: 500 });
    await expect(controller.deleteDeviceToken({ isNotDeleteAccountRequest: false })).resolves.toBe(
      false,
    );
    expect(box.get(BoxKeys.deviceToken)).toBe('dev-1');
  });
});

describe('a home screen closed while its user is loading', () => {
  it('ends the request at once; the late answer changes nothing and shows nothing', async () => {
    // With a stored user there would be no request to interrupt.
    await box.delete(BoxKeys.user);
    let release: (() => void) | undefined;
    capture.reply = () =>
      new Promise<unknown>((resolve) => {
        release = () => resolve({ info: { name: 'Late Larsen' } });
      });
    const loads: Promise<void>[] = [];
    // The original is taken before the spy replaces it, otherwise the mock would call itself. It
    // still runs with the right receiver, and its promise is collected because the controller
    // starts the load on its own.
    const loadUser = HomeController.prototype.loadUser;
    vi.spyOn(HomeController.prototype, 'loadUser').mockImplementation(function (
      this: HomeController,
    ) {
      const load = loadUser.call(this);
      loads.push(load);
      return load;
    });
    void Nav.toNamed('/home');
    const controller = await vi.waitFor(() => Get.find(HomeController));
    const [load] = loads;
    await vi.waitFor(() => expect(capture.seen.length).toBeGreaterThan(0));
    // Set only if the load resolves, so a load that rejected on cancelling would fail the test as
    // well.
    let settled = false;
    void load.then(() => (settled = true));

    Nav.back();
    // Settles without the server having answered: the request was cancelled, not awaited.
    await vi.waitFor(() => expect(settled).toBe(true));
    // Lets the server answer after all, then waits briefly so that any late effect on the user,
    // the box or the toasts would be seen.
    release?.();
    await new Promise((r) => setTimeout(r, 20));
    expect(controller.user).toBeUndefined();
    expect(box.get(BoxKeys.user)).toBeUndefined();
    expect(toastQueue.current).toBeUndefined();
  });
});
