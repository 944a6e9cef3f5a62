/*
 * Walks a corporate user through the task detail, once for an open error task and once for a
 * completed one. One browser and one development server are started for both tests, and the
 * sandbox is reset once before them, not in between. The first test changes its task by uploads, a
 * deletion and a supervisor's update, comparing the page with the sandbox's stored task as it
 * goes. The second only reads, and uses another task, so those changes don't touch it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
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

// Pushes and outside links reach the app through the doubles of the development server
// (window.__testPush, window.__testOpener); it is pointed at this run's sandbox.
process.env.VITE_SANDBOX_URL = `${SANDBOX_URL}/`;

/**
 * Pads the number to the twelve digits of the last group: 301 gives "000000000301".
 */
const uuid = (n: number) => `7a5c0000-0000-4000-8000-${String(n).padStart(12, '0')}`;
/**
 * One task under three keys: the supervisor's update takes the id, the push and the sandbox lookup
 * take the uuid, and the page shows the track.
 */
const ERROR_TASK = { id: 5301, uuid: uuid(301), track: 'KS-2026-05301' };

/**
 * Both are undefined until the before hook has run, so they may be used only inside hooks and
 * tests.
 */
let browser: Browser;
let dev: Awaited<ReturnType<typeof startDevServer>>;
before(async () => {
  // The server starts only here, after the sandbox address was put into the environment at the top
  // of the module.
  [browser, dev] = await Promise.all([launch(), startDevServer()]);
  await control('reset');
});
after(async () => {
  // If starting up failed, either of these may be unset; the optional calls keep the clean-up from
  // throwing over it.
  await browser?.close();
  await dev?.stop();
});

async function signedInCorporate(page: Page) {
  // The page is opened first so that there is an app origin to seed, then reloaded so that the app
  // starts up with the token in place.
  await page.goto(dev.url);
  await seedBox(page, { token: 'Bearer sandbox-corporate', language: 'English' });
  await page.reload();
  await topRoute(page, '/home').getByRole('button', { name: 'Velto' }).waitFor({ timeout: 60_000 });
  // The tests call the push double without checking for it, so sign-in isn't done until it exists.
  await page.waitForFunction(() => window.__testPush !== undefined);
}

/**
 * Reads the kinds in tile order, and only from the detail screen that isn't hidden, so tiles on a
 * covered screen don't count. It doesn't wait, so callers let the tiles appear first.
 */
const mediaKinds = (page: Page) =>
  page
    .locator(
      'section[data-route="/corporate_task_detail"]:not([hidden]) [data-testid^="media-tile-"]',
    )
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-kind')));

/**
 * The server's side of the same list, in the same order, so one expected array serves for both the
 * page and the store.
 */
const storedMediaKinds = async () => {
  const task = (await (
    await fetch(`${SANDBOX_URL}/__control/task?uuid=${ERROR_TASK.uuid}`)
  ).json()) as {
    media: { media_type: string }[];
    status: string;
  };
  return task.media.map((m) => m.media_type);
};

/** A small picture, drawn by the page. */
const png = (page: Page) =>
  page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 240;
    const g = canvas.getContext('2d')!;
    g.fillStyle = 'teal';
    g.fillRect(0, 0, 320, 240);
    // A data URL is a header, a comma and the base64 text; the part after the comma is what
    // addPhoto decodes into bytes.
    return canvas.toDataURL('image/png').split(',')[1];
  });

/**
 * Returns once the file is handed to the chooser, not when it's uploaded. Callers wait for the new
 * tile and for the progress dialog to go.
 */
async function addPhoto(page: Page, name: string) {
  const detail = topRoute(page, '/corporate_task_detail');
  await detail.getByTestId('media-add').click();
  await page
    .getByRole('dialog', { name: 'Media' })
    .getByRole('button', { name: 'Image', exact: true })
    .click();
  // Set up before the click, so the event can't slip by. The picture is drawn only afterwards,
  // while the chooser is held open.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose Image').click();
  await (
    await chooser
  ).setFiles({ name, mimeType: 'image/png', buffer: Buffer.from(await png(page), 'base64') });
}

