/*
 * Checks the welcome screen that is already drawn in the page's HTML, and how the app takes it
 * over once its code runs. The tests compare positions with and without scripts, check that a
 * drawn node survives the takeover, and check that an early tap is answered later. The last two
 * tests deal with the first-screen hint in localStorage: one start leaves it, and the next start
 * is then observed with the app's code blocked. The sandbox is reset once for the whole file, not
 * before each test.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { APP_URL, control, launch, phonePage, screenshot, seedBox } from './browser';

let browser: Browser;
before(async () => {
  browser = await launch();
  await control('reset');
});
after(async () => browser?.close());

/** Where the welcome screen's parts are drawn. */
function boxesOf(page: Page): Promise<string[]> {
  // Runs in the page and returns one string per element in document order, since plain strings are
  // easy to compare. A box at 15.6,40.2 sized 344.4 by 50 becomes "16,40 344x50". Elements with no
  // width, such as undisplayed ones, are dropped.
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="get-started"] :is(img, h2, p, [role="button"])')]
      .map((el) => el.getBoundingClientRect())
      .filter((r) => r.width > 0)
      .map(
        (r) =>
          `${Math.round(r.x)},${Math.round(r.y)} ${Math.round(r.width)}x${Math.round(r.height)}`,
      ),
  );
}

/** The page as it is before the app's code has run (the head's own script still runs). */
async function withoutAppCode(page: Page): Promise<void> {
  // The route stays in force for later loads of this page until it is removed with unroute.
  await page.route(/\/assets\/.*\.js$/, (route) => route.abort());
}

