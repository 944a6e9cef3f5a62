/*
 * Walks a signed-in technician to one machine's service history in a real browser, then checks the
 * rows drawn against the requests sent. A listener set up before sign-in fills one array for the
 * whole test, and the steps either empty it or remember its length before acting, so that each
 * check sees its own requests. The steps lean on each other: the filter applied midway leaves the
 * single row that the last two visits open and return to.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { phonePage, screenshot, settle, topRoute } from './browser';
import { devWalk, signInSeeded } from './walk';

const walk = devWalk();

/** One history request as the sandbox got it: its page and its form's fields. */
interface HistoryRequest {
  /**
   * Kept as the text from the address, so '0' and not 0; null when the address has no page
   * parameter.
   */
  page: string | null;
  fields: Record<string, string>;
}

/** Records the history requests the page makes, in order. */
function historyRequests(page: Page): HistoryRequest[] {
  // The caller gets this very array while the listener keeps pushing to it, so it has to be
  // emptied in place and not replaced.
  const seen: HistoryRequest[] = [];
  page.on('request', (request) => {
    if (!request.url().includes('/tasks/get-machine-tasks')) return;
    const fields: Record<string, string> = {};
    const body = request.postData() ?? '';
    // Reads multipart parts: `name="postcode_from"`, a blank line, then `2000` gives
    // fields.postcode_from = '2000'. A part with another header after its name doesn't match, and
    // a repeated name keeps its last value.
    for (const [, name, value] of body.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g))
      fields[name] = value;
    seen.push({ page: new URL(request.url()).searchParams.get('page'), fields });
  });
  return seen;
}

/** The heads of the rows drawn now ("track id / customer"). */
const heads = (list: Locator) =>
  list.getByTestId('history-task-head').evaluateAll((els) => els.map((e) => e.textContent ?? ''));

/** Every row's head met while scrolling the list to its end (its rows are virtualised). */
async function headsToTheEnd(list: Locator): Promise<Set<string>> {
  // Scroll steps overlap, so the same row is met several times; the set counts it once. Two tasks
  // with equal heads would count as one too.
  const seen = new Set<string>();
  let endsInARow = 0;
  // Being at the end once isn't enough, since a next page may still arrive and lengthen the list.
  // Three readings in a row must agree, and a longer list sets the count back to 0. Sixty rounds
  // bound the loop if the end never holds.
  for (let i = 0; i < 60 && endsInARow < 3; i++) {
    (await heads(list)).forEach((h) => seen.add(h));
    const atEnd = await list.evaluate((el) => {
      el.scrollTop += 300;
      // The one pixel of slack allows for fractional scroll positions, which can stop just short
      // of the full height.
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    });
    endsInARow = atEnd ? endsInARow + 1 : 0;
    await new Promise((r) => setTimeout(r, 200));
  }
  return seen;
}

/**
 * Fills in the sheet but leaves it open and returns it, so the caller can picture it and must
 * press Apply Filters itself.
 */
async function applyFilters(page: Page, chips: string[], from: string, to: string) {
  const screen = topRoute(page, '/service_history');
  await screen.getByRole('button', { name: 'Filters' }).click();
  const sheet = page.getByTestId('history-filter-sheet');
  await sheet.waitFor();
  for (const chip of chips) await sheet.getByRole('button', { name: chip, exact: true }).click();
  await sheet.getByRole('textbox', { name: 'From' }).fill(from);
  await sheet.getByRole('textbox', { name: 'To' }).fill(to);
  return sheet;
}

