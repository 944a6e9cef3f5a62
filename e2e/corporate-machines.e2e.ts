/*
 * Follows a corporate user from sign-in to the machine list and on to one machine's cleaning
 * calendar, in a single long test. Each step starts from the state the one before left: paging,
 * then a text search, a QR scan, the action sheets and the calendar. The screen is checked through
 * its cards and computed colours, while the sandbox's request log shows what the app actually
 * asked for. The calendar's expected colours come from the same fixed moment that the app's clock
 * is set to.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { phonePage, SANDBOX_URL, screenshot, settle, topRoute } from './browser';
import { devWalk, signInSeeded } from './walk';

const walk = devWalk();
/**
 * Copenhagen is one or two hours ahead of UTC, so a run at 23:30 UTC belongs to the next local
 * day. The page and `dayIn` must use the same zone, or the expected green days would shift.
 */
const ZONE = 'Europe/Copenhagen';

/**
 * `fields` is a list of pairs, so comparing it also checks the order of the fields and would show
 * a repeated one.
 */
interface LogEntry {
  route: string;
  query: Record<string, string>;
  fields: [string, string][];
  status: number;
}

/** The sandbox's record of the corporate machine requests of one route. */
async function sandboxLog(route: string): Promise<LogEntry[]> {
  // The tests read the entries in the order the requests were made and take the last one as the
  // newest.
  const answer = await fetch(`${SANDBOX_URL}/__control/corporate-machines-log?route=${route}`);
  return ((await answer.json()) as { entries: LogEntry[] }).entries;
}

/** The calendar date of `at` in Copenhagen, as "yyyy-mm-dd". */
const dayIn = (at: Date) => new Intl.DateTimeFormat('en-CA', { timeZone: ZONE }).format(at);
/** `iso` moved by `days` calendar days. */
const shift = (iso: string, days: number) => {
  // `Date.UTC` carries days across month ends: 2026-03-01 moved by -2 becomes day -1 of March,
  // which is 2026-02-27. Working in UTC keeps daylight saving from changing the date.
  const [y, m, d] = iso.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
};

/**
 * The inner locator is built from the page because `has` is matched inside each card. One built
 * from `list` would look for the whole list within a card.
 */
const card = (list: Locator, name: string) =>
  list
    .getByTestId('machine-card')
    .filter({ has: list.page().getByRole('button', { name, exact: true }) });

/** The names of the cards drawn now. */
const names = (list: Locator) =>
  list
    .getByTestId('machine-card')
    .evaluateAll((cards) =>
      cards.map((c) => c.querySelector('[role="button"]')?.getAttribute('aria-label') ?? ''),
    );

/** The look of each day of the month shown: its fill and number colour, by its ISO date. */
const looks = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(
      [...document.querySelectorAll<HTMLElement>('[data-testid="cleaning-calender"] [data-day]')]
        .filter((cell) => cell.textContent !== '')
        .map((cell) => {
          // Joins fill, number colour and weight into one string, so a day's look can be compared
          // in a single step. Cells without text were filtered out before this.
          const s = getComputedStyle(cell);
          return [cell.dataset.day!, `${s.backgroundColor} ${s.color} ${s.fontWeight}`];
        }),
    ),
  );

const GREEN = 'rgb(214, 233, 198) rgb(46, 139, 87) 400';
const RED = 'rgb(235, 204, 209) rgb(139, 0, 0) 400';
/**
 * Unlike the other two, this holds no weight, so `check` compares it as a prefix.
 */
const PLAIN = 'rgba(0, 0, 0, 0) rgb(255, 255, 255)';

async function openSheet(page: Page, list: Locator, name: string) {
  await card(list, name).getByRole('button', { name, exact: true }).click();
  const sheet = page.getByTestId('machine-actions');
  await sheet.waitFor();
  return sheet;
}

/**
 * Waits until the sheet is gone. Every sheet has the same test id, so one still closing could be
 * taken for the next.
 */
async function closeSheet(page: Page) {
  await page.keyboard.press('Escape');
  await page.getByTestId('machine-actions').waitFor({ state: 'detached' });
}

/**
 * `fill` replaces the earlier search text and Enter submits it. The new results are not awaited
 * here, so a caller has to wait for the card it expects.
 */
async function search(list: Locator, page: Page, text: string) {
  const field = topRoute(page, '/corp_machines_listing').getByRole('searchbox', { name: 'Search' });
  await field.fill(text);
  await field.press('Enter');
  await list.page().waitForTimeout(0);
}

