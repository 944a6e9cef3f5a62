/*
 * Signs in as the technician with a seeded session, opens the cleaning calendar of one machine and
 * compares the colour of each day with the runs the sandbox seeds. It then pages to December and
 * January to check that the calendar stops there. The app comes from a development server started
 * for this run. Expected dates come from the local clock, so the test process, the browser and the
 * sandbox need to agree on what day it is.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';
import {
  control,
  launch,
  phonePage,
  screenshot,
  seedBox,
  SANDBOX_URL,
  settle,
  startDevServer,
  topRoute,
} from './browser';

let browser: Browser;
// The development server asks this run's sandbox, as the built copy does.
process.env.VITE_SANDBOX_URL = `${SANDBOX_URL}/`;

let dev: Awaited<ReturnType<typeof startDevServer>>;
before(async () => {
  // The two slow starts run side by side. The reset follows them, which keeps the seeded dates
  // close to the moment of the test.
  [browser, dev] = await Promise.all([launch(), startDevServer()]);
  await control('reset');
});
after(async () => {
  await browser?.close();
  await dev?.stop();
});

/**
 * Uses local date parts, because toISOString gives the UTC day, which can differ around midnight.
 * 5 March 2025 becomes "2025-03-05"; the padding makes string order the same as date order.
 */
const iso = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** The fill of each day cell of the shown month, by its ISO date. */
const fills = (page: import('playwright-core').Page) =>
  page.evaluate(() =>
    Object.fromEntries(
      [...document.querySelectorAll<HTMLElement>('[data-testid="cleaning-calender"] [data-day]')]
        .filter((cell) => cell.textContent !== '')
        .map((cell) => [cell.dataset.day!, getComputedStyle(cell).backgroundColor]),
    ),
  );

/**
 * Computed styles report colours in this rgb() form, whatever notation the stylesheet uses.
 */
const GREEN = 'rgb(214, 233, 198)';
const RED = 'rgb(235, 204, 209)';
const PLAIN = 'rgba(0, 0, 0, 0)';

describe('the machine cleaning calendar', () => {
  it('shows this month’s begun days green or red by the seeded runs, later days plain', async () => {
    const page = await phonePage(browser);
    await page.goto(dev.url);
    await seedBox(page, { token: 'Bearer sandbox-tech', language: 'English' });
    await page.reload();
    const home = topRoute(page, '/home');
    // The long timeouts leave room for a development server that prepares modules when they are
    // first requested.
    await home.getByText('Tina Technician').waitFor({ timeout: 60_000 });
    await home.getByRole('button', { name: 'Technician' }).click();
    await topRoute(page, '/tech_home')
      .getByTestId('bottom-tile')
      .filter({ hasText: 'Machines' })
      .click({ timeout: 60_000 });
    const list = topRoute(page, '/machines_listing').getByTestId('machines-list');
    // Picks the card by the exact name of its button, so the position in the list does not matter.
    const lobby = list
      .locator('[data-testid="machine-card"]')
      .filter({ has: page.getByRole('button', { name: 'Lobby brewer', exact: true }) });
    await lobby.waitFor({ timeout: 60_000 });
    await lobby.getByRole('button', { name: 'Lobby brewer', exact: true }).click();
    const sheet = page.getByTestId('machine-actions');
    await sheet.getByText('Machine Cleaning').click();

    const screen = topRoute(page, '/machine_cleaning');
    const calendar = screen.getByTestId('cleaning-calender');
    await calendar.waitFor({ timeout: 30_000 });
    await settle(page);
    await screenshot(page, 'machine-cleaning');
    await screen.getByTestId('machine-cleaning-header').getByText('Lobby brewer').waitFor();

    // The sandbox dates its runs from its own clock at reset: today, yesterday, twice three
    // days ago and tomorrow.
    const now = new Date();
    // The Date constructor carries days over month ends: on 1 March 2025, day(-3) is "2025-02-26".
    const day = (offset: number) =>
      iso(new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset));
    // Tomorrow's seeded run is left out on purpose, since a day that has not begun must stay
    // plain.
    const cleaned = new Set([day(0), day(-1), day(-3)]);
    const seen = await fills(page);
    const month = iso(now).slice(0, 7);
    for (const [date, fill] of Object.entries(seen)) {
      assert.ok(date.startsWith(month), date);
      // On the 10th, the 11th onward must be plain, the 10th, 9th and 7th green, and the 8th and
      // the days before the 7th red.
      const expected = date > day(0) ? PLAIN : cleaned.has(date) ? GREEN : RED;
      assert.equal(fill, expected, date);
    }
    // Day 0 of the next month is the last day of this one, 30 for April. The count also keeps the
    // loop above from passing on an empty calendar.
    assert.equal(
      Object.keys(seen).length,
      new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate(),
    );
    // Tomorrow has a run and must still be plain. On the last day of a month it is not in view, so
    // the check is skipped.
    if (day(1).startsWith(month)) assert.equal(seen[day(1)], PLAIN);

    // Paging stops at the year's ends.
    const title = () => calendar.locator('[role="status"], [aria-live]').first().innerText();
    const next = calendar.getByRole('button', { name: 'Go to the Next Month' });
    const previous = calendar.getByRole('button', { name: 'Go to the Previous Month' });
    // Months count from 0, so a start in March (2) takes 9 clicks and a start in December none.
    for (let i = now.getMonth(); i < 11; i++) await next.click();
    assert.equal(await next.isDisabled(), true);
    // An ordinary click would wait for the button to become enabled; force clicks anyway, and the
    // title must not move.
    await next.click({ force: true });
    assert.match(await title(), new RegExp(`December ${now.getFullYear()}`));
    await screenshot(page, 'machine-cleaning-december');
    // Always 11 clicks, because the calendar stands at December whatever month the test began in.
    for (let i = 11; i > 0; i--) await previous.click();
    assert.equal(await previous.isDisabled(), true);
    await previous.click({ force: true });
    assert.match(await title(), new RegExp(`January ${now.getFullYear()}`));
    // January holds no run of the seed unless it is this month: its begun days are red.
    const january = await fills(page);
    if (now.getMonth() !== 0) assert.ok(Object.values(january).every((f) => f === RED));
    await screenshot(page, 'machine-cleaning-january');
    await page.context().close();
  });
});