describe('the first screen in the page', () => {
  it('is drawn before any script runs, where the app then draws it', async () => {
    // Not the design size, so that every scale factor matters.
    const viewport = { width: 375, height: 812 };
    // With JavaScript off, whatever appears must come from the HTML and CSS alone.
    const still = await phonePage(browser, viewport, { javaScriptEnabled: false });
    await still.goto(APP_URL);
    await still.getByRole('heading', { name: 'Shop for coffee' }).waitFor();
    assert.ok(await still.getByRole('button', { name: 'Login' }).isVisible());
    assert.ok(await still.getByRole('button', { name: 'Register' }).isVisible());
    await screenshot(still, 'first-screen-without-scripts');
    // Evaluating from the test still works here, as the setting stops only the page's own scripts.
    const drawn = await boxesOf(still);
    await still.context().close();

    const page = await phonePage(browser, viewport);
    await page.goto(APP_URL);
    // This attribute is the sign that the app is running. Waiting for a heading would not do,
    // because the drawn screen already has it.
    await page.locator('[data-sliding="true"]').waitFor();
    // Both pages use the same viewport, so the coordinates can be compared directly.
    assert.deepEqual(await boxesOf(page), drawn);
    await page.context().close();
  });

  it('is taken over by the app as it stands, and answers taps', async () => {
    const page = await phonePage(browser);
    // Held before the app's code runs: a node the app redrew would be a different one.
    await page.addInitScript(() => {
      // An init script runs before the body is parsed, so the picture can only be looked up once
      // this event fires.
      document.addEventListener('DOMContentLoaded', () => {
        (window as unknown as { drawnPicture: Element | null }).drawnPicture =
          document.querySelector('[data-testid="slide-0"] img');
      });
    });
    await page.goto(APP_URL);
    await page.locator('[data-sliding="true"]').waitFor();
    // The comparison has to happen in the page, because a node's identity does not survive the
    // trip to the test.
    const kept = await page.evaluate(() => {
      const held = (window as unknown as { drawnPicture: Element | null }).drawnPicture;
      // The null check matters: if the picture were missing both times, null would equal null and
      // the test would pass.
      return held !== null && held === document.querySelector('[data-testid="slide-0"] img');
    });
    assert.ok(kept, 'the drawn picture was replaced');
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByRole('heading', { name: 'Login' }).waitFor();
    assert.equal(new URL(page.url()).pathname, '/login');
    await page.context().close();
  });

  it('keeps a tap made before the app has arrived, and answers it then', async () => {
    const page = await phonePage(browser);
    let release = () => {};
    // The promise's callback runs immediately, so release is already the real resolver when the
    // route is set up. The empty function before it only gives the variable a first value.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The app's module is held back until the tap has been made.
    await page.route(/\/assets\/main-[\w-]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(APP_URL);
    await page.getByRole('button', { name: 'Register' }).click();
    // Released only after the click, so the tap lands on the drawn button while the app's main
    // module is still waiting.
    release();
    await page.waitForFunction(() => location.pathname === '/register');
    await page.locator('[data-route="/register"]:not([hidden])').waitFor();
    await page.context().close();
  });

  it('stays hidden on a start that shows another screen, and the app shows that one', async () => {
    // The box is what the app finds stored, and the hint is the value a start with that box must
    // leave in localStorage. The last case has neither, so only the device's language can keep the
    // screen hidden.
    const cases = [
      {
        name: 'a stored session',
        locale: 'en-US',
        box: { token: 'Bearer sandbox-tech' },
        hint: 'home-en',
      },
      { name: 'Danish chosen in the app', locale: 'en-US', box: { locale: 'da' }, hint: 'other' },
      { name: 'a Danish device, first start', locale: 'da-DK', box: undefined },
    ];
    for (const c of cases) {
      const page = await phonePage(browser, undefined, { locale: c.locale });
      if (c.box) {
        // A start with this box leaves the hint for the next one.
        await page.goto(APP_URL);
        // Storage belongs to an origin, so the app's address must be open before seeding, and the
        // reload makes the app start with the seeded values.
        await seedBox(page, c.box);
        await page.reload();
        // Either screen may come up: the session case goes home, while the Danish case stays on
        // the welcome screen.
        await page
          .locator('[data-testid="get-started"], [data-testid="home-page"]')
          .first()
          .waitFor();
        // The hint must be stored before the app's code is blocked, or the next start would have
        // nothing to go by.
        await page.waitForFunction((hint) => localStorage.getItem('first-screen') === hint, c.hint);
      }
      await withoutAppCode(page);
      await page.goto(APP_URL);
      const title = page.locator('[data-testid="slide-0"] h2');
      // Visibility is inherited, so the heading reports "hidden" even when the rule sits on an
      // ancestor.
      assert.equal(
        await title.evaluate((el) => getComputedStyle(el).visibility),
        'hidden',
        `${c.name}: the drawn welcome screen shows`,
      );
      // Playwright matches regular expressions by source and flags, so this pattern must stay
      // identical to the one in withoutAppCode, or the app's code stays blocked.
      await page.unroute(/\/assets\/.*\.js$/);
      await page.reload();
      if (c.box?.token) await page.getByTestId('home-page').waitFor();
      else await page.getByRole('button', { name: 'Log på' }).waitFor();
      // The mark on the root element must be gone once the app has drawn its own screen.
      assert.equal(
        await page.evaluate(() =>
          document.documentElement.hasAttribute('data-first-screen-hidden'),
        ),
        false,
        `${c.name}: the app stays hidden`,
      );
      await page.context().close();
    }
  });

  it('shows again once the session has ended', async () => {
    const page = await phonePage(browser);
    await page.goto(APP_URL);
    // This token is not accepted, so the app ends up on the login screen and the hint must turn to
    // "welcome-en".
    await seedBox(page, { token: 'Bearer expired-token', language: 'English' });
    await page.reload();
    await page.getByRole('heading', { name: 'Login' }).waitFor();
    await page.waitForFunction(() => localStorage.getItem('first-screen') === 'welcome-en');
    await withoutAppCode(page);
    await page.goto(APP_URL);
    const title = page.getByRole('heading', { name: 'Shop for coffee' });
    assert.equal(await title.evaluate((el) => getComputedStyle(el).visibility), 'visible');
    await page.context().close();
  });
});
