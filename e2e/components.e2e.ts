/*
 * Opens the app's gallery page in a real browser and measures what is drawn there: fonts, text
 * sizes, dialog positions, shadows and focus. The tests start from one helper that loads the
 * gallery at a chosen viewport and waits for its fonts. Small readers then run inside the page and
 * return plain values, which are compared in Node. Expected sizes are design units scaled to the
 * viewport, so the same expectations hold at several widths. Each test closes its own browser
 * context, so no dialog or focus carries over to the next.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { phonePage, screenshot } from './browser';
import { devWalk } from './walk';

// The shared components as the browser draws them: the cascade, the fonts and the layout, which
// the component tests (jsdom) do not apply.

const walk = devWalk({ pointAtSandbox: false, reset: false });

/**
 * The order matters: an init script runs only in documents loaded after it is added, so the larger
 * timing buffer must be set before `goto`. The wait for the fonts comes last, so that layout and
 * screenshots are not taken with fallback glyphs.
 */
async function gallery(viewport?: { width: number; height: number }): Promise<Page> {
  const page = await phonePage(walk.browser, viewport);
  // The development build loads each module as a file of its own: more than the browser's
  // 250 resource entries, so the fonts, loaded last, would go unrecorded.
  await page.addInitScript(() => performance.setResourceTimingBufferSize(10_000));
  await page.goto(`${walk.url}/gallery`);
  await page.getByRole('heading', { name: 'Fields' }).waitFor();
  await page.evaluate(() => document.fonts.ready);
  return page;
}

/** The text factor the shell set on the app root, in px per design unit. */
const textFactor = (page: Page) =>
  page
    .getByTestId('app-root')
    .evaluate((el) => parseFloat(getComputedStyle(el).getPropertyValue('--sp')));

interface Drawn {
  family: string;
  size: number;
  weight: string;
  color: string;
}

/**
 * Reads the computed style of the element, or of a pseudo-element such as `::placeholder` when one
 * is named. The computed family is the list the CSS asks for, not proof that the font loaded; the
 * typeface test covers that.
 */
const drawn = (target: Locator, pseudo?: string): Promise<Drawn> =>
  target.evaluate((el, p) => {
    const s = getComputedStyle(el, p);
    // Only the first family counts, without its quotes: `"TradeGothic", sans-serif` gives
    // `TradeGothic`.
    return {
      family: s.fontFamily.split(',')[0].replace(/["']/g, '').trim(),
      size: parseFloat(s.fontSize),
      weight: s.fontWeight,
      color: s.color,
    };
  }, pseudo);

/**
 * Browsers report computed opaque colours in this `rgb()` form, so the comparison is on the exact
 * string, spaces included.
 */
const BLACK = 'rgb(0, 0, 0)';
const WHITE = 'rgb(255, 255, 255)';

/** The style a text of the theme must get: family, size in design units, weight, colour. */
function expectStyle(actual: Drawn, factor: number, want: [string, number, string, string]) {
  // The size is compared with a tolerance because scaling gives fractions. With a factor of 0.9,
  // for example, 16 units must come out within 0.05 px of 14.4 px. Family, weight and colour must
  // match exactly.
  const [family, units, weight, color] = want;
  assert.equal(actual.family, family);
  assert.ok(Math.abs(actual.size - units * factor) < 0.05, `size ${actual.size} != ${units}.sp`);
  assert.equal(actual.weight, weight);
  assert.equal(actual.color, color);
}

describe('text styles in the browser', () => {
  for (const viewport of [
    { width: 428, height: 926 },
    { width: 375, height: 667 },
  ]) {
    it(`fields and dialogs draw the theme's styles at ${viewport.width} x ${viewport.height}`, async () => {
      const page = await gallery(viewport);
      const sp = await textFactor(page);
      assert.ok(sp > 0);

      // The form field's typed text: `regular`.
      const email = page.getByRole('textbox', { name: 'Email' });
      await email.fill('tina@example.dk');
      expectStyle(await drawn(email), sp, ['TradeGothic', 16, '400', BLACK]);

      // The inline field on the dark card: value and hint in `rowDescription`, the hint at 70%.
      const card = page.getByTestId('text-styles-dark');
      assert.ok(await card.isVisible());
      const location = page.locator('input[value="Second floor"]');
      expectStyle(await drawn(location), sp, ['TradeGothic', 12, '400', WHITE]);
      const empty = page.locator('input[placeholder="N/A"][readonly]');
      const hint = await drawn(empty, '::placeholder');
      // The hint's own colour is swapped for white here so that this call checks only its font.
      // The next line checks the real, translucent colour.
      expectStyle({ ...hint, color: WHITE }, sp, ['TradeGothic', 12, '400', WHITE]);
      assert.equal(hint.color, 'rgba(255, 255, 255, 0.7)');

      // A dialog's title: `btnBold`.
      await page.getByRole('button', { name: 'Open dialog' }).click();
      const dialog = page.getByRole('dialog', { name: 'Delete comment' });
      await dialog.waitFor();
      expectStyle(await drawn(dialog.getByText('Delete comment')), sp, [
        'ZineSlab',
        20,
        '700',
        BLACK,
      ]);
      await page.context().close();
    });
  }

  it('both typefaces come from the shipped files and hold the Danish letters', async () => {
    const page = await gallery();
    // A declared face stays unloaded until some text needs it, so the filter leaves the faces the
    // gallery really drew with. Each becomes a string such as `ZineSlab 700`.
    const faces = await page.evaluate(async () => {
      await document.fonts.ready;
      return [...document.fonts]
        .filter((f) => f.status === 'loaded')
        .map((f) => `${f.family.replace(/["']/g, '')} ${f.weight}`);
    });
    for (const face of ['ZineSlab 700', 'TradeGothic 400']) assert.ok(faces.includes(face), face);
    // Resource entries carry absolute URLs, which is why the prefix check against `walk.url`
    // proves the origin. The pattern accepts `.woff2` at the end or before a query string, so
    // `a.woff2?v=1` counts and `a.woff2.map` does not.
    const fonts = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => e.name)
        .filter((n) => /\.woff2($|\?)/.test(n)),
    );
    assert.ok(fonts.length >= 2, 'fonts come as woff2 from the app itself');
    assert.ok(fonts.every((f) => f.startsWith(walk.url)));
    for (const family of ['ZineSlab', 'TradeGothic']) {
      assert.ok(
        await page.evaluate(async (f) => {
          // A face the page has not drawn yet loads on demand; then it must cover the letters.
          const loaded = await document.fonts.load(`16px ${f}`, 'æøå ÆØÅ');
          // Both halves are needed: `check` can return true for a family that no font face
          // declares, while `load` then resolves to an empty list.
          return loaded.length > 0 && document.fonts.check(`16px ${f}`, 'æøå ÆØÅ');
        }, family),
        `${family} draws æøå`,
      );
    }
    await page.context().close();
  });
});

