/*
 * Checks that closing a page cancels the load its controller started. A mock server holds the
 * `auth/info` answer until `release` is called, so the page can be left while the request is
 * surely pending. The answer is then let go, and neither a name nor a toast may appear.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { toastQueue } from '../../../common/k-toast';
import { config } from '../../../config';
import { Nav, NOT_FOUND, type RouteName } from '../../../core/navigator';
import { Get } from '../../../core/registry';
import { setConnectivity } from '../../../platform/connectivity';
import { HomePlaceholderController } from './home-placeholder-controller';

// The server holds every answer until the test lets it go.
let release: (() => void) | undefined;
/**
 * Counts arrivals, so the test can wait until the request has reached the server before it closes
 * the page.
 */
let requests = 0;
const server = setupServer(
  http.get(`${config.mainApiUrl}auth/info`, async () => {
    requests++;
    await new Promise<void>((resolve) => (release = resolve));
    return HttpResponse.json({ info: { name: 'Late Larsen' } });
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  // Frees a handler that still waits when a test ends early; a second call on a resolved promise
  // does nothing.
  release?.();
  server.resetHandlers();
});
afterAll(() => server.close());

class WatchedController extends HomePlaceholderController {
  /**
   * Keeps the promise of the latest `onInit`, through which the test sees when the load settles.
   */
  static load: Promise<void> | undefined;
  onInit() {
    return (WatchedController.load = super.onInit());
  }
}

describe('a page closed while its load is in flight', () => {
  it('ends the request at once; the late answer changes nothing and shows nothing', async () => {
    setConnectivity({ isOnline: async () => true });
    Nav.setRoutes([
      {
        name: '/home',
        page: () => null,
        binding: () => Get.lazyPut(WatchedController, () => new WatchedController()),
      },
      { name: NOT_FOUND, page: () => null },
    ]);
    Nav.setRoot(() => null);
    void Nav.toNamed('/home' as RouteName);
    const controller = Get.find(WatchedController);
    await expect.poll(() => requests).toBe(1);
    let settled = false;
    void WatchedController.load!.then(() => (settled = true));

    Nav.back();
    // Settles without the server having answered: the request was cancelled, not awaited.
    await expect.poll(() => settled).toBe(true);
    release?.();
    // Leaves 20 ms for the released answer to arrive, so a late change would show in the checks
    // below.
    await new Promise((r) => setTimeout(r, 20));
    expect(controller.name).toBeUndefined();
    expect(toastQueue.current).toBeUndefined();
  });
});
