/*
 * Attaches a QR code to a task's machine and checks that the machine card follows: its action
 * changes from assigning to reassigning, and its service history opens. One test carries the whole
 * walk, and the code is handed to a scanner object on the page's `window` instead of being read by
 * a camera.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { phonePage, screenshot, topRoute } from './browser';
import { devWalk, pushTask, signInSeeded } from './walk';

// The scanner's double and the push double live on the development server only.
const walk = devWalk();

const TASK = '7a5c0000-0000-4000-8000-000000000125';

describe('attaching a QR code to the task’s machine', () => {
  it('scans a code from the overview, shows the new state and opens the service history', async () => {
    const page = await phonePage(walk.browser);
    await signInSeeded(page, walk.url, 'sandbox-tech', 'Tina Technician', true);
    await pushTask(page, TASK);

    const detail = topRoute(page, '/task_detail');
    await detail.getByRole('heading', { name: 'KS-2026-05125' }).waitFor({ timeout: 30_000 });
    const card = detail.getByTestId('machine-card');
    await card.getByText('Reception brewer').waitFor();
    await card.scrollIntoViewIfNeeded();
    await screenshot(page, 'qr-attach-overview');

    await card.getByText('Assign QR').click();
    const scanner = topRoute(page, '/scan_qr');
    await scanner.getByText('Scan QR code to proceed').waitFor({ timeout: 30_000 });
    // The text on screen does not prove that the scanner object exists, so it is awaited before
    // `scan` is called on it.
    await page.waitForFunction(() => window.__testScanner !== undefined);
    await screenshot(page, 'qr-attach-scanner');
    const taken = await page.evaluate(() =>
      window.__testScanner!.scan('https://qr.sandbox.test/qr/QR-E2E-0125'),
    );
    // `scan` must answer exactly true; another answer stops the test here, before it waits for a
    // message.
    assert.equal(taken, true);

    await page.getByText('QR code attached to the machine.').waitFor();
    // The scanner closes by itself: nothing is pressed between the scan and this wait.
    await scanner.waitFor({ state: 'detached' });
    await card.getByText('Reassign QR').waitFor();
    await card.getByText('Reassign QR').scrollIntoViewIfNeeded();
    await screenshot(page, 'qr-attach-reassign');

    await card.getByText('View Service History').click();
    const history = topRoute(page, '/service_history');
    await history.getByTestId('machine-data-tile').getByText('Reception brewer').waitFor();
    await screenshot(page, 'qr-attach-service-history');
    await page.context().close();
  });
});
