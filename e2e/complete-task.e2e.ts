/*
 * Takes one seeded task through the completion form in a phone-sized page and then checks what the
 * sandbox stored. The supervisor's API call comes first, because the technician can only stop a
 * task that is already in progress and theirs. A push then opens the task's detail screen, and
 * stopping it there leads to the form. The final assertions read the task from the sandbox's
 * control route, so they test the saved record and not just the success message.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { phonePage, SANDBOX_URL, screenshot, topRoute } from './browser';
import { devWalk, pushTask, signInSeeded } from './walk';

// Pushes reach the app through the push double, which only the development server has.
const walk = devWalk();

/**
 * The push and the final read name the task by this UUID, while the supervisor's call uses id
 * 5135. They must mean the same seeded task.
 */
const UUID = '7a5c0000-0000-4000-8000-000000000135';
// A one-pixel PNG for the comment picture.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Passing `json` makes the call a PUT with that body; leaving it out makes a GET without one. The
 * answer must be JSON, or `answer.json()` rejects and the test stops here.
 */
async function api(path: string, token: string, json?: unknown) {
  const answer = await fetch(`${SANDBOX_URL}/api${path}`, {
    method: json === undefined ? 'GET' : 'PUT',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: json === undefined ? undefined : JSON.stringify(json),
  });
  return (await answer.json()) as Record<string, unknown>;
}

/** The picture upload: the sandbox's own where it has one, else a stored seed picture. */
async function uploads(page: Page) {
  await page.route('**/media/update-media', async (route) => {
    const real = await route.fetch();
    if (real.status() !== 404) return route.fulfill({ response: real });
    return route.fulfill({
      json: {
        media: [
          {
            id: 9801,
            uuid: '00000000-0000-4000-8000-000000009801',
            media_type: 'IMAGE',
            media: 'brew-unit.png',
            url: `${SANDBOX_URL}/api/media/files/brew-unit.png`,
          },
        ],
      },
    });
  });
}

describe('the completion form', () => {
  it('completes A’s started task and ends on the technician home', async () => {
    // The supervisor hands the seeded task to A, as it is.
    await api('/supervisor/tasks/update-task', 'sandbox-supervisor', {
      status: 'IN_PROGRESS',
      technician: 11,
      id: 5135,
    });
    const page = await phonePage(walk.browser);
    // A route applies only to requests made after it is registered, so this has to come before the
    // picture is chosen.
    await uploads(page);
    await signInSeeded(page, walk.url, 'sandbox-tech', 'Tina Technician', true);
    await topRoute(page, '/home').getByRole('button', { name: 'Technician' }).click();
    await topRoute(page, '/tech_home').getByTestId('all-tasks').waitFor();

    await pushTask(page, UUID);
    const detail = topRoute(page, '/task_detail');
    await detail.getByRole('heading', { name: 'KS-2026-05135' }).waitFor({ timeout: 30_000 });
    await detail.getByRole('button', { name: 'Stop Task' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();

    const form = topRoute(page, '/complete_task');
    await form.getByTestId('time-spent').getByText('1 h 20 min').waitFor({ timeout: 30_000 });
    await screenshot(page, 'complete-task-form');
    await form.getByRole('switch', { name: 'Have you checked for leaks?' }).click();
    await form.getByRole('switch', { name: 'Is the drain pipe fixated and working?' }).click();
    await form.getByRole('switch', { name: 'Customer should pay?' }).click();
    await form.locator('[name="comment"]').fill('The seal was broken by a knock');
    // The wait starts before the clicks and is awaited after them. Started later, it could miss
    // the chooser event and hang until its timeout.
    const chooser = page.waitForEvent('filechooser');
    await form.getByTestId('comment-image-add').click();
    await page.getByTestId('media-pop-up-gallery').click();
    await (await chooser).setFiles({ name: 'seal.png', mimeType: 'image/png', buffer: PNG });
    await form.getByTestId('image-container-image').waitFor({ timeout: 30_000 });
    await form.getByRole('switch', { name: 'Did you use parking?' }).click();
    await form.locator('[name="no_of_parking"]').fill('2');
    await form.getByRole('switch', { name: 'Overwrite time' }).click();
    await form.locator('[name="hours"]').fill('1');
    await form.locator('[name="min"]').fill('20');
    await form.locator('[name="final_comment"]').fill('Steam wand cleared, seal replaced');
    await screenshot(page, 'complete-task-filled');

    await form.getByRole('button', { name: 'Complete Task' }).click();
    await page.getByText('Task completed successfully').waitFor();
    await topRoute(page, '/tech_home').getByTestId('all-tasks').waitFor();
    await screenshot(page, 'complete-task-done');
    const task = (await (
      await fetch(`${SANDBOX_URL}/__control/task?uuid=${UUID}`)
    ).json()) as Record<string, unknown>;
    assert.equal(task.status, 'COMPLETED');
    // 1 hour and 20 minutes is 1 + 20 / 60 = 1.3333333333333333 hours. The record holds it as a
    // string, so the comparison covers every digit.
    assert.equal(task.charged_hours, '1.3333333333333333');
    assert.equal(task.start_date, '2026-06-02 09:00:00');
    // The stop time depends on when the test runs, so only its UTC suffix is checked.
    assert.match(String(task.stop_date), /Z$/);
    await page.context().close();
  });
});
