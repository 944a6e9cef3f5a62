import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { phonePage, SANDBOX_URL, screenshot, settle, topRoute } from './browser';
import { devWalk, pushTask, signInSeeded, taskUuid } from './walk';

const walk = devWalk();

const NOTES = '/machine_notes';

/** The online coffee machine's notes, newest first: ten on the first page, two on the next. */
const ORDER = [
  'Cups',
  'Brew unit',
  'Menu',
  'Drip tray',
  'Door hinge',
  'Customer wish',
  'Milk system',
  'Descaling',
  'Grinder setting',
  'Filter plan',
  'Water hardness',
  'Installed',
];

/** The notes' titles in list order, read while scrolling the list from top to end. */
async function titlesToTheEnd(notes: Locator): Promise<string[]> {
  const list = notes.getByTestId('machine-notes-list');
  const seen = new Map<number, string>();
  let unchanged = 0;
  for (let i = 0; i < 40 && unchanged < 3; i++) {
    const rows = await list
      .getByRole('listitem')
      .evaluateAll((items) =>
        items.map((item) => [
          Number(item.getAttribute('data-index')),
          item.querySelector('[data-testid="note-title"]')?.textContent ?? '',
        ]),
      );
    const before = seen.size;
    for (const [index, title] of rows) seen.set(index as number, title as string);
    unchanged = seen.size === before ? unchanged + 1 : 0;
    await list.evaluate((el) => el.scrollBy(0, el.clientHeight / 2));
    await notes.page().waitForTimeout(250);
  }
  return [...seen.entries()].sort(([a], [b]) => a - b).map(([, title]) => title);
}

const card = (notes: Locator, title: string) =>
  notes
    .getByTestId('machine-note-card')
    .filter({ has: notes.page().getByTestId('note-title').getByText(title, { exact: true }) });

