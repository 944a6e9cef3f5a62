import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { phonePage, screenshot } from './browser';
import { devWalk } from './walk';

// The full-screen media viewer in Chromium at 428 x 926, opened from the gallery's media strip
// (a photo, the sample clip, a document): drags, flings and the clip playing, which jsdom
// cannot show.

const walk = devWalk({ pointAtSandbox: false, reset: false });

const viewer = (page: Page) => page.getByTestId('media-files-page');
const shownPage = async (page: Page) =>
  Number(await page.getByTestId('media-track').getAttribute('data-page'));

/** One mouse drag from `from` to `to` in a few quick moves: a fling. */
async function fling(page: Page, from: [number, number], to: [number, number]) {
  await page.mouse.move(...from);
  await page.mouse.down();
  await page.mouse.move(...to, { steps: 6 });
  await page.mouse.up();
}

async function openOnTheClip(): Promise<Page> {
  const page = await phonePage(walk.browser);
  await page.goto(`${walk.url}/gallery`);
  const strip = page.getByTestId('gallery-media');
  await strip.scrollIntoViewIfNeeded();
  await strip.getByRole('button', { name: 'Video 2' }).click();
  await viewer(page).waitFor();
  // The page comes up from the bottom; let it arrive.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="media-files-page"]')?.getAnimations().length === 0,
  );
  return page;
}

describe('media viewer', () => {
  it('opens on the tapped clip and plays it; a swipe shows the photo', async () => {
    const page = await openOnTheClip();
    assert.equal(await shownPage(page), 1);
    const clip = viewer(page).locator('video[src*="sample-clip"]');
    await clip.waitFor();
    if (await clip.evaluate((v: HTMLVideoElement) => v.paused)) {
      await viewer(page).getByRole('button', { name: 'Play' }).click();
    }
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="media-files-page"] video') as HTMLVideoElement)
          .currentTime > 0.5,
    );
    await screenshot(page, 'media-viewer-clip');

    await fling(page, [40, 500], [400, 500]);
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="media-track"]')?.getAttribute('data-page') === '0',
    );
    // The pages slide into place.
    await page.waitForTimeout(400);
    const photo = page.getByTestId('media-page-0').locator('img');
    const box = await photo.boundingBox();
    assert.ok(
      box && box.x >= 0 && box.x + box.width <= 428,
      `the photo is on screen: ${JSON.stringify(box)}`,
    );
    // The photo is laid across the whole page, scaled to fit however small its file; the close
    // button's reach stays on the screen.
    assert.equal(Math.round(box.width), 428);
    const close = (await viewer(page).getByRole('button', { name: 'Close' }).boundingBox())!;
    assert.ok(close.x >= 0 && close.y >= 0 && close.width >= 44, JSON.stringify(close));
    // The clip swiped away is released.
    assert.equal(await viewer(page).locator('video').count(), 0);
    await screenshot(page, 'media-viewer-photo');
  });

  it('an upward fling keeps the viewer, a downward one closes it', async () => {
    const page = await openOnTheClip();
    await fling(page, [214, 750], [214, 250]);
    await page.waitForTimeout(300);
    assert.equal(await viewer(page).count(), 1);
    assert.equal(await shownPage(page), 1);

    await fling(page, [214, 250], [214, 750]);
    await viewer(page).waitFor({ state: 'detached' });
    await page.getByTestId('gallery-media').waitFor();
  });

  it('zooms the photo by a pinch and pans it while zoomed', async () => {
    const page = await openOnTheClip();
    await fling(page, [40, 500], [400, 500]);
    const photo = page.getByTestId('media-page-0').locator('img');
    await photo.waitFor();
    const scale = () => photo.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
    const shift = () => photo.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).e);
    // Two fingers moving apart, as pointer events of touch.
    const track = page.getByTestId('media-track');
    const touch = (type: string, pointerId: number, x: number, y: number) =>
      track.dispatchEvent(type, {
        pointerId,
        pointerType: 'touch',
        clientX: x,
        clientY: y,
        isPrimary: pointerId === 1,
        bubbles: true,
      });
    await touch('pointerdown', 1, 180, 480);
    await touch('pointerdown', 2, 250, 480);
    for (let i = 1; i <= 5; i++) {
      await touch('pointermove', 1, 180 - i * 14, 480);
      await touch('pointermove', 2, 250 + i * 14, 480);
    }
    await touch('pointerup', 1, 110, 480);
    await touch('pointerup', 2, 320, 480);
    const zoomed = await scale();
    assert.ok(zoomed > 1.5, `zoomed to ${zoomed}`);

    // One finger now moves the photo, not the pages.
    await touch('pointerdown', 1, 200, 480);
    for (let i = 1; i <= 5; i++) await touch('pointermove', 1, 200 + i * 12, 480);
    await touch('pointerup', 1, 260, 480);
    assert.ok((await shift()) > 10, 'the zoomed photo moved');
    assert.equal(await shownPage(page), 0);
    await screenshot(page, 'media-viewer-zoomed');
  });
});
