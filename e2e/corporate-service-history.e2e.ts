/*
 * Follows a corporate user into a machine's service history by two ways: by route with a machine
 * record, and by the link in a task's overview. What the screen shows is compared with the
 * requests the sandbox logged. That log only grows during the tests, so each one notes its length
 * just before an action and treats what comes after as that action's requests. The first test also
 * reads the log's very first entry, so it has to run before anything else asks for a history.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { phonePage, SANDBOX_URL, screenshot, settle, topRoute } from './browser';
import { devWalk, pushTask, signInSeeded, taskUuid } from './walk';

// The push double lives on the development server only.
const walk = devWalk();

/** The company's online lobby brewer, with more than a page of tasks. */
const LOBBY = '00000000-0000-4000-8000-000000003100';
/**
 * The same path is written out again inside openByRoute, whose page function can't reach this
 * constant.
 */
const HISTORY = '/corporate_service_history';

/**
 * The machine and the paging travel in the query, the chosen filters in the fields. Query values
 * are text, so page zero reads "0".
 */
interface LogEntry {
  query: Record<string, string>;
  fields: [string, string][];
  status: number;
}

/** The history requests the sandbox has answered since its reset. */
async function historyLog(): Promise<LogEntry[]> {
  const answer = await fetch(
    `${SANDBOX_URL}/__control/corporate-machines-log?route=get-machine-tasks`,
  );
  return ((await answer.json()) as { entries: LogEntry[] }).entries;
}

/**
 * Gives one text per row, read at once without waiting, so callers first wait for a row they
 * expect.
 */
const heads = (list: Locator) =>
  list.getByTestId('history-task-head').evaluateAll((els) => els.map((e) => e.textContent ?? ''));

/** Opens the history of the lobby brewer the way its machine card would: by route with its record. */
async function openByRoute(page: Page) {
  await page.evaluate(async (uuid) => {
    // The development server's own modules, as the app has them loaded.
    const modules = ['/src/core/navigator.ts', '/src/data/models/technician/machine-model.ts'];
    const [{ Nav }, { Machine }] = (await Promise.all(
      modules.map((m) => import(/* @vite-ignore */ m)),
    )) as [
      { Nav: { toNamed(name: string, args: unknown): Promise<unknown> } },
      { Machine: { fromJson(json: unknown): unknown } },
    ];
    // Built from the server's form of the data by the app's own model. The header tile checked
    // later shows this name, model and address.
    const machine = Machine.fromJson({
      id: 3100,
      uuid,
      name: 'Harbour lobby brewer',
      machine_model: 'Brewer 2200',
      location: { address: 'Havnegade 12' },
    });
    void Nav.toNamed('/corporate_service_history', { machine });
  }, LOBBY);
}

describe('a corporate machine’s service history', () => {
  it('lists the machine’s tasks, narrows them from the app bar’s filter, opens one and comes back unasked', async () => {
    const page = await phonePage(walk.browser);
    await signInSeeded(page, walk.url, 'sandbox-corporate', 'Velto', true);
    await openByRoute(page);

    const screen = topRoute(page, HISTORY);
    const list = screen.getByTestId('corporate-service-history-list');
    // The first row marks the end of loading; without this wait heads could read an empty list.
    await list.getByTestId('history-task-head').first().waitFor({ timeout: 30_000 });
    const header = screen.getByTestId('machine-data-tile');
    await header.getByText('Harbour lobby brewer').waitFor();
    await header.getByText('Model No: Brewer 2200').waitFor();
    await header.getByText('Address: Havnegade 12').waitFor();
    await settle(page);
    await screenshot(page, 'corporate-service-history');
    // A lower bound, so the test doesn't depend on the exact size of a page.
    assert.ok((await heads(list)).length >= 5);
    // The opening request asks for the first page, counted from 0. deepEqual also refuses any
    // extra query parameter.
    const first = (await historyLog())[0];
    assert.deepEqual(first.query, { machine_uuid: LOBBY, page: '0', pagination: 'true' });

    // The filter sits in the app bar; the search row has none.
    await screen.locator('header').getByRole('button', { name: 'Filters' }).click();
    const sheet = page.getByTestId('history-filter-sheet');
    // The labels differ from what is sent: "Watercooler" goes out as WATER_COOLER and "Standby" as
    // STANDBY.
    await sheet.getByRole('button', { name: 'Watercooler', exact: true }).click();
    await sheet.getByRole('button', { name: 'Standby', exact: true }).click();
    await screenshot(page, 'corporate-service-history-filters');
    // Taken after the choices and right before applying. With 2 entries logged, slice(2) below
    // begins at the third, the first one "Apply Filters" caused.
    const asked = (await historyLog()).length;
    await sheet.getByRole('button', { name: 'Apply Filters' }).click();
    await sheet.waitFor({ state: 'detached' });
    const parked = list.getByText('Chilled water line waits for parts');
    await parked.waitFor({ timeout: 30_000 });
    await settle(page);
    assert.equal((await heads(list)).length, 1);
    const applied = (await historyLog()).slice(asked);
    // Without this the loop would pass on an empty list. More than one request is allowed, as long
    // as each carries both filters.
    assert.ok(applied.length >= 1);
    for (const entry of applied) {
      const fields = Object.fromEntries(entry.fields);
      assert.equal(fields.task_type, 'WATER_COOLER');
      assert.equal(fields.status, 'STANDBY');
      assert.equal(entry.status, 200);
    }
    await screenshot(page, 'corporate-service-history-narrowed');

    // A row opens the task; coming back asks nothing.
    await parked.click();
    // From the history a row opens this route, not the corporate task detail that the next test
    // starts from.
    const detail = topRoute(page, '/serviceHistory');
    await detail
      .getByText('Chilled water line waits for parts')
      .first()
      .waitFor({ timeout: 30_000 });
    await settle(page);
    await screenshot(page, 'corporate-service-history-task');
    // Counted once the task has loaded, so only requests made by going back could raise it.
    const before = (await historyLog()).length;
    await detail.getByRole('button', { name: 'Back' }).first().click();
    await detail.waitFor({ state: 'detached' });
    await parked.waitFor();
    // A request that shouldn't happen can't be waited for, so a fixed pause gives a late one time
    // to reach the log.
    await page.waitForTimeout(800);
    assert.equal((await historyLog()).length, before);
    await page.context().close();
  });

  it('opens from a task’s overview with the task’s machine', async () => {
    const page = await phonePage(walk.browser);
    await signInSeeded(page, walk.url, 'sandbox-corporate', 'Velto', true);
    await pushTask(page, taskUuid(420));
    const detail = topRoute(page, '/corporate_task_detail');
    const link = detail.getByText('View Service History');
    await link.waitFor({ timeout: 30_000 });
    await link.scrollIntoViewIfNeeded();
    // The length now is the index of the next entry; the assertion at the end reads exactly that
    // one.
    const asked = (await historyLog()).length;
    await link.click();

    const screen = topRoute(page, HISTORY);
    // The row appears only after the answer, so the request is in the log by the time it's read.
    await screen.getByText('Boiler pressure drops').waitFor({ timeout: 30_000 });
    await screen.getByTestId('machine-data-tile').getByText('Harbour lobby brewer').waitFor();
    await settle(page);
    await screenshot(page, 'corporate-service-history-from-overview');
    // The test passes no machine itself, so this uuid must have come from the task.
    assert.equal((await historyLog())[asked].query.machine_uuid, LOBBY);
    await page.context().close();
  });
});
