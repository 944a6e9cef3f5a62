/*
 * Checks that task details stacked over one another each keep their own task and that going back
 * brings the earlier one up again. A technician and a corporate user take the same round trip:
 * history, task, the history again through the link, a second task, then two steps back. The third
 * test puts a pushed task over an open edit form. The helpers work on whatever page is on top, so
 * they have to be called in the order in which the pages are stacked.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { phonePage, screenshot, settle, topRoute } from './browser';
import { devWalk, pushTask, signInSeeded, taskUuid } from './walk';

// Pushes reach the app through the push double, which only the development server has.
const walk = devWalk();

/** The company's busy lobby brewer: its history has more than a page of tasks. */
const CORPORATE_LOBBY = '00000000-0000-4000-8000-000000003100';

/** The history's task detail on top, once it shows the task with `trackId`. */
async function historyTask(page: Page, trackId: string): Promise<Locator> {
  // A task opened from a history has its own route, /serviceHistory, apart from the list's
  // /service_history and from the /task_detail that a push opens. Both kinds of user reach it.
  const detail = topRoute(page, '/serviceHistory');
  await detail.getByRole('heading', { name: trackId }).waitFor({ timeout: 30_000 });
  return detail;
}

/** Taps "View Service History" on the overview of the task detail on top. */
async function viewServiceHistory(detail: Locator): Promise<void> {
  const link = detail.getByText('View Service History');
  await link.waitFor({ timeout: 30_000 });
  await link.scrollIntoViewIfNeeded();
  await link.click();
}

/** Back twice by the browser's button, to the first task's detail. */
async function backTwice(page: Page, trackId: string): Promise<void> {
  // The first step leaves the second task for the history, the next one leaves that history for
  // the first task.
  await page.goBack();
  await page.goBack();
  const first = await historyTask(page, trackId);
  // Just one page may be unhidden. A page of the stack left showing over or under the task would
  // raise the count, even though the heading was found.
  assert.equal(await page.locator('section[data-route]:not([hidden])').count(), 1);
  await first.getByRole('button', { name: 'Overview' }).waitFor();
}

/** Opens the corporate lobby brewer's history by route, as its machine card does. */
async function openCorporateHistory(page: Page): Promise<void> {
  // The function runs in the page and cannot see this file's variables, so the uuid is handed in
  // as an argument.
  await page.evaluate(async (uuid) => {
    // The development server's own modules, as the app has them loaded.
    const modules = ['/src/core/navigator.ts', '/src/data/models/technician/machine-model.ts'];
    // The paths come in as plain strings, so TypeScript cannot work out the modules' types; the
    // cast spells out the little that is used of them.
    const [{ Nav }, { Machine }] = (await Promise.all(
      modules.map((m) => import(/* @vite-ignore */ m)),
    )) as [
      { Nav: { toNamed(name: string, args: unknown): Promise<unknown> } },
      { Machine: { fromJson(json: unknown): unknown } },
    ];
    // The route is given a Machine built by its own fromJson, not the bare JSON. The id 3100 and
    // the uuid belong to the same brewer.
    const machine = Machine.fromJson({
      id: 3100,
      uuid,
      name: 'Harbour lobby brewer',
      machine_model: 'Brewer 2200',
      location: { address: 'Havnegade 12' },
    });
    // The promise is not awaited. The caller waits for the page itself, through topRoute.
    void Nav.toNamed('/corporate_service_history', { machine });
  }, CORPORATE_LOBBY);
}

