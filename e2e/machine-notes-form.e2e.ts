/*
 * Writes a note with formatted text and two attachments, then edits the same note, checking each
 * save both in the list on screen and in the sandbox's own data. It is one chain: the edit needs
 * the note made just before, and both halves take the first note of the list and of
 * `notesInSandbox` because the newest comes first. The locators for the form, its text and its
 * tiles are looked up at each use, so they serve the new form and the edit form alike.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { phonePage, SANDBOX_URL, screenshot, settle, topRoute } from './browser';
import { devWalk, signInSeeded } from './walk';

const walk = devWalk();

/**
 * Must be the machine that the test opens by the name 'Lobby brewer', or the sandbox checks would
 * read another machine's notes.
 */
const MACHINE_UUID = '6d100000-0000-4000-8000-000000003001';

/**
 * Only the fields that the checks read.
 */
interface StoredNote {
  title: string;
  description: string;
  media: { media_type: string }[];
}

/** The online coffee machine's notes as the sandbox keeps them, newest first. */
async function notesInSandbox(): Promise<StoredNote[]> {
  // `fetch` sets the multipart content type with its boundary for a `FormData` body, so the
  // headers must not name one.
  const form = new FormData();
  form.append('machine_uuid', MACHINE_UUID);
  // The first page is enough, as the note under test is the newest.
  const answer = await fetch(
    `${SANDBOX_URL}/api/technician/machines/search-machine-notes?pagination=true&page=1`,
    { method: 'POST', headers: { Authorization: 'Bearer sandbox-tech' }, body: form },
  );
  // The cast checks nothing at run time. An answer without `machine_notes` makes the next
  // statement throw, which fails the test.
  const body = (await answer.json()) as { machine_notes: { data: StoredNote[] } };
  return body.machine_notes.data;
}

/** A small picture, drawn by the page. */
const png = (page: Page) =>
  page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 240;
    const g = canvas.getContext('2d')!;
    g.fillStyle = 'teal';
    g.fillRect(0, 0, 320, 240);
    g.fillStyle = 'orange';
    g.fillRect(100, 80, 120, 80);
    // A data URL is a header, a comma and the base64 data; the part after the comma is returned as
    // text, since `evaluate` can only hand back serialisable values.
    return canvas.toDataURL('image/png').split(',')[1];
  });

/**
 * The exact match matters after the renaming: 'Steam wand' must not find 'Steam wand descaled'.
 */
const card = (notes: Locator, title: string) =>
  notes
    .getByTestId('machine-note-card')
    .filter({ has: notes.page().getByTestId('note-title').getByText(title, { exact: true }) });

const firstTitle = (notes: Locator) =>
  notes.getByTestId('machine-note-card').first().getByTestId('note-title').textContent();

