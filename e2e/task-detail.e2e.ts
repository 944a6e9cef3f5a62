/*
 * Takes one task detail through an edit, a change of tab and two further pushes, and checks what
 * each step leaves on screen. The order is part of the test: the push of task 105 has to find the
 * comments tab open, to show that a new task starts on the overview again. The locators are made
 * once and look their elements up anew at each use, so they stay usable while the tasks change.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { phonePage, screenshot, topRoute } from './browser';
import { devWalk, pushTask, signInSeeded, taskUuid } from './walk';

// Pushes reach the app through the push double, which only the development server has.
const walk = devWalk();

const push = (page: Page, n: number) => pushTask(page, taskUuid(n));

describe('the task detail', () => {
  it('opens a pushed task, edits its details, follows further pushes and goes back', async () => {
    const page = await phonePage(walk.browser);
    await signInSeeded(page, walk.url, 'sandbox-tech', 'Tina Technician', true);

    await topRoute(page, '/home').getByRole('button', { name: 'Technician' }).click();
    // Waits for the number and not just for its tile, so the count has been loaded before the push
    // arrives.
    await topRoute(page, '/tech_home').getByTestId('all-tasks').getByText('11').waitFor();

    await push(page, 101);
    const detail = topRoute(page, '/task_detail');
    await detail.getByRole('heading', { name: 'KS-2026-05101' }).waitFor({ timeout: 30_000 });
    const edit = detail.getByRole('button', { name: 'Edit' });
    await edit.waitFor();
    await screenshot(page, 'task-detail');
    // The tab bar keeps the page padding, as the other screens' content does.
    const nav = detail.getByRole('navigation', { name: 'Task Details' });
    // Adds up the left padding of the elements around the bar; a value that is no number counts as
    // 0. Paddings of 4, 12 and 0 give 16, and the bar then has to start between 15 and 17.
    const inset = await nav.evaluate((el) => {
      let sum = 0;
      for (let e = el.parentElement; e; e = e.parentElement)
        sum += parseFloat(getComputedStyle(e).paddingLeft) || 0;
      return sum;
    });
    const tabs = await nav.boundingBox();
    // Without the lower bound of 12, a bar at the very edge with no padding around it would pass.
    // A bar that is not visible has no box and fails.
    assert.ok(inset >= 12 && tabs && Math.abs(tabs.x - inset) <= 1, `tab bar at ${tabs?.x}`);

    await edit.click();
    const form = topRoute(page, '/edit_task_details');
    const title = form.getByRole('textbox', { name: 'Title' });
    await title.fill('Grinder replaced');
    await screenshot(page, 'task-detail-edit');
    await form.getByRole('button', { name: 'Update' }).click();
    await detail.getByRole('button', { name: 'Edit' }).waitFor();
    // Opening the form again shows whether the update has reached the task it is filled from.
    await edit.click();
    assert.equal(
      await form.getByRole('textbox', { name: 'Title' }).inputValue(),
      'Grinder replaced',
    );
    await form.getByRole('button', { name: 'Back' }).click();

    await detail.getByRole('button', { name: 'Comments' }).click();
    await detail.getByRole('region', { name: 'Comments' }).waitFor();

    await push(page, 105);
    await detail.getByRole('heading', { name: 'KS-2026-05105' }).waitFor();
    await detail.getByRole('region', { name: 'Overview' }).waitFor();
    // Task 105 offers this user no Edit button, unlike 101. count() does not wait, so the new
    // task's overview has to be there first.
    assert.equal(await edit.count(), 0);
    await screenshot(page, 'task-detail-new-task');

    // A number with no task behind it: there is no heading to wait for, only the message.
    await push(page, 999);
    await detail.getByText('The task was not found.').waitFor();
    await screenshot(page, 'task-detail-unknown');

    // One step back must reach the technician's home, although three pushes have come in by now.
    await detail.getByRole('button', { name: 'Back' }).click();
    await topRoute(page, '/tech_home').waitFor();
    await page.context().close();
  });
});
