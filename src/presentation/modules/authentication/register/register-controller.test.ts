/*
 * Runs the sign-up controller without drawing its page and checks what it sends, shows, stores and
 * opens. The first group opens the route, fills the controllers as typed text would and awaits
 * registerApi; the recorded calls then tell how far the chain came, from sign-up over token and
 * user info to the shop step and the device registration. The second group covers the two legal
 * links, once with an opener passed to the constructor and once with the browser's own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxKeys } from '../../../../common/box-keys';
import { setLocale } from '../../../../common/language/localization-service';
import { Get } from '../../../../core/registry';
import { Nav } from '../../../../core/navigator';
import { form } from '../../../../domain/repositories/__fixtures__/http-capture';
import { box } from '../../../../platform/store';
import {
  installAuthBackend,
  users,
  type Answers,
  type Operation,
} from '../login/__fixtures__/auth-backend';
import { held, routes, stackNames, status, storedKeys, toasts } from '../../../../test/screen-kit';
import { RegisterController } from './register-controller';
import RegisterPage from './register-page';
import { openInBrowser } from '../../../../platform/url-opener';

const { binding } = RegisterPage;

const backend = installAuthBackend();

/**
 * Opens the route and fills the form; without texts it is a valid one. The confirmation takes the
 * same text as the password, and the terms box stays unticked, since registerApi looks at neither:
 * both are checked by the form before the call.
 */
function openRegister(
  texts: { name?: string; email?: string; password?: string } = {},
): RegisterController {
  routes({ '/register': { binding }, '/home': {} });
  // Has to come before the lookup below: opening the route runs the binding that registers the
  // controller.
  Nav.setRoot('/register');
  const controller = Get.find(RegisterController);
  controller.userName.setText(texts.name ?? 'Ann Andersen');
  controller.userEmail.setText(texts.email ?? 'ann@example.com');
  controller.userPassword.setText(texts.password ?? 'secret-12');
  controller.userConfirmPass.setText(texts.password ?? 'secret-12');
  return controller;
}

beforeEach(() => setLocale('en_US'));