/** The box a box-shadow paints, from the element's computed shadows (offset, blur, spread). */
const shadowBox = (target: Locator) =>
  target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const box = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
    // Splits the list of shadows at the commas between them, not at those inside a colour: a comma
    // followed by a closing bracket with no opening one in between is skipped. `rgba(0, 0, 0, 0.2)
    // 0px 4px 10px 0px` therefore stays whole.
    const shadows = getComputedStyle(el).boxShadow.split(/,(?![^(]*\))/);
    for (const shadow of shadows) {
      const [x, y, blur = 0, spread = 0] = (
        shadow.replace(/rgba?\([^)]*\)/, '').match(/-?[\d.]+px/g) ?? []
      ).map(parseFloat);
      // A computed value of `none` holds no px lengths, so `x` is undefined and the box stays the
      // element's own rectangle.
      if (x === undefined) continue;
      // The box only ever grows from the element's rectangle. With a left edge of 40, x 0, blur 10
      // and spread 2, the shadow starts at 40 + 0 - 10 - 2 = 28.
      box.left = Math.min(box.left, r.left + x - blur - spread);
      box.right = Math.max(box.right, r.right + x + blur + spread);
      box.top = Math.min(box.top, r.top + y - blur - spread);
      box.bottom = Math.max(box.bottom, r.bottom + y + blur + spread);
    }
    // Every ancestor that clips must hold the whole shadow.
    const clips: string[] = [];
    // Walks up to the root and skips ancestors whose overflow is visible on both axes, since those
    // cut nothing. The half pixel allows for fractional layout. The class or tag of each offender
    // is collected so that a failed assertion names it.
    for (let p = el.parentElement; p; p = p.parentElement) {
      const s = getComputedStyle(p);
      if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
      const c = p.getBoundingClientRect();
      if (
        box.left < c.left - 0.5 ||
        box.right > c.right + 0.5 ||
        box.top < c.top - 0.5 ||
        box.bottom > c.bottom + 0.5
      ) {
        clips.push(p.className || p.tagName);
      }
    }
    return { rect: { left: r.left, right: r.right }, clips };
  });

