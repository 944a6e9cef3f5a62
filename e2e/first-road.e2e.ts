/*
 * Drives the app in a real browser from the welcome screen through sign-in, the home screen and
 * sign-out for each seeded account, then through a refused password, a sign-up, an offline
 * sign-out and a password reset. One browser serves the whole run, while each test opens its own
 * page and ends by closing that page's context. The sandbox is asked to reset before each test, so
 * the new account of one test is not counted on by another. Small helpers handle waiting for an
 * address, signing in and reading the toast, and the tests chain them in the order a user would
 * act.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import { APP_URL, boxKeys, control, launch, phonePage, screenshot } from './browser';

// The first road of every user: the welcome screen, signing in, the home screen of the role,
// and signing out; then the other ways in (a wrong password, sign-up, password reset).

let browser: Browser;
before(async () => {
  browser = await launch();
});
// The promise is returned, so a test starts only after the reset request has settled.
beforeEach(() => control('reset'));
// If the launch failed, browser is still undefined, and the optional call keeps a second error
// from covering the first.
after(async () => browser?.close());

interface Account {
  role: string;
  email: string;
  password: string;
  name: string;
  /**
   * Compared with deepEqual, so the order must match the order on the screen as well as the texts.
   */
  tiles: string[];
  /**
   * Turned into an expected button count: true means exactly 1, false means 0.
   */
  addTask: boolean;
}

// The sandbox's seeded accounts (sandbox/seed/users.ts, listed in the README).
const accounts: Account[] = [
  {
    role: 'technician',
    email: 'tech@sandbox.test',
    password: 'sandbox-tech',
    name: 'Tina Technician',
    tiles: ['Wallet', 'Technician'],
    addTask: false,
  },
  {
    role: 'supervisor',
    email: 'supervisor@sandbox.test',
    password: 'sandbox-super',
    name: 'Sam Supervisor',
    tiles: ['Wallet', 'Technician'],
    addTask: false,
  },
  {
    role: 'corporate',
    email: 'corporate@sandbox.test',
    password: 'sandbox-corp',
    name: 'Cora Corporate',
    tiles: ['Shop', 'Wallet', 'Velto'],
    addTask: true,
  },
  {
    role: 'consumer',
    email: 'consumer@sandbox.test',
    password: 'sandbox-consumer',
    name: 'Carl Consumer',
    tiles: ['Shop', 'Wallet'],
    addTask: false,
  },
  {
    role: 'sales',
    email: 'sales@sandbox.test',
    password: 'sandbox-sales',
    name: 'Sofie Sales',
    tiles: ['Wallet', 'Sales'],
    addTask: false,
  },
];

const SCREENSHOT_ROLES = new Set(['technician', 'corporate']);

/**
 * Reads the address at once without waiting, so it suits checks made after something else has
 * shown that the app is done. Use at() to wait for a change.
 */
const path = (page: Page) => new URL(page.url()).pathname;

/** Waits until the page's address is `expected` (the app changes it without loading). */
async function at(page: Page, expected: string) {
  // The function runs inside the page and cannot see this scope, so the address is handed over as
  // an argument. Only the pathname counts; a query string is ignored.
  await page.waitForFunction((p) => location.pathname === p, expected);
}

/** The screen on top: the pages under it stay mounted, hidden. */
const top = (page: Page): Locator => page.locator('[data-route]:not([hidden])');

async function welcome(page: Page) {
  await page.goto(APP_URL);
  await page.getByTestId('get-started').waitFor();
  await page.getByRole('heading', { name: 'Shop for coffee' }).waitFor();
}

/**
 * allInnerTexts does not wait and gives an empty array when nothing is there yet, so callers first
 * wait for the greeting on the home screen.
 */
const homeTiles = (page: Page) =>
  page.getByTestId('home-tiles').getByRole('listitem').allInnerTexts();

/**
 * Expects the welcome screen on top. The first Login button opens the form and the second one
 * submits it. It returns right after submitting, because callers wait for different outcomes: the
 * home screen or an error toast.
 */
async function signIn(page: Page, email: string, password: string) {
  await top(page).getByRole('button', { name: 'Login' }).click();
  await at(page, '/login');
  await top(page).getByLabel('Email').fill(email);
  await top(page).getByLabel('Password', { exact: true }).fill(password);
  await top(page).getByRole('button', { name: 'Login' }).click();
}

/** The toast's title and message once it is on screen. */
async function toastText(page: Page): Promise<string> {
  const toast = page.getByRole('alert');
  await toast.waitFor();
  // Title and message may sit on separate lines; collapsing the whitespace gives one line, such as
  // "Success We have emailed your password reset link."
  return (await toast.innerText()).replace(/\s+/g, ' ').trim();
}

