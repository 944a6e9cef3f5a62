// The sign-in and sign-up screens' controllers against the running sandbox, over real HTTP on a
// loopback port: the whole chain with the sandbox's sign-in service, main API and shop.

import { beforeEach, describe, expect, it } from 'vitest';
import { BoxKeys } from '../src/common/box-keys';
import { setLocale } from '../src/common/language/localization-service';
import { Get } from '../src/core/registry';
import { Nav } from '../src/core/navigator';
import { setConnectivity } from '../src/platform/connectivity';
import { box } from '../src/platform/store';
import { routes, stackNames, toasts } from '../src/test/screen-kit';
import { LoginController } from '../src/presentation/modules/authentication/login/login-controller';
import LoginPage from '../src/presentation/modules/authentication/login/login-page';
import { RegisterController } from '../src/presentation/modules/authentication/register/register-controller';
import RegisterPage from '../src/presentation/modules/authentication/register/register-page';
import { installLiveSandbox } from './live-sandbox';

// Drives the login and register controllers without rendering their pages: a test fills the text
// fields, awaits the controller's call and then reads the outcome from the box, the toasts and the
// route stack. The routes must be registered and the root set before a controller is looked up,
// since the page's binding belongs to its route. The box starts empty for each test, because
// several checks are about keys that must be absent.
installLiveSandbox();

beforeEach(async () => {
  setLocale('en_US');
  box.openInMemory();
  await box.clear();
  setConnectivity({ isOnline: async () => true });
  // Home needs no binding; it only has to exist as the place where a successful sign-in lands.
  routes({
    '/login': { binding: LoginPage.binding },
    '/register': { binding: RegisterPage.binding },
    '/home': {},
  });
});

/**
 * A refused sign-in does not reject this promise. It shows up as a toast, with the stack still on
 * `/login`.
 */
async function signIn(email: string, password: string) {
  Nav.setRoot('/login');
  const controller = Get.find(LoginController);
  controller.userEmail.setText(email);
  controller.password.setText(password);
  await controller.loginApi();
}

describe('signing in against the sandbox', () => {
  it('a consumer gets the main and shop sessions and lands on home', async () => {
    await signIn('consumer@sandbox.test', 'sandbox-consumer');
    expect(toasts()).toEqual([]);
    expect(box.get(BoxKeys.token)).toMatch(/^Bearer sandbox-/);
    // The stored value already includes the `Bearer ` prefix. A seeded customer's shop token is
    // fixed, so it is compared exactly, while the main token is matched by its prefix.
    expect(box.get(BoxKeys.shopToken)).toBe('Bearer shop-consumer');
    expect(JSON.parse(box.get(BoxKeys.shopUser)!)).toMatchObject({
      info: { customer: { id: 501 } },
    });
    expect(JSON.parse(box.get(BoxKeys.user)!)).toMatchObject({ info: { name: 'Carl Consumer' } });
    // The login page has been replaced, not covered, so there is nothing to go back to.
    expect(stackNames()).toEqual(['/home']);
  });

  it('a technician goes home without a shop session', async () => {
    await signIn('tech@sandbox.test', 'sandbox-tech');
    expect(toasts()).toEqual([]);
    // The key must be absent, not merely empty. `customerForAccount` makes a new shop customer
    // only for accounts with the `end_user` role.
    expect(box.containsKey(BoxKeys.shopToken)).toBe(false);
    expect(stackNames()).toEqual(['/home']);
  });

  it('an account without a role is refused and leaves an empty box', async () => {
    await signIn('norole@sandbox.test', 'sandbox-norole');
    expect(toasts()).toEqual(['danger: Error: User Not Found']);
    // Goes through all the box keys, so a session half stored before the role check would be
    // caught.
    expect(Object.values(BoxKeys).filter((k) => box.containsKey(k))).toEqual([]);
    expect(stackNames()).toEqual(['/login']);
  });

  it("a wrong password shows the service's message", async () => {
    await signIn('consumer@sandbox.test', 'wrong-password');
    expect(toasts()).toEqual(['danger: Error: These credentials do not match our records.']);
    expect(stackNames()).toEqual(['/login']);
  });
});

describe('signing up against the sandbox', () => {
  it('a new end user lands on home with a shop session of its own', async () => {
    Nav.setRoot('/register');
    const controller = Get.find(RegisterController);
    controller.userName.setText('Nina New');
    controller.userEmail.setText('nina.live@example.com');
    controller.userPassword.setText('secret-12');
    // The sign-up answers with the same kind of grant as the handshake, so registering leads
    // straight to a session without a separate login.
    await controller.registerApi();

    expect(stackNames()).toEqual(['/home']);
    expect(JSON.parse(box.get(BoxKeys.user)!)).toMatchObject({ roles: { end_user: true } });
    expect(toasts()).toEqual([]);
    // The shop customer is made on the spot with a random token, so only its prefix can be
    // checked. Its name comes from the account, which carries the one typed above.
    expect(box.get(BoxKeys.shopToken)).toMatch(/^Bearer shop-/);
    expect(JSON.parse(box.get(BoxKeys.shopUser)!)).toMatchObject({
      info: { name: 'Nina New' },
    });
  });
});
