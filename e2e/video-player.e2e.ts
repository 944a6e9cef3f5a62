import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { phonePage, screenshot } from './browser';
import { devWalk } from './walk';

// The app's own video player in Chromium at 428 x 926: it plays a small WebM clip (6 s,
// 320 x 180, src/assets/videos/sample-clip.webm), seeks by tap and drag, and goes to full
// screen and back. No screen of a release build shows a video yet, so the player is tested
// where the component gallery shows it, on the development server.

const walk = devWalk({ pointAtSandbox: false, reset: false });

const CLIP_SECONDS = 6;

async function galleryPlayer(): Promise<{ page: Page; player: Locator }> {
  const page = await phonePage(walk.browser);
  await page.goto(`${walk.url}/gallery`);
  const player = page.getByTestId('gallery-network-video').getByTestId('video-player');
  await player.scrollIntoViewIfNeeded();
  await player.waitFor();
  return { page, player };
}

/** The clip's element, wherever the player shows it. */
const CLIP = 'video[src^="http"][src*="sample-clip"]';
const clip = (page: Page) => page.locator(CLIP);
const time = (page: Page) => clip(page).evaluate((v: HTMLVideoElement) => v.currentTime);
const paused = (page: Page) => clip(page).evaluate((v: HTMLVideoElement) => v.paused);

/** Shows the controls when they have faded out (a tap on the video brings them back). */
async function showControls(player: Locator) {
  const overlay = player.getByTestId('video-overlay');
  if ((await overlay.getAttribute('data-controls-visible')) !== 'true') {
    await overlay.click({ position: { x: 20, y: 20 } });
  }
}

async function pause(page: Page, player: Locator) {
  await showControls(player);
  if (!(await paused(page))) await player.getByRole('button', { name: 'Pause' }).click();
  assert.equal(await paused(page), true);
}

/** A point at `share` of the seeker's width, on its middle line. */
async function seekerPoint(player: Locator, share: number) {
  const box = await player.getByTestId('video-seeker').boundingBox();
  assert.ok(box, 'the seeker is laid out');
  return { x: box.x + box.width * share, y: box.y + box.height / 2 };
}

describe('video player', () => {
  it('plays the clip inline and shows its played and remaining time', async () => {
    const { page, player } = await galleryPlayer();
    const duration = await clip(page).evaluate((v: HTMLVideoElement) => v.duration);
    assert.ok(Math.abs(duration - CLIP_SECONDS) < 0.1, `duration ${duration}`);

    // A network video starts by itself; a browser that wants a tap first gets one.
    if (await paused(page)) await player.getByRole('button', { name: 'Play' }).click();
    await page.waitForFunction(
      () =>
        (document.querySelector('video[src^="http"][src*="sample-clip"]') as HTMLVideoElement)
          .currentTime > 1.2,
    );
    await showControls(player);
    const played = await player.getByTestId('video-played-time').textContent();
    const remaining = await player.getByTestId('video-remaining-time').textContent();
    assert.match(played ?? '', /^00:0[1-5]$/);
    assert.match(remaining ?? '', /^-00:0[0-5]$/);
    await pause(page, player);
    await screenshot(page, 'video-player-inline');
  });

  it('seeks by a tap and by a drag, held to the clip, and a paused clip stays paused', async () => {
    const { page, player } = await galleryPlayer();
    await pause(page, player);

    const middle = await seekerPoint(player, 0.5);
    await page.mouse.click(middle.x, middle.y);
    await page.waitForFunction(() => {
      const v = document.querySelector(
        'video[src^="http"][src*="sample-clip"]',
      ) as HTMLVideoElement;
      return !v.seeking && Math.abs(v.currentTime - 3) < 0.35;
    });
    assert.equal(await player.getByTestId('video-played-time').textContent(), '00:03');

    // A drag from a quarter to far past the right end ends at the clip's end, still paused.
    const from = await seekerPoint(player, 0.25);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(from.x + 40, from.y, { steps: 4 });
    await page.mouse.move(from.x + 2000, from.y, { steps: 4 });
    await page.mouse.up();
    assert.ok(Math.abs((await time(page)) - CLIP_SECONDS) < 0.1, `at ${await time(page)}`);
    assert.equal(await player.getByTestId('video-remaining-time').textContent(), '-00:00');
    assert.equal(await paused(page), true);

    // A drag over a playing clip pauses it while it moves and plays it again at the end.
    const start = await seekerPoint(player, 0.1);
    await player.getByRole('button', { name: 'Play' }).click();
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    await page.mouse.move(start.x + 60, start.y, { steps: 4 });
    assert.equal(await paused(page), true);
    await page.mouse.up();
    assert.equal(await paused(page), false);
  });

  it('goes to full screen on a page of its own and comes back, by its button and by back', async () => {
    const { page, player } = await galleryPlayer();
    await pause(page, player);
    const middle = await seekerPoint(player, 0.5);
    await page.mouse.click(middle.x, middle.y);

    await player.getByRole('button', { name: 'Full screen' }).click();
    const fullscreen = page.getByTestId('fullscreen-video-page');
    await fullscreen.waitFor();
    const big = fullscreen.getByTestId('video-player-fullscreen');
    // The one clip moved over, with its place in the video.
    assert.equal(await big.locator('video').count(), 1);
    assert.equal(await player.locator('video').count(), 0);
    assert.ok(Math.abs((await time(page)) - 3) < 0.35);
    const box = await big.boundingBox();
    assert.ok(box && Math.abs(box.width - 428) < 1, `full width, got ${box?.width}`);
    assert.ok(
      box && Math.abs(box.height - (428 * 180) / 320) < 1.5,
      `clip's shape, got ${box?.height}`,
    );
    await screenshot(page, 'video-player-fullscreen');

    await big.getByRole('button', { name: 'Exit full screen' }).click();
    await fullscreen.waitFor({ state: 'detached' });
    await player.locator('video').waitFor();
    assert.ok(Math.abs((await time(page)) - 3) < 0.35);

    // The browser's back closes the fullscreen page like the button does.
    await showControls(player);
    await player.getByRole('button', { name: 'Full screen' }).click();
    await fullscreen.waitFor();
    await page.goBack();
    await fullscreen.waitFor({ state: 'detached' });
    await player.locator('video').waitFor();
    assert.equal(new URL(page.url()).pathname, '/gallery');
    await showControls(player);
    assert.ok(await player.getByRole('button', { name: 'Full screen' }).isVisible());
  });
});
