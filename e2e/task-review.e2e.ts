import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { phonePage, SANDBOX_URL, screenshot, settle, topRoute } from './browser';
import { devWalk, signInSeeded, taskUuid } from './walk';

// The rating push reaches the app through the push double of the development server.
const walk = devWalk();

/** The finished task the corporate account's unread rating notification names. */
const RATED = taskUuid(450);

/** The stars, comment and rater the sandbox keeps on the task; none before a rating. */
async function storedRating(): Promise<[number, string, number] | undefined> {
  const answer = await fetch(`${SANDBOX_URL}/__control/task?uuid=${RATED}`);
  const { task_rating: r } = (await answer.json()) as {
    task_rating?: { rating: number; comment: string; rated_by: number };
  };
  return r && [r.rating, r.comment, r.rated_by];
}

const FIRST_RATING: [number, string, number] = [4, 'Quick and tidy, thank you.', 13];

/** Drags with the mouse from the first star to the fourth. */
async function dragToFourStars(page: Page, review: Locator): Promise<void> {
  const bar = review.getByRole('slider', { name: 'Review' });
  await bar.scrollIntoViewIfNeeded();
  const box = (await bar.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.05, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.7, y, { steps: 12 });
  await page.mouse.up();
}

const shown = (review: Locator) =>
  Promise.all([
    review.getByTestId('rating-number').innerText(),
    review.getByTestId('rating-word').innerText(),
  ]);

/** Waits for the review of the rated task, its technician's picture drawn. */
async function reviewOpened(page: Page): Promise<Locator> {
  const review = topRoute(page, '/task_review');
  await review.getByText('Viggo Lund').waitFor({ timeout: 30_000 });
  await review
    .getByTestId('technician-avatar')
    .locator('img')
    .evaluate((img: HTMLImageElement) =>
      img.complete && img.naturalWidth > 0
        ? undefined
        : new Promise((resolve) => img.addEventListener('load', resolve, { once: true })),
    );
  return review;
}

describe('the task review', () => {
  it('rates a finished task from its notification; a second rating from a push is refused', async () => {
    const page = await phonePage(walk.browser);
    await signInSeeded(page, walk.url, 'sandbox-corporate', 'Cora Corporate', true);

    await page.getByRole('button', { name: 'Notification' }).click();
    const list = topRoute(page, '/notifications');
    await list.getByRole('button', { name: /#302/ }).click({ timeout: 60_000 });
    let review = await reviewOpened(page);
    await review.getByText('Filter changed in the lobby').waitFor();
    assert.deepEqual(await shown(review), ['0.0', '']);
    assert.equal(await storedRating(), undefined);
    await settle(page);
    await screenshot(page, 'task-review');

    await dragToFourStars(page, review);
    assert.deepEqual(await shown(review), ['4.0', 'Good']);
    const comment = review.getByRole('textbox', { name: 'Add Feedback' });
    await comment.fill(FIRST_RATING[1]);
    await settle(page);
    await screenshot(page, 'task-review-four-stars');
    await review.getByRole('button', { name: 'submit' }).click();

    await topRoute(page, '/notifications').waitFor();
    await page.getByText('Rated successfully').waitFor();
    assert.deepEqual(await storedRating(), FIRST_RATING);
    // The banner slides in for a second.
    await page.waitForTimeout(1100);
    await screenshot(page, 'task-review-rated');

    // The rating push for the same task opens the review again; the sandbox refuses a second.
    await page.evaluate((uuid) => window.__testPush!.open({ type: 'TASK_RATING', uuid }), RATED);
    review = await reviewOpened(page);
    await dragToFourStars(page, review);
    await review.getByRole('textbox', { name: 'Add Feedback' }).fill('Rating it once more.');
    await review.getByRole('button', { name: 'submit' }).click();
    await page.getByText('The task has already been rated.').waitFor();
    await page.waitForTimeout(1100);
    await screenshot(page, 'task-review-refused');
    assert.equal(new URL(page.url()).pathname, '/task_review');
    assert.deepEqual(await shown(review), ['4.0', 'Good']);
    assert.equal(
      await review.getByRole('textbox', { name: 'Add Feedback' }).inputValue(),
      'Rating it once more.',
    );
    assert.deepEqual(await storedRating(), FIRST_RATING);

    // The other finished task's technician has no picture: the initials stand in.
    await page.evaluate(
      (uuid) => window.__testPush!.open({ type: 'TASK_RATING', uuid }),
      taskUuid(451),
    );
    await review.getByText('Emil Berg').waitFor({ timeout: 30_000 });
    const avatar = review.getByTestId('technician-avatar');
    assert.equal(await avatar.innerText(), 'EB');
    assert.equal(await avatar.locator('img').count(), 0);
    await settle(page);
    await screenshot(page, 'task-review-initials');
    await page.context().close();
  });
});
