/*
 * Puts a token into the browser's storage, reloads the app and checks what appears on the way to
 * the first usable screen. One browser and one sandbox reset serve all the tests. Each test
 * follows the same order: fill the storage on an open page, add the script or route that watches
 * or holds back the load, then reload, since only the reload is under test. The expected name and
 * tiles are worked out from the sandbox's own user record instead of being written into the tests.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { APP_URL, SANDBOX_URL, at, control, launch, phonePage, seedBox } from './browser';

let browser: Browser;
before(async () => {
  browser = await launch();
  await control('reset');
});
// If the launch failed, browser is still undefined here, and the optional call keeps this hook
// from adding a second error.
after(async () => browser?.close());

/** The user record as sign-in stores it: the text of the server's answer. */
async function storedUser(token: string): Promise<string> {
  const answer = await fetch(`${SANDBOX_URL}/api/auth/info`, { headers: { Authorization: token } });
  // An unknown token fails here, before its answer could be stored as if it were a user.
  assert.equal(answer.status, 200);
  return answer.text();
}

/** The home tiles a user's roles open, in grid order. */
function tilesOf(user: { roles?: Record<string, boolean> }): string[] {
  // Only a role that is exactly true counts, so a missing role or a user without roles opens
  // nothing extra.
  const has = (role: string) => user.roles?.[role] === true;
  // The order matters, as the tests compare it with the tiles on the page. A role the user lacks
  // leaves false in its place, which the filter drops: with only end_user the result is the shop
  // and the wallet, with only technician it is the wallet and /tech_home.
  return [
    (has('corporate_user') || has('end_user')) && '/shop_home_bottom_nav',
    '/wallet',
    (has('technician') || has('technician_supervisor')) && '/tech_home',
    has('corporate_user') && '/corporate_home',
    has('sales_person') && '/sales_dashboard',
  ].filter((r): r is string => typeof r === 'string');
}

