/*
 * Measures how the service screens are drawn: computed colours, box sizes in CSS pixels, and
 * screenshots along the way. Small probes run inside the page and hand back plain colour strings,
 * which the tests turn into contrast ratios or compare with the theme's own yellow. Loops over
 * viewport sizes register a separate test for each size, and every test opens its own browser
 * context and closes it at the end. The completion form's test also resets the sandbox and puts
 * its task in progress before signing in.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { control, phonePage, SANDBOX_URL, screenshot, settle, topRoute } from './browser';
import { devWalk, pushTask, signInSeeded, taskUuid } from './walk';

// How the service screens look: titles readable on their cards, long pages that keep the
// theme's yellow under everything, map markers at the size a phone draws them.
const walk = devWalk();

/**
 * Viewports in CSS pixels, a tall phone and a small one. Several screenshot names below carry the
 * width alone, so two entries of equal width would share a name.
 */
const SIZES = [
  { width: 428, height: 926 },
  { width: 320, height: 568 },
] as const;

/** The relative luminance of a computed `rgb(...)` colour. */
function luminance(rgb: string): number {
  // Takes the numbers out of the text and drops a fourth one, the alpha. Channels are divided by
  // 255, so the input has to be in the rgb() or rgba() form.
  const [r, g, b] = (rgb.match(/[\d.]+/g) ?? []).slice(0, 3).map((v) => {
    const c = Number(v) / 255;
    // Undoes the sRGB curve, which is a straight line near black and a power above it. A channel
    // of 255 becomes 1 and a channel of 0 stays 0.
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  // The weights add up to 1, so white gives 1 and black gives 0.
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

function contrast(a: string, b: string): number {
  // Sorting puts the lighter colour on top, so the order of the arguments doesn't matter. White
  // and black give 1.05 / 0.05 = 21, and equal colours give 1.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

/** The text's colour and the first opaque background behind it. */
const colours = (text: Locator) =>
  text.evaluate((el) => {
    let at: Element | null = el;
    let bg = 'rgba(0, 0, 0, 0)';
    while (at) {
      const c = getComputedStyle(at).backgroundColor;
      // A fully transparent background such as rgba(0, 0, 0, 0) shows what lies behind it, so the
      // walk goes on to the parent.
      if (!/rgba\(.*, 0\)$/.test(c) && c !== 'transparent') {
        bg = c;
        break;
      }
      at = at.parentElement;
    }
    return { fg: getComputedStyle(el).color, bg };
  });

/** The colour drawn at a point of the screen after scrolling the page to its end. */
async function backgroundBelowTheFold(route: Locator): Promise<string[]> {
  return route.evaluate((section) => {
    // Whatever scrolls, scroll it to its end.
    for (const el of [section, ...section.querySelectorAll('*')]) {
      // Asks for more than the furthest position, which the browser cuts back to the end. Elements
      // whose content overflows by a pixel or less are left alone, as rounding alone can cause
      // that.
      if (el.scrollHeight > el.clientHeight + 1) el.scrollTop = el.scrollHeight;
    }
    // The document itself may be what scrolls, so the window is moved too.
    window.scrollTo(0, document.documentElement.scrollHeight);
    const seen: string[] = [];
    // Two points 4 pixels in from the left edge, near the bottom: at a height of 926 they lie at
    // 922 and 886.
    for (const y of [window.innerHeight - 4, window.innerHeight - 40]) {
      // Starts from the topmost element at that point, so anything covering the page there is what
      // gets read.
      let at: Element | null = document.elementFromPoint(4, y);
      while (at) {
        const c = getComputedStyle(at).backgroundColor;
        if (!/rgba\(.*, 0\)$/.test(c) && c !== 'transparent') break;
        at = at.parentElement;
      }
      // Running out of parents gives 'none', which can't equal the yellow, so an unpainted page
      // fails the comparison.
      seen.push(at ? getComputedStyle(at).backgroundColor : 'none');
    }
    return seen;
  });
}

async function themeYellow(page: Page): Promise<string> {
  return page.evaluate(() => {
    const probe = document.createElement('div');
    // Lets the browser resolve the variable on a real element. The result then has the same
    // computed form as the colours read from the page, and the two can be compared as strings.
    probe.style.background = 'var(--color-background)';
    document.body.append(probe);
    // Read before the probe is removed: computed style is live, and a detached element has no
    // usable value.
    const c = getComputedStyle(probe).backgroundColor;
    probe.remove();
    return c;
  });
}

async function api(path: string, token: string, json: unknown) {
  await fetch(`${SANDBOX_URL}/api${path}`, {
    method: 'PUT',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(json),
  });
}

/**
 * Resolves once no loader barrier is in the document, and straight away if there is none.
 */
const idle = (page: Page) =>
  page.waitForFunction(() => !document.querySelector('[data-testid="custom-loader-barrier"]'));

/** Types into a search field and chooses the named entry of its list. */
async function choose(page: Page, wizard: Locator, field: string, text: string, entry: string) {
  // The entries are chosen one after another, so a loader left from the choice before has to go
  // first.
  await idle(page);
  const box = wizard.getByRole('combobox', { name: field });
  await box.click();
  await box.fill(text);
  await wizard.getByRole('listbox', { name: field }).getByRole('option', { name: entry }).click();
}

describe('the look of the service screens', () => {
  it('draws both attachment titles readable on their card', async () => {
    const page = await phonePage(walk.browser);
    await signInSeeded(page, walk.url, 'sandbox-tech', 'Tina Technician', true);
    await pushTask(page, taskUuid(110));
    const detail = topRoute(page, '/task_detail');
    await detail.getByRole('heading', { name: 'KS-2026-05110' }).waitFor({ timeout: 30_000 });
    for (const title of ['Location Attachments', 'Completion Attachments']) {
      const text = detail.getByText(title, { exact: true });
      // Brings the title into view for the screenshot; the colours could be read without it.
      await text.scrollIntoViewIfNeeded();
      await settle(page);
      await screenshot(page, `look-${title.toLowerCase().replace(' ', '-')}`);
      const { fg, bg } = await colours(text);
      // 4.5 to 1 is the WCAG AA minimum for text of normal size.
      assert.ok(contrast(fg, bg) >= 4.5, `${title}: ${fg} on ${bg}`);
    }
    await page.context().close();
  });

  for (const size of SIZES) {
    it(`keeps the yellow below the fold of the completion form at ${size.width} x ${size.height}`, async () => {
      // Each size stops the same task, so the sandbox is put back before the task is started
      // again.
      await control('reset');
      // Puts the task in progress, since the steps below begin at its Stop Task button. It is the
      // one opened as taskUuid(135) and headed KS-2026-05135.
      await api('/supervisor/tasks/update-task', 'sandbox-supervisor', {
        status: 'IN_PROGRESS',
        technician: 11,
        id: 5135,
      });
      const page = await phonePage(walk.browser, size);
      await signInSeeded(page, walk.url, 'sandbox-tech', 'Tina Technician', true);
      await topRoute(page, '/home').getByRole('button', { name: 'Technician' }).click();
      await topRoute(page, '/tech_home').getByTestId('all-tasks').waitFor();
      await pushTask(page, taskUuid(135));
      const detail = topRoute(page, '/task_detail');
      await detail.getByRole('heading', { name: 'KS-2026-05135' }).waitFor({ timeout: 30_000 });
      await detail.getByRole('button', { name: 'Stop Task' }).click();
      await page.getByRole('button', { name: 'Yes' }).click();
      const form = topRoute(page, '/complete_task');
      await form.getByTestId('time-spent').getByText('1 h 20 min').waitFor({ timeout: 30_000 });
      // The answers open the rest of the form, well past one screen.
      for (const name of [
        'Have you checked for leaks?',
        'Is the drain pipe fixated and working?',
        'Did you use parking?',
        'Overwrite time',
      ])
        await form.getByRole('switch', { name }).click();
      await settle(page);
      // The app bar's back arrow is a thumb's target at every width.
      const back = (await form.locator('header [role="button"]').first().boundingBox())!;
      // Boxes are in CSS pixels, and both sides must reach 44. A button that isn't drawn has no
      // box, and reading its width then fails the test.
      assert.ok(back.width >= 44 && back.height >= 44, `back ${back.width} x ${back.height}`);
      const yellow = await themeYellow(page);
      const seen = await backgroundBelowTheFold(form);
      // Taken after the probe, which leaves the form scrolled to its end, so the picture shows the
      // area just measured.
      await screenshot(page, `look-complete-end-${size.width}`);
      assert.deepEqual(seen, [yellow, yellow]);
      await page.context().close();
    });

    it(`keeps the yellow below the fold of the wizard's details at ${size.width} x ${size.height}`, async () => {
      const page = await phonePage(walk.browser, size);
      await signInSeeded(page, walk.url, 'sandbox-tech', 'Tina Technician');
      await topRoute(page, '/home').getByRole('button', { name: 'Technician' }).click();
      await topRoute(page, '/tech_home').getByTestId('counter-my_task').click();
      const list = topRoute(page, '/tasks_listing');
      await list.getByTestId('task-list-tile').first().waitFor({ timeout: 30_000 });
      await list.getByRole('button', { name: 'Create Task' }).click();
      const wizard = topRoute(page, '/corp_create_service_case');
      await wizard.getByRole('radio', { name: 'Setup' }).click();
      await wizard.getByRole('button', { name: 'Next' }).click();
      await choose(page, wizard, 'Select Customer', 'nordic', 'Nordic Roasters ApS');
      await choose(page, wizard, 'Select Location', '', 'Roasters HQ');
      await choose(page, wizard, 'Select Machine', 'reception', 'Reception brewer');
      await page
        .getByRole('dialog', { name: 'Information' })
        .getByRole('button', { name: 'Continue' })
        .click();
      // The same condition as in idle: Next is pressed only once the loader has gone.
      await page.waitForFunction(
        () => !document.querySelector('[data-testid="custom-loader-barrier"]'),
      );
      await wizard.getByRole('button', { name: 'Next' }).click();
      await wizard.getByRole('heading', { name: 'Fill out the details' }).waitFor();
      await settle(page);
      await screenshot(page, `look-wizard-details-${size.width}`);
      const dot = (await wizard.locator('[aria-current="step"]').boundingBox())!;
      assert.ok(dot.width >= 44 && dot.height >= 44, `stepper dot ${dot.width} x ${dot.height}`);
      const yellow = await themeYellow(page);
      const seen = await backgroundBelowTheFold(wizard);
      await screenshot(page, `look-wizard-end-${size.width}`);
      assert.deepEqual(seen, [yellow, yellow]);

      // The occurrence: field and picker in the one day-first form, the picker's buttons a
      // thumb's target.
      const occurrence = wizard.getByRole('button', { name: 'Select Occurrence Date' });
      // The probe above left the wizard at its end, so the field has to be brought back into view.
      await occurrence.scrollIntoViewIfNeeded();
      await occurrence.click();
      const picker = wizard.getByRole('group', { name: 'Select Occurrence Date' });
      // A date input takes the year-first form whatever it displays. The day is 24, which can't
      // pass for a month, so a swapped order would show in the text expected below.
      await picker.getByLabel('Date').fill('2026-12-24');
      // This first Ok moves on from the date to the time; the one after the loop closes the
      // choice.
      await picker.getByRole('button', { name: 'Ok' }).click();
      await picker.getByLabel('Time').fill('09:30');
      await picker.getByText('24-12-2026 09:30', { exact: true }).waitFor();
      for (const name of ['Cancel', 'Ok']) {
        const b = (await picker.getByRole('button', { name }).boundingBox())!;
        assert.ok(b.width >= 44 && b.height >= 44, `${name} ${b.width} x ${b.height}`);
      }
      await screenshot(page, `look-wizard-picker-${size.width}`);
      await picker.getByRole('button', { name: 'Ok' }).click();
      // With the m flag the anchors match at line ends, so the button may hold other lines, but
      // the date and time must fill one alone.
      assert.match(await occurrence.innerText(), /^24-12-2026 09:30$/m);
      await page.context().close();
    });
  }

  // Adds the tall phone turned on its side, for this test only.
  for (const size of [...SIZES, { width: 926, height: 428 }]) {
    it(`draws the lists, sheets and calendar whole at ${size.width} x ${size.height}`, async () => {
      const page = await phonePage(walk.browser, size);
      const shot = async (name: string) => {
        await idle(page);
        await settle(page);
        // Both dimensions go into the name, so that each size keeps its own set of pictures.
        await screenshot(page, `look-${name}-${size.width}x${size.height}`);
      };
      await signInSeeded(page, walk.url, 'sandbox-tech', 'Tina Technician');
      await topRoute(page, '/home').getByRole('button', { name: 'Technician' }).click();
      const home = topRoute(page, '/tech_home');
      await home.getByTestId('counter-my_task').click();
      const tasks = topRoute(page, '/tasks_listing');
      await tasks.getByTestId('task-list-tile').first().waitFor({ timeout: 30_000 });
      await shot('tasks');
      await tasks.getByRole('button', { name: 'Filters' }).click();
      await page.getByRole('button', { name: 'Error', exact: true }).click();
      await shot('tasks-filters');
      await page.keyboard.press('Escape');
      await tasks.locator('header').getByRole('button', { name: 'Back' }).click();
      await home.getByText('View all machines').click();
      const machines = topRoute(page, '/machines_listing');
      const lobby = machines.getByRole('button', { name: 'Lobby brewer', exact: true }).first();
      await lobby.waitFor({ timeout: 30_000 });
      await shot('machines');
      // Each entry holds the menu's label, the route it opens, and the test id whose first
      // appearance means the screen has its content.
      for (const [action, route, shown] of [
        ['Machine Cleaning', '/machine_cleaning', 'cleaning-calender'],
        ['Menu Products', '/menu_products', 'menu-product-card'],
      ] as const) {
        await lobby.click();
        await page.getByTestId('machine-actions').getByText(action, { exact: true }).click();
        await topRoute(page, route).getByTestId(shown).first().waitFor({ timeout: 30_000 });
        // Drops the leading slash, so '/machine_cleaning' is pictured as 'machine_cleaning'.
        await shot(route.slice(1));
        if (route === '/menu_products') {
          await topRoute(page, route).getByRole('button', { name: 'Filters' }).click();
          await page.getByRole('button', { name: 'Price', exact: true }).click();
          await shot('menu-filters');
          await page.keyboard.press('Escape');
        }
        await topRoute(page, route).locator('header').getByRole('button', { name: 'Back' }).click();
        // The next round starts by clicking the machine in the listing, so the screen just left
        // must be gone first.
        await topRoute(page, route).waitFor({ state: 'detached' });
      }
      await page.context().close();
    });
  }

  it('draws the home map’s markers at their width over the pixel ratio, each a thumb wide', async () => {
    // Built by hand to set the pixel ratio to 3, on which the expected marker width below depends.
    const context = await walk.browser.newContext({
      viewport: { width: 428, height: 926 },
      deviceScaleFactor: 3,
      locale: 'en-US',
    });
    const page = await context.newPage();
    await signInSeeded(page, walk.url, 'sandbox-tech', 'Tina Technician');
    await topRoute(page, '/home').getByRole('button', { name: 'Technician' }).click();
    const map = topRoute(page, '/tech_home').getByTestId('home-map');
    const picture = map.locator('[data-marker-id] img').first();
    await picture.waitFor({ timeout: 30_000 });
    // An image can have a box before its picture has loaded. A missing image gives undefined,
    // which keeps the wait going.
    await page.waitForFunction(
      () => (document.querySelector('[data-marker-id] img') as HTMLImageElement | null)?.complete,
    );
    await settle(page);
    await screenshot(page, 'look-home-markers');
    const box = (await picture.boundingBox())!;
    // 140 / 3 is about 46.7, so widths from roughly 45.7 to 47.7 pass; the pixel either way
    // absorbs rounding.
    assert.ok(Math.abs(box.width - 140 / 3) <= 1, `marker ${box.width} px wide`);
    // Measures the element that takes the tap and not the image inside it, as the two may differ
    // in size.
    const target = (await map.locator('[data-marker-id][role="button"]').first().boundingBox())!;
    assert.ok(
      target.width >= 44 && target.height >= 44,
      `target ${target.width} x ${target.height}`,
    );
    await context.close();
  });
});
