/*
 * Drives the task detail's actions in a browser and checks the outcome both on screen and in the
 * sandbox's copy of the task. A test signs in through technicianArea, brings a task up by number
 * with openTask, clicks, and reads sandboxTask, polling through until where the server may lag
 * behind the screen. The tests share one walk and the sandbox's tasks: the first starts task 101
 * as technician A, and the supervisor's test later hands that same task to B. The gallery test
 * stands apart, with no sign-in and no task.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { phonePage, SANDBOX_URL, screenshot, topRoute } from './browser';
import { devWalk, pushTask, signInSeeded, taskUuid } from './walk';

// Pushes reach the app through the push double, which only the development server has.
const walk = devWalk();

/**
 * The position the browser reports for the device. Starting a task must bring these same digits to
 * the sandbox, as strings.
 */
const HERE = { latitude: 55.6804, longitude: 12.5871 };

const push = (page: Page, n: number) => pushTask(page, taskUuid(n));

/** The sandbox's copy of a task. */
async function sandboxTask(n: number): Promise<Record<string, unknown>> {
  return (await fetch(`${SANDBOX_URL}/__control/task?uuid=${taskUuid(n)}`)).json();
}

/**
 * Reads at once and again 200 ms after each reading that ok turns down, up to 50 times, so about
 * 10 seconds plus the time of the reads. It returns the very value that passed, so a caller can
 * assert on it without reading again. A read that rejects ends the wait at once, as nothing
 * catches it here.
 */
