import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import {
  control,
  launch,
  phonePage,
  SANDBOX_URL,
  screenshot,
  seedBox,
  startDevServer,
  topRoute,
} from './browser';

// Pushes reach the app through the push double, which only the development server has.
process.env.VITE_SANDBOX_URL = `${SANDBOX_URL}/`;

const uuid = (n: number) => `7a5c0000-0000-4000-8000-${String(n).padStart(12, '0')}`;

let browser: Browser;
let dev: Awaited<ReturnType<typeof startDevServer>>;
before(async () => {
  [browser, dev] = await Promise.all([launch(), startDevServer()]);
  await control('reset');
});
after(async () => {
  await browser?.close();
  await dev?.stop();
});

const push = (page: Page, n: number) =>
  page.evaluate((id) => window.__testPush!.open({ type: 'TASK', uuid: id }), uuid(n));

describe('the task detail', () => {
  it('opens a pushed task, edits its details, follows further pushes and goes back', async () => {
    const page = await phonePage(browser);
    await page.goto(dev.url);
    await seedBox(page, { token: 'Bearer sandbox-tech', language: 'English' });
    await page.reload();
    await topRoute(page, '/home').getByText('Tina Technician').waitFor({ timeout: 60_000 });
    await page.waitForFunction(() => window.__testPush !== undefined);

    await topRoute(page, '/home').getByRole('button', { name: 'Technician' }).click();
    await topRoute(page, '/tech_home').getByTestId('all-tasks').getByText('11').waitFor();

    await push(page, 101);
    const detail = topRoute(page, '/task_detail');
    await detail.getByRole('heading', { name: 'KS-2026-05101' }).waitFor({ timeout: 30_000 });
    const edit = detail.getByRole('button', { name: 'Edit' });
    await edit.waitFor();
    await screenshot(page, 'task-detail');
    // The tab bar keeps the page padding, as the other screens' content does.
    const nav = detail.getByRole('navigation', { name: 'Task Details' });
    const inset = await nav.evaluate((el) => {
      let sum = 0;
      for (let e = el.parentElement; e; e = e.parentElement)
        sum += parseFloat(getComputedStyle(e).paddingLeft) || 0;
      return sum;
    });
    const tabs = await nav.boundingBox();
    assert.ok(inset >= 12 && tabs && Math.abs(tabs.x - inset) <= 1, `tab bar at ${tabs?.x}`);

    await edit.click();
    const form = topRoute(page, '/edit_task_details');
    const title = form.getByRole('textbox', { name: 'Title' });
    await title.fill('Grinder replaced');
    await screenshot(page, 'task-detail-edit');
    await form.getByRole('button', { name: 'Update' }).click();
    await detail.getByRole('button', { name: 'Edit' }).waitFor();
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
    assert.equal(await edit.count(), 0);
    await screenshot(page, 'task-detail-new-task');

    await push(page, 999);
    await detail.getByText('The task was not found.').waitFor();
    await screenshot(page, 'task-detail-unknown');

    await detail.getByRole('button', { name: 'Back' }).click();
    await topRoute(page, '/tech_home').waitFor();
    await page.context().close();
  });
});
