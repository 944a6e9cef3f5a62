import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  APP_URL,
  phonePage,
  seedBox,
  seriousAccessibilityFindings,
  type AllowedColourPair,
} from './browser';
import { devWalk } from './walk';

// axe-core over the component gallery and every built screen: no finding of impact serious or
// critical, except the colour pairs the design itself draws.

/** Colour pairs of the design that fall short of 4.5:1; the design keeps them. */
const DESIGN_COLOUR_PAIRS: readonly AllowedColourPair[] = [
  {
    fg: '#9a9a9a',
    bg: '#ffffff',
    why: 'formTitle: the grey (0xFF9A9A9A) titles above white form fields, 2.8:1',
  },
];

const walk = devWalk({ pointAtSandbox: false });

async function findings(page: Page): Promise<string[]> {
  // Animations that end (slides, fades) settle first, so that colours are read at rest.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  return seriousAccessibilityFindings(page, DESIGN_COLOUR_PAIRS);
}

describe('accessibility (axe-core)', () => {
  it('the component gallery, with a dialog and a sheet open', async () => {
    const page = await phonePage(walk.browser);
    await page.goto(`${walk.url}/gallery`);
    await page.getByRole('heading', { name: 'Status views' }).waitFor();
    await page.evaluate(() => document.fonts.ready);
    assert.deepEqual(await findings(page), []);

    // The inline field while editing, with its "cancel" and "save".
    await page.locator('input[value="Second floor"]').click();
    await page.getByRole('button', { name: 'Save' }).waitFor();
    assert.deepEqual(await findings(page), []);
    await page.locator('input[value="Second floor"]').blur();

    await page.getByRole('button', { name: 'Open dialog' }).click();
    await page.getByRole('dialog', { name: 'Delete comment' }).waitFor();
    assert.deepEqual(await findings(page), []);
    await page.keyboard.press('Escape');

    await page.getByRole('button', { name: 'Open media source sheet' }).click();
    await page.getByRole('dialog', { name: 'Media' }).waitFor();
    assert.deepEqual(await findings(page), []);
    await page.context().close();
  });

  it('the busy layer names itself', async () => {
    const page = await phonePage(walk.browser);
    await page.goto(`${walk.url}/gallery`);
    await page.getByRole('button', { name: 'Show the loader for 3 s' }).click();
    await page.getByRole('progressbar', { name: 'Loading' }).first().waitFor();
    await page.context().close();
  });

  it('the welcome screen (first run)', async () => {
    const page = await phonePage(walk.browser);
    await page.goto(APP_URL);
    await page.locator('[data-route="/getStarted"]').waitFor();
    await page.waitForLoadState('networkidle');
    assert.deepEqual(await findings(page), []);
    await page.context().close();
  });

  it('the sign-in screen', async () => {
    const page = await phonePage(walk.browser);
    await page.goto(`${APP_URL}/login`);
    await page.locator('[data-route="/login"]').waitFor();
    await page.waitForLoadState('networkidle');
    assert.deepEqual(await findings(page), []);
    await page.context().close();
  });

  it('the home screen (stored session)', async () => {
    const page = await phonePage(walk.browser);
    await page.goto(APP_URL);
    await seedBox(page, { token: 'Bearer sandbox-tech' });
    await page.reload();
    await page.locator('[data-route="/home"]').waitFor();
    await page.waitForLoadState('networkidle');
    assert.deepEqual(await findings(page), []);
    await page.context().close();
  });

  it('the not-found page', async () => {
    const page = await phonePage(walk.browser);
    await page.goto(`${APP_URL}/no_such_screen`);
    await page.getByTestId('not-found').waitFor();
    assert.deepEqual(await findings(page), []);
    await page.context().close();
  });
});