/** Taps a note and picks an entry of its actions sheet. */
async function noteAction(page: Page, notes: Locator, title: string, action: string) {
  await card(notes, title).getByRole('button', { name: title, exact: true }).click();
  const sheet = page.getByTestId('machine-note-actions');
  await sheet.waitFor();
  await sheet.getByText(action, { exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
}

/** The notes count of the online coffee machine, as the sandbox keeps it. */
async function lobbyNotesInSandbox(): Promise<unknown> {
  const form = new FormData();
  form.append('search_key', 'Lobby brewer');
  const answer = await fetch(
    `${SANDBOX_URL}/api/technician/machines/search-machines?pagination=true&page=1`,
    { method: 'POST', headers: { Authorization: 'Bearer sandbox-tech' }, body: form },
  );
  const body = (await answer.json()) as { machines: { data: Record<string, unknown>[] } };
  return body.machines.data[0]?.notes_count;
}

describe('a machine’s notes', () => {
  it('technician A pages, searches, reads and deletes the online coffee machine’s notes', async () => {
    const page = await phonePage(walk.browser);
    const dialogs: string[] = [];
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    await signInSeeded(page, walk.url, 'sandbox-tech', 'Tina Technician');
    await topRoute(page, '/home').getByRole('button', { name: 'Technician' }).click();
    await topRoute(page, '/tech_home').getByText('View all machines').click();
    const machines = topRoute(page, '/machines_listing');
    await machines.getByRole('button', { name: 'Lobby brewer', exact: true }).click({
      timeout: 60_000,
    });
    await page.getByTestId('machine-actions').getByText('Machine Notes').click();

    const notes = topRoute(page, NOTES);
    await card(notes, 'Cups').waitFor({ timeout: 30_000 });
    await notes.getByTestId('machine-data-tile').getByText('Lobby brewer').waitFor();
    await settle(page);
    await screenshot(page, 'machine-notes');
    const firstCard = card(notes, 'Cups');
    assert.ok(await firstCard.getByText('Cup warmer runs hot; lowered one step.').isVisible());
    assert.ok(await firstCard.getByText('12-05-2026 09:00:00').isVisible());
    assert.ok(await firstCard.getByText('Tina Technician').isVisible());

    // The first page holds ten notes; the scroll brings the last two.
    const requests: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/machines/search-machine-notes')) requests.push(r.url());
    });
    const all = await titlesToTheEnd(notes);
    assert.deepEqual(all, ORDER);
    assert.deepEqual(
      requests.map((u) => new URL(u).searchParams.get('page')),
      ['2'],
    );
    await screenshot(page, 'machine-notes-end');

    // A word of one description only: the title search finds nothing, the description one finds it.
    const search = notes.getByRole('searchbox', { name: 'Search' });
    await search.fill('frother');
    await search.press('Enter');
    await notes.getByText('No Item Found').waitFor();
    await notes.getByRole('button', { name: 'Filters' }).click();
    const sheet = page.getByTestId('notes-filter-sheet');
    await sheet.getByRole('button', { name: 'Description' }).click();
    await settle(page);
    await screenshot(page, 'machine-notes-filter');
    await sheet.getByRole('button', { name: 'Apply Filters' }).click();
    await sheet.waitFor({ state: 'detached' });
    await card(notes, 'Milk system').waitFor();
    assert.equal(await notes.getByTestId('machine-note-card').count(), 1);
    await notes.getByRole('button', { name: 'Clear' }).click();
    await card(notes, 'Cups').waitFor();

    // The markup note's details: its text, and nothing of it runs.
    await noteAction(page, notes, 'Descaling', 'View Details');
    const details = page.getByTestId('machine-note-details');
    await details.getByText('Descaled the boiler and checked the seals.').waitFor();
    const manual = details.getByText('Open the service manual');
    assert.equal(await manual.getAttribute('href'), null);
    assert.equal(await details.locator('img, script, [onerror]').count(), 0);
    await manual.click();
    await page.waitForTimeout(500);
    await settle(page);
    await screenshot(page, 'machine-notes-details');
    assert.deepEqual(dialogs, []);
    await page.keyboard.press('Escape');
    await details.waitFor({ state: 'detached' });
    assert.equal(await topRoute(page, NOTES).count(), 1);

    // A note with attachments shows them in its details.
    await noteAction(page, notes, 'Brew unit', 'View Details');
    await details.getByTestId('media-tile-1').waitFor();
    await settle(page);
    await screenshot(page, 'machine-notes-attachments');
    await page.keyboard.press('Escape');
    await details.waitFor({ state: 'detached' });

    // "Yes" deletes the newest note.
    await noteAction(page, notes, 'Cups', 'Delete');
    const confirm = page.getByRole('dialog', { name: 'Delete Machine Note' });
    await settle(page);
    await screenshot(page, 'machine-notes-delete');
    await confirm.getByRole('button', { name: 'Yes' }).click();
    await card(notes, 'Cups').waitFor({ state: 'detached' });
    await card(notes, 'Brew unit').waitFor();

    // Back on the machines list, the card counts what the sandbox holds.
    await notes.getByRole('button', { name: 'Back' }).click();
    await topRoute(page, '/machines_listing').waitFor();
    const count = await lobbyNotesInSandbox();
    assert.equal(count, 11);
    const lobby = machines
      .getByTestId('machine-card')
      .filter({ has: page.getByRole('button', { name: 'Lobby brewer', exact: true }) });
    await lobby.getByTestId('notes-count').getByText(String(count), { exact: true }).waitFor();
    await settle(page);
    await screenshot(page, 'machine-notes-count');
  });

  it('opens from a task’s machine section, and leaves the machines list alone', async () => {
    const page = await phonePage(walk.browser);
    await signInSeeded(page, walk.url, 'sandbox-tech', 'Tina Technician', true);
    await pushTask(page, taskUuid(101));
    const detail = topRoute(page, '/task_detail');
    await detail.getByRole('heading', { name: 'KS-2026-05101' }).waitFor({ timeout: 30_000 });
    const machinesAsked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/machines/search-machines')) machinesAsked.push(r.url());
    });
    const link = detail.getByText('View Machine Notes');
    await link.scrollIntoViewIfNeeded();
    await link.click();
    const notes = topRoute(page, NOTES);
    await notes.getByTestId('machine-data-tile').getByText('Lobby Brewer').waitFor();
    await notes.getByText('No Item Found').waitFor();
    await settle(page);
    await screenshot(page, 'machine-notes-from-task');
    assert.deepEqual(machinesAsked, []);
  });
});