describe('sign-up', () => {
  it('sends the texts exactly as typed, then signs the new user in and opens home', async () => {
    const controller = openRegister({
      name: ' Ann  Andersen ',
      email: ' ann@example.com ',
      password: ' pass word ',
    });

    await controller.registerApi();

    const signUp = backend.request('signUp');
    // The outer blanks and the double blank inside the name must survive. Sign-in differs here, as
    // it trims the e-mail.
    expect(signUp.body).toEqual(
      form([
        ['name', ' Ann  Andersen '],
        ['email', ' ann@example.com '],
        ['password', ' pass word '],
      ]),
    );
    // The sign-in service's header set; the form keeps its own content type.
    expect(signUp.headers['x-requested-with']).toBe('XMLHttpRequest');
    expect(signUp.headers.requestorigin).toBe('Velto');
    expect(signUp.contentType).toMatch(/^multipart\/form-data/);
    expect(backend.calls()).toEqual<Operation[]>([
      'signUp',
      'token',
      'userInfo',
      'shopToken',
      'shopInfo',
      'device',
    ]);
    expect(storedKeys()).toEqual(['authInfo', 'shopToken', 'shopUser', 'token', 'user']);
    expect(stackNames()).toEqual(['/home']);
    expect(toasts()).toEqual([]);
  });

  it('goes home even when the shop step fails, without a shop token', async () => {
    // An answer with a null token fails the shop step after the user has been read, so the shop
    // info is not requested, but the device registration still follows.
    backend.answer({ shopToken: { token: null, message: 'User not found' } });
    const controller = openRegister();
    await controller.registerApi();
    expect(backend.calls()).toEqual(['signUp', 'token', 'userInfo', 'shopToken', 'device']);
    expect(toasts()).toEqual(['danger: Error: User Not Found']);
    expect(box.containsKey(BoxKeys.shopToken)).toBe(false);
    // The main session outlives the failed shop step: registerApi ignores that step's result and
    // still marks the chain as arrived, so forgetSession is not called.
    expect(box.get(BoxKeys.token)).toBe('Bearer main-token');
    expect(stackNames()).toEqual(['/home']);
  });

  it.each<[string, Answers, Operation[]]>([
    [
      'a user without shop keys',
      { userInfo: users.technician },
      ['signUp', 'token', 'userInfo', 'device'],
    ],
    [
      'a user without any role (no role test here)',
      { userInfo: users.noRoles },
      ['signUp', 'token', 'userInfo', 'device'],
    ],
  ])('with %s skips the shop step and opens home', async (_what, answers, calls) => {
    // Both users lead to the same four calls. Sign-up just needs a user to be present, whereas
    // loginApi turns away one without a role.
    backend.answer(answers);
    const controller = openRegister();
    await controller.registerApi();
    expect(backend.calls()).toEqual(calls);
    expect(stackNames()).toEqual(['/home']);
  });

  type Failure = [
    what: string,
    answers: Answers,
    calls: Operation[],
    shown: string[],
    stored: string[],
  ];
  // The stored keys show where the chain stopped. A refused sign-up leaves nothing, as the
  // handshake is not kept. A token failure leaves authInfo, because no token was stored and the
  // cleanup in the finally block is skipped. Failed user info clears the whole box, so the list is
  // empty again.
  it.each<Failure>([
    [
      'refused by the sign-in service',
      { signUp: status(422, { message: 'The email has already been taken.' }) },
      ['signUp'],
      ['danger: Error: The email has already been taken.'],
      [],
    ],
    [
      'a failed token exchange',
      { token: status(422, { message: 'The authorization code is invalid.' }) },
      ['signUp', 'token'],
      ['danger: Error: The authorization code is invalid.', 'danger: Error: User Not Found'],
      ['authInfo'],
    ],
    ['a token exchange without a token', { token: {} }, ['signUp', 'token'], [], ['authInfo']],
    [
      'a failed user-info request',
      { userInfo: status(500, { message: 'Server Error' }) },
      ['signUp', 'token', 'userInfo'],
      ['danger: Error: Server Error', 'danger: Error: User Not Found'],
      [],
    ],
  ])('stops on %s and keeps the form', async (_what, answers, calls, shown, stored) => {
    backend.answer(answers);
    const controller = openRegister();
    await controller.registerApi();
    expect(backend.calls()).toEqual(calls);
    expect(toasts()).toEqual(shown);
    expect(storedKeys()).toEqual(stored);
    expect(stackNames()).toEqual(['/register']);
    expect(controller.userEmail.text).toBe('ann@example.com');
    // The finally block resets the flag on each of these early returns, so the user can try again
    // with the texts still in place.
    expect(controller.isLoading).toBe(false);
  });

  it('a second start while one runs sends nothing', async () => {
    const signUp = held(status(422, { message: 'The email has already been taken.' }));
    backend.answer({ signUp: signUp.answer });
    const controller = openRegister();
    const first = controller.registerApi();
    // The first call sets the loading flag before its first await, so this one finds it set and
    // returns while the sign-up is still held.
    await controller.registerApi();
    signUp.release();
    await first;
    expect(backend.calls()).toEqual(['signUp']);
  });
});

describe('the legal pages', () => {
  it('open through the opener; an address it cannot open fails with "Could not launch"', async () => {
    const opened: string[] = [];
    // Built directly and without onInit, as the links use just the two addresses and the opener.
    const controller = new RegisterController({
      privacyPolicyUrl: 'https://example.com/privacy',
      termsUrl: 'https://example.com/terms',
      openUrl: async (url) => {
        opened.push(url);
        // True for the address ending in "privacy" and false for the one ending in "terms", so one
        // opener covers both outcomes.
        return url.endsWith('privacy');
      },
    });
    await controller.launchPrivacyUrl();
    await expect(controller.launchTermsUrl()).rejects.toThrow(
      'Could not launch https://example.com/terms',
    );
    expect(opened).toEqual(['https://example.com/privacy', 'https://example.com/terms']);
  });

  it('the browser opener opens web addresses only, cut off from the app', async () => {
    // Stands in for the new tab. Its opener starts as an object, so the null expected below must
    // have been set by openInBrowser.
    const tab = { opener: {} as unknown };
    const open = vi.spyOn(window, 'open').mockReturnValue(tab as Window);
    expect(await openInBrowser('javascript:alert(1)')).toBe(false);
    expect(await openInBrowser('not an address')).toBe(false);
    // Checked before the valid address is tried: the script address and the unreadable one are
    // refused without a window being asked for.
    expect(open).not.toHaveBeenCalled();
    expect(await openInBrowser('https://example.com/terms')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.com/terms', '_blank');
    expect(tab.opener).toBeNull();
    // window.open returns null when the browser opens no tab; the opener must report that as false
    // and not fail on the missing tab.
    open.mockReturnValue(null);
    expect(await openInBrowser('https://example.com/terms')).toBe(false);
  });
});
