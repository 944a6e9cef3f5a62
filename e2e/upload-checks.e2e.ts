/*
 * Feeds the Media tab first with files that are not what they claim or are too large, then with
 * three good ones. Refusals are seen in two ways: a toast with the right message, and a request
 * count and tile count that stay at zero. For the accepted files the test fetches the task record
 * and the stored bytes from the sandbox, and checks that pictures were encoded anew while the
 * document was left as it was. The order matters, since the zero counts are taken before the first
 * good file and the stored list follows the order of picking.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { phonePage, SANDBOX_URL, topRoute } from './browser';
import { devWalk, pushTask, signInSeeded, taskUuid } from './walk';

// Pushes reach the app through the push double, which only the development server has.
const walk = devWalk();

/** A picture drawn by the page, as the browser's own encoder writes it. */
const drawn = (page: Page, type: 'image/png' | 'image/jpeg') =>
  page.evaluate(async (type) => {
    // Runs in the browser, so the type comes in as an argument. The result is the base64 text
    // after the comma of the data URL; callers decode it to bytes.
    const canvas = document.createElement('canvas');
    canvas.width = 40;
    canvas.height = 30;
    const g = canvas.getContext('2d')!;
    g.fillStyle = 'teal';
    g.fillRect(0, 0, 40, 30);
    return canvas.toDataURL(type).split(',')[1];
  }, type);

/**
 * If this runs in the page it leaves a property on `window`. It sits inside the SVG and the HTML
 * and is appended to both real pictures, so the one check at the end of the test covers them all.
 */
