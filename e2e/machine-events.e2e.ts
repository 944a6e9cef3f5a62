/*
 * Walks a machine's event log in a browser against the development server, as a technician and
 * then as a supervisor. The browser, the server and the one sandbox reset are shared by both
 * tests, while `eventLog` gives each test a signed-in page with the log already open. The
 * technician test comes first because it expects 'Water tank empty' still open, and the supervisor
 * test discards that event. Most checks read a row's `data-state`, which is `open`, `discarded` or
 * `task`.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import {
  control,
  launch,
  phonePage,
  SANDBOX_URL,
  screenshot,
  seedBox,
  settle,
  startDevServer,
  topRoute,
} from './browser';

// Imports are evaluated before this line runs, so code that reads the variable at import time
// would not see it. It is set in time for `startDevServer`, which is called later in the `before`
// hook.
process.env.VITE_SANDBOX_URL = `${SANDBOX_URL}/`;

const EVENTS = '/machine_events';

let browser: Browser;
let dev: Awaited<ReturnType<typeof startDevServer>>;
before(async () => {
  // Both variables are assigned together once browser and server are up. If either start fails,
  // neither is set.
  [browser, dev] = await Promise.all([launch(), startDevServer()]);
  // Runs once for the suite and not before each test, so what one test changes in the sandbox is
  // still there for the next.
  await control('reset');
});
after(async () => {
  // The optional calls let the clean-up pass when the start failed and the variables were never
  // set.
  await browser?.close();
  await dev?.stop();
});

/** Signs in, then the home's machines tile, the online coffee machine and its event log. */
async function eventLog(token: string, name: string): Promise<{ page: Page; log: Locator }> {
  const page = await phonePage(browser);
  await page.goto(dev.url);
  // The app is opened once before the seed and reloaded after it, so that it starts again with the
  // token and the language in place.
  await seedBox(page, { token: `Bearer ${token}`, language: 'English' });
  await page.reload();
  // The user's name on the home screen is the sign that the seeded token was accepted.
  await topRoute(page, '/home').getByText(name).waitFor({ timeout: 60_000 });
  await topRoute(page, '/home').getByRole('button', { name: 'Technician' }).click();
  await topRoute(page, '/tech_home').getByText('View all machines').click();
  const machines = topRoute(page, '/machines_listing');
  await machines.getByRole('button', { name: 'Lobby brewer', exact: true }).click({
    timeout: 60_000,
  });
  // The actions sheet is looked up on the whole page, not inside the list's route.
  await page.getByTestId('machine-actions').getByText('Machine Events').click();
  const log = topRoute(page, EVENTS);
  // Callers read the rows at once after this, so the log must have loaded. This title has to be
  // among the rows first shown, whatever its state.
  await row(log, 'Water tank empty').waitFor({ timeout: 30_000 });
  return { page, log };
}

/**
 * The inner locator is built from the page because `has` is matched inside each list item; built
 * from `log`, it would look for the whole log within a row. When a title occurs more than once,
 * the topmost row counts.
 */
const row = (log: Locator, title: string) =>
  log
    .getByRole('listitem')
    .filter({ has: log.page().getByText(title, { exact: true }) })
    .first();

/**
 * Gives the state at the moment of the call. It waits for the element but not for a certain value,
 * so a change still under way needs a `waitForFunction` instead.
 */
const stateOf = (log: Locator, title: string) =>
  row(log, title).getByTestId('machine-event-state').getAttribute('data-state');

/** The rows' titles and states on screen, in order. */
const shown = (log: Locator) =>
  log
    .getByRole('listitem')
    .evaluateAll((items) =>
      items.map(
        (i) =>
          `${i.querySelector('[data-testid="machine-event-title"]')?.textContent ?? ''}:` +
          `${i.querySelector('[data-testid="machine-event-state"]')?.getAttribute('data-state')}`,
      ),
    );

/** Waits until the busy overlay is gone. */
const idle = (page: Page) =>
  page.waitForFunction(() => !document.querySelector('[data-testid="custom-loader-barrier"]'));