describe('the corporate task detail', () => {
  it('opens the pushed error task, its map and mail, and adds and removes media', async () => {
    const page = await phonePage(browser);
    await signedInCorporate(page);
    await page.evaluate(
      (id) => window.__testPush!.open({ type: 'TASK', uuid: id }),
      ERROR_TASK.uuid,
    );
    const detail = topRoute(page, '/corporate_task_detail');
    await detail.getByText(ERROR_TASK.track).first().waitFor({ timeout: 30_000 });
    const overview = detail.getByRole('region', { name: 'Overview' });
    // Exact names, since a region's name would otherwise match on just a part of it. Once these
    // have appeared, the missing remarks below can be counted without waiting.
    for (const name of ['Actions', 'Ticket Info', 'Service Location', 'Machine', 'Customer'])
      await overview.getByRole('region', { name, exact: true }).waitFor();
    assert.equal(await overview.getByRole('region', { name: 'Completion Remarks' }).count(), 0);
    assert.equal(await detail.getByTestId('status-chip').innerText(), 'Assigned');
    await settle(page);
    await screenshot(page, 'corporate-task-detail');

    const map = detail.getByTestId('corporate-location-map');
    await map.scrollIntoViewIfNeeded();
    // The map writes its camera as JSON into an attribute. If that is missing, the parse gives
    // null and the test fails on the next line.
    const camera = JSON.parse((await map.getAttribute('data-camera')) ?? 'null') as {
      target: { latitude: number; longitude: number };
    };
    assert.deepEqual(camera.target, { latitude: 55.7003, longitude: 12.5771 });
    const markers = await map
      .locator('[data-marker-id]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-marker-id')));
    // There's exactly one marker, and "value" is its id.
    assert.deepEqual(markers, ['value']);
    await settle(page);
    await screenshot(page, 'corporate-task-detail-location');

    // A pattern, so the button is found by its label even when its name holds more text.
    const mail = overview.getByRole('button', { name: /Reporter Email/ });
    await mail.scrollIntoViewIfNeeded();
    await settle(page);
    await screenshot(page, 'corporate-task-detail-customer');
    await mail.click();
    // The double keeps a list of opened links, which the test can read in place of a mail program.
    // Comparing the whole list shows that one click opened just one link.
    await page.waitForFunction(() => (window.__testOpener?.opened.length ?? 0) > 0);
    assert.deepEqual(await page.evaluate(() => [...(window.__testOpener?.opened ?? [])]), [
      'mailto:mette@harbour.test',
    ]);

    await detail.getByRole('button', { name: 'Media' }).click();
    const tab = detail.getByRole('region', { name: 'Media' });
    await tab.getByText('Task attachments').waitFor();
    // The task's starting media: the image is tile 0 and the PDF tile 1, so the next upload
    // becomes tile 2.
    assert.deepEqual(await mediaKinds(page), ['IMAGE', 'FILE']);

    await addPhoto(page, 'display.png');
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="media-tile-"]').length >= 3,
    );
    // The tile must hold an actual picture element, not just exist.
    await tab.getByTestId('media-tile-2').locator('img').waitFor();
    // The next upload begins only after this one's progress dialog has left the document.
    await page.getByTestId('upload-progress-dialog').waitFor({ state: 'detached' });

    await tab.getByTestId('media-add').click();
    const chooser = page.waitForEvent('filechooser');
    await page
      .getByRole('dialog', { name: 'Media' })
      .getByRole('button', { name: 'File', exact: true })
      .click();
    await (
      await chooser
    ).setFiles({
      name: 'error-log.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
    });
    await tab.getByTestId('media-tile-3').waitFor();
    await page.getByTestId('upload-progress-dialog').waitFor({ state: 'detached' });
    assert.deepEqual(await mediaKinds(page), ['IMAGE', 'FILE', 'IMAGE', 'FILE']);
    // The page could show a tile the server never stored, so the sandbox is asked as well.
    assert.deepEqual(await storedMediaKinds(), ['IMAGE', 'FILE', 'IMAGE', 'FILE']);
    await settle(page);
    await screenshot(page, 'corporate-task-detail-media-added');

    // Tile 2 is the photo added above. With it gone, the PDF moves from 3 to 2, and the kinds read
    // IMAGE, FILE, FILE.
    await tab.getByTestId('media-delete-2').click();
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="media-tile-"]').length === 3,
    );
    assert.deepEqual(await mediaKinds(page), ['IMAGE', 'FILE', 'FILE']);
    assert.deepEqual(await storedMediaKinds(), ['IMAGE', 'FILE', 'FILE']);
    await settle(page);
    await screenshot(page, 'corporate-task-detail-media-deleted');

    // The supervisor parks the task meanwhile; the customer's next photo leaves it parked.
    const parked = await fetch(`${SANDBOX_URL}/api/supervisor/tasks/update-task`, {
      method: 'PUT',
      headers: { Authorization: 'Bearer sandbox-supervisor', 'Content-Type': 'application/json' },
      body: JSON.stringify({ id: ERROR_TASK.id, status: 'PARKED' }),
    });
    // The rest of the test needs the task to be parked, so a refused update stops it here.
    assert.equal(parked.status, 200);
    await addPhoto(page, 'display-2.png');
    // Three tiles were left after the deletion, so the new photo takes index 3.
    await tab.getByTestId('media-tile-3').locator('img').waitFor();
    await page.getByTestId('upload-progress-dialog').waitFor({ state: 'detached' });
    await detail.getByRole('button', { name: 'Overview' }).click();
    const chip = detail.getByTestId('status-chip');
    // The stored status PARKED is shown as "Standby". The page isn't reloaded, so the chip has
    // moved on from "Assigned" within the open screen.
    await chip.getByText('Standby').waitFor();
    await chip.scrollIntoViewIfNeeded();
    const stored = (await (
      await fetch(`${SANDBOX_URL}/__control/task?uuid=${ERROR_TASK.uuid}`)
    ).json()) as {
      status: string;
    };
    // The chip alone could be out of date; this confirms that the customer's upload didn't change
    // the status on the server.
    assert.equal(stored.status, 'PARKED');
    await settle(page);
    await screenshot(page, 'corporate-task-detail-parked');
    await page.context().close();
  });

  it('opens the completed task from the notifications list: parts, comments, remarks, time', async () => {
    const page = await phonePage(browser);
    await signedInCorporate(page);
    await page.getByRole('button', { name: 'Notification' }).click();
    const list = topRoute(page, '/notifications');
    // Matches the entry by its number, whatever else the button says.
    await list.getByRole('button', { name: /#303/ }).click({ timeout: 60_000 });
    const detail = topRoute(page, '/corporate_task_detail');
    await detail.getByText('KS-2026-05303').first().waitFor({ timeout: 30_000 });
    assert.equal(await detail.getByTestId('status-chip').innerText(), 'Completed');

    const remarks = detail.getByRole('region', { name: 'Completion Remarks' });
    await remarks.scrollIntoViewIfNeeded();
    await remarks.getByText('Seal replaced, no more leaks.').waitFor();
    await settle(page);
    await screenshot(page, 'corporate-task-detail-remarks');
    await remarks.getByRole('button', { name: /Task Time/ }).click();
    const dialog = page.getByRole('dialog', { name: 'Task Time' });
    await dialog.waitFor();
    // Turns the table into rows of cell texts, heading row included, so one comparison covers the
    // order, the wording and the number of rows.
    const table = await dialog
      .getByRole('row')
      .evaluateAll((rows) => rows.map((r) => [...r.children].map((c) => c.textContent)));
    // The corporate cells: the status in lower case and the date as the server wrote it.
    assert.deepEqual(table, [
      ['Status', 'Date', 'Change By'],
      ['Start', '11-06-2026 09:00:00', 'Viggo Lund'],
      ['in_progress', '2026-06-11 09:00:00', 'Viggo Lund'],
      ['completed', '2026-06-11 11:15:00', 'Viggo Lund'],
      ['Stop', '11-06-2026 11:15:00', 'Viggo Lund'],
    ]);
    await settle(page);
    await screenshot(page, 'corporate-task-detail-task-time');
    await dialog.getByRole('button', { name: 'Close' }).click();
    // The tabs are used next, so the dialog has to be gone first.
    await dialog.waitFor({ state: 'detached' });

    await detail.getByRole('button', { name: 'Spare Parts' }).click();
    const parts = detail.getByRole('region', { name: 'Spare Parts' });
    const cards = parts.getByTestId('spare-part-card');
    // count() reads at once, so the first card has to be there before the two are counted.
    await cards.first().waitFor();
    assert.equal(await cards.count(), 2);
    await parts.getByText('DKK250.00').waitFor();
    await parts.getByText('Hose clamp').waitFor();
    await settle(page);
    await screenshot(page, 'corporate-task-detail-parts');

    await detail.getByRole('button', { name: 'Media' }).click();
    const media = detail.getByRole('region', { name: 'Media' });
    // An empty tab would have no add or delete buttons either, so a tile must show before their
    // absence means anything.
    await media.getByTestId('media-tile-0').waitFor();
    assert.equal(await media.getByTestId('media-add').count(), 0);
    assert.equal(await media.getByTestId('media-delete-0').count(), 0);
    await settle(page);
    await screenshot(page, 'corporate-task-detail-completed-media');

    await detail.getByRole('button', { name: 'Comments' }).click();
    const comments = detail.getByRole('region', { name: 'Comments' });
    await comments.getByText('Confirmed, all good on our side.').waitFor();
    await comments.getByText('@Viggo_Lund').waitFor();
    // The technician's picture is a whole address and shows; the customer's is gone: initials.
    const [viggo, cora] = await comments.getByTestId('commenter-avatar').all();
    // An image's natural width stays 0 until it has really loaded, and a missing one counts as 0
    // too, so this tells a shown picture from a broken one. The page needs an element handle, as a
    // locator can't be passed into it.
    await page.waitForFunction(
      (el) => ((el as Element).querySelector('img')?.naturalWidth ?? 0) > 0,
      await viggo.elementHandle(),
    );
    assert.equal(await cora.innerText(), 'CC');
    // The flag is undefined unless something in the page set it. It's read after the comments are
    // shown, so a script within them would have had its chance to run.
    const ran = await page.evaluate(
      () => (window as { __clientCommentScriptRan?: boolean }).__clientCommentScriptRan,
    );
    assert.equal(ran, undefined);
    await settle(page);
    await screenshot(page, 'corporate-task-detail-comments');
    await page.context().close();
  });
});
