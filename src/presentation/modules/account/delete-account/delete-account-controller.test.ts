/*
 * Checks account deletion at the controller: asking for a mailed code, then deleting with it.
 * Requests go to a fake backend that records their order, while the box, the navigation stack and
 * the toasts show what the user is left with. The order matters most: the device token, the
 * session and the stored user may go only once the server has accepted the deletion. Tests that
 * involve the device token also need a living home controller, because the removal runs through
 * it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxKeys } from '../../../../common/box-keys';
import { setLocale } from '../../../../common/language/localization-service';
import { Nav } from '../../../../core/navigator';
import { Get } from '../../../../core/registry';
import { form } from '../../../../domain/repositories/__fixtures__/http-capture';
import { box } from '../../../../platform/store';
import { held, routes, stackNames, status, toasts } from '../../../../test/screen-kit';
import { HomeController } from '../../home/home/home-controller';
import { installAccountBackend } from './__fixtures__/account-backend';
import { DeleteAccountController } from './delete-account-controller';
import { OtpVerification } from './otp-verification';

const backend = installAccountBackend();

beforeEach(async () => {
  setLocale('en_US');
  routes({ '/login': {}, '/home': {} });
  Nav.setRoot('/home');
  // A session and a user are stored before each test, so that clearing the box, or leaving it
  // alone, can be seen.
  await box.put(BoxKeys.token, 'Bearer main-token');
  await box.put(BoxKeys.user, JSON.stringify({ info: { id: 14, email: 'carl@example.com' } }));
});

const controller = () => Get.put(DeleteAccountController, new DeleteAccountController());

/** The home screen below, living but without its own start-up requests. */
function homeBelow(): HomeController {
  // The deletion skips the device token's removal when no `HomeController` is registered, so tests
  // of that removal call this first.
  vi.spyOn(HomeController.prototype, 'onInit').mockResolvedValue(undefined);
  return Get.put(HomeController, new HomeController(), { permanent: true });
}

describe('asking for a code', () => {
  it('sends an empty form and opens a code page when the answer is true', async () => {
    const c = controller();
    await c.sendOtp();
    expect(backend.request('sendOtp')).toMatchObject({ method: 'POST', body: form([]) });
    // One entry is '/home', the other the code page pushed on top of it.
    expect(Nav.stack).toHaveLength(2);
    expect(Nav.current?.page).toBe(OtpVerification);
    expect(c.isLoading).toBe(false);
  });

  it.each([
    ['false', false],
    ['an object', { data: true }],
    ['the text "true"', 'true'],
    ['nothing', null],
    ['a success status other than 200', status(201, true)],
  ])('opens nothing and says so for an answer of %s', async (_what, answer) => {
    // Truthy is not enough: the text 'true' and `{ data: true }` both end with the message, and so
    // does a 201 whose body is `true`.
    backend.answer({ sendOtp: answer });
    const c = controller();
    await c.sendOtp();
    expect(stackNames()).toEqual(['/home']);
    expect(toasts()).toEqual(['danger: Error: Something went wrong']);
    expect(c.isLoading).toBe(false);
  });

  it("leaves the user where they were on a refusal, with the server's message", async () => {
    backend.answer({ sendOtp: status(422, { message: 'Too many attempts.' }) });
    const c = controller();
    await c.sendOtp();
    expect(stackNames()).toEqual(['/home']);
    expect(toasts()).toEqual(['danger: Error: Too many attempts.']);
  });
});

describe('deleting the account', () => {
  it('with no stored device token sends only the deletion, empties the box and leaves only sign-in', async () => {
    const c = controller();
    await c.deleteAccount('123456');
    expect(backend.calls()).toEqual(['deleteAccount']);
    expect(backend.request('deleteAccount').body).toEqual(form([['otp', '123456']]));
    // Lists the known keys still in the box; the token and user stored before the test must be
    // gone.
    expect(Object.values(BoxKeys).filter((k) => box.containsKey(k))).toEqual([]);
    expect(stackNames()).toEqual(['/login']);
    expect(toasts()).toEqual([]);
    expect(c.isLoading).toBe(false);
  });

  it('removes the push device token only after the deletion succeeded', async () => {
    await box.put(BoxKeys.deviceToken, 'push-1');
    homeBelow();
    await controller().deleteAccount('123456');
    // The order is the point: removing the token first would unregister the device even when the
    // code turns out to be wrong.
    expect(backend.calls()).toEqual(['deleteAccount', 'deleteDeviceToken']);
    expect(backend.request('deleteDeviceToken')).toMatchObject({ method: 'DELETE' });
    // The token travels as the last part of the path.
    expect(backend.request('deleteDeviceToken').url.endsWith('/push-1')).toBe(true);
    expect(box.containsKey(BoxKeys.deviceToken)).toBe(false);
    expect(stackNames()).toEqual(['/login']);
  });

  it.each([
    ['refused as the sessions are gone', status(401, { message: 'Unauthenticated.' })],
    ['a server error', status(500, { message: 'Server Error' })],
  ])(
    'a device token removal %s is only logged: sign-in shows without "Please Re Login"',
    async (_what, reply) => {
      await box.put(BoxKeys.deviceToken, 'push-1');
      homeBelow();
      backend.answer({ deleteDeviceToken: reply });
      await controller().deleteAccount('123456');
      expect(backend.calls()).toEqual(['deleteAccount', 'deleteDeviceToken']);
      await vi.waitFor(() => expect(stackNames()).toEqual(['/login']));
      expect(toasts()).toEqual([]);
      // A failed removal doesn't stop the flow, so the box is still emptied after it.
      expect(Object.values(BoxKeys).filter((k) => box.containsKey(k))).toEqual([]);
    },
  );

  it('a wrong code keeps the device registered, the session and the code page', async () => {
    await box.put(BoxKeys.deviceToken, 'push-1');
    homeBelow();
    backend.answer({ deleteAccount: status(422, { message: 'The OTP is invalid or expired.' }) });
    const c = controller();
    await c.deleteAccount('000000');
    // The refusal ends the flow before the token removal, the clearing and the move to sign-in.
    expect(backend.calls()).toEqual(['deleteAccount']);
    expect(toasts()).toEqual(['danger: Error: The OTP is invalid or expired.']);
    expect([box.get(BoxKeys.token), box.get(BoxKeys.deviceToken)]).toEqual([
      'Bearer main-token',
      'push-1',
    ]);
    // No code page was opened in this test, so an unchanged '/home' shows that nothing navigated.
    expect(stackNames()).toEqual(['/home']);
    expect(c.isLoading).toBe(false);
  });

  it('is busy while the deletion runs and sends it once', async () => {
    const reply = held({ message: 'deleted' });
    backend.answer({ deleteAccount: reply.answer });
    const c = controller();
    // Not awaited yet: the call runs up to its first wait, which already sets the busy flag.
    const first = c.deleteAccount('123456');
    expect(c.isLoading).toBe(true);
    // Returns at once because the flag is set. If it sent a request of its own, it would wait here
    // for the held reply, which is released only on the next line.
    await c.deleteAccount('123456');
    reply.release();
    await first;
    expect(backend.calls()).toEqual(['deleteAccount']);
  });
});
