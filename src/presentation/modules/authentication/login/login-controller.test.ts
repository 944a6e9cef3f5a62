import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxKeys } from '../../../../common/box-keys';
import { setLocale } from '../../../../common/language/localization-service';
import { Get } from '../../../../core/registry';
import { Nav } from '../../../../core/navigator';
import { form } from '../../../../domain/repositories/__fixtures__/http-capture';
import { ShopRepository } from '../../../../domain/repositories/shop/shop-repository';
import { TechnicianRepository } from '../../../../domain/repositories/technician/technician-repository';
import { pushClient } from '../../../../platform/push';
import { box } from '../../../../platform/store';
import {
  installAuthBackend,
  users,
  type Answers,
  type Operation,
} from './__fixtures__/auth-backend';
import { held, routes, stackNames, status, storedKeys, toasts } from '../../../../test/screen-kit';
import { LoginController } from './login-controller';
import LoginPage from './login-page';

const { binding } = LoginPage;

/**
 * Operations a test does not override give their happy reply, so each test names just the step it
 * wants to differ.
 */
const backend = installAuthBackend();

/** Opens "/login" as the app does and types the credentials. */
function openLogin(email = 'carl@example.com', password = 'secret-12'): LoginController {
  // Setting the root runs the login page's binding, which is what lets `Get.find` return a
  // controller on the next line. The home route needs no page here, since the tests look at the
  // stack alone.
  routes({ '/login': { binding }, '/home': {} });
  Nav.setRoot('/login');
  const controller = Get.find(LoginController);
  controller.userEmail.setText(email);
  controller.password.setText(password);
  return controller;
}

/**
 * The handshake's three values as a form body. The main and the shop token exchange both send it,
 * so one constant serves both checks.
 */
const grant = form([
  ['state', 'state-1'],
  ['code', 'code-1'],
  ['client_id', 'client-1'],
]);

// Toast texts are compared in English.
beforeEach(() => setLocale('en_US'));

describe('sign-in of a shop customer', () => {
  it('runs the whole chain, stores the session and lands alone on the home screen', async () => {
    // Gives the device a subscription id, so the id is both stored and sent.
    vi.spyOn(pushClient, 'subscriptionId').mockResolvedValue('sub-1');
    const controller = openLogin('  carl@example.com ', ' pass word ');

    await controller.loginApi();

    // The order matters: the token answer is stored before the user is read, the user's roles
    // decide on the shop step, and the device is registered last, just before going home.
    expect(backend.calls()).toEqual<Operation[]>([
      'handshake',
      'token',
      'userInfo',
      'shopToken',
      'shopInfo',
      'device',
    ]);
    // The e-mail goes trimmed, the password exactly as typed.
    expect(backend.request('handshake').body).toEqual(
      form([
        ['email', 'carl@example.com'],
        ['password', ' pass word '],
      ]),
    );
    expect(backend.request('token').body).toEqual(grant);
    expect(backend.request('shopToken').body).toEqual(grant);
    // The shop's exchange is told who asks by the main token just stored.
    expect(backend.request('shopToken').headers.authorization).toBe('Bearer main-token');
    // By now the shop's own token is stored, and this request carries that one instead of the main
    // token.
    expect(backend.request('shopInfo').headers.authorization).toBe('Bearer shop-token');
    expect(backend.request('device').body).toEqual(
      form([
        ['token', 'sub-1'],
        ['platform', 'Android'],
        ['os_version', expect.any(String) as never],
      ]),
    );

    // Stored under the service's own key names, `client_id` rather than the model's `clientId`.
    expect(JSON.parse(box.get(BoxKeys.authInfo)!)).toEqual({
      state: 'state-1',
      code: 'code-1',
      client_id: 'client-1',
    });
    expect(box.get(BoxKeys.token)).toBe('Bearer main-token');
    expect(JSON.parse(box.get(BoxKeys.user)!)).toMatchObject({ roles: { end_user: true } });
    expect(box.get(BoxKeys.shopToken)).toBe('Bearer shop-token');
    expect(box.get(BoxKeys.shopUser)).toContain('Webshop');
    expect(box.get(BoxKeys.deviceToken)).toBe('sub-1');
    expect(stackNames()).toEqual(['/home']);
    // Going home replaces the whole stack, so the login route is gone and its controller closed
    // with it.
    expect(controller.isClosed).toBe(true);
    expect(controller.isLoading).toBe(false);
    expect(toasts()).toEqual([]);
  });

  // The push client is left unmocked here and yields no id; the chain sends '' in its place and
  // still reaches home.
  it('on a device without a push subscription stores no device token and sends an empty one', async () => {
    const controller = openLogin();
    await controller.loginApi();
    expect(box.containsKey(BoxKeys.deviceToken)).toBe(false);
    expect(backend.request('device').body).toMatchObject({
      fields: expect.arrayContaining([['token', '']]) as never,
    });
    expect(stackNames()).toEqual(['/home']);
  });
});

