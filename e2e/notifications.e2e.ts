/*
 * Fires push notifications and links at a signed-in page and checks which screen or dialog they
 * lead to, then works through the notifications screen itself. Each test gets its own page from
 * signedInHome, which returns once both doubles exist, and closes that page's context at the end.
 * The list test changes server data by dismissing a row, so it resets the sandbox before signing
 * in and afterwards asks the server as well as the screen.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { control, phonePage, SANDBOX_URL, screenshot, topRoute } from './browser';
import { devWalk, pushTask, signInSeeded } from './walk';

// Outside events reach the app through the test doubles of push and links, which only the
// development server has (window.__testPush, window.__testLink); a release build has neither.
// The development build is pointed at this run's sandbox.
const walk = devWalk();

const TASK_UUID = '7a5c0000-0000-4000-8000-000000000102';

/** A page signed in as the technician, on the home screen, with the doubles in place. */
async function signedInHome(): Promise<Page> {
  const page = await phonePage(walk.browser);
  await signInSeeded(page, walk.url, 'sandbox-tech', 'Tina Technician');
  // The tests call the doubles with a non-null assertion, so an event fired before they are
  // installed would throw inside the page.
  await page.waitForFunction(
    () => window.__testPush !== undefined && window.__testLink !== undefined,
  );
  return page;
}

describe('outside events', () => {
  it('an opened task notification leads to its task detail a second later; back leads home', async () => {
    const page = await signedInHome();
    // The clock starts before the push is sent, so the measured time can only be longer than the
    // app's own wait. The check at 900 ms leaves a tenth of a second of tolerance below the full
    // second.
    const opened = Date.now();
    await pushTask(page, TASK_UUID);
    await topRoute(page, '/task_detail').waitFor({ state: 'attached' });
    assert.ok(Date.now() - opened >= 900, 'the notification waits its second');
    assert.equal(new URL(page.url()).pathname, '/task_detail');
    await page.goBack();
    await topRoute(page, '/home').waitFor();
    await page.context().close();
  });

  it('a machine-event notification shows its dialog, which "Ok" closes', async () => {
    const page = await signedInHome();
    // No solution is sent, which is why the dialog text below must end in "N/A".
    await page.evaluate(() =>
      window.__testPush!.open({
        type: 'MACHINE_EVENT',
        machine_name: 'Brewer 7',
        location: 'Reception',
        problem: 'Grinder blocked',
      }),
    );
    const dialog = page.getByRole('dialog', { name: 'Notification' });
    await dialog.waitFor();
    assert.match(
      await dialog.innerText(),
      /Machine\s+Brewer 7\s+Location\s+Reception\s+Problem\s+Grinder blocked\s+Solution\s+N\/A/,
    );
    await screenshot(page, 'machine-event-dialog');
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await dialog.waitFor({ state: 'detached' });
    // The dialog lies over home: closing it must leave the path as it was.
    assert.equal(new URL(page.url()).pathname, '/');
    await page.context().close();
  });

  it('a payment link opens the machine payment screen over home; a foreign one does nothing', async () => {
    const page = await signedInHome();
    await page.evaluate(() => window.__testLink!.open('https://evil.example/app/qr/brewer-7'));
    // There is no event to await when nothing should happen, so the test gives a wrong navigation
    // 1.5 seconds to show up before it looks at the path.
    await page.waitForTimeout(1500);
    assert.equal(new URL(page.url()).pathname, '/');

    await page.evaluate(
      (origin) => window.__testLink!.open(`${origin}/link/app/qr/brewer-7`),
      SANDBOX_URL,
    );
    await topRoute(page, '/select_payment_qr').waitFor({ state: 'attached' });
    await page.goBack();
    await topRoute(page, '/home').waitFor();
    await page.context().close();
  });
});

describe('the notifications screen', () => {
  it('lists unread first, swipes one away for good and opens a task by a tap', async () => {
    await control('reset');
    const page = await signedInHome();
    await page.getByRole('button', { name: 'Notification' }).click();
    const screen = topRoute(page, '/notifications');
    const titles = screen.getByTestId('notification-title');
    await titles.first().waitFor({ timeout: 60_000 });
    // The technician's first page: unread #102, #104, #106, #107, #110 come before the read ones.
    const shown = await titles.allInnerTexts();
    // The replace drops everything up to the last "#", so a title ending in "#102" becomes "102".
    // Only the first five are compared; the read ones after them are free to change.
    assert.deepEqual(
      shown.slice(0, 5).map((t) => t.replace(/.*#/, '')),
      ['102', '104', '106', '107', '110'],
    );
    await screenshot(page, 'notifications');

    // Swipe the first row away with the mouse.
    const first = screen.getByTestId('notification-tile').first();
    const box = (await first.boundingBox())!;
    const y = box.y + box.height / 3;
    await page.mouse.move(box.x + box.width - 5, y);
    await page.mouse.down();
    // Ten moves of 9% each carry the pointer left by 90% of the row's width. On a row 400 pixels
    // wide it goes from 395 to 35, so it ends still inside the row. The small steps give the page
    // a series of moves to follow, not one jump.
    for (let i = 1; i <= 10; i++)
      await page.mouse.move(box.x + box.width - 5 - i * box.width * 0.09, y);
    await page.mouse.up();
    await screen.getByText(/#102$/).waitFor({ state: 'detached' });
    // The row leaving the screen could be a local change alone. Asking the server with the same
    // technician's token shows that the dismissal was stored there too.
    const listed = await fetch(
      `${SANDBOX_URL}/api/notifications/get-notifications?pagination=true&page=0`,
      { headers: { Authorization: 'Bearer sandbox-tech' } },
    ).then((r) => r.json() as Promise<{ notifications: { data: { id: number }[] } }>);
    assert.ok(!listed.notifications.data.some((n) => n.id === 102));

    // A tap on a task notification opens the task detail.
    await screen.getByRole('button', { name: /#106/ }).click();
    await topRoute(page, '/task_detail').waitFor({ state: 'attached' });
    await page.context().close();
  });
});
