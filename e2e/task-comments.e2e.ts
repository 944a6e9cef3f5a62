/*
 * Checks the comments tab on task 108 from reading to deleting. One signed-in page goes through it
 * in a fixed order, because the comment deleted at the end is the one written before, while the
 * supervisor's comment must survive. The mention is followed through three places: the text in the
 * field, the user ids in the request, and the ids on the last comment the sandbox holds.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { phonePage, SANDBOX_URL, screenshot, topRoute } from './browser';
import { devWalk, pushTask, signInSeeded, taskUuid } from './walk';

// Pushes reach the app through the push double, which only the development server has.
const walk = devWalk();

const push = (page: Page, n: number) => pushTask(page, taskUuid(n));

describe('the comments of a task', () => {
  it('shows markup as text, mentions a colleague, sends and deletes the own comment', async () => {
    const page = await phonePage(walk.browser);
    await signInSeeded(page, walk.url, 'sandbox-tech', 'Tina Technician', true);

    // A's task in progress, with the supervisor's comment holding markup.
    await push(page, 108);
    const detail = topRoute(page, '/task_detail');
    await detail.getByRole('heading', { name: 'KS-2026-05108' }).waitFor({ timeout: 30_000 });
    await detail.getByRole('button', { name: 'Comments' }).click();
    const tab = detail.getByRole('region', { name: 'Comments' });
    const seeded = tab.getByTestId('comment-box').filter({ hasText: 'Sam Supervisor' });
    await seeded.getByText('Grinder checked, burrs worn.').waitFor();
    // Markup taken as HTML would have put an image element inside the paragraph; none may be
    // there.
    assert.equal(await seeded.locator('p img').count(), 0);
    // A script run from the comment could have left either name on window, so both must be absent.
    assert.equal(
      await page.evaluate(() => 'commentScriptRan' in window || '__commentScriptRan' in window),
      false,
    );
    // The supervisor's comment is not A's to delete.
    assert.equal(await seeded.getByRole('button', { name: 'Delete Comment' }).count(), 0);
    // The pages end their 250 ms slide to the tab.
    await page.waitForTimeout(400);
    await screenshot(page, 'task-comments');

    const field = tab.getByRole('textbox', { name: 'Add a comment..' });
    await field.click();
    // Typed key by key instead of filled, so the field sees the @ and the letters after it as a
    // user would enter them; "ka" is enough to bring up Karen Holm.
    await page.keyboard.type('Please check with @');
    await page.keyboard.type('ka');
    const suggestions = tab.getByTestId('mention-suggestions');
    await suggestions.getByText('Karen Holm').waitFor();
    await screenshot(page, 'task-comments-suggestions');
    await suggestions.getByText('Karen Holm').click();
    // The space in the name becomes an underscore, which keeps the mention a single word.
    await tab.getByText('@Karen_Holm').waitFor();
    // Switches the comment to shown, which the request below must carry as show_comment true.
    await tab.getByRole('button', { name: 'Comment visibility' }).click();
    await tab.getByTestId('comment-shown').waitFor();
    await screenshot(page, 'task-comments-written');

    // The wait is set up before the click; a request sent in between would otherwise be missed.
    const sent = page.waitForRequest((r) => r.url().includes('/tasks/update-task'));
    await tab.getByRole('button', { name: 'Send' }).click();
    const body = (await sent).postDataJSON() as Record<string, unknown>;
    // Object.keys keeps the order of the parsed JSON, so this fixes the order of the fields as
    // well as the set of them.
    assert.deepEqual(Object.keys(body), [
      'id',
      'status',
      'show_comment',
      'comment',
      'comment_image_files',
      'corporate_id',
      'tagged_users',
    ]);
    assert.equal(body.comment, 'Please check with @Karen_Holm');
    assert.equal(body.show_comment, true);
    // 18 is Karen Holm's user id: the text carries only her name, the id goes along in this list.
    assert.deepEqual(body.tagged_users, [18]);

    const own = tab.getByTestId('comment-box').filter({ hasText: 'Please check with' });
    await own.waitFor();
    assert.equal(await field.textContent(), '');
    const stored = (await (
      await fetch(`${SANDBOX_URL}/__control/task?uuid=${taskUuid(108)}`)
    ).json()) as {
      task_comments: { comment: string; tagged_users: number[] }[];
    };
    // The new comment is looked for at the end of the stored list.
    assert.deepEqual(stored.task_comments.at(-1)?.tagged_users, [18]);
    await screenshot(page, 'task-comments-sent');

    await own.getByRole('button', { name: 'Delete Comment' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await own.waitFor({ state: 'detached' });
    // Deleting the own comment must leave the supervisor's in place.
    await seeded.waitFor();
    await screenshot(page, 'task-comments-deleted');
    await page.context().close();
  });
});