describe('a sign-in that fails stays on the screen and leaves no half session', () => {
  // One failing reply per row. `calls` ends at the step that failed, which shows that the chain
  // stopped there, and `stored` lists the keys left in the box afterwards.
  type Row = [
    what: string,
    answers: Answers,
    calls: Operation[],
    shown: string[],
    stored: string[],
  ];
  // The leftovers differ by step. A refused handshake stores nothing, so just the language set by
  // the test remains. Failed token and shop exchanges leave the handshake's "authInfo" beside it.
  // A failed user request, or a user without any true role, empties the box, language included.
  // Toasts differ too: a refused main exchange shows the server's message and then "User Not
  // Found", an answer without a token shows nothing, and a refused shop exchange shows the
  // server's message alone.
  const rows: Row[] = [
    [
      'wrong credentials',
      { handshake: status(422, { message: 'These credentials do not match our records.' }) },
      ['handshake'],
      ['danger: Error: These credentials do not match our records.'],
      ['language'],
    ],
    [
      'a refused token exchange',
      { token: status(422, { message: 'The authorization code is invalid.' }) },
      ['handshake', 'token'],
      ['danger: Error: The authorization code is invalid.', 'danger: Error: User Not Found'],
      ['authInfo', 'language'],
    ],
    [
      'a token exchange that answers without a token',
      { token: { token: null } },
      ['handshake', 'token'],
      [],
      ['authInfo', 'language'],
    ],
    [
      'a failed user-info request',
      { userInfo: status(500, { message: 'Server Error' }) },
      ['handshake', 'token', 'userInfo'],
      ['danger: Error: Server Error', 'danger: Error: User Not Found'],
      [],
    ],
    [
      'a user whose roles are all false',
      { userInfo: users.noRole },
      ['handshake', 'token', 'userInfo'],
      ['danger: Error: User Not Found'],
      [],
    ],
    [
      'a user without a roles record',
      { userInfo: users.noRoles },
      ['handshake', 'token', 'userInfo'],
      ['danger: Error: User Not Found'],
      [],
    ],
    [
      'a failed shop token exchange',
      { shopToken: status(500, { message: 'Shop unavailable' }) },
      ['handshake', 'token', 'userInfo', 'shopToken'],
      ['danger: Error: Shop unavailable'],
      ['authInfo', 'language'],
    ],
    [
      'a shop token exchange that answers without a token',
      { shopToken: { token: null, message: 'User not found' } },
      ['handshake', 'token', 'userInfo', 'shopToken'],
      ['danger: Error: User Not Found'],
      ['authInfo', 'language'],
    ],
  ];

  it.each(rows)('%s', async (_what, answers, calls, shown, stored) => {
    backend.answer(answers);
    const controller = openLogin();
    // Kept unless the flow clears the whole box.
    await box.put(BoxKeys.language, 'English');

    await controller.loginApi();

    expect(backend.calls()).toEqual(calls);
    expect(toasts()).toEqual(shown);
    expect(storedKeys()).toEqual(stored);
    expect(stackNames()).toEqual(['/login']);
    expect(controller.isLoading).toBe(false);
  });
});

