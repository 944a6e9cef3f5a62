import { beforeEach, describe, expect, it } from 'vitest';
import { BoxKeys } from '../../../../common/box-keys';
import { setLocale } from '../../../../common/language/localization-service';
import { Get } from '../../../../core/registry';
import { Nav } from '../../../../core/navigator';
import { form } from '../../../../domain/repositories/__fixtures__/http-capture';
import { box } from '../../../../platform/store';
import { installAuthBackend } from '../login/__fixtures__/auth-backend';
import { held, routes, stackNames, status, toasts } from '../../../../test/screen-kit';
import { ForgotPasswordController } from './forgot-password-controller';
import ForgotPasswordPage from './forgot-password-page';

const { binding } = ForgotPasswordPage;

const backend = installAuthBackend();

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
    expect(toasts()).toEqual(["danger: Error: We can't find a user with that email address."]);
    expect(controller.isLoading).toBe(false);
  });

  it('a second start while one runs sends nothing', async () => {
    const reply = held({ message: 'Mailed.' });
    backend.answer({ forgot: reply.answer });
    const controller = openReset('ann@example.com');
    const first = controller.forgetPasswordApi();
    expect(controller.isLoading).toBe(true);
    await controller.forgetPasswordApi();
    reply.release();
    await first;
    expect(backend.calls()).toEqual(['forgot']);
    expect(toasts()).toEqual(['success: Success: Mailed.']);
  });
});
