import assert from 'node:assert/strict';
import { after, before, beforeEach } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import {
  APP_URL,
  at,
  boxValue,
  control,
  launch,
  SANDBOX_URL,
  screenshot,
  seedBox,
  startDevServer,
  topRoute,
} from './browser';

/** The browser and the development server a walk file runs against. */
export interface DevWalk {
  readonly browser: Browser;
  readonly url: string;
}

/**
 * Starts a browser and a development server before the file's tests (the push, link and scanner
 * doubles live on the development server only) and stops both after them. By default the server
 * talks to this run's sandbox and the sandbox is reset first; a gallery walk needs neither.
 */
export function devWalk({ pointAtSandbox = true, reset = true } = {}): DevWalk {
  if (pointAtSandbox) process.env.VITE_SANDBOX_URL = `${SANDBOX_URL}/`;
  let browser: Browser | undefined;
  let dev: Awaited<ReturnType<typeof startDevServer>> | undefined;
  before(async () => {
    [browser, dev] = await Promise.all([launch(), startDevServer()]);
    if (reset) await control('reset');
  });
  after(async () => {
    await browser?.close();
    await dev?.stop();
  });
  return {
    get browser() {
      if (!browser) throw new Error('the walk has not started');
      return browser;
    },
    get url() {
      if (!dev) throw new Error('the walk has not started');
      return dev.url;
    },
  };
}

/**
 * Starts a browser for a walk of the built app before the file's tests and closes it after
 * them; the sandbox is reset before each test.
 */
export function appWalk(): { readonly browser: Browser } {
  let browser: Browser | undefined;
  before(async () => {
    browser = await launch();
  });
  beforeEach(() => control('reset'));
  after(async () => {
    await browser?.close();
  });
  return {
    get browser() {
      if (!browser) throw new Error('the walk has not started');
      return browser;
    },
  };
}

/** The uuid of seeded task `n` of the sandbox. */
export const taskUuid = (n: number) => `7a5c0000-0000-4000-8000-${String(n).padStart(12, '0')}`;

/** Opens the task through the push double, as a tapped notification would. */
export const pushTask = (page: Page, uuid: string) =>
  page.evaluate((id) => window.__testPush!.open({ type: 'TASK', uuid: id }), uuid);

/**
 * Signs in by a seeded box (token and language, as a previous run would have left them) and
 * waits for the home screen to greet `name`; with `doubles`, also for the push double.
 */
export async function signInSeeded(
  page: Page,
  url: string,
  token: string,
  name: string,
  doubles = false,
): Promise<void> {
  await page.goto(url);
  await seedBox(page, { token: `Bearer ${token}`, language: 'English' });
  await page.reload();
  await topRoute(page, '/home').getByText(name).waitFor({ timeout: 60_000 });
  if (doubles) await page.waitForFunction(() => window.__testPush !== undefined);
}

/**
 * Signs in the open signature dialog with a mouse zigzag (the signee's name first, when given)
 * and saves; `shot` names a screenshot of the signed pad.
 */
export async function signAndSave(page: Page, name?: string, shot?: string): Promise<void> {
  const pad = page.getByTestId('signature-pad');
  await pad.waitFor();
  if (name !== undefined) await page.getByRole('textbox', { name: 'Signee Name' }).fill(name);
  const box = await pad.boundingBox();
  assert.ok(box);
  const at = (fx: number, fy: number) => [box.x + box.width * fx, box.y + box.height * fy] as const;
  await page.mouse.move(...at(0.15, 0.6));
  await page.mouse.down();
  for (const [fx, fy] of [
    [0.3, 0.25],
    [0.45, 0.75],
    [0.6, 0.3],
    [0.85, 0.55],
  ])
    await page.mouse.move(...at(fx, fy), { steps: 10 });
  await page.mouse.up();
  if (shot !== undefined) await screenshot(page, shot);
  await page.getByRole('button', { name: 'Save' }).click();
  await pad.waitFor({ state: 'detached' });
}

/** A customer of the sandbox, as typed into the sign-in form. */
export interface ShopAccount {
  readonly email: string;
  readonly password: string;
}

/** The sandbox's shop customers. */
export const SHOPPERS = {
  consumer: { email: 'consumer@sandbox.test', password: 'sandbox-consumer' },
  corporate: { email: 'corporate@sandbox.test', password: 'sandbox-corp' },
  corporateB: { email: 'corporate-b@sandbox.test', password: 'sandbox-corp-b' },
} as const satisfies Record<string, ShopAccount>;

const SHOP = '/shop_home_bottom_nav';

/**
 * Signs in through the sign-in screen, from the welcome screen of the app at `url` (the built
 * one unless told), with taps or, on a page without touch, clicks; waits for the home screen.
 */
export async function signInByForm(
  page: Page,
  account: ShopAccount,
  { url = APP_URL, press = 'tap' }: { url?: string; press?: 'tap' | 'click' } = {},
): Promise<void> {
  const login = page.getByRole('button', { name: 'Login' });
  await page.goto(url);
  // A development server builds the first screen on its first request.
  await page.getByTestId('get-started').waitFor({ timeout: 60_000 });
  await login[press]();
  await at(page, '/login');
  await page.getByLabel('Email').fill(account.email);
  await page.getByLabel('Password', { exact: true }).fill(account.password);
  await login[press]();
  await at(page, '/home');
}

/** Signs in with taps and opens the shop from the home screen; waits for the shop's home. */
export async function signInToShop(page: Page, account: ShopAccount, url = APP_URL): Promise<void> {
  await signInByForm(page, account, { url });
  await topRoute(page, '/home').getByRole('button', { name: 'Shop' }).tap();
  await at(page, SHOP);
  await topRoute(page, SHOP).getByTestId('shop-home-content').waitFor();
}

/** A product and how many of it, as the sandbox's cart takes them. */
export interface CartLine {
  readonly product_id: number;
  readonly quantity: number;
}

/**
 * Puts `lines` into the cart session the app opened, through the sandbox, as an earlier visit
 * would have left them; returns the session's id.
 */
export async function putInCart(page: Page, lines: readonly CartLine[]): Promise<string> {
  let session: unknown;
  for (let i = 0; i < 50 && typeof session !== 'string'; i++) {
    session = await boxValue(page, 'session_id');
    if (typeof session !== 'string') await page.waitForTimeout(100);
  }
  assert.equal(typeof session, 'string', 'the app opened a cart session');
  const filled = await fetch(`${SANDBOX_URL}/__control/shop-cart`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ session_id: session, lines }),
  });
  assert.equal(filled.status, 200, 'the sandbox filled the cart');
  return session as string;
}

/** Opens the cart from the shop's tab bar. */
export async function openCart(page: Page): Promise<void> {
  await topRoute(page, SHOP).getByTestId('shop-tab-2').tap();
  await at(page, '/products_cart');
}
