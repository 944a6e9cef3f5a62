/*
 * Checks what the app shows at start in three states: no session, a valid stored token and an
 * expired one. The tests share one browser, and the sandbox is reset once before them all. Each
 * opens its own phone page and closes that page's context at the end, so stored sessions do not
 * carry over. Where a session is needed, the page is loaded first, the token is stored, and a
 * reload makes the app start with it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';
import { APP_URL, control, launch, phonePage, screenshot, seedBox } from './browser';

let browser: Browser;
before(async () => {
  browser = await launch();
  await control('reset');
});
after(async () => browser?.close());

describe('app start', () => {
  it('boots to the welcome screen and shows the not-found page for an unknown route', async () => {
    const page = await phonePage(browser);
    await page.goto(APP_URL);
    await page.getByTestId('get-started').waitFor();
    assert.equal(await page.title(), 'Corvalen');

    await page.goto(`${APP_URL}/no_such_screen`);
    const notFound = page.getByTestId('not-found');
    await notFound.waitFor();
    const bg = await notFound.evaluate((el) => getComputedStyle(el).backgroundColor);
    assert.equal(bg, 'rgb(0, 0, 0)');
    assert.ok(await notFound.locator('img').isVisible());
    await screenshot(page, 'not-found');

    // The back button returns to the first screen.
    await page.goBack();
    await page.getByTestId('get-started').waitFor();
    await page.context().close();
  });

  it('a stored session opens the home screen and reads the user through the API', async () => {
    const page = await phonePage(browser);
    await page.goto(APP_URL);
    await seedBox(page, { token: 'Bearer sandbox-tech' });
    await page.reload();
    await page.getByTestId('home-page').waitFor();
    await page.getByText('Tina Technician').waitFor();
    assert.equal(await page.getByRole('alert').count(), 0);
    await page.context().close();
  });

  it('an expired session sends the user to "/login" with the re-login toast', async () => {
    const page = await phonePage(browser);
    await page.goto(APP_URL);
    await seedBox(page, { token: 'Bearer expired-token', language: 'English' });
    await page.reload();
    const toast = page.getByRole('alert');
    await toast.waitFor();
    // The title and the message may sit on separate lines in innerText, hence the `\s+` between
    // them.
    assert.match(await toast.innerText(), /Error\s+Please Re Login/);
    await page.getByRole('heading', { name: 'Login' }).waitFor();
    assert.equal(new URL(page.url()).pathname, '/login');
    // Waits for the toast's shown phase, so the screenshot does not catch it while still
    // appearing.
    await page.locator('[data-testid="toast"][data-phase="shown"]').waitFor();
    await screenshot(page, 're-login');

    // The box is empty now: the next start is a first start.
    await page.goto(APP_URL);
    // The welcome screen instead of another login proves that the expired token was not kept.
    await page.getByTestId('get-started').waitFor();
    await page.context().close();
  });
});