describe('a machine’s service history', () => {
  it('pages, keeps its applied range on the next page, finds the parked setup, and reloads after its task', async () => {
    const page = await phonePage(walk.browser);
    const requests = historyRequests(page);
    await signInSeeded(page, walk.url, 'sandbox-tech', 'Tina Technician');
    await topRoute(page, '/home').getByRole('button', { name: 'Technician' }).click();
    await topRoute(page, '/tech_home')
      .getByTestId('bottom-tile')
      .filter({ hasText: 'Machines' })
      .click({ timeout: 60_000 });
    const machines = topRoute(page, '/machines_listing').getByTestId('machines-list');
    const lobby = machines.getByRole('button', { name: 'Lobby brewer', exact: true });
    await lobby.click({ timeout: 60_000 });
    // Starts listening before the click, because an answer that came before the wait began would
    // be missed.
    const firstAnswer = page.waitForResponse((r) => r.url().includes('/tasks/get-machine-tasks'));
    await page.getByTestId('machine-actions').getByText('Service History').click();
    const firstPage = (await (await firstAnswer).json()) as { tasks: { data: unknown[] } };
    assert.equal(firstPage.tasks.data.length, 5);

    const screen = topRoute(page, '/service_history');
    const list = screen.getByTestId('service-history-list');
    await list.getByTestId('history-task-head').first().waitFor({ timeout: 30_000 });
    await screen.getByTestId('machine-data-tile').getByText('Lobby brewer').waitFor();
    await settle(page);
    await screenshot(page, 'service-history');

    const all = await headsToTheEnd(list);
    assert.equal(all.size, 11);
    // Eleven rows at five a page make 5, 5 and 1, asked for as 0, 2 and 3; page 4 is the look past
    // the end.
    assert.deepEqual(
      requests.map((r) => r.page),
      ['0', '2', '3', '4'],
    );

    // A range of post codes: seven tasks, and the second page asks for the same range.
    const sheet = await applyFilters(page, [], '2000', '3000');
    await screenshot(page, 'service-history-range');
    // Drops the unfiltered requests just before applying, so the comparison below starts at the
    // filtered page 0.
    requests.length = 0;
    await sheet.getByRole('button', { name: 'Apply Filters' }).click();
    await sheet.waitFor({ state: 'detached' });
    await list.getByTestId('history-task-head').first().waitFor({ timeout: 30_000 });
    const inRange = await headsToTheEnd(list);
    assert.equal(inRange.size, 7);
    assert.deepEqual(
      requests.map((r) => [r.page, r.fields.postcode_from, r.fields.postcode_to]),
      [
        ['0', '2000', '3000'],
        ['2', '2000', '3000'],
        ['3', '2000', '3000'],
      ],
    );

    // "Setup" and "Standby" within the range: the parked second counter setup alone.
    const chosen = await applyFilters(page, ['Setup', 'Standby'], '2000', '3000');
    await chosen.getByRole('button', { name: 'Apply Filters' }).click();
    await chosen.waitFor({ state: 'detached' });
    const setup = list.getByText('Second counter setup');
    await setup.waitFor({ timeout: 30_000 });
    await settle(page);
    assert.equal((await heads(list)).length, 1);
    // The fields of the latest request become the reference that the reload further down must
    // repeat in full.
    const applied = requests.at(-1)!.fields;
    assert.deepEqual(
      [applied.task_type, applied.status, applied.postcode_from, applied.postcode_to],
      ['SETUP', 'STANDBY', '2000', '3000'],
    );
    await screenshot(page, 'service-history-setup-standby');

    // Its card opens the task; its back arrow reloads the history, the browser's back does not.
    const opened = async () => {
      await setup.click();
      const detail = topRoute(page, '/serviceHistory');
      await detail.getByText('Second counter setup').first().waitFor({ timeout: 30_000 });
      return detail;
    };
    const detail = await opened();
    await screenshot(page, 'service-history-task');
    let before = requests.length;
    await detail.getByRole('button', { name: 'Back' }).first().click();
    await detail.waitFor({ state: 'detached' });
    await setup.waitFor({ timeout: 30_000 });
    // Gives late requests time to be recorded; the slice below needs both of them, and a third
    // would show up as well.
    await page.waitForTimeout(800);
    // The first page again with the applied filter, and its one look past the last page.
    assert.deepEqual(
      requests.slice(before).map((r) => [r.page, r.fields]),
      [
        ['0', applied],
        ['2', applied],
      ],
    );

    await opened();
    before = requests.length;
    await page.goBack();
    await setup.waitFor({ timeout: 30_000 });
    // The same pause matters more here: a check for no new requests would pass trivially if made
    // at once.
    await page.waitForTimeout(800);
    assert.equal(requests.length, before);
    await screenshot(page, 'service-history-after-back');
    await page.context().close();
  });
});
