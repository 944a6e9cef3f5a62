/*
 * Adds a picture and a document to task 108, views the picture and deletes it again. The picture
 * is drawn in the page, handed to the file chooser as a buffer and followed to its tile, to the
 * sandbox's list of media and into the viewer, where its size is measured. The tiles are addressed
 * by position, so the order of the uploads runs through the checks: photo first, document second,
 * and the document alone at the end.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { phonePage, SANDBOX_URL, screenshot, topRoute } from './browser';
import { devWalk, pushTask, signInSeeded, taskUuid } from './walk';

// Pushes reach the app through the push double, which only the development server has.
const walk = devWalk();

/** A 1600 x 1200 picture, drawn by the page. */
const bigPng = (page: Page) =>
  page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 1600;
    canvas.height = 1200;
    const g = canvas.getContext('2d')!;
    g.fillStyle = 'teal';
    g.fillRect(0, 0, 1600, 1200);
    g.fillStyle = 'orange';
    g.fillRect(500, 400, 600, 400);
    // The data URL has the form "data:image/png;base64,..." and only the part after the comma is
    // the picture. It travels as text because evaluate hands back plain values; the test turns it
    // into bytes.
    return canvas.toDataURL('image/png').split(',')[1];
  });

describe('the task media tab', () => {
  it('adds a photo and a document through the file chooser, shows the photo and deletes it', async () => {
    const page = await phonePage(walk.browser);
    await signInSeeded(page, walk.url, 'sandbox-tech', 'Tina Technician', true);

    // A's task in progress.
    await pushTask(page, taskUuid(108));
    const detail = topRoute(page, '/task_detail');
    await detail.getByRole('heading', { name: 'KS-2026-05108' }).waitFor({ timeout: 30_000 });
    await detail.getByRole('button', { name: 'Media' }).click();
    const tab = detail.getByRole('region', { name: 'Media' });
    await tab.getByText('Task attachments').waitFor();
    const tiles = tab.getByTestId(/^media-tile-/);
    // The task has to start without media, so that positions 0 and 1 below are the two files added
    // here.
    assert.equal(await tiles.count(), 0);

    const progress = page.getByTestId('upload-progress-dialog');
    // A local upload ends too soon to see the dialog: each waits a moment on its way.
    await page.route('**/media/update-media', async (route) => {
      // Holds the upload back for a second and then lets it through unchanged, so the real server
      // still answers.
      await new Promise((resolve) => setTimeout(resolve, 1000));
      await route.continue();
    });
    const png = await bigPng(page);
    await tab.getByTestId('media-add').click();
    const sources = page.getByRole('dialog', { name: 'Media' });
    await sources.getByRole('button', { name: 'Image', exact: true }).click();
    // Listening starts before the click that opens the chooser, or the event could be missed.
    // Image asks for a source first, so the click that counts is the one on Choose Image.
    let chooser = page.waitForEvent('filechooser');
    await page.getByText('Choose Image').click();
    await (
      await chooser
    ).setFiles({ name: 'machine.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') });
    // The dialog has to be seen before its end is awaited: a wait for "detached" passes at once
    // while the dialog has not opened yet.
    await progress.waitFor();
    await screenshot(page, 'task-media-uploading');
    await progress.waitFor({ state: 'detached' });
    await tiles.nth(0).locator('img').waitFor();
    assert.equal(await tiles.nth(0).getAttribute('data-kind'), 'IMAGE');
    await screenshot(page, 'task-media-photo');

    await tab.getByTestId('media-add').click();
    // File opens the chooser directly, with no second choice, so here the listener goes before
    // this button.
    chooser = page.waitForEvent('filechooser');
    await sources.getByRole('button', { name: 'File', exact: true }).click();
    const files = await chooser;
    // The chooser takes one file at a time.
    assert.equal(files.isMultiple(), false);
    await files.setFiles({
      name: 'service-report.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
    });
    // The new tile is awaited first, for the dialog's absence alone could also mean that the
    // upload had not begun.
    await tiles.nth(1).waitFor();
    await progress.waitFor({ state: 'detached' });
    assert.equal(await tiles.nth(1).getAttribute('data-kind'), 'FILE');
    await screenshot(page, 'task-media-document');
    // Both stayed on the task for the server.
    const task = await (await fetch(`${SANDBOX_URL}/__control/task?uuid=${taskUuid(108)}`)).json();
    assert.deepEqual(
      task.media.map((m: { media_type: string }) => m.media_type),
      ['IMAGE', 'FILE'],
    );

    await tab.getByRole('button', { name: 'Image 1' }).click();
    const viewer = topRoute(page, '/media_files');
    const photo = viewer.locator('img').first();
    await photo.waitFor();
    // An image element can be in place before its data has loaded; naturalWidth stays 0 until
    // then.
    await page.waitForFunction(
      (img) => (img as HTMLImageElement).naturalWidth > 0,
      await photo.elementHandle(),
    );
    const size = await photo.evaluate((img: HTMLImageElement) => [
      img.naturalWidth,
      img.naturalHeight,
    ]);
    // The 1600 x 1200 picture comes back scaled by 0.45: 1600 becomes 720 and 1200 becomes 540, so
    // the 4:3 shape is kept.
    assert.deepEqual(size, [720, 540]);
    await screenshot(page, 'task-media-viewer');
    await viewer.getByRole('button', { name: 'Close' }).click();
    await detail.getByRole('heading', { name: 'KS-2026-05108' }).waitFor();

    await tab.getByTestId('media-delete-0').click();
    // Waits until a single tile is left in the document; counting right after the click could
    // still find both.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="media-tile-"]').length === 1,
    );
    // The document has moved up to position 0, which shows that it was the photo that went.
    assert.equal(await tiles.nth(0).getAttribute('data-kind'), 'FILE');
    await screenshot(page, 'task-media-deleted');
    await page.context().close();
  });
});