const SCRIPT = '<script>window.__uploadScriptRan = true</script>';
const SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10">${SCRIPT}<rect width="10" height="10"/></svg>`;
const HTML = `<!doctype html><html><body>${SCRIPT}<p>Invoice</p></body></html>`;
const PDF = '%PDF-1.4\n1 0 obj<</Type/Catalog>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n';
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe('uploads are what they claim', () => {
  it('sends photos redrawn and true documents; refuses the rest with a toast', async () => {
    const page = await phonePage(walk.browser);
    await signInSeeded(page, walk.url, 'sandbox-tech', 'Tina Technician', true);
    // Counts requests as they are sent, whatever the answer, so a refused file that still went to
    // the server would show up here.
    let uploads = 0;
    page.on('request', (request) => {
      if (request.url().includes('/media/update-media')) uploads++;
    });

    await pushTask(page, taskUuid(108));
    const detail = topRoute(page, '/task_detail');
    await detail.getByRole('heading', { name: 'KS-2026-05108' }).waitFor({ timeout: 30_000 });
    await detail.getByRole('button', { name: 'Media' }).click();
    const tab = detail.getByRole('region', { name: 'Media' });
    const tiles = tab.getByTestId(/^media-tile-/);
    const sources = page.getByRole('dialog', { name: 'Media' });
    const progress = page.getByTestId('upload-progress-dialog');

    const pick = async (
      row: 'Image' | 'File',
      file: { name: string; mimeType: string; buffer: Buffer },
    ) => {
      // The Image row needs a second press on "Choose Image" before the chooser opens, while File
      // opens it directly. The wait is registered before either press so that it catches the event
      // both ways.
      await tab.getByTestId('media-add').click();
      const chooser = page.waitForEvent('filechooser');
      await sources.getByRole('button', { name: row, exact: true }).click();
      if (row === 'Image') await page.getByText('Choose Image').click();
      await (await chooser).setFiles(file);
    };
    const refused = async (message: string) => {
      // The toast is clicked away and must be gone before the next file is picked. Several files
      // are refused with the same words, and an old toast left standing would satisfy the next
      // check.
      const toast = page.getByTestId('toast');
      await toast.filter({ hasText: message }).waitFor();
      await toast.click();
      await toast.waitFor({ state: 'detached' });
    };

    // Markup and a page dressed as a picture: neither decodes as one.
    await pick('Image', { name: 'logo.svg', mimeType: 'image/svg+xml', buffer: Buffer.from(SVG) });
    await refused('The file is not a picture that can be uploaded');
    await pick('Image', { name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from(HTML) });
    await refused('The file is not a picture that can be uploaded');
    // A PNG's first bytes in front of a page: only the browser's decoder can tell.
    const dressed = Buffer.concat([PNG_SIGNATURE, Buffer.from(HTML)]);
    await pick('Image', { name: 'dressed.png', mimeType: 'image/png', buffer: dressed });
    await refused('The file is not a picture that can be uploaded');
    // Documents: a page named .pdf, and a PDF above the limit.
    await pick('File', {
      name: 'report.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from(HTML),
    });
    await refused('The file’s content does not match its type');
    // It starts as the valid PDF does, so only its size can be the cause of the refusal: 21 × 1024
    // × 1024 zero bytes are 22,020,096, above 20 MB by either way of counting.
    const big = Buffer.concat([Buffer.from(PDF), Buffer.alloc(21 * 1024 * 1024)]);
    await pick('File', { name: 'big.pdf', mimeType: 'application/pdf', buffer: big });
    await refused('The file is too large to upload (20 MB)');
    // Five files have been refused by now, and not one may have caused a request or a tile.
    assert.equal(uploads, 0);
    assert.equal(await tiles.count(), 0);

    // A real PNG carrying a script after its end, and a real JPEG: both go out redrawn.
    const png = Buffer.concat([
      Buffer.from(await drawn(page, 'image/png'), 'base64'),
      Buffer.from(SCRIPT),
    ]);
    await pick('Image', { name: 'machine.png', mimeType: 'image/png', buffer: png });
    // Waits for the tile and then for the progress dialog to close, so the next pick does not
    // start with the dialog over the tab.
    await tiles.nth(0).waitFor();
    await progress.waitFor({ state: 'detached' });
    const jpeg = Buffer.concat([
      Buffer.from(await drawn(page, 'image/jpeg'), 'base64'),
      Buffer.from(SCRIPT),
    ]);
    await pick('Image', { name: 'counter.jpeg', mimeType: 'image/jpeg', buffer: jpeg });
    await tiles.nth(1).waitFor();
    await progress.waitFor({ state: 'detached' });
    await pick('File', {
      name: 'service.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from(PDF),
    });
    await tiles.nth(2).waitFor();
    await progress.waitFor({ state: 'detached' });

    assert.equal(uploads, 3);
    // What the server stored: each file under its name, its bytes as sent.
    const task = await (await fetch(`${SANDBOX_URL}/__control/task?uuid=${taskUuid(108)}`)).json();
    const stored = task.media as { media_type: string; media: string; url: string }[];
    // The stored name has a prefix that varies, so it is cut off: "upload-12-machine.png" becomes
    // "machine.png". The JPEG was picked as counter.jpeg but is stored as counter.jpg.
    assert.deepEqual(
      stored.map((m) => [m.media_type, m.media.replace(/^upload-\d+-/, '')]),
      [
        ['IMAGE', 'machine.png'],
        ['IMAGE', 'counter.jpg'],
        ['FILE', 'service.pdf'],
      ],
    );
    // `Promise.all` keeps the order of its input whichever download ends first, so the three names
    // match the rows checked above.
    const [sentPng, sentJpeg, sentPdf] = await Promise.all(
      stored.map(async (m) =>
        Buffer.from(await (await fetch(`${SANDBOX_URL}${m.url}`)).arrayBuffer()),
      ),
    );
    assert.ok(sentPng.subarray(0, 8).equals(PNG_SIGNATURE), 'the photo goes out as a PNG');
    // A PNG decoder stops at the image's end chunk, so the appended script does not keep the
    // picture from decoding. Only a file encoded again from its pixels loses those extra bytes.
    assert.ok(!sentPng.includes(Buffer.from(SCRIPT)), 'nothing but its pixels goes along');
    assert.ok(sentJpeg.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff])));
    assert.ok(!sentJpeg.includes(Buffer.from(SCRIPT)), 'the JPEG is encoded afresh');
    // The document is compared byte for byte, unlike the pictures, whose bytes are expected to
    // change.
    assert.ok(sentPdf.equals(Buffer.from(PDF)), 'a document goes out as it is');
    assert.equal(await page.evaluate(() => '__uploadScriptRan' in window), false);
    await page.context().close();
  });
});
