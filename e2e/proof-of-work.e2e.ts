/*
 * Walks one technician through closing a task that needs a signed report: the task is pushed,
 * started and stopped, the report is read and zoomed, and it is confirmed once unsigned and once
 * signed. The steps form one chain in a single test, so each relies on the screen the previous one
 * left open. The outcome is checked from two sides, the text on the page and the sandbox's own
 * copy of the task read over HTTP.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { phonePage, SANDBOX_URL, screenshot, settle, topRoute } from './browser';
import { devWalk, pushTask, signInSeeded, signAndSave } from './walk';

// Pushes reach the app through the push double, which only the development server has.
const walk = devWalk();

const UUID = '7a5c0000-0000-4000-8000-000000000140';
const HERE = { latitude: 55.6804, longitude: 12.5871 };

/** The sandbox's copy of the task. */
async function sandboxTask(): Promise<Record<string, unknown>> {
  // Asks the sandbox directly, so the status checked is the one stored there and not what the app
  // displays.
  return (await fetch(`${SANDBOX_URL}/__control/task?uuid=${UUID}`)).json();
}

/** Signs and saves, with a screenshot of the signed pad. */
const signAndShoot = (page: Page, name?: string) =>
  signAndSave(
    page,
    name,
    `proof-of-work-signing-${name === undefined ? 'technician' : 'customer'}`,
  );

/**
 * The viewer publishes its zoom as text in `data-scale`. A missing attribute gives null, which
 * `Number` turns into 0, so a check for more than 1.5 then fails.
 */
const scaleOf = async (viewer: Locator) => Number(await viewer.getAttribute('data-scale'));

describe('the proof of work', () => {
  it('A stops a proof-required task, both sign, and the task goes to review', async () => {
    const page = await phonePage(walk.browser, undefined, {
      geolocation: HERE,
      permissions: ['geolocation'],
    });
    await signInSeeded(page, walk.url, 'sandbox-tech', 'Tina Technician', true);
    await topRoute(page, '/home').getByRole('button', { name: 'Technician' }).click();
    await topRoute(page, '/tech_home').getByTestId('all-tasks').waitFor();

    await pushTask(page, UUID);
    const detail = topRoute(page, '/task_detail');
    await detail.getByRole('heading', { name: 'KS-2026-05140' }).waitFor({ timeout: 30_000 });
    await detail.getByRole('button', { name: 'Start Task' }).click();
    await detail.getByRole('button', { name: 'Stop Task' }).click();

    // The report: the task's facts, and no spare parts.
    const proof = topRoute(page, '/proof_of_work');
    const report = proof.getByRole('article', { name: 'Proof of work' });
    await report.waitFor({ timeout: 30_000 });
    // `exact` keeps a fact such as 1058 from matching inside a longer text, and `first` allows for
    // a fact that the report prints more than once.
    for (const fact of [
      'Harbour Office',
      'KS-2026-05140',
      'Tina Technician',
      'Lobby espresso',
      'Brewer 1500',
      '1058',
      '02-06-2026 08:14:00',
    ])
      await report.getByText(fact, { exact: true }).first().waitFor();
    await report.getByText('No Record Found').waitFor();
    await settle(page);
    await screenshot(page, 'proof-of-work');

    // The full-screen view zooms and moves, and closes again.
    await report.getByRole('button', { name: 'Full screen' }).click();
    const full = page.getByTestId('view-proof-of-work-pdf');
    await full.waitFor();
    const viewer = full.getByTestId('zoom-pan');
    const box = await viewer.boundingBox();
    assert.ok(box);
    // The wheel acts where the pointer is, so the pointer goes over the viewer first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
    await page.mouse.wheel(0, -400);
    // The scale is polled, since the wheel call returns without waiting for its effect.
    await page.waitForFunction(
      () =>
        Number(document.querySelector('[data-testid="zoom-pan"]')?.getAttribute('data-scale')) >
        1.5,
    );
    await page.mouse.down();
    // Drags 60 px left and 40 px up in five moves, so the viewer gets a series of pointer moves
    // and not one jump. The scale read afterwards shows that the drag kept the zoom.
    await page.mouse.move(box.x + box.width / 2 - 60, box.y + box.height / 3 - 40, { steps: 5 });
    await page.mouse.up();
    assert.ok((await scaleOf(viewer)) > 1.5);
    await screenshot(page, 'proof-of-work-full-screen-zoomed');
    // Turns the wheel back five times as far as before, 2000 against 400. The text '1.00' then
    // shows that the scale stops at 1.
    await page.mouse.wheel(0, 2000);
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="zoom-pan"]')?.getAttribute('data-scale') === '1.00',
    );
    await full.getByRole('button', { name: 'Close' }).click();
    await full.waitFor({ state: 'detached' });
    await report.waitFor();

    // Unsigned: refused before anything is sent.
    await proof.getByRole('button', { name: 'Confirm' }).click();
    await page.getByText('Sign Required').waitFor();
    // Read only after the notice has appeared, so the refusal has already happened by then.
    assert.equal((await sandboxTask()).status, 'IN_PROGRESS');

    await proof.getByRole('button', { name: 'Signature: Technician' }).click();
    await signAndShoot(page);
    await proof.getByTestId('signature-technician').waitFor();
    await proof.getByRole('button', { name: 'Signature: Customer' }).click();
    // Passing a name also makes the screenshot helper pick its `customer` label; the technician's
    // call leaves the name out.
    await signAndShoot(page, 'Anne Kunde');
    await proof.getByTestId('signature-customer').waitFor();
    await settle(page);
    await screenshot(page, 'proof-of-work-signed');

    await proof.getByRole('button', { name: 'Confirm' }).click();
    await proof.waitFor({ state: 'detached', timeout: 30_000 });
    await detail.getByTestId('status-pill').getByText('In Review').waitFor();
    await detail.getByText('Proof of work', { exact: true }).waitFor();
    await detail.getByText('View File').waitFor();
    const task = await sandboxTask();
    assert.equal(task.status, 'IN_REVIEW');
    // The field is typed unknown, so `String` makes it text; a missing value becomes 'undefined'
    // and fails the pattern.
    assert.match(String(task.proof_of_work), /\.pdf$/);
    await settle(page);
    await screenshot(page, 'proof-of-work-in-review');
    await page.context().close();
  });
});