describe('task details opened one over another', () => {
  it('a technician’s history task, its machine’s history and another task each show their own', async () => {
    const page = await phonePage(walk.browser);
    await signInSeeded(page, walk.url, 'sandbox-tech', 'Tina Technician');
    await topRoute(page, '/home').getByRole('button', { name: 'Technician' }).click();
    await topRoute(page, '/tech_home')
      .getByTestId('bottom-tile')
      .filter({ hasText: 'Machines' })
      .click({ timeout: 60_000 });
    const machines = topRoute(page, '/machines_listing').getByTestId('machines-list');
    // An exact name, so a machine whose longer name contains "Lobby brewer" is not matched too.
    await machines.getByRole('button', { name: 'Lobby brewer', exact: true }).click({
      timeout: 60_000,
    });
    await page.getByTestId('machine-actions').getByText('Service History').click();

    const history = topRoute(page, '/service_history');
    await history.getByText('Display flickers').click({ timeout: 30_000 });
    const first = await historyTask(page, 'KS-2026-05340');
    await viewServiceHistory(first);
    // The same route for the second time, now lying over the first task. The stack holds two
    // histories here, and the upper one is meant.
    const again = topRoute(page, '/service_history');
    await again.getByText('Filter changed').click({ timeout: 30_000 });
    const second = await historyTask(page, 'KS-2026-05338');
    // The heading alone could be right over the first task's content, so the title is looked for
    // as well. It may stand in more than one place, and without first() a locator with several
    // matches would be refused.
    await second.getByText('Filter changed').first().waitFor();
    await settle(page);
    await screenshot(page, 'task-detail-entries-technician');

    await backTwice(page, 'KS-2026-05340');
    await page.context().close();
  });

  it('a corporate history task, its machine’s history and another task each show their own', async () => {
    const page = await phonePage(walk.browser);
    await signInSeeded(page, walk.url, 'sandbox-corporate', 'Velto');
    // Goes to the history directly by route, with no machine list or card on the way, so it is the
    // lowest of the stacked pages in this test.
    await openCorporateHistory(page);

    const history = topRoute(page, '/corporate_service_history');
    await history.getByText('Boiler pressure drops').click({ timeout: 30_000 });
    const first = await historyTask(page, 'KS-2026-05427');
    await viewServiceHistory(first);
    const again = topRoute(page, '/corporate_service_history');
    await again.getByText('Steam wand sputters').click({ timeout: 30_000 });
    // Track number 05425 against 05427 tells the upper task from the one below it.
    const second = await historyTask(page, 'KS-2026-05425');
    await second.getByText('Steam wand sputters').first().waitFor();
    await settle(page);
    await screenshot(page, 'task-detail-entries-corporate');

    await backTwice(page, 'KS-2026-05427');
    await page.context().close();
  });

  it('a task push while edit details is open shows the pushed task; back shows the form', async () => {
    const page = await phonePage(walk.browser);
    await signInSeeded(page, walk.url, 'sandbox-tech', 'Tina Technician', true);
    await pushTask(page, taskUuid(101));
    const detail = topRoute(page, '/task_detail');
    await detail.getByRole('heading', { name: 'KS-2026-05101' }).waitFor({ timeout: 30_000 });
    await detail.getByRole('button', { name: 'Edit' }).click();
    const form = topRoute(page, '/edit_task_details');
    const title = await form.getByRole('textbox', { name: 'Title' }).inputValue();
    // An empty title would make the comparison after the way back prove nothing.
    assert.ok(title.length > 0);

    await pushTask(page, taskUuid(105));
    const pushed = topRoute(page, '/task_detail');
    await pushed.getByRole('heading', { name: 'KS-2026-05105' }).waitFor({ timeout: 30_000 });
    await settle(page);
    await screenshot(page, 'task-detail-entries-push-over-edit');

    await page.goBack();
    await form.getByRole('textbox', { name: 'Title' }).waitFor();
    // The form must still hold task 101's title and not have taken over anything from the pushed
    // task 105.
    assert.equal(await form.getByRole('textbox', { name: 'Title' }).inputValue(), title);
    await form.getByRole('button', { name: 'Back' }).click();
    // The locator looks its page up anew at each use, so after the way back it finds the first
    // task's detail, not the pushed one.
    await detail.getByRole('heading', { name: 'KS-2026-05101' }).waitFor();
    await page.context().close();
  });
});