describe('the corporate machines', () => {
  it('lists, pages, searches and scans the company’s machines, and shows a cleaning calendar', async () => {
    const page = await phonePage(walk.browser, undefined, { timezoneId: ZONE });
    // The sandbox dates its runs from its clock at reset; the app's clock stands still at that.
    const now = new Date();
    // Fixes what the page reads as the current time while its timers keep running, so waits still
    // end. `today` is later taken from this same `now`, so a run that passes midnight still
    // expects the right days.
    await page.clock.setFixedTime(now);
    await signInSeeded(page, walk.url, 'sandbox-corporate', 'Cora Corporate', true);
    await topRoute(page, '/home').getByRole('button', { name: 'Velto' }).click();
    await topRoute(page, '/corporate_home').getByRole('button', { name: 'Machines' }).click();

    const screen = topRoute(page, '/corp_machines_listing');
    const list = screen.getByTestId('machines-list');
    await card(list, 'Harbour lobby brewer').waitFor({ timeout: 60_000 });
    await settle(page);
    await screenshot(page, 'corporate-machines');

    // The first page: five machines, newest first, with their badges.
    assert.deepEqual(await names(list), [
      'Harbour lobby brewer',
      'Harbour water point',
      'Harbour corner brewer',
      'Harbour meeting brewer',
      'Harbour canteen brewer',
    ]);
    // Collects four marks in a fixed order: machine type, agreement colour, status text and number
    // of switches. The expected 0 means that the card offers no switch.
    const badges = async (name: string) => {
      const c = card(list, name);
      return [
        await c.getByTestId('machine-type').getAttribute('data-type'),
        await c.getByTestId('agreement').getAttribute('data-color'),
        await c.getByTestId('machine-status').innerText(),
        await c.getByRole('switch').count(),
      ];
    };
    assert.deepEqual(await badges('Harbour lobby brewer'), [
      'COFFEE',
      'var(--color-background)',
      'Online',
      0,
    ]);
    assert.deepEqual(await badges('Harbour water point'), [
      'WATER',
      'var(--color-grey-text)',
      'Offline',
      0,
    ]);
    assert.equal(await card(list, 'Harbour meeting brewer').getByText('Serial No: N/A').count(), 1);
    assert.equal(
      await card(list, 'Harbour canteen brewer').getByTestId('location-detail').innerText(),
      'Third floor, by the kitchen door',
    );

    // Page 2 loads at the end of the list.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await card(list, 'Harbour rooftop brewer').waitFor({ timeout: 30_000 });
    // The list has grown with page 2, so this scrolls to its new end. The log must still read 1
    // and 2 afterwards, which also rules out a repeated request or a third page.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await settle(page);
    await screenshot(page, 'corporate-machines-page-2');
    assert.deepEqual(
      (await sandboxLog('search-machines')).map((e) => e.query.page),
      ['1', '2'],
    );

    // A serial-number search narrows it to one machine.
    await search(list, page, ' SN-HB-3104 ');
    await list.getByTestId('machine-card').first().waitFor();
    // The cards of the previous list already satisfy the wait above, so the real sign of the new
    // result is that exactly one card is left on this route.
    await page.waitForFunction(
      () =>
        document.querySelectorAll(
          'section[data-route="/corp_machines_listing"] [data-testid="machine-card"]',
        ).length === 1,
    );
    assert.deepEqual(await names(list), ['Harbour canteen brewer']);
    // The spaces typed around the serial number must be gone from the request, while the empty
    // filter is still sent.
    assert.deepEqual((await sandboxLog('search-machines')).at(-1)?.fields, [
      ['column', 'created_at'],
      ['search_filter', ''],
      ['search_key', 'SN-HB-3104'],
      ['sort_order', 'DESC'],
    ]);
    await settle(page);
    await screenshot(page, 'corporate-machines-search');

    // The QR button: the scanned code shows that one machine.
    await screen.getByRole('button', { name: 'Scan QR' }).click();
    await topRoute(page, '/scan_qr').waitFor();
    await page.waitForFunction(() => window.__testScanner !== undefined);
    // `waitForFunction` repeats the call until it returns something truthy, so a scan made before
    // the scanner is ready is tried again.
    await page.waitForFunction(() =>
      window.__testScanner!.scan('https://qr.sandbox.test/qr/QR-CORP-3105'),
    );
    await topRoute(page, '/corp_machines_listing').waitFor();
    await card(list, 'Harbour reception espresso').waitFor();
    assert.deepEqual(await names(list), ['Harbour reception espresso']);
    // A scan sends only the last path segment of the scanned address, with none of the sorting or
    // search fields.
    assert.deepEqual((await sandboxLog('search-machines')).at(-1)?.fields, [
      ['qr_code', 'QR-CORP-3105'],
    ]);
    await settle(page);
    await screenshot(page, 'corporate-machines-qr');

    // The sheet: the cleaning entry only for a machine with a remote id.
    const sheet = await openSheet(page, list, 'Harbour reception espresso');
    await settle(page);
    await screenshot(page, 'corporate-machines-sheet');
    const entries = (s: Locator) =>
      s.locator('[role="button"]').evaluateAll((rows) => rows.map((r) => r.textContent));
    assert.deepEqual(await entries(sheet), [
      'Create Service Case',
      'Machine Cleaning',
      'Service History',
    ]);
    await closeSheet(page);
    await search(list, page, 'loft');
    await card(list, 'Harbour loft brewer').waitFor();
    // The whole list of entries is compared, so this proves that the cleaning entry is absent and
    // that the other two remain in order.
    assert.deepEqual(await entries(await openSheet(page, list, 'Harbour loft brewer')), [
      'Create Service Case',
      'Service History',
    ]);
    await closeSheet(page);

    // The cleaning calendar of the lobby brewer.
    await search(list, page, 'lobby');
    await card(list, 'Harbour lobby brewer').waitFor();
    await (
      await openSheet(page, list, 'Harbour lobby brewer')
    )
      .getByText('Machine Cleaning')
      .click();
    const cleaning = topRoute(page, '/corporate_machine_cleaning');
    const calendar = cleaning.getByTestId('cleaning-calender');
    await calendar.waitFor({ timeout: 30_000 });
    await settle(page);
    await screenshot(page, 'corporate-machine-cleaning');
    await cleaning
      .getByTestId('machine-cleaning-header')
      .getByText('Harbour lobby brewer')
      .waitFor();

    // Today, the 23:30 UTC run's local day (two days back) and six days back are green.
    const today = dayIn(now);
    const year = today.slice(0, 4);
    const cleaned = new Set([today, shift(today, -2), shift(today, -6), `${year}-01-15`]);
    // ISO dates sort as text in calendar order. The future is tested first, so 15 January is
    // expected plain when it has not come yet. With today at 2026-06-10, the 8th and 4th are
    // green, the 9th is red and the 11th is plain.
    const expected = (date: string) => (date > today ? PLAIN : cleaned.has(date) ? GREEN : RED);
    const check = (seen: Record<string, string>) => {
      // Every month has at least 28 days. Without this, an empty result would pass the loop below
      // unchecked.
      assert.ok(Object.keys(seen).length >= 28);
      for (const [date, look] of Object.entries(seen))
        assert.equal(look.startsWith(PLAIN) ? PLAIN : look, expected(date), date);
    };
    const shown = await looks(page);
    assert.ok(Object.keys(shown).every((d) => d.startsWith(today.slice(0, 7))));
    assert.equal(shown[today], GREEN);
    check(shown);
    const next = calendar.getByRole('button', { name: 'Go to the Next Month' });
    const previous = calendar.getByRole('button', { name: 'Go to the Previous Month' });
    // The days six back may lie in last month.
    if (shift(today, -6).slice(0, 7) !== today.slice(0, 7)) {
      await previous.click();
      check(await looks(page));
      await next.click();
    }

    // No paging out of the year.
    const title = () => calendar.locator('[role="status"], [aria-live]').first().innerText();
    // Counts from today's month, so the calendar must be showing it here. June takes six clicks to
    // reach December, and December takes none.
    for (let i = Number(today.slice(5, 7)); i < 12; i++) await next.click();
    assert.equal(await next.isDisabled(), true);
    // A normal click would wait for the disabled button to become enabled and time out. The forced
    // one is sent anyway, and the title must not change.
    await next.click({ force: true });
    assert.match(await title(), new RegExp(`December ${year}`));
    // Eleven clicks lead from December back to January, where the run of 15 January is checked.
    for (let i = 12; i > 1; i--) await previous.click();
    assert.equal(await previous.isDisabled(), true);
    await previous.click({ force: true });
    assert.match(await title(), new RegExp(`January ${year}`));
    check(await looks(page));
    await settle(page);
    await screenshot(page, 'corporate-machine-cleaning-january');
    await page.context().close();
  });
});