async function until<T>(read: () => Promise<T>, ok: (value: T) => boolean, what: string) {
  for (let i = 0; i < 50; i++) {
    const value = await read();
    if (ok(value)) return value;
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** Signs in with a ready-made token and opens the technician area (it stores the setting). */
async function technicianArea(token: string, name: string) {
  // The permission is granted up front, so no browser prompt stands in the way when a started task
  // asks for the position.
  const page = await phonePage(walk.browser, undefined, {
    geolocation: HERE,
    permissions: ['geolocation'],
  });
  await signInSeeded(page, walk.url, token, name, true);
  await topRoute(page, '/home').getByRole('button', { name: 'Technician' }).click();
  await topRoute(page, '/tech_home').getByTestId('all-tasks').waitFor();
  await page.waitForTimeout(500);
  return page;
}

async function openTask(page: Page, n: number) {
  await push(page, n);
  const detail = topRoute(page, '/task_detail');
  // The track number is the task number plus 5000 behind a zero: 105 gives KS-2026-05105. Since
  // the detail route may already be on top with an earlier task, waiting for the route alone could
  // return too soon.
  await detail.getByRole('heading', { name: `KS-2026-0${5000 + n}` }).waitFor({ timeout: 30_000 });
  await detail.getByTestId('task-info').waitFor();
  return detail;
}

describe('the overview’s actions', () => {
  it('technician A picks, starts, changes the status and stops', async () => {
    const page = await technicianArea('sandbox-tech', 'Tina Technician');
    let detail = await openTask(page, 105);
    await detail.getByRole('button', { name: 'Pick Task' }).click();
    const start = detail.getByRole('button', { name: 'Start Task' });
    await start.waitFor();
    // 11 is technician A's user id, the same one the position is asked for below.
    assert.equal((await sandboxTask(105)).assign_to, 11);

    await start.click();
    await detail.getByRole('button', { name: 'Stop Task' }).waitFor();
    // The position travels apart from the button's change on screen, so it is polled. An answer
    // without a latitude counts as not there yet.
    const position = await until(
      async () => (await fetch(`${SANDBOX_URL}/__control/position?user=11`)).json(),
      (p: { latitude?: string }) => p.latitude !== undefined,
      'the position',
    );
    assert.deepEqual(position, { latitude: '55.6804', longitude: '12.5871' });
    await screenshot(page, 'task-cards-overview');

    await detail.getByTestId('status-pill').click();
    const sheet = page.getByRole('radiogroup', { name: 'Select Status' });
    await sheet.waitFor();
    // A radio input has no text of its own, so the text is taken from its label, and only the
    // label's first line is kept.
    const offered = await sheet
      .getByRole('radio')
      .evaluateAll((els) =>
        els.map((el) => (el as HTMLInputElement).labels?.[0]?.innerText.split('\n')[0]),
      );
    // The order of the choices is checked as well as their names.
    assert.deepEqual(offered, ['In Progress', 'Standby', 'In Review', 'Completed']);
    await page.waitForTimeout(500);
    await screenshot(page, 'task-cards-status-sheet');
    await sheet.getByRole('radio', { name: /Standby/ }).click();
    await detail.getByTestId('status-pill').getByText('Standby').waitFor();
    // The screen's Standby is PARKED on the server. The pill may change before the server has
    // stored it, hence the poll.
    await until(
      () => sandboxTask(105),
      (t) => t.status === 'PARKED',
      'PARKED',
    );

    // Stopping is possible from Standby too. For this task it asks first, and a yes leads to the
    // completion form.
    await detail.getByRole('button', { name: 'Stop Task' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    const completion = topRoute(page, '/complete_task');
    // The completion form shows the customer of the task handed over.
    await completion.getByRole('region', { name: 'Customer Detail' }).getByText('10042').waitFor();
    await screenshot(page, 'task-cards-complete-task');
    await completion.getByRole('button', { name: 'Back' }).click();

    // The support task completes at once and keeps its recorded start.
    detail = await openTask(page, 106);
    // No question follows for the support task, unlike for 105: this one click must bring it to
    // COMPLETED.
    await detail.getByRole('button', { name: 'Stop Task' }).click();
    const support = await until(
      () => sandboxTask(106),
      (t) => t.status === 'COMPLETED',
      'done',
    );
    // Months count from zero, so this is 2 June 2026, 11:00 local time. It is worked out in the
    // page because the test process may run in another time zone than the browser.
    const recorded = await page.evaluate(() => new Date(2026, 5, 2, 11, 0, 0).getTime());
    assert.equal(Date.parse(support.start_date as string), recorded);
    await detail.getByRole('button', { name: 'Stop Task' }).waitFor({ state: 'detached' });

    // No accounting record: the alert, and nothing sent.
    detail = await openTask(page, 108);
    await detail.getByRole('button', { name: 'Stop Task' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.getByText('No economic number was found').waitFor();
    await screenshot(page, 'task-cards-no-economic-number');
    await page.getByRole('button', { name: 'Ok' }).click();
    const untouched = await sandboxTask(108);
    assert.equal(untouched.status, 'IN_PROGRESS');
    // The comparison is strict, so a missing stop_date would fail here as well as a set one.
    assert.equal(untouched.stop_date, null);

    // Proof of work first, once started.
    detail = await openTask(page, 101);
    await detail.getByRole('button', { name: 'Start Task' }).click();
    // The click waits for the button to appear, which happens once the start has gone through. No
    // question follows here either.
    await detail.getByRole('button', { name: 'Stop Task' }).click();
    await topRoute(page, '/proof_of_work')
      .getByText(/KS-2026-05101/)
      .waitFor();
    await page.context().close();
  });

  it('technician B stops for review and the work button goes', async () => {
    const page = await technicianArea('sandbox-tech-b', 'Bo Technician');
    const detail = await openTask(page, 102);
    await detail.getByRole('button', { name: 'Stop Task' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await detail.getByTestId('status-pill').getByText('In Review').waitFor();
    // count() does not wait, so the pill has to show In Review first; neither form of the work
    // button may be left by then.
    assert.equal(await detail.getByRole('button', { name: /Stop Task|Start Task/ }).count(), 0);
    const task = await sandboxTask(102);
    assert.equal(task.status, 'IN_REVIEW');
    // The closing Z shows that the stop time is stored in UTC.
    assert.match(String(task.stop_date), /Z$/);
    await page.context().close();
  });

  it('the supervisor hands a task to B and stays on it', async () => {
    const page = await technicianArea('sandbox-supervisor', 'Sam Supervisor');
    const detail = await openTask(page, 101);
    await detail
      .getByRole('combobox', { name: 'Assignee' })
      .selectOption({ label: 'Bo Technician' });
    // 17 is technician B's user id.
    await until(
      () => sandboxTask(101),
      (t) => t.assign_to === 17,
      'the new assignee',
    );
    // The first test started this task; after the handover it must read ASSIGNED.
    assert.equal((await sandboxTask(101)).status, 'ASSIGNED');
    // The pattern takes in the whole text of a span, so the option of the same name in the select
    // does not satisfy it.
    await detail.locator('span', { hasText: /^Bo Technician$/ }).waitFor();
    // isVisible answers at once, so it comes after the waits above, when the handover has been
    // shown.
    assert.ok(await topRoute(page, '/task_detail').isVisible());
    await page.context().close();
  });

  it('the gallery shows the task cards', async () => {
    const page = await phonePage(walk.browser);
    await page.goto(`${walk.url}/gallery`);
    const tiles = page.getByTestId('task-list-tile');
    await tiles.first().waitFor({ timeout: 60_000 });
    await tiles.first().scrollIntoViewIfNeeded();
    await screenshot(page, 'task-cards-gallery');
    await page.context().close();
  });
});
