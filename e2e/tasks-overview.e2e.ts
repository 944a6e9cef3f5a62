/*
 * Takes a supervisor across the board of tasks, which has one column per technician plus one for
 * unassigned tasks. The board is checked from two sides: `headersRead` waits for the column names
 * and counts in order, and `boards` collects the request bodies behind them. The hooks start one
 * browser and reset the sandbox first, since the expected counts depend on its data. Search and
 * filter state carries from step to step, so the steps can't be reordered freely.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Locator, Page, Request } from 'playwright-core';
import {
  APP_URL,
  control,
  launch,
  phonePage,
  screenshot,
  seedBox,
  settle,
  topRoute,
} from './browser';

let browser: Browser;
before(async () => {
  browser = await launch();
  await control('reset');
});
after(async () => {
  // If the launch failed, `browser` is still undefined; the optional call keeps this hook from
  // adding a second error.
  await browser?.close();
});

/**
 * Matches the board's section only while it isn't hidden, so headers left in the document behind
 * another route don't count.
 */
const BOARD = 'section[data-route="/tasks_overview"]:not([hidden])';

/** Waits until the headers read `expected`. */
async function headersRead(page: Page, expected: string[]) {
  // The callback runs inside the page and can't see this module's constants, so the selector and
  // the expected value are passed in. Both sides are compared as JSON strings, which makes the
  // order of the columns count too. A header's child texts are joined with a space: "Un-assigned"
  // and "11" become "Un-assigned 11".
  await page.waitForFunction(
    ([selector, want]) =>
      JSON.stringify(
        Array.from(document.querySelectorAll(selector), (el) =>
          Array.from(el.children, (c) => c.textContent).join(' '),
        ),
      ) === want,
    [`${BOARD} [data-testid="task-overview-header"]`, JSON.stringify(expected)] as const,
    { timeout: 15_000 },
  );
}

/** Whether the column's empty-state animation draws new frames. */
async function animates(page: Page, column: Locator): Promise<boolean> {
  // Waits for the drawing to exist first, so false means a still picture and not a missing one.
  // Two copies of its markup taken 500 ms apart differ only if something was redrawn between them.
  const svg = column.locator('[data-lottie] svg');
  await svg.waitFor({ timeout: 15_000 });
  const before = await svg.innerHTML();
  await page.waitForTimeout(500);
  return (await svg.innerHTML()) !== before;
}

/**
 * The board without search or filter, used for the first load and again after syncing. Clara comes
 * last because her column is empty.
 */
const ALL = [
  'Un-assigned 11',
  'Tina technician 11',
  'Bo technician 10',
  'Dennis holm 2',
  'Tom hansen 1',
  'Clara jensen 0',
];