describe('the shop step', () => {
  // The step depends on whether the key is present, not on its value: `corporate_user: false`
  // counts as a value and leads to the shop, while a record without both shop keys does not.
  it.each([
    [
      'a technician whose roles carry corporate_user: false goes through it',
      users.technicianWithShopKeys,
      true,
    ],
    ['a technician whose roles hold no shop key skips it', users.technician, false],
  ])('%s', async (_what, user, shop) => {
    backend.answer({ userInfo: user });
    const controller = openLogin();
    await controller.loginApi();
    const shopCalls: Operation[] = shop ? ['shopToken', 'shopInfo'] : [];
    expect(backend.calls()).toEqual(['handshake', 'token', 'userInfo', ...shopCalls, 'device']);
    // Reading the user also configures the technician repository, so its prefix is set whether or
    // not the shop step runs.
    expect(TechnicianRepository.instance.rolePrefix).toBe('technician');
    expect(stackNames()).toEqual(['/home']);
  });

  it('is skipped when a shop token is already stored', async () => {
    const controller = openLogin();
    // Stored before `loginApi` starts, because the box is consulted when the chain reaches the
    // shop step. The earlier token must survive the sign-in unchanged.
    await box.put(BoxKeys.shopToken, 'Bearer earlier-shop-token');
    await controller.loginApi();
    expect(backend.calls()).toEqual(['handshake', 'token', 'userInfo', 'device']);
    expect(box.get(BoxKeys.shopToken)).toBe('Bearer earlier-shop-token');
    expect(stackNames()).toEqual(['/home']);
  });
});

describe('a shop step that breaks after the shop token came', () => {
  it("shows the error's text, stays, and takes the whole session back out", async () => {
    // The exchange itself succeeds, so the shop token is already stored when this call rejects.
    // That makes the key check below a test of removal, not of a token that was never written.
    vi.spyOn(ShopRepository.instance, 'shopUserInfo').mockRejectedValue(
      new Error('shop record: unreadable'),
    );
    const controller = openLogin();
    await controller.loginApi();
    // The error's message is shown up to its colon: "shop record: unreadable" appears as "shop
    // record".
    expect(toasts()).toEqual(['danger: Error: shop record']);
    expect(storedKeys()).toEqual(['authInfo']);
    expect(stackNames()).toEqual(['/login']);
  });
});

describe('device registration', () => {
  // Registration is the one step whose failure does not end the chain: two toasts appear, the
  // session is kept and the home route opens.
  it('that fails shows "Something went wrong" and opens the home screen all the same', async () => {
    backend.answer({ device: status(500, { message: 'Server Error' }) });
    const controller = openLogin();
    await controller.loginApi();
    expect(toasts()).toEqual([
      'danger: Error: Server Error',
      'danger: Error: Something went wrong',
    ]);
    expect(box.get(BoxKeys.token)).toBe('Bearer main-token');
    expect(stackNames()).toEqual(['/home']);
  });
});

describe('while a sign-in runs', () => {
  it('a second start sends nothing', async () => {
    // The held reply keeps the first run waiting while the second starts. As it is a refusal, the
    // first run ends at the handshake too, so a second request from either run would show in the
    // list.
    const handshake = held(status(422, { message: 'These credentials do not match our records.' }));
    backend.answer({ handshake: handshake.answer });
    const controller = openLogin();

    const first = controller.loginApi();
    // Checked without awaiting: the flag must be up as soon as `loginApi` returns its promise, or
    // a quick second tap would get through.
    expect(controller.isLoading).toBe(true);
    await controller.loginApi();
    handshake.release();
    await first;

    expect(backend.calls()).toEqual(['handshake']);
    expect(controller.isLoading).toBe(false);
  });

  it('leaving the screen ends the chain: nothing more is sent and no token stays', async () => {
    // `openLogin` makes the login page the root; here a route has to lie beneath it so that going
    // back closes it.
    routes({ '/getStarted': {}, '/login': { binding }, '/home': {} });
    Nav.setRoot('/getStarted');
    void Nav.toNamed('/login');
    const controller = Get.find(LoginController);
    controller.userEmail.setText('carl@example.com');
    controller.password.setText('secret-12');
    const userInfo = held(users.consumer);
    backend.answer({ userInfo: userInfo.answer });

    const run = controller.loginApi();
    // Once the user request is out, the main token has been stored, so its absence at the end
    // shows that it was taken back out.
    await vi.waitFor(() => expect(backend.calls()).toContain('userInfo'));
    // Leaving comes before the release, so the answer arrives for a closed page: the user is not
    // stored and neither the shop nor the device request follows.
    Nav.back();
    userInfo.release();
    await run;

    expect(backend.calls()).toEqual(['handshake', 'token', 'userInfo']);
    expect(box.containsKey(BoxKeys.token)).toBe(false);
    expect(box.containsKey(BoxKeys.user)).toBe(false);
    expect(stackNames()).toEqual(['/getStarted']);
  });
});