describe('the first road of each role', () => {
  // The loop runs while the suite is being set up, so each account becomes a test of its own and
  // one failing role does not stop the others.
  for (const account of accounts) {
    it(`${account.role}: welcome, sign in, the role's home, sign out`, async () => {
      const page = await phonePage(browser);
      await welcome(page);
      if (account.role === 'technician') {
        // Without this wait the picture could be taken with a fallback font.
        await page.evaluate(() => document.fonts.ready);
        await screenshot(page, 'welcome');
        // The slides move on by themselves, and the dots follow.
        const dots = page.getByTestId('slide-dots').locator('span');
        assert.equal(await dots.count(), 3);
        // Index 1 is the second dot. Combining it with the active marker makes the wait end only
        // when the slideshow has moved on from the first slide, within 8 seconds.
        await dots.nth(1).and(page.locator('[data-active="true"]')).waitFor({ timeout: 8000 });
        await page.getByRole('heading', { name: 'Order service' }).waitFor();
      }

      await signIn(page, account.email, account.password);
      await at(page, '/home');
      await page.getByRole('heading', { name: `Welcome, ${account.name}` }).waitFor();
      assert.deepEqual(await homeTiles(page), account.tiles);
      // count() does not wait either, so an expected 0 means something only because the greeting
      // is already on screen.
      assert.equal(
        await page.getByRole('button', { name: 'Add Task' }).count(),
        account.addTask ? 1 : 0,
      );
      if (SCREENSHOT_ROLES.has(account.role)) {
        await page.evaluate(() => document.fonts.ready);
        // The entrance animations have run.
        await page.waitForTimeout(900);
        await screenshot(page, `home-${account.role}`);
      }

      await top(page).getByRole('button', { name: 'Logout' }).click();
      await at(page, '/login');
      await page.getByRole('heading', { name: 'Login' }).waitFor();
      // Signing out must leave no key behind in the app's box, not just remove the token.
      assert.deepEqual(await boxKeys(page), []);

      // The reload reopens the address it shows, over a first screen that is the welcome
      // screen again: the session is gone.
      await page.reload();
      await page.getByRole('heading', { name: 'Login' }).waitFor();
      await page.goBack();
      await page.getByTestId('get-started').waitFor();
      // Opening the start address directly checks that it leads to the welcome screen and not back
      // to the role's home.
      await page.goto(APP_URL);
      await page.getByTestId('get-started').waitFor();
      assert.equal(path(page), '/');
      await page.context().close();
    });
  }
});

describe('the other ways in', () => {
  it('a wrong password shows the server message and stays on sign-in', async () => {
    const page = await phonePage(browser);
    await welcome(page);
    await signIn(page, 'tech@sandbox.test', 'not-the-password');
    assert.match(await toastText(page), /These credentials do not match our records\./);
    // Checked after the toast, when the attempt has been answered; before that, the address would
    // be /login whatever the outcome.
    assert.equal(path(page), '/login');
    await page.context().close();
  });

  it('sign-up lands on the home screen of a new consumer', async () => {
    const page = await phonePage(browser);
    await welcome(page);
    await top(page).getByRole('button', { name: 'Register' }).click();
    await at(page, '/register');
    const form = top(page);
    await form.getByLabel('Name').fill('Nina Newcomer');
    await form.getByLabel('Email').fill('nina@sandbox.test');
    // Without exact, "Password" would also match the "Confirm Password" label, and Playwright
    // refuses to fill when two fields match.
    await form.getByLabel('Password', { exact: true }).fill('nina-secret');
    await form.getByLabel('Confirm Password').fill('nina-secret');
    await form.getByRole('checkbox').check();
    await form.getByRole('button', { name: 'Register' }).click();
    await at(page, '/home');
    await page.getByRole('heading', { name: 'Welcome, Nina Newcomer' }).waitFor();
    assert.deepEqual(await homeTiles(page), ['Shop', 'Wallet']);
    await page.context().close();
  });

  it('signing out without a connection still ends the session on the device', async () => {
    const page = await phonePage(browser);
    await welcome(page);
    await signIn(page, 'consumer@sandbox.test', 'sandbox-consumer');
    await at(page, '/home');
    await page.getByRole('heading', { name: 'Welcome, Carl Consumer' }).waitFor();
    // Shows that the box held a session key beforehand, so that finding it empty after signing out
    // proves something.
    assert.ok((await boxKeys(page)).includes('shopToken'));

    // Cut off only once the home screen is up, so that signing out is the only step that has to
    // manage without the server.
    await page.context().setOffline(true);
    await top(page).getByRole('button', { name: 'Logout' }).click();
    await at(page, '/login');
    // Read while still offline, so the clearing cannot depend on a later request getting through.
    // The connection comes back afterwards because the next page load needs it.
    assert.deepEqual(await boxKeys(page), []);
    await page.context().setOffline(false);
    await page.goto(APP_URL);
    await page.getByTestId('get-started').waitFor();
    await page.context().close();
  });

  it('a password reset shows the success toast', async () => {
    const page = await phonePage(browser);
    await welcome(page);
    await top(page).getByRole('button', { name: 'Login' }).click();
    await at(page, '/login');
    await top(page).getByRole('button', { name: 'Forgot Password?' }).click();
    await at(page, '/forgot_password');
    await top(page).getByLabel('Email').fill('consumer@sandbox.test');
    await top(page).getByRole('button', { name: 'Send Email' }).click();
    assert.match(await toastText(page), /Success We have emailed your password reset link\./);
    await page.context().close();
  });
});
