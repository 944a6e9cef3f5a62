/*
 * Runs the password-reset controller against a fake backend, without rendering its screen. The
 * tests look at the requests that went out, the banners shown and the route stack. They cover
 * success, refusal and the two guards against a repeated send: the busy flag while a request runs,
 * and the hold on the same address after a success.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxKeys } from '../../../../common/box-keys';
import { setLocale } from '../../../../common/language/localization-service';
import { Get } from '../../../../core/registry';
import { Nav } from '../../../../core/navigator';
import { form } from '../../../../domain/repositories/__fixtures__/http-capture';
import { box } from '../../../../platform/store';
import { installAuthBackend } from '../login/__fixtures__/auth-backend';
import { held, routes, stackNames, status, toasts } from '../../../../test/screen-kit';
import { ForgotPasswordController, SENT_HOLD_MS } from './forgot-password-controller';
import ForgotPasswordPage from './forgot-password-page';

/**
 * The page's own binding is used, so the controller is registered just as the page does it.
 */
const { binding } = ForgotPasswordPage;

const backend = installAuthBackend();

/**
 * Puts the reset route above sign-in and returns its controller with the address filled in. The
 * navigation is not awaited, so this relies on the binding having run by the time toNamed returns.
 */
function openReset(email: string): ForgotPasswordController {
  routes({ '/login': {}, '/forgot_password': { binding } });
  Nav.setRoot('/login');
  void Nav.toNamed('/forgot_password');
  const controller = Get.find(ForgotPasswordController);
  controller.userEmail.setText(email);
  return controller;
}

beforeEach(() => setLocale('en_US'));

describe('password reset', () => {
  it.each([
    [
      "the reply's message",
      { message: 'We have emailed your password reset link.' },
      'We have emailed your password reset link.',
    ],
    ['an empty message when the reply has none', { ok: true }, ''],
    ['an empty message when "message" is no text', { message: ['mailed'] }, ''],
  ])('on success shows a green "Success" banner with %s', async (_what, reply, message) => {
    backend.answer({ forgot: reply });
    const controller = openReset(' ann@example.com ');

    await controller.forgetPasswordApi();

    // Untrimmed, as typed.
    expect(backend.request('forgot').body).toEqual(form([['email', ' ann@example.com ']]));
    // Each entry reads "type: title: text". With an empty message the expected string ends in a
    // colon and a space.
    expect(toasts()).toEqual([`success: Success: ${message}`]);
    // Nothing stored, nowhere to go: the screen stays with its e-mail.
    expect(Object.values(BoxKeys).filter((k) => box.containsKey(k))).toEqual([]);
    expect(stackNames()).toEqual(['/login', '/forgot_password']);
    expect(controller.userEmail.text).toBe(' ann@example.com ');
    expect(controller.isLoading).toBe(false);
  });

  it("on a refusal shows only the transport's banner with the server's message", async () => {
    backend.answer({
      forgot: status(422, { message: "We can't find a user with that email address." }),
    });
    const controller = openReset('nobody@example.com');
    await controller.forgetPasswordApi();
    // The whole list is compared: the controller returns early on a refusal, so a second banner of
    // its own would fail here.
    expect(toasts()).toEqual(["danger: Error: We can't find a user with that email address."]);
    expect(controller.isLoading).toBe(false);
  });

  it('a second start while one runs sends nothing', async () => {
    // The reply is held back until release(), which keeps the first request running during the
    // second call.
    const reply = held({ message: 'Mailed.' });
    backend.answer({ forgot: reply.answer });
    const controller = openReset('ann@example.com');
    const first = controller.forgetPasswordApi();
    // Read without awaiting the first call, so the flag must already be set when that call returns
    // its promise.
    expect(controller.isLoading).toBe(true);
    // Awaiting this while the reply is held does not hang, because the busy check returns at once.
    await controller.forgetPasswordApi();
    reply.release();
    await first;
    expect(backend.calls()).toEqual(['forgot']);
    expect(toasts()).toEqual(['success: Success: Mailed.']);
  });

  describe('a second start after the answer', () => {
    // Just Date is faked: the hold compares Date.now() values, while the awaited requests go on
    // using real timers.
    beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
    afterEach(() => vi.useRealTimers());

    // The numbers sit on both sides of the limit. The controller compares with "<", so
    // SENT_HOLD_MS - 1 is still held back and exactly SENT_HOLD_MS sends again.
    it.each([
      // A double tap on a quick server: its second half lands after the answer.
      ['the same address at once', 'ok', 'ann@example.com', 0, ['forgot']],
      [
        'the same address while the banner is up',
        'ok',
        'ann@example.com',
        SENT_HOLD_MS - 1,
        ['forgot'],
      ],
      [
        'the same address once the banner is gone',
        'ok',
        'ann@example.com',
        SENT_HOLD_MS,
        ['forgot', 'forgot'],
      ],
      ['another address at once', 'ok', 'bob@example.com', 0, ['forgot', 'forgot']],
      ['the same address after a refusal', 'refused', 'ann@example.com', 0, ['forgot', 'forgot']],
    ])('for %s', async (_what, first, second, later, calls) => {
      // A refusal leaves no last-sent record, so the same address can be sent again with 0 ms
      // passed.
      backend.answer({
        forgot: first === 'ok' ? { message: 'Mailed.' } : status(500, { message: 'Down.' }),
      });
      const controller = openReset('ann@example.com');
      await controller.forgetPasswordApi();
      // Set for every case, so a second request that does go out succeeds even where the first was
      // refused.
      backend.answer({ forgot: { message: 'Mailed again.' } });
      vi.advanceTimersByTime(later);
      controller.userEmail.setText(second);
      await controller.forgetPasswordApi();
      expect(backend.calls()).toEqual(calls);
    });
  });
});