describe('dialogs fit the screen', () => {
  for (const width of [320, 375, 428]) {
    it(`a dialog is inset 30.w at both sides, centred, its shadow whole, at ${width} px`, async () => {
      const page = await gallery({ width, height: 740 });
      // The inset is 30 units on a 428-wide design: 30 * 320 / 428 is about 22.4 px, 375 gives
      // about 26.3 px, and 428 gives exactly 30 px.
      const inset = (30 * width) / 428;
      for (const [button, wide] of [
        ['Open dialog', false],
        ['Open wide dialog', true],
      ] as const) {
        await page.getByRole('button', { name: button }).click();
        const body = page.getByTestId('custom-dialog');
        await body.waitFor();
        const { rect, clips } = await shadowBox(body);
        // The inset is a minimum for both dialogs, so a short one may be narrower as long as it is
        // centred. The wide one must meet the inset itself.
        assert.ok(rect.left >= inset - 0.5, `${button}: left ${rect.left} < ${inset}`);
        assert.ok(rect.right <= width - inset + 0.5, `${button}: right ${rect.right}`);
        assert.ok(Math.abs(rect.left - (width - rect.right)) <= 1, `${button}: not centred`);
        // Long content takes the whole width between the insets.
        if (wide) assert.ok(Math.abs(rect.left - inset) <= 0.5, `${button}: not full width`);
        assert.deepEqual(clips, [], `${button}: the shadow is cut`);
        if (width === 320 && wide) await screenshot(page, 'dialog-320');
        await page.keyboard.press('Escape');
        // Both dialogs share one test id, so the first must be gone before the loop opens the
        // second, or the locator could match the old one.
        await body.waitFor({ state: 'detached' });
      }
      await page.context().close();
    });
  }

  it('a bottom sheet spans the screen at its foot', async () => {
    const page = await gallery({ width: 320, height: 640 });
    await page.getByRole('button', { name: 'Open media source sheet' }).click();
    const sheet = page.getByRole('dialog', { name: 'Media' });
    await sheet.waitFor();
    // Measured once it has slid in.
    await sheet.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
    const box = await sheet.boundingBox();
    assert.ok(box);
    assert.equal(Math.round(box.x), 0);
    assert.equal(Math.round(box.width), 320);
    // The sheet's lower edge must lie within 1 px of the 640 px viewport height.
    assert.ok(Math.abs(box.y + box.height - 640) <= 1);
    await page.context().close();
  });
});

describe('dialogs and the keyboard', () => {
  it('a dialog takes the focus, keeps Tab inside, closes on Escape and gives the focus back', async () => {
    const page = await gallery();
    const open = page.getByRole('button', { name: 'Open dialog' });
    // The button is focused and pressed by keyboard so that it is known to hold the focus before
    // the dialog opens. That is the place the focus must return to.
    await open.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Delete comment' });
    await dialog.waitFor();
    assert.ok(await dialog.evaluate((el) => el.contains(document.activeElement)));
    // Focus is checked after each Tab, not just at the end, because it could leave the dialog and
    // come back in between.
    for (let i = 0; i < 5; i++) {
      await page.keyboard.press('Tab');
      assert.ok(
        await dialog.evaluate((el) => el.contains(document.activeElement)),
        `Tab ${i + 1} left the dialog`,
      );
    }
    await page.keyboard.press('Shift+Tab');
    assert.ok(await dialog.evaluate((el) => el.contains(document.activeElement)));
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    // Polls instead of asserting once, since the focus may return a moment after the dialog leaves
    // the page.
    await page.waitForFunction(() => document.activeElement?.textContent === 'Open dialog');
    await page.context().close();
  });
});

describe('the look at 428 x 926', () => {
  it('the gallery, a form and a dialog, for the eye', async () => {
    // Nothing here compares pixels. The test fails only when an element cannot be found or used;
    // the pictures are for a person to look at.
    const page = await gallery();
    await screenshot(page, 'gallery-top');
    await page.getByRole('heading', { name: 'Buttons' }).scrollIntoViewIfNeeded();
    await screenshot(page, 'gallery-buttons');
    // `scrollIntoView` brings the heading to the top of the view even when it is already visible,
    // which `scrollIntoViewIfNeeded` would not do.
    await page.getByRole('heading', { name: 'Fields' }).evaluate((el) => el.scrollIntoView());
    await page.getByRole('textbox', { name: 'Email' }).fill('tina@example.dk');
    const inline = page.locator('input[value="Second floor"]');
    await inline.click();
    await screenshot(page, 'form');
    // Editing ends first: the field's "cancel" and "save" row goes and the page below moves up.
    await inline.blur();
    await page
      .getByRole('heading', { name: 'Tiles and frames' })
      .evaluate((el) => el.scrollIntoView());
    await screenshot(page, 'gallery-tiles');
    await page.getByRole('button', { name: 'Open dialog' }).click();
    await page.getByRole('dialog').waitFor();
    await screenshot(page, 'dialog');
    await page.context().close();
  });
});