describe('the tasks overview board', () => {
  it('shows every column, searches, filters, syncs, opens a task and refreshes', async () => {
    const page = await phonePage(browser);
    const boards: Record<string, unknown>[] = [];
    // Listening starts before the first navigation, so `boards[0]` is the board's first request.
    page.on('request', (r: Request) => {
      if (r.url().includes('/tasks/get-technicians-tasks'))
        boards.push(JSON.parse(r.postData() ?? '{}') as Record<string, unknown>);
    });
    await page.goto(APP_URL);
    await seedBox(page, { token: 'Bearer sandbox-supervisor', language: 'English' });
    // The app has to start again to come up with the seeded token and language.
    await page.reload();
    await topRoute(page, '/home').getByText('Sam Supervisor').waitFor({ timeout: 60_000 });
    await topRoute(page, '/home').getByRole('button', { name: 'Technician' }).click();
    await topRoute(page, '/tech_home').getByTestId('counter-tasks_overview').click();

    // Nobody's first, then the technicians with tasks in the server's order, then C.
    const board = topRoute(page, '/tasks_overview');
    await headersRead(page, ALL);
    const columns = board.getByTestId('board-column');
    await columns.nth(0).getByText('KS-2026-05153').waitFor();
    // Compares the key order as well, and a sixth key, such as a page number, would fail it.
    assert.deepEqual(Object.keys(boards[0]), [
      'search_key',
      'task_type',
      'status',
      'postcode_from',
      'postcode_to',
    ]);
    await settle(page);
    await screenshot(page, 'tasks-overview');

    // Sideways to the last column, then down the column of A. The empty column's animation
    // waits while the column is out of sight.
    assert.equal(await animates(page, columns.nth(5)), false);
    const scroller = board.getByTestId('tasks-board');
    // The browser clamps this to the furthest scroll position, so the full width is a safe way to
    // say "the end".
    await scroller.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
    await columns.nth(5).getByTestId('task-overview-header').waitFor();
    assert.ok((await scroller.evaluate((el) => el.scrollLeft)) > 0);
    assert.equal(await animates(page, columns.nth(5)), true);
    await settle(page);
    await screenshot(page, 'tasks-overview-right');
    await columns.nth(1).evaluate((el) => el.scrollIntoView({ inline: 'start' }));
    // The cards scroll inside their own column, separately from the board's sideways scroller.
    const aCards = columns.nth(1).getByTestId('board-column-cards');
    await aCards.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await columns.nth(1).getByText('KS-2026-05114').waitFor();
    assert.ok((await aCards.evaluate((el) => el.scrollTop)) > 0);
    await settle(page);
    await screenshot(page, 'tasks-overview-down');
    await scroller.evaluate((el) => el.scrollTo({ left: 0 }));

    // A track id as the search: only E's task is left.
    const field = board.getByRole('searchbox', { name: 'Search' });
    await field.fill('KS-2026-05152');
    await field.press('Enter');
    // Tom's column, the only one with a hit, moves ahead of the empty ones, while "Un-assigned"
    // stays first even at 0.
    await headersRead(page, [
      'Un-assigned 0',
      'Tom hansen 1',
      'Tina technician 0',
      'Bo technician 0',
      'Clara jensen 0',
      'Dennis holm 0',
    ]);
    assert.equal(boards.at(-1)?.search_key, 'KS-2026-05152');
    // The headers carry only counts; this checks that one card is really drawn on the whole board.
    assert.equal(await board.getByTestId('task-list-tile').count(), 1);
    await settle(page);
    await screenshot(page, 'tasks-overview-search');

    // The sync button clears the search and shows all again.
    await board.getByRole('button', { name: 'Syncing' }).click();
    await headersRead(page, ALL);
    assert.equal(await field.inputValue(), '');
    assert.equal(await board.getByRole('button', { name: 'Clear' }).count(), 0);
    assert.equal(boards.at(-1)?.search_key, '');

    // A status from the sheet, which offers neither the tasks choice nor the water cooler.
    await board.getByRole('button', { name: 'Filters' }).click();
    const sheet = page.getByTestId('filters-bottom-sheet');
    await sheet.waitFor();
    assert.equal(await sheet.getByText('Watercooler').count(), 0);
    await sheet.getByRole('button', { name: 'Standby' }).click();
    await settle(page);
    await screenshot(page, 'tasks-overview-sheet');
    await sheet.getByRole('button', { name: 'Apply Filters' }).click();
    await sheet.waitFor({ state: 'detached' });
    await headersRead(page, [
      'Un-assigned 2',
      'Tina technician 1',
      'Bo technician 0',
      'Clara jensen 0',
      'Dennis holm 0',
      'Tom hansen 0',
    ]);
    // The sheet's label and the value sent differ: "Standby" goes out as PARKED, in a list.
    assert.deepEqual(boards.at(-1)?.status, ['PARKED']);
    await settle(page);
    await screenshot(page, 'tasks-overview-filtered');

    // A card opens its task; coming back asks for nothing.
    await columns.nth(0).getByText('KS-2026-05153').click();
    const detail = topRoute(page, '/task_detail');
    await detail.getByRole('heading', { name: 'KS-2026-05153' }).waitFor({ timeout: 30_000 });
    const asked = boards.length;
    await page.goBack();
    await board.waitFor();
    await columns.nth(0).getByText('KS-2026-05153').waitFor();
    // Gives a late request a second to appear; comparing at once could pass too early.
    await page.waitForTimeout(1000);
    assert.equal(boards.length, asked);

    // A pull down the column of nobody's tasks asks again, with the same status.
    const first = (await columns.nth(0).getByTestId('task-list-tile').nth(0).boundingBox())!;
    const x = first.x + first.width / 2;
    // The pull starts 20 px inside the first card and travels 320 px down. Twelve steps make it a
    // series of moves, as in a real drag, instead of one jump.
    await page.mouse.move(x, first.y + 20);
    await page.mouse.down();
    await page.mouse.move(x, first.y + 20 + 320, { steps: 12 });
    await page.mouse.up();
    // `boards` lives in the test process, out of the page's reach, so it is polled here: up to 50
    // rounds of 100 ms, about five seconds, ending at the first new request.
    for (let i = 0; i < 50 && boards.length === asked; i++) await page.waitForTimeout(100);
    assert.equal(boards.length, asked + 1);
    assert.deepEqual(boards.at(-1)?.status, ['PARKED']);
    // The downward drag began on a card, so this makes sure it wasn't taken as a tap that opens
    // the task.
    assert.ok(await topRoute(page, '/tasks_overview').isVisible());
    await headersRead(page, [
      'Un-assigned 2',
      'Tina technician 1',
      'Bo technician 0',
      'Clara jensen 0',
      'Dennis holm 0',
      'Tom hansen 0',
    ]);
    await page.context().close();
  });
});
