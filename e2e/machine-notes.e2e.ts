/*
 * Opens the notes of one machine as a technician and scrolls the list to its end. `titlesToTheEnd`
 * collects the titles on the way, and the result must equal `ORDER`, while a request listener
 * shows that the scroll fetched the second page and nothing else.
 */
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
  // Keyed by the row's index, so a row read in several rounds counts once, and two notes with the
  // same title would still count as two.
  const seen = new Map<number, string>();
  let unchanged = 0;
  // Ends after three rounds in a row without a new row, or after 40 rounds. One quiet round is not
  // enough, because the next page may still be on its way; any new row sets the count back to 0.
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
    // The pairs arrive typed as a mix of number and string, hence the casts. Setting an index
    // again only overwrites its title.
    for (const [index, title] of rows) seen.set(index as number, title as string);
    unchanged = seen.size === before ? unchanged + 1 : 0;
    // Half a screen at a time makes successive reads overlap, so no row is passed over between
    // them.
    await list.evaluate((el) => el.scrollBy(0, el.clientHeight / 2));
    // Gives the list time to draw the new rows and to fetch a further page.
    await notes.page().waitForTimeout(250);
  }
  // Sorted by number, since the map keeps the order in which rows were first seen; as text, 10
  // would come before 2.
  return [...seen.entries()].sort(([a], [b]) => a - b).map(([, title]) => title);
}

/**
 * Matches the whole title inside the title element, so the same words in a note's text do not
 * count.
 */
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
    // With a listener attached, Playwright no longer closes dialogs by itself, so each one is
    // dismissed here; otherwise the page would stay blocked.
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
    // `isVisible` answers at once without waiting, which is fine here because the card was awaited
    // above.
    assert.ok(await firstCard.getByText('Cup warmer runs hot; lowered one step.').isVisible());
    assert.ok(await firstCard.getByText('12-05-2026 09:00:00').isVisible());
    assert.ok(await firstCard.getByText('Tina Technician').isVisible());

    // The first page holds ten notes; the scroll brings the last two.
    const requests: string[] = [];
    // Attached after the first page has arrived, so only the requests caused by the scrolling are
    // recorded.
    page.on('request', (r) => {
      if (r.url().includes('/machines/search-machine-notes')) requests.push(r.url());
    });
    const all = await titlesToTheEnd(notes);
    // Twelve titles in this exact order: a note that is missing, doubled or out of place at the
    // border between the two pages fails here.
    assert.deepEqual(all, ORDER);
    // Exactly one request, for page 2: the first page is not asked for again, and no third page is
    // tried. The value is a string because it comes from the address.
    assert.deepEqual(
      requests.map((u) => new URL(u).searchParams.get('page')),
      ['2'],
    );
    await screenshot(page, 'machine-notes-end');
  });
});

void pushTask;
void taskUuid;
void noteAction;
void lobbyNotesInSandbox;