describe('the note form', () => {
  it('technician A writes a note with bold text, a list, a photo and a PDF, then renames it and drops the PDF', async () => {
    const page = await phonePage(walk.browser);
    await signInSeeded(page, walk.url, 'sandbox-tech', 'Tina Technician');
    await topRoute(page, '/home').getByRole('button', { name: 'Technician' }).click();
    await topRoute(page, '/tech_home').getByText('View all machines').click();
    const machines = topRoute(page, '/machines_listing');
    await machines.getByRole('button', { name: 'Lobby brewer', exact: true }).click({
      timeout: 60_000,
    });
    await page.getByTestId('machine-actions').getByText('Machine Notes').click();
    const notes = topRoute(page, '/machine_notes');
    // A note that is there from the start shows that the list has loaded.
    await card(notes, 'Cups').waitFor({ timeout: 30_000 });

    // A new note.
    await notes.getByRole('button', { name: 'Add Machine Note' }).click();
    const form = topRoute(page, '/add_machine_notes');
    // The toolbar stands for the editor being ready; keys typed earlier could be lost.
    await form.getByRole('toolbar', { name: 'Text formatting' }).waitFor({ timeout: 30_000 });
    await form.getByPlaceholder('Title').fill('Steam wand');
    const text = form.getByRole('textbox', { name: 'Description' });
    // `page.keyboard` types into whatever has the focus, so the caret is put into the editor
    // first. The toolbar buttons below have to leave the focus there too.
    await text.click();
    const bold = form.getByRole('button', { name: 'Bold' });
    // Bold is switched on for the text typed next and off again before ' the wand', which gives
    // `<strong>Descaled</strong> the wand`.
    await bold.click();
    await page.keyboard.type('Descaled');
    await bold.click();
    await page.keyboard.type(' the wand');
    // Enter starts a new paragraph, so the list button acts on that one and the first line stays a
    // paragraph.
    await page.keyboard.press('Enter');
    await form.getByRole('button', { name: 'Bulleted list' }).click();
    await page.keyboard.type('New seal');
    // Inside the list, Enter opens the second item.
    await page.keyboard.press('Enter');
    await page.keyboard.type('Tip cleaned');

    // Each attachment is uploaded as it is chosen, under the progress dialog.
    const progress = page.getByTestId('upload-progress-dialog');
    // Holds each upload back for 800 ms so that the progress dialog stays long enough to be seen
    // and pictured. The route must be in place before the first file is chosen, and it stays for
    // the PDF as well.
    await page.route('**/media/update-media', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 800));
      await route.continue();
    });
    const sources = page.getByRole('dialog', { name: 'Media' });
    // Matches by prefix, so it finds every attachment's tile in order but not the 'media-add'
    // button.
    const tiles = form.getByTestId(/^media-tile-/);
    await form.getByTestId('media-add').click();
    assert.equal(await sources.getByRole('button', { name: 'Video', exact: true }).count(), 0);
    await sources.getByRole('button', { name: 'Image', exact: true }).click();
    // The wait starts before the click that opens the chooser, or the event could be missed. The
    // variable is used again for the PDF.
    let chooser = page.waitForEvent('filechooser');
    await page.getByText('Choose Image').click();
    // The picture is handed over from memory: `png` returns base64 text, which is turned back into
    // bytes, so no file on disk is needed.
    await (
      await chooser
    ).setFiles({
      name: 'wand.png',
      mimeType: 'image/png',
      buffer: Buffer.from(await png(page), 'base64'),
    });
    // The dialog has to appear before its going away means anything; a wait for its absence alone
    // would pass before the upload had begun.
    await progress.waitFor();
    await screenshot(page, 'machine-note-uploading');
    await progress.waitFor({ state: 'detached' });
    await tiles.nth(0).locator('img').waitFor();

    await form.getByTestId('media-add').click();
    chooser = page.waitForEvent('filechooser');
    await sources.getByRole('button', { name: 'File', exact: true }).click();
    // A PDF header and an end marker are all the content this upload needs.
    await (
      await chooser
    ).setFiles({
      name: 'descaling-report.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
    });
    await tiles.nth(1).waitFor();
    await progress.waitFor({ state: 'detached' });
    // The tiles keep the order in which the files were chosen; the sandbox's copy is checked for
    // the same order after the save.
    assert.deepEqual(
      await tiles.evaluateAll((all) => all.map((t) => t.getAttribute('data-kind'))),
      ['IMAGE', 'FILE'],
    );
    await settle(page);
    await screenshot(page, 'machine-note-new');

    await form.getByTestId('note-submit').getByRole('button').click();
    // The form closes by itself after the save, and only then are the list and the sandbox read.
    await form.waitFor({ state: 'detached' });
    await notes.getByTestId('note-title').getByText('Steam wand', { exact: true }).waitFor();
    assert.equal(await firstTitle(notes), 'Steam wand');
    let stored = (await notesInSandbox())[0];
    // The exact HTML is compared: the bold mark ends before the space, and each list item wraps
    // its text in a paragraph.
    assert.equal(
      stored.description,
      '<p><strong>Descaled</strong> the wand</p><ul><li><p>New seal</p></li><li><p>Tip cleaned</p></li></ul>',
    );
    assert.deepEqual(
      stored.media.map((m) => m.media_type),
      ['IMAGE', 'FILE'],
    );
    await settle(page);
    await screenshot(page, 'machine-notes-new-on-top');

    // The same note, edited: a new title, and the PDF removed at once.
    await card(notes, 'Steam wand')
      .getByRole('button', { name: 'Steam wand', exact: true })
      .click();
    const sheet = page.getByTestId('machine-note-actions');
    await sheet.getByText('Edit', { exact: true }).click();
    // Editing uses the same route as adding, so `form` finds it again.
    await form.getByRole('toolbar', { name: 'Text formatting' }).waitFor();
    const title = form.locator('input[name="title"]');
    assert.equal(await title.inputValue(), 'Steam wand');
    // The stored HTML has come back into the editor as formatting: the bold word here and the two
    // list items next.
    assert.equal(await text.locator('strong').textContent(), 'Descaled');
    assert.equal(await text.locator('li').count(), 2);
    await title.fill('Steam wand descaled');
    // Listening starts before the click. The removal is sent as soon as the tile's button is
    // pressed, before 'Update' is.
    const removal = page.waitForRequest((r) => r.url().includes('/media/remove-media/'));
    // The tiles count from 0, so 1 is the PDF and the picture is 0.
    await form.getByTestId('media-delete-1').click();
    await removal;
    await tiles.nth(1).waitFor({ state: 'detached' });
    assert.equal(await tiles.count(), 1);
    await settle(page);
    await screenshot(page, 'machine-note-edit');

    await form.getByTestId('note-submit').getByRole('button', { name: 'Update' }).click();
    await form.waitFor({ state: 'detached' });
    await notes
      .getByTestId('note-title')
      .getByText('Steam wand descaled', { exact: true })
      .waitFor();
    assert.equal(await firstTitle(notes), 'Steam wand descaled');
    // Read anew, since the earlier copy dates from before the edit. The renamed note is still the
    // first one.
    stored = (await notesInSandbox())[0];
    assert.equal(stored.title, 'Steam wand descaled');
    assert.deepEqual(
      stored.media.map((m) => m.media_type),
      ['IMAGE'],
    );
    await settle(page);
    await screenshot(page, 'machine-notes-edited');
  });
});
