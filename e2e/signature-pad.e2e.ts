import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { phonePage, screenshot } from './browser';
import { devWalk } from './walk';

// The signature pad as the browser draws it (jsdom has no canvas): strokes by pointer, the saved
// picture decoded in the page, and the one pad the two dialogs share.

const walk = devWalk({ pointAtSandbox: false, reset: false });

/** Draws a zigzag across the pad with the mouse. */
async function scribble(page: Page) {
  const box = await page.getByTestId('signature-pad').boundingBox();
  assert.ok(box);
  const at = (fx: number, fy: number) => [box.x + box.width * fx, box.y + box.height * fy] as const;
  await page.mouse.move(...at(0.2, 0.3));
  await page.mouse.down();
  for (const [fx, fy] of [
    [0.35, 0.7],
    [0.5, 0.3],
    [0.65, 0.7],
    [0.8, 0.3],
  ]) {
    await page.mouse.move(...at(fx, fy), { steps: 12 });
  }
  await page.mouse.up();
}

interface Decoded {
  width: number;
  height: number;
  dark: number;
  spanX: number;
  spanY: number;
}

/** The saved PNG (Base64) decoded in the page: its size, dark pixels and their extent. */
function decode(page: Page, base64: string): Promise<Decoded> {
  return page.evaluate(async (b64) => {
    const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(bitmap, 0, 0);
    const { data } = ctx.getImageData(0, 0, bitmap.width, bitmap.height);
    let dark = 0;
    let [minX, minY, maxX, maxY] = [Infinity, Infinity, -1, -1];
    for (let i = 0; i < data.length; i += 4) {
      if (data[i + 3] > 128 && data[i] < 80 && data[i + 1] < 80 && data[i + 2] < 80) {
        dark++;
        const x = (i / 4) % bitmap.width;
        const y = Math.floor(i / 4 / bitmap.width);
        [minX, minY, maxX, maxY] = [
          Math.min(minX, x),
          Math.min(minY, y),
          Math.max(maxX, x),
          Math.max(maxY, y),
        ];
      }
    }
    return {
      width: bitmap.width,
      height: bitmap.height,
      dark,
      spanX: maxX - minX,
      spanY: maxY - minY,
    };
  }, base64);
}

const result = (page: Page) => page.getByTestId('signature-result');

async function open(page: Page, who: 'Technician signs' | 'Customer signs') {
  await page.getByRole('button', { name: who }).click();
  await page.getByTestId('signature-pad').waitFor();
}

const save = (page: Page) => page.getByRole('button', { name: 'Save' }).click();

describe('the signature pad', () => {
  it('saves pointer strokes as a 512 x 256 PNG, gives none when empty, and is one pad for both dialogs', async () => {
    const page = await phonePage(walk.browser);
    await page.goto(`${walk.url}/gallery`);
    await page.getByRole('heading', { name: 'Signature' }).scrollIntoViewIfNeeded();

    // Strokes, saved: a real PNG of the size, dark ink, fitted to the picture.
    await open(page, 'Technician signs');
    await scribble(page);
    await screenshot(page, 'signature-dialog');
    await save(page);
    await page.getByTestId('signature-pad').waitFor({ state: 'detached' });
    const saved = await decode(page, await result(page).innerText());
    assert.equal(saved.width, 512);
    assert.equal(saved.height, 256);
    assert.ok(saved.dark > 500, `${saved.dark} dark pixels`);
    assert.ok(
      saved.spanX >= 440 || saved.spanY >= 200,
      `strokes span ${saved.spanX} x ${saved.spanY}`,
    );

    // "save" emptied the pad: the next save gives none.
    await open(page, 'Technician signs');
    await save(page);
    await result(page).getByText('none').waitFor();

    // A tap outside keeps the strokes on the pad for the next dialog, the customer's.
    await open(page, 'Technician signs');
    await scribble(page);
    await page.mouse.click(4, 4);
    await page.getByTestId('signature-pad').waitFor({ state: 'detached' });
    await result(page).getByText('kept').waitFor();
    await open(page, 'Customer signs');
    await page.getByRole('textbox', { name: 'Signee Name' }).fill('Anne Kunde');
    await screenshot(page, 'signature-dialog-kept-strokes');
    await save(page);
    await page.getByTestId('signature-pad').waitFor({ state: 'detached' });
    const kept = await decode(page, await result(page).innerText());
    assert.ok(kept.dark > 500, `${kept.dark} dark pixels kept`);

    // The close cross empties the pad and saves nothing.
    await open(page, 'Technician signs');
    await scribble(page);
    await page.getByRole('button', { name: 'Close' }).click();
    await result(page).getByText('kept').waitFor();
    await open(page, 'Technician signs');
    await save(page);
    await result(page).getByText('none').waitFor();
    await page.context().close();
  });
});
