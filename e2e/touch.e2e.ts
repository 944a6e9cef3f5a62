/*
 * Repeats parts of the technician's screens, and the gallery's media viewer, with taps and finger
 * drags. The tests share the browser and server of `walk`, but each opens its own touch page and
 * closes its context at the end. They reach their screens by different ways: a pushed task, the
 * gallery address, or the tiles from home to the list. After a gesture they wait for a visible
 * effect, such as a field's value, a page index or a scroll offset, before going on.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page, Request } from 'playwright-core';
import { screenshot, settle, topRoute, touchDrag, touchPage } from './browser';
import { devWalk, pushTask, signInSeeded, taskUuid } from './walk';

// The technician's screens on a touch screen: every tap arrives as touchstart, touchend and
// then the click, and drags as touches. The mouse walks of the same screens are beside this
// file (task-detail, task-overview-lower, task-comments, media-viewer, tasks-list).

const walk = devWalk();

/**
 * Opens a task through a push and returns its detail route once the heading shows. The heading is
 * built from the same number: 101 gives 5000 + 101 = 5101, so "KS-2026-05101".
 */
async function pushed(page: Page, n: number) {
  await pushTask(page, taskUuid(n));
  const detail = topRoute(page, '/task_detail');
  await detail.getByRole('heading', { name: `KS-2026-0${5000 + n}` }).waitFor({ timeout: 30_000 });
  return detail;
}

async function technician() {
  const page = await touchPage(walk.browser);
  await signInSeeded(page, walk.url, 'sandbox-tech', 'Tina Technician', true);
  return page;
}

describe('on a touch screen', () => {
  it('the task detail saves the location detail by a tap, and its comments field sends', async () => {
    const page = await technician();
    // Takes the `location_detail` query value of each save request, or an empty string if it is
    // absent. Comparing the whole list with one entry below shows that the text was saved once,
    // and that the second tap in the field did not send a save of its own.
    const saves: string[] = [];
    page.on('request', (r: Request) => {
      if (r.url().includes('update-machine-location-detail'))
        saves.push(new URL(r.url()).searchParams.get('location_detail') ?? '');
    });
    const detail = await pushed(page, 101);

    const field = detail.getByRole('textbox', { name: 'Location Detail' });
    await field.scrollIntoViewIfNeeded();
    await field.tap();
    await field.fill('Kitchen, by touch');
    // A tap inside the field being edited moves the caret and keeps the editing.
    await field.tap();
    await detail.getByRole('button', { name: 'Save' }).tap();
    await page.waitForFunction(
      () =>
        (
          document.querySelector(
            'section[data-route="/task_detail"] input[placeholder="N/A"]',
          ) as HTMLInputElement | null
        )?.value === 'Kitchen, by touch',
    );
    assert.deepEqual(saves, ['Kitchen, by touch']);

    await detail.getByRole('button', { name: 'Comments' }).tap();
    const tab = detail.getByRole('region', { name: 'Comments' });
    const comment = tab.getByRole('textbox', { name: 'Add a comment..' });
    await comment.waitFor();
    await page.waitForTimeout(400);
    await comment.tap();
    await page.keyboard.type('Checked by touch');
    await tab.getByRole('button', { name: 'Send' }).tap();
    await tab.getByTestId('comment-box').filter({ hasText: 'Checked by touch' }).waitFor();
    // The field must be empty again after sending. It is read with `innerText`, as it is an
    // editable element and not an input; `trim` drops a line break an empty editor may keep.
    assert.equal((await comment.innerText()).trim(), '');
    await settle(page);
    await screenshot(page, 'touch-task-comments');
    await page.context().close();
  });

  it("the media viewer seeks along the video's bar and swipes elsewhere", async () => {
    const page = await touchPage(walk.browser);
    await page.goto(`${walk.url}/gallery`);
    const strip = page.getByTestId('gallery-media');
    await strip.scrollIntoViewIfNeeded();
    await strip.getByRole('button', { name: 'Video 2' }).tap();
    const viewer = page.getByTestId('media-files-page');
    await viewer.waitFor();
    // Waits until the viewer has no running animation, so later positions are measured at rest.
    // While the element is missing the expression is undefined, which is not 0, and the wait goes
    // on.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="media-files-page"]')?.getAnimations().length === 0,
    );
    // The page index counts from zero: the video is page 1 and the photo before it is page 0.
    const shown = async () =>
      Number(await page.getByTestId('media-track').getAttribute('data-page'));
    const clip = viewer.locator('video[src*="sample-clip"]');
    await clip.waitFor();
    // A video's duration is NaN until its metadata has loaded, and NaN > 0 is false, so this waits
    // for a real length. The division below needs it.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="media-files-page"] video') as HTMLVideoElement)
          .duration > 0,
    );
    // The controls show on a tap on the clip.
    const seeker = viewer.getByTestId('video-seeker');
    if (!(await seeker.isVisible())) await clip.tap();
    const bar = await seeker.boundingBox();
    assert.ok(bar, 'the seek bar is laid out');
    const y = bar.y + bar.height / 2;
    // Right to left, the way that would swipe to the photo before it.
    await touchDrag(page, [bar.x + bar.width * 0.9, y], [bar.x + bar.width * 0.2, y]);
    // A swipe would need a moment to change the page. Without this pause the next check could pass
    // before a wrong swipe had shown itself.
    await page.waitForTimeout(400);
    assert.equal(await shown(), 1, 'the drag on the seek bar swiped the page');
    // The drag ended at 20% of the bar, so the clip should stand near 0.2 of its length; anything
    // between 0.05 and 0.35 passes.
    const at = await clip.evaluate((v: HTMLVideoElement) => v.currentTime / v.duration);
    assert.ok(Math.abs(at - 0.2) < 0.15, `the clip is at ${at} of its length`);

    // A drag of 360 pixels to the right, off the seek bar, turns back from page 1 to page 0.
    await touchDrag(page, [40, 400], [400, 400]);
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="media-track"]')?.getAttribute('data-page') === '0',
    );
    await page.context().close();
  });

  it('the tasks list scrolls by a drag and opens a task by a tap', async () => {
    const page = await technician();
    await topRoute(page, '/home').getByRole('button', { name: 'Technician' }).tap();
    await topRoute(page, '/tech_home').getByTestId('counter-my_task').tap();
    const list = topRoute(page, '/tasks_listing');
    const cards = list.getByTestId('task-list-tile');
    await cards.first().waitFor({ timeout: 30_000 });
    const scroller = list.getByTestId('tasks-list');
    const box = await scroller.boundingBox();
    assert.ok(box);
    const x = box.x + box.width / 2;
    // The finger moves up, from 40 pixels above the list's bottom edge to 60 below its top, which
    // scrolls the list down. In a box 700 high that is a travel of 600 pixels.
    await touchDrag(page, [x, box.y + box.height - 40], [x, box.y + 60]);
    await page.waitForFunction(
      () =>
        (document.querySelector('section[data-route="/tasks_listing"] [data-testid="tasks-list"]')
          ?.scrollTop ?? 0) > 0,
    );
    // A further page may arrive with the scroll: the rows settle first.
    await page.waitForLoadState('networkidle');
    await settle(page);
    // The number is read from the third card only now, when the rows no longer move, and the tap
    // then goes by that text and not by position.
    const track = /KS-\d{4}-\d{5}/.exec(await cards.nth(2).innerText())?.[0];
    assert.ok(track, 'the card names its task');
    await list.getByText(track).tap();
    await topRoute(page, '/task_detail')
      .getByRole('heading', { name: track })
      .waitFor({ timeout: 30_000 });
    await page.context().close();
  });
});
