/*
 * Checks how transport failures reach the user: as a banner, as text for error views, or as the
 * end of the session. The first group calls the effects directly; the second sends real requests
 * through `HttpService` to a capture server answering 401, which shows that the transport reaches
 * the same effects. Both read the outcome from shared app state: the toast queue, the route stack,
 * the box and the registered `AppController`.
 */
import { HttpResponse } from 'msw';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Nav, NOT_FOUND } from '../core/navigator';
import { Get } from '../core/registry';
import { installCaptureServer } from '../data/remote/__fixtures__/http-capture';
import { HttpService, Method } from '../data/remote/http-service';
import { box } from '../platform/store';
import { AppController, InitialBindings } from './app-controller';
import { KToast, toastQueue, ToastStatus } from './k-toast';
import { setLocale } from './language/localization-service';
import { appTransportEffects, resetTransportEffects } from './transport-effects';

const capture = installCaptureServer();
const Page = () => null;

beforeAll(() => setLocale('en_US'));
// Bindings and routes are set up before each test because one test empties the registry and others
// replace the route stack.
beforeEach(() => {
  InitialBindings.dependencies();
  Nav.setRoutes([
    { name: '/login', page: Page },
    { name: NOT_FOUND, page: Page },
  ]);
  Nav.setRoot(Page);
});

/**
 * Counts the banner on screen together with those waiting, since a second one would be queued
 * rather than shown.
 */
const reLogins = () =>
  [toastQueue.current, ...toastQueue.waiting].filter((t) => t?.message === 'Please Re Login');

describe('the app side of the transport', () => {
  it('shows a failure as a danger banner titled "Error"', () => {
    appTransportEffects.showError('Server down');
    expect(toastQueue.current).toMatchObject({
      type: 'danger',
      title: 'Error',
      message: 'Server down',
    });
  });

  it('records the error text for error views, when the app controller is there', () => {
    appTransportEffects.setErrorMessage('Title is required');
    expect(Get.find(AppController).errorMessage).toBe('Title is required');
    // With the registry empty, the effect must skip its write instead of failing on the look-up.
    Get.reset();
    expect(() => appTransportEffects.setErrorMessage('x')).not.toThrow();
  });

  it('ends a session: "/login" the only route, an empty box', async () => {
    void Nav.toNamed('/login');
    await box.put('token', 'Bearer old');
    await box.put('locale', 'da');
    appTransportEffects.endSession();
    expect(Nav.stack.map((e) => e.name)).toEqual(['/login']);
    expect(box.get('token')).toBeUndefined();
    expect(box.get('locale')).toBeUndefined();
  });

  it('shows its "re_login" banner once a run, however many sessions end', () => {
    // Another banner on screen: every "re_login" would wait in the queue behind it.
    KToast.showToast('Server down', 'Error', { type: ToastStatus.danger });
    // The first call sets the flag that silences the other two. After the reset below the flag is
    // clear, and the earlier banner is still queued, so the count becomes two.
    for (let i = 0; i < 3; i++) appTransportEffects.endSession();
    expect(reLogins()).toHaveLength(1);

    resetTransportEffects();
    appTransportEffects.endSession();
    expect(reLogins()).toHaveLength(2);
  });
});

describe('401 answers through the transport', () => {
  it('each end the session; one "re_login" banner shows', async () => {
    capture.reply = () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 });
    const service = new HttpService().init();
    // Each round stores a new token and pushes a route again, so the checks prove that this 401
    // ended the session, not an earlier one.
    for (let i = 0; i < 3; i++) {
      await box.put('token', `Bearer t-${i}`);
      void Nav.toNamed('/login');
      expect(await service.request(Method.get, 'auth/info')).toMatchObject({
        kind: 'unauthorized',
      });
      expect(box.get('token')).toBeUndefined();
      expect(Nav.stack.map((e) => e.name)).toEqual(['/login']);
    }
    expect(toastQueue.current).toMatchObject({ type: 'danger', message: 'Please Re Login' });
    expect(toastQueue.waiting).toEqual([]);
    // A 401 leaves the error views' text untouched.
    expect(Get.find(AppController).errorMessage).toBeNull();
  });
});
