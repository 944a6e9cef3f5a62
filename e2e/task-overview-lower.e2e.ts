/*
 * Checks the overview's location, customer and completion sections by what they open, save and
 * show. The first test reads the links recorded in the page, then signs in on a fresh page to see
 * the saved location again. The second goes from the completion remarks of task 110 into the time
 * table, then into the media viewer and back out. The recorded links pile up in one list, so their
 * checks depend on the order of the clicks.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { phonePage, screenshot, settle, topRoute } from './browser';
import { devWalk, pushTask, signInSeeded, taskUuid } from './walk';

// The overview's lower sections on the development server, whose link opener records what it
// would open (window.__testOpener) and whose push double opens tasks.
const walk = devWalk();

async function signedInAsA(page: Page) {
  await signInSeeded(page, walk.url, 'sandbox-tech', 'Tina Technician', true);
}

async function pushed(page: Page, n: number) {
  await pushTask(page, taskUuid(n));
  const detail = topRoute(page, '/task_detail');
  // The heading is the task number plus 5000 behind a zero, so 110 waits for KS-2026-05110.
  await detail.getByRole('heading', { name: `KS-2026-0${5000 + n}` }).waitFor({ timeout: 30_000 });
  return detail;
}

/**
 * Copies the list out of the page as it stands at this moment. With no opener on window the result
 * is an empty list.
 */
const opened = (page: Page) => page.evaluate(() => [...(window.__testOpener?.opened ?? [])]);

describe('the overview’s lower sections', () => {
  it('opens the way there and the customer’s mail, and saves the location detail', async () => {
    const page = await phonePage(walk.browser);
    await signedInAsA(page);
    let detail = await pushed(page, 101);

    const rows = detail.getByTestId('location-rows');
    await rows.scrollIntoViewIfNeeded();
    await settle(page);
    await screenshot(page, 'overview-location');
    await rows.click();
    // The link may be recorded a little after the click, so the list is polled before it is read.
    await page.waitForFunction(() => (window.__testOpener?.opened.length ?? 0) > 0);
    // Comparing the whole list also shows that one tap opened just one link.
    assert.deepEqual(await opened(page), ['google.navigation:q=55.6761,12.5683&mode=d']);

    const field = detail.getByRole('textbox', { name: 'Location Detail' });
    assert.equal(await field.inputValue(), 'Ground floor, next to the lifts');
    await field.fill('Kitchen, 2nd floor');
    // Enter hands the text in; there is no separate button to press.
    await field.press('Enter');
    await detail.getByRole('textbox', { name: 'Location Detail' }).waitFor();
    // The value is polled in the page, since a locator's waitFor covers the presence of a field
    // and not what it holds. A field missing for the moment counts as not ready.
    await page.waitForFunction(
      () =>
        (
          document.querySelector(
            'section[data-route="/task_detail"] input[placeholder="N/A"]',
          ) as HTMLInputElement | null
        )?.value === 'Kitchen, 2nd floor',
    );

    const mail = detail.getByRole('button', { name: /Customer Email/ });
    await mail.scrollIntoViewIfNeeded();
    await settle(page);
    await screenshot(page, 'overview-customer');
    await mail.click();
    // The navigation link is still in the list, so the mail link is the second entry, at index 1.
    await page.waitForFunction(() => (window.__testOpener?.opened.length ?? 0) > 1);
    assert.equal((await opened(page))[1], 'mailto:corporate@sandbox.test');

    // A fresh start reads the saved detail back from the server.
    await page.context().close();
    const fresh = await phonePage(walk.browser);
    await signedInAsA(fresh);
    detail = await pushed(fresh, 101);
    const again = detail.getByRole('textbox', { name: 'Location Detail' });
    await again.waitFor();
    assert.equal(await again.inputValue(), 'Kitchen, 2nd floor');
    await fresh.context().close();
  });

  it('shows how a completed task was completed, its task time and its media', async () => {
    const page = await phonePage(walk.browser);
    await signedInAsA(page);
    const detail = await pushed(page, 110);
    const remarks = detail.getByRole('region', { name: 'Completion Remarks' });
    await remarks.scrollIntoViewIfNeeded();
    await remarks.getByText('Brew unit swapped; test brew fine.').waitFor();
    // From the start at 09:00 to the stop at 10:30 is 90 minutes, shown as 01:30. The 15 minutes
    // parked between 09:40 and 09:55 are counted in.
    await remarks.getByText('01:30').waitFor();
    await settle(page);
    await screenshot(page, 'overview-completion');

    await remarks.getByRole('button', { name: /Task Time/ }).click();
    const dialog = page.getByRole('dialog', { name: 'Task Time' });
    await dialog.waitFor();
    // Turns the table into rows of cell texts, the heading row included, so one comparison covers
    // contents and order.
    const table = await dialog
      .getByRole('row')
      .evaluateAll((rows) => rows.map((r) => [...r.children].map((c) => c.textContent)));
    assert.deepEqual(table, [
      ['Status', 'Date', 'Change By'],
      ['Start', '20-05-2026 09:00:00', 'Tina Technician'],
      ['In_progress', '20-05-2026 09:00:00', 'Tina Technician'],
      ['Parked', '20-05-2026 09:40:00', 'Tina Technician'],
      ['In_progress', '20-05-2026 09:55:00', 'Tina Technician'],
      ['Stop', '20-05-2026 10:30:00', 'Tina Technician'],
    ]);
    await settle(page);
    await screenshot(page, 'overview-task-time');
    await dialog.getByRole('button', { name: 'Close' }).click();
    await dialog.waitFor({ state: 'detached' });

    // The picture opens the viewer; a swipe brings the clip, which plays.
    await remarks.getByRole('button', { name: 'Image 1' }).click();
    const viewer = page.getByTestId('media-files-page');
    await viewer.waitFor();
    // The viewer must have ended its opening animation before the drag begins. While it is not in
    // the document, the comparison with 0 fails and the wait goes on.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="media-files-page"]')?.getAnimations().length === 0,
    );
    await fling(page, [400, 500], [40, 500]);
    // Pages count from zero: the picture is 0 and the clip is 1.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="media-track"]')?.getAttribute('data-page') === '1',
    );
    const clip = viewer.locator('video');
    await clip.waitFor();
    // The clip may already be playing by itself; Play is pressed only when it stands still.
    if (await clip.evaluate((v: HTMLVideoElement) => v.paused)) {
      await viewer.getByRole('button', { name: 'Play' }).click();
    }
    // A play position past 0.3 seconds shows that the clip really runs, which the absence of a
    // pause would not.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="media-files-page"] video') as HTMLVideoElement)
          .currentTime > 0.3,
    );
    await screenshot(page, 'overview-completion-clip');

    // A drag straight down by 500 pixels closes the viewer, where the sideways one turned the
    // page.
    await fling(page, [214, 250], [214, 750]);
    await viewer.waitFor({ state: 'detached' });
    await remarks.waitFor();
    await page.context().close();
  });
});

/** One mouse drag from `from` to `to` in a few quick moves: a fling. */
async function fling(page: Page, from: [number, number], to: [number, number]) {
  // The pointer has to be at the start before the button goes down, or the drag would begin
  // wherever it last stood.
  await page.mouse.move(...from);
  await page.mouse.down();
  // The way is split into six moves, so the page sees a drag and not a single jump: from x 400 to
  // 40 that is 60 pixels a move.
  await page.mouse.move(...to, { steps: 6 });
  await page.mouse.up();
}
