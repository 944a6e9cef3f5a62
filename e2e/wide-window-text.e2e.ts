import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';
import { APP_URL, launch, phonePage, settle } from './browser';

// In a window wider than tall the app's column is short; its text must still be no smaller
// than on the smallest phone the app is laid out for (320 x 568).

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** The computed font size, in px, of the welcome screen's "Login" label. */
async function loginLabelSize(viewport: { width: number; height: number }): Promise<number> {
  const page = await phonePage(browser, viewport);
  await page.goto(APP_URL);
  await page.getByTestId('get-started').waitFor();
  await settle(page);
  const size = await page.evaluate(`(() => {
    const label = [...document.querySelectorAll('[data-testid="get-started"] *')].find(
      (el) => el.children.length === 0 && el.textContent.trim() === 'Login',
    );
    return label ? parseFloat(getComputedStyle(label).fontSize) : NaN;
  })()`);
  await page.context().close();
  return size as number;
}

describe('text in a window wider than tall', () => {
  it('is never smaller than on a 320 x 568 phone', async () => {
    const phone = await loginLabelSize({ width: 320, height: 568 });
    assert.ok(Number.isFinite(phone) && phone > 0, `a label size on the phone: ${phone}`);
    for (const viewport of [
      { width: 1280, height: 600 },
      { width: 1280, height: 400 },
      { width: 844, height: 390 },
    ]) {
      const wide = await loginLabelSize(viewport);
      assert.ok(
        wide >= phone - 0.05,
        `${viewport.width} x ${viewport.height}: ${wide}px, the phone ${phone}px`,
      );
    }
  });
});
