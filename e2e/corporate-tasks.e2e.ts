/*
 * Walks the corporate task list in a real browser, from the home tile into the list, then through
 * paging, text search and the filter sheet. Both tests begin with a seeded session instead of a
 * login form and judge the list by how many tiles are drawn. The first also records the body of
 * the search requests, so a step can be checked by what was sent as well as by what appears. Its
 * steps share one page and one set of filters, so their order matters.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page, Request } from 'playwright-core';
import { phonePage, screenshot, seedBox, settle, topRoute } from './browser';
import { devWalk } from './walk';

const walk = devWalk();

const CARDS = 'section[data-route="/corporate_tasks_listing"] [data-testid="corporate-task-tile"]';
/**
 * Both values travel in one array because waitForFunction hands a single argument to the browser,
 * where CARDS itself is out of reach.
 */
const cardCount = (page: Page, n: number) =>
  page.waitForFunction(([s, k]) => document.querySelectorAll(s as string).length === k, [CARDS, n]);

/**
 * The first visit gives the page the app's origin, so there is a place to seed; the reload then
 * starts the app with that session. The long click limit also covers this start.
 */
async function corporateHome(page: Page, token: string) {
  await page.goto(walk.url);
  await seedBox(page, { token: `Bearer ${token}`, language: 'English' });
  await page.reload();
  await topRoute(page, '/home').getByRole('button', { name: 'Velto' }).click({ timeout: 60_000 });
  return topRoute(page, '/corporate_home');
}

describe('the corporate tasks', () => {
  it('home, list, paging, search and the sheet for the corporate account', async () => {
    const page = await phonePage(walk.browser);
    // Filled from before the first navigation, so index 0 is the list's opening search.
    const searches: Record<string, unknown>[] = [];
    page.on('request', (r: Request) => {
      if (r.url().includes('/corporate/tasks/search-tasks'))
        searches.push(JSON.parse(r.postData() ?? '{}') as Record<string, unknown>);
    });
    const home = await corporateHome(page, 'sandbox-corporate');
    await home.getByRole('button', { name: 'Machines' }).waitFor();
    await home.getByRole('button', { name: 'Reported Errors' }).waitFor();
    await page.getByRole('button', { name: 'Add Task' }).waitFor();
    await settle(page);
    await screenshot(page, 'corporate-home');

    await home.getByRole('button', { name: 'Reported Errors' }).click();
    const list = topRoute(page, '/corporate_tasks_listing');
    await list.getByTestId('corporate-task-tile').first().waitFor({ timeout: 30_000 });
    await cardCount(page, 5);
    // The unset filter goes out as the text 'null', unlike the empty postcode below, which is a
    // real null.
    assert.equal(searches[0].tasks_filter, 'null');
    assert.ok(!(await list.getByText('Nordlys Kantine').count()));
    await settle(page);
    await screenshot(page, 'corporate-tasks');

    await list
      .getByTestId('corporate-tasks-list')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForFunction((s) => document.querySelectorAll(s).length > 5, CARDS, {
      timeout: 10_000,
    });
    // Index 1 being page 2 also shows that nothing else was searched between opening and
    // scrolling.
    assert.equal(searches[1].page, 2);
    assert.ok(!(await list.getByText('Nordlys Kantine').count()));

    const field = list.getByRole('searchbox', { name: 'Search' });
    await field.fill('KS-2026-05203');
    await field.press('Enter');
    await cardCount(page, 1);
    assert.equal(searches.at(-1)?.postcode_from, null);

    // Brings back the full five tiles, so that a smaller count further down can only come from the
    // filters.
    await field.fill('');
    await field.press('Enter');
    await cardCount(page, 5);
    await list.getByRole('button', { name: 'Filters' }).click();
    const sheet = page.getByTestId('filters-bottom-sheet');
    await sheet.waitFor();
    assert.equal(await sheet.getByText('My Task').count(), 0);
    await sheet.getByText('Standby').click();
    await sheet.getByPlaceholder('From').fill('8000');
    await sheet.getByPlaceholder('To').fill('8300');
    await settle(page);
    await screenshot(page, 'corporate-tasks-sheet');
    await sheet.getByRole('button', { name: 'Apply Filters' }).click();
    await sheet.waitFor({ state: 'detached' });
    // Both bounds are needed: under 5 rules out the old rows, and at least 1 rules out a list that
    // is momentarily empty.
    await page.waitForFunction(
      (s) => document.querySelectorAll(s).length >= 1 && document.querySelectorAll(s).length < 5,
      CARDS,
    );
    const applied = searches.at(-1)!;
    assert.deepEqual(applied.status, ['PARKED']);
    assert.deepEqual([applied.postcode_from, applied.postcode_to], ['8000', '8300']);
    await settle(page);
    await screenshot(page, 'corporate-tasks-filtered');

    // A range alone that holds more than a page: its page 2 carries the range.
    await list.getByRole('button', { name: 'Filters' }).click();
    // The sheet remembers the last choice, so this second click switches Standby off; that is why
    // the status below is an empty list.
    await sheet.getByText('Standby').click();
    await sheet.getByPlaceholder('From').fill('0');
    await sheet.getByPlaceholder('To').fill('9999');
    await sheet.getByRole('button', { name: 'Apply Filters' }).click();
    await sheet.waitFor({ state: 'detached' });
    await cardCount(page, 5);
    await list
      .getByTestId('corporate-tasks-list')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForFunction((s) => document.querySelectorAll(s).length > 5, CARDS);
    const more = searches.at(-1)!;
    assert.equal(more.page, 2);
    assert.deepEqual([more.postcode_from, more.postcode_to, more.status], ['0', '9999', []]);
  });

  it('the second account sees its one task and the errors tile only', async () => {
    const page = await phonePage(walk.browser);
    const home = await corporateHome(page, 'sandbox-corporate-b');
    await home.getByRole('button', { name: 'Reported Errors' }).click();
    assert.equal(await home.getByRole('button', { name: 'Machines' }).count(), 0);
    const list = topRoute(page, '/corporate_tasks_listing');
    await list.getByText('Canteen brewer is slow').waitFor({ timeout: 30_000 });
    await cardCount(page, 1);
    await settle(page);
    await screenshot(page, 'corporate-tasks-second-company');
  });
});