/** Chooses the named entry of a wizard's search field. */
async function choose(wizard: Locator, field: string, text: string, entry: string) {
  const box = wizard.getByRole('combobox', { name: field });
  await box.click({ timeout: 30_000 });
  // With an empty `text` the field stays blank and the entry is picked by its name alone.
  await box.fill(text);
  await wizard.getByRole('listbox', { name: field }).getByRole('option', { name: entry }).click();
}

/** A day through the field's native input. */
async function pickDate(wizard: Locator, field: string, day: string) {
  await wizard.getByRole('button', { name: field }).click();
  const picker = wizard.getByRole('group', { name: field });
  // A native date input takes only the form year-month-day, such as '2027-01-10', whatever order
  // the screen shows.
  await picker.getByLabel('Date').fill(day);
  await picker.getByRole('button', { name: 'Ok' }).click();
  // The picker must be gone before the caller clicks on, or it could still lie over the wizard.
  await picker.waitFor({ state: 'detached' });
}

/**
 * For checks that nothing happens: there is no event to wait for, so the test gives a wrong
 * reaction time to show itself.
 */
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('a machine’s event log', () => {
  it('technician A sees the rows with their icons; A’s taps do nothing', async () => {
    const { page, log } = await eventLog('sandbox-tech', 'Tina Technician');
    await log.getByTestId('machine-data-tile').getByText('Lobby brewer').waitFor();
    await settle(page);
    await screenshot(page, 'machine-events');
    // `shown` does not wait for rows; it relies on `eventLog` having seen one. Each entry is
    // `title:state`, and only the top six are compared, so further rows do not matter.
    const first = await shown(log);
    assert.deepEqual(first.slice(0, 6), [
      'Water tank empty:open',
      'Grinder blocked:open',
      'Drip tray full:open',
      'Descaling due:discarded',
      'Grinder noise:task',
      'Milk line cold:open',
    ]);
    assert.ok(await row(log, 'Water tank empty').getByText('20-11-2026 08:15:00').isVisible());

    // One open event and one that has a task: the two kinds of row that do react to a tap in the
    // supervisor's test below.
    for (const title of ['Water tank empty', 'Grinder noise']) {
      await row(log, title).click();
      await pause(500);
      assert.equal(await page.getByTestId('machine-event-actions').count(), 0);
      // The log still being the top route shows that the tap opened no task.
      assert.equal(await topRoute(page, EVENTS).count(), 1, title);
    }

    // The second page holds the event without name and date.
    const list = log.getByTestId('machine-events-list');
    // An event without a name gives an empty title, so its entry in `shown` is just ':open'. The
    // loop makes at most 20 rounds with a 200 ms pause each, about four seconds of waiting; if the
    // row has not come by then, the wait below fails.
    for (let i = 0; i < 20 && !(await shown(log)).includes(':open'); i++) {
      await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
      await pause(200);
    }
    // An event without a date is shown with zeros in every place.
    await log.getByText('00-00-0000 00:00:00').waitFor();
    // The rows that came last may have made the list longer, so it is scrolled down once more
    // before the picture.
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await settle(page);
    await screenshot(page, 'machine-events-end');
    await page.context().close();
  });

  it('the supervisor discards in place, opens the task, and marks an event as a task', async () => {
    const { page, log } = await eventLog('sandbox-supervisor', 'Sam Supervisor');
    let searches = 0;
    // Attached after the log has loaded, so the first search is not counted and a correct discard
    // leaves the counter at 0.
    page.on('request', (r) => {
      if (r.url().includes('/machine_events/search-machine-events-log/')) searches++;
    });

    // Discard: the sheet, the busy page, then the row's icon; the log is not asked again.
    await row(log, 'Water tank empty').click();
    // A locator is looked up afresh at each use, so this one serves for every later opening of the
    // sheet and for the check that it stays away.
    const sheet = page.getByTestId('machine-event-actions');
    await sheet.getByText('Mark as Task').waitFor();
    await settle(page);
    await screenshot(page, 'machine-events-actions');
    await sheet.getByText('Discard').click();
    // Polls inside the page until the row's icon turns, as the discard is answered some time after
    // the tap.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[role="listitem"]')]
          .find((i) => i.textContent?.includes('Water tank empty'))
          ?.querySelector('[data-state]')
          ?.getAttribute('data-state') === 'discarded',
    );
    // The icon changed without a new search, so the row was updated in place.
    assert.equal(searches, 0);
    await settle(page);
    await screenshot(page, 'machine-events-discarded');
    // A discarded event offers no actions any more: the tap must leave the sheet closed.
    await row(log, 'Water tank empty').click();
    await pause(500);
    assert.equal(await sheet.count(), 0);

    // The event with a task opens that task.
    await row(log, 'Grinder noise').click();
    const task = topRoute(page, '/task_detail');
    // The task has a title of its own, different from that of the event it is linked to.
    await task.getByText('Grinder is noisy').first().waitFor({ timeout: 30_000 });
    await settle(page);
    await screenshot(page, 'machine-events-task');
    await page.goBack();
    await row(log, 'Door open').waitFor();

    // Mark as task: the wizard gets the event's name and date, and the case links the event.
    await row(log, 'Door open').click();
    await sheet.getByText('Mark as Task').click();
    const wizard = topRoute(page, '/corp_create_service_case');
    // The wizard's opening step is passed as it stands; customer and assignee follow on the next
    // one.
    await wizard.getByRole('button', { name: 'Next' }).click({ timeout: 30_000 });
    await choose(wizard, 'Select Customer', '', 'Harbour Office');
    // The next field is opened only when no busy overlay lies over the wizard.
    await idle(page);
    await choose(wizard, 'Assigned To', '', 'Tina Technician');
    await wizard.getByRole('button', { name: 'Next' }).click();
    assert.equal(await wizard.locator('input[name="title"]').inputValue(), 'Door open');
    // The occurrence date comes from the event and is shown here without the seconds that the log
    // prints.
    await wizard
      .getByRole('button', { name: 'Select Occurrence Date' })
      .getByText('13-11-2026 08:15')
      .waitFor();
    await pickDate(wizard, 'Expected Completion Date', '2027-01-10');
    await settle(page);
    await screenshot(page, 'machine-events-wizard');
    // The wait is set up before the click, so that a quick answer is not missed.
    const created = page.waitForResponse('**/supervisor/tasks/mark-as-task');
    await wizard.getByRole('button', { name: 'Next' }).click();
    // The answer's text is the assertion's message, so a failed request shows what the sandbox
    // said. Awaiting `created` twice gives the same response.
    assert.equal((await created).status(), 200, await (await created).text());
    await wizard.getByText('Success! Ticket has been created.').waitFor({ timeout: 30_000 });
    await screenshot(page, 'machine-events-case-created');
    await page.goBack();
    await row(log, 'Door open').waitFor();
    // The case exists by now, but the log on screen has not been loaded again, so the row still
    // has its old state.
    assert.equal(await stateOf(log, 'Door open'), 'open');

    // A pull shows the link.
    const list = log.getByTestId('machine-events-list');
    // `boundingBox` gives null for an element that is not visible; the row awaited above shows
    // that the list is.
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    // The drag starts 20 px below the list's top and ends 200 px lower. The 12 steps send moves in
    // between, so the page sees a gesture and not one jump.
    await page.mouse.move(box.x + box.width / 2, box.y + 220, { steps: 12 });
    await page.mouse.up();
    // The options are the third parameter of `waitForFunction`, hence the `undefined` in the place
    // of the argument.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[role="listitem"]')]
          .find((i) => i.textContent?.includes('Door open'))
          ?.querySelector('[data-state]')
          ?.getAttribute('data-state') === 'task',
      undefined,
      { timeout: 15_000 },
    );
    await settle(page);
    await screenshot(page, 'machine-events-linked');
    await page.context().close();
  });
});