/** Records, from the first frame on, whether the welcome screen was ever visible. */
async function watchWelcome(page: Page): Promise<void> {
  // An init script runs in documents loaded after this call, ahead of their own scripts. It must
  // therefore be added before the reload and does not touch the page already open.
  await page.addInitScript(() => {
    const w = window as unknown as { welcomeSeen: boolean };
    w.welcomeSeen = false;
    const look = () => {
      const title = document.querySelector('[data-testid="get-started"] h2');
      // The flag is set and never cleared within a document, so a welcome screen that shows
      // briefly is still known at the end. Computed visibility is inherited, so a title inside a
      // hidden parent does not count.
      if (title && getComputedStyle(title).visibility === 'visible') w.welcomeSeen = true;
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

/** A page whose box and start hint are as a sign-in in `language` leaves them. */
async function signedInPage(token: string, language: 'en' | 'da', user?: string): Promise<Page> {
  const page = await phonePage(browser);
  // Storage belongs to an origin, so the app has to be open before anything can be written for it.
  await page.goto(APP_URL);
  // Without a user the key is left out altogether, instead of being passed as undefined.
  await seedBox(page, { token, locale: language, ...(user === undefined ? {} : { user }) });
  await page.evaluate((hint) => localStorage.setItem('first-screen', hint), `home-${language}`);
  return page;
}

describe('a signed-in start', () => {
  const cases = [
    { who: 'a technician', token: 'Bearer sandbox-tech', language: 'en', welcome: 'Welcome' },
    { who: 'a technician', token: 'Bearer sandbox-tech', language: 'da', welcome: 'Velkommen' },
    { who: 'a consumer', token: 'Bearer sandbox-consumer', language: 'en', welcome: 'Welcome' },
    { who: 'a consumer', token: 'Bearer sandbox-consumer', language: 'da', welcome: 'Velkommen' },
  ] as const;

  for (const c of cases) {
    it(`shows ${c.who}'s home in ${c.language} from the stored user, with no welcome screen first`, async () => {
      const userText = await storedUser(c.token);
      const user = JSON.parse(userText) as { info: { name: string } };
      const page = await signedInPage(c.token, c.language, userText);
      await watchWelcome(page);
      await page.reload();
      const heading = page.locator('#root [data-testid="home-page"] h1');
      // The app's own home screen, once it has taken over from the drawn one.
      await page.locator('#root [data-testid="home-page"] [data-route]').first().waitFor();
      // A home screen with the same markup can stand in #root before the app's code has run, as
      // the held-back test below shows. A visible tile is therefore not enough, and the hidden
      // element beside the root must be gone too.
      await page.waitForFunction(() => !document.querySelector('body > [aria-hidden="true"]'));
      assert.match((await heading.textContent()) ?? '', new RegExp(`^${c.welcome}, `));
      assert.ok((await heading.textContent())?.endsWith(user.info.name), 'the stored name');
      const routes = await page
        .locator('#root [data-testid="home-tiles"] li')
        .evaluateAll((items) => items.map((li) => li.getAttribute('data-route')));
      // evaluateAll returns the tiles in document order, so this checks their order as well as
      // which ones are there.
      assert.deepEqual(routes, tilesOf(JSON.parse(userText)));
      assert.equal(
        await page.evaluate(() => (window as unknown as { welcomeSeen: boolean }).welcomeSeen),
        false,
        'the welcome screen showed first',
      );
      // The page asked for the home screen's code beside the app's module, not once it had run.
      // Given as text: the test runner's helpers must not reach the page.
      const fetched = await page.evaluate<{ appDone: number; homeAsked: number }>(`(() => {
        const entries = performance.getEntriesByType('resource');
        const at = (re) => entries.find((e) => re.test(new URL(e.name).pathname));
        return {
          appDone: at(/^\\/assets\\/app-[\\w-]+\\.js$/)?.responseEnd ?? 0,
          homeAsked: at(/^\\/assets\\/home-page-[\\w-]+\\.js$/)?.startTime ?? Infinity,
        };
      })()`);
      // The fallback values make a missing entry fail: no app script gives 0 and no home script
      // gives Infinity. A home script asked for at 120 ms passes if the app script ended at 180
      // ms, but not if it ended at 100 ms.
      assert.ok(
        fetched.homeAsked < fetched.appDone,
        `home screen asked for late: ${JSON.stringify(fetched)}`,
      );
      await page.context().close();
    });
  }

  it("draws the stored user's home before the app's code has arrived", async () => {
    const token = 'Bearer sandbox-consumer';
    const userText = await storedUser(token);
    const user = JSON.parse(userText) as { info: { name: string } };
    const page = await signedInPage(token, 'da', userText);
    // The app's code is held back for the whole test.
    await page.route(/\/assets\/(main|app)-[\w-]+\.js$/, () => new Promise<void>(() => {}));
    // The route handler's promise never settles, so the main and app scripts stay pending and what
    // appears now is drawn without them.
    await page.reload();
    const heading = page.locator('#root [data-testid="home-page"] h1');
    await heading.waitFor();
    assert.equal(await heading.textContent(), `Velkommen, ${user.info.name}`);
    const routes = await page
      .locator('#root [data-testid="home-tiles"] li')
      .evaluateAll((items) => items.map((li) => li.getAttribute('data-route')));
    assert.deepEqual(routes, tilesOf(JSON.parse(userText)));
    assert.equal(await page.getByTitle('Add Task').count(), 0);
    await page.context().close();
  });

  it('ends on sign-in when the server refuses the stored token', async () => {
    // No user is passed, so the box is given a token but no stored record to greet anyone with.
    const page = await signedInPage('Bearer expired-token', 'en');
    await watchWelcome(page);
    await page.reload();
    await page.getByRole('heading', { name: 'Login' }).waitFor();
    await at(page, '/login');
    // The flag lives on the window, so it covers the time from the reload up to the sign-in screen
    // as long as no further full load starts it afresh.
    assert.equal(
      await page.evaluate(() => (window as unknown as { welcomeSeen: boolean }).welcomeSeen),
      false,
      'the welcome screen showed first',
    );
    await page.context().close();
  });
});
