import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';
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

// The scanner's double and the push double live on the development server only.
process.env.VITE_SANDBOX_URL = `${SANDBOX_URL}/`;

const TASK = '7a5c0000-0000-4000-8000-000000000125';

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

describe('attaching a QR code to the task’s machine', () => {
  it('scans a code from the overview, shows the new state and opens the service history', async () => {
    const page = await phonePage(browser);
    await page.goto(dev.url);
    await seedBox(page, { token: 'Bearer sandbox-tech', language: 'English' });
    await page.reload();
    await topRoute(page, '/home').getByText('Tina Technician').waitFor({ timeout: 60_000 });
    await page.waitForFunction(() => window.__testPush !== undefined);
    await page.evaluate((uuid) => window.__testPush!.open({ type: 'TASK', uuid }), TASK);

    const detail = topRoute(page, '/task_detail');
    await detail.getByRole('heading', { name: 'KS-2026-05125' }).waitFor({ timeout: 30_000 });
    const card = detail.getByTestId('machine-card');
    await card.getByText('Reception brewer').waitFor();
    await card.scrollIntoViewIfNeeded();
    await screenshot(page, 'qr-attach-overview');

    await card.getByText('Assign QR').click();
    const scanner = topRoute(page, '/scan_qr');
    await scanner.getByText('Scan QR code to proceed').waitFor({ timeout: 30_000 });
    await page.waitForFunction(() => window.__testScanner !== undefined);
    await screenshot(page, 'qr-attach-scanner');
    const taken = await page.evaluate(() =>
      window.__testScanner!.scan('https://qr.sandbox.test/qr/QR-E2E-0125'),
    );
    assert.equal(taken, true);

    await page.getByText('QR code attached to the machine.').waitFor();
    await scanner.waitFor({ state: 'detached' });
    await card.getByText('Reassign QR').waitFor();
    await card.getByText('Reassign QR').scrollIntoViewIfNeeded();
    await screenshot(page, 'qr-attach-reassign');

    await card.getByText('View Service History').click();
    const history = topRoute(page, '/service_history');
    await history.getByText('Reception brewer SN-425').waitFor();
    await screenshot(page, 'qr-attach-service-history');
    await page.context().close();
  });
});
