/*
 * Takes a technician through the machines list in one long walk: paging, search, sync, remote
 * payment, location, QR codes and the way back home. The steps build on each other and must keep
 * their order; the count of twelve machines, for instance, is taken before the sync adds another.
 * `card` and `openActions` reach a machine by its exact name, and `lobbyInSandbox` asks the
 * sandbox what was really stored. The home map's markers are noted at the start and compared at
 * the end.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { phonePage, SANDBOX_URL, screenshot, settle, topRoute } from './browser';
import { devWalk, signInSeeded } from './walk';

// The scanner's double lives on the development server only.
const walk = devWalk();

/**
 * Finds the machine's card by `data-uuid` inside the page; it must belong to 'Lobby brewer'.
 */
const LOBBY = '6d100000-0000-4000-8000-000000003001';

/** The list's machine names seen while scrolling it to its end (its rows are virtualised). */
async function namesToTheEnd(list: Locator): Promise<Set<string>> {
  // Successive reads overlap, and the set counts a name only once. Its size is therefore the
  // number of different names.
  const seen = new Set<string>();
  let endsInARow = 0;
  // At most 60 rounds with a 200 ms wait each, about 12 seconds, so a list that never comes to an
  // end still stops the loop.
  for (let i = 0; i < 60 && endsInARow < 3; i++) {
    const names = await list
      .locator('[data-testid="machine-card"] [role="button"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
    names.forEach((name) => seen.add(name));
    const atEnd = await list.evaluate((el) => {
      el.scrollTop += 300;
      // The browser stops `scrollTop` at the end by itself. The one pixel of slack covers
      // fractional positions, where the sum can stay just below the full height.
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    });
    // At the end a further page may still be coming: the end counts once it stays.
    endsInARow = atEnd ? endsInARow + 1 : 0;
    await new Promise((r) => setTimeout(r, 200));
  }
  return seen;
}

async function lobbyInSandbox() {
  const form = new FormData();
  form.append('search_key', 'Lobby');
  const answer = await fetch(
    `${SANDBOX_URL}/api/technician/machines/search-machines?pagination=true&page=1`,
    { method: 'POST', headers: { Authorization: 'Bearer sandbox-tech' }, body: form },
  );
  const body = (await answer.json()) as { machines: { data: Record<string, unknown>[] } };
  // A fresh answer on each call, so it can be polled; `undefined` when nothing is found.
  return body.machines.data[0];
}

/**
 * The inner locator comes from the page, as `has` is matched within each card. The exact name
 * keeps machines with similar names apart.
 */
const card = (scope: Locator, name: string) =>
  scope
    .locator('[data-testid="machine-card"]')
    .filter({ has: scope.page().getByRole('button', { name, exact: true }) });

async function openActions(page: Page, list: Locator, name: string) {
  // The machine's card has to be on screen, and no other sheet or dialog may cover it.
  await card(list, name).getByRole('button', { name, exact: true }).click();
  const sheet = page.getByTestId('machine-actions');
  await sheet.waitFor();
  return sheet;
}

describe('the machines list', () => {
  it('pages, searches, syncs, switches payment, and acts on a machine', async () => {
    const page = await phonePage(walk.browser);
    await signInSeeded(page, walk.url, 'sandbox-tech', 'Tina Technician');
    const start = topRoute(page, '/home');
    await start.getByRole('button', { name: 'Technician' }).click();
    const home = topRoute(page, '/tech_home');
    const homeMap = home.getByTestId('home-map');
    await homeMap.locator('[data-marker-id]').first().waitFor({ timeout: 60_000 });
    // Sorted, so that the order in which the map draws its markers does not matter when the two
    // readings are compared.
    const markerIds = () =>
      homeMap
        .locator('[data-marker-id]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-marker-id')).sort());
    const homeMarkers = await markerIds();
    // Kept to tell, once back, whether the home's map is the same element or a new one.
    await homeMap.evaluate((el) => ((window as { __e2eHomeMap?: Element }).__e2eHomeMap = el));
    await home.getByTestId('bottom-tile').filter({ hasText: 'Machines' }).click();
    const screen = topRoute(page, '/machines_listing');
    const list = screen.getByTestId('machines-list');
    await card(list, 'Lobby brewer').waitFor({ timeout: 60_000 });
    await settle(page);
    await screenshot(page, 'machines-list');
    assert.equal(await card(list, 'Rooftop brewer').count(), 0);

    const all = await namesToTheEnd(list);
    // The names found are the message, so a wrong count shows at once which machine is missing or
    // too many.
    assert.equal(all.size, 12, [...all].join(', '));
    await screenshot(page, 'machines-list-end');

    const search = screen.getByRole('searchbox', { name: 'Search' });
    await search.fill('SN-3007');
    await search.press('Enter');
    // The old list must be gone before the cards are counted, because `count()` reads at once and
    // would still see the earlier rows.
    await card(list, 'Lobby brewer').waitFor({ state: 'detached' });
    assert.equal(await list.locator('[data-testid="machine-card"]').count(), 1);
    await card(list, 'Library brewer').waitFor();
    await screenshot(page, 'machines-search');
    await screen.getByRole('button', { name: 'Clear' }).click();
    await card(list, 'Lobby brewer').waitFor();

    // The sync: its dialog shows while the platform's pages come, then the new machine.
    await page.route('**/machines/sync-vidave-machines*', async (route) => {
      await new Promise((r) => setTimeout(r, 2_500));
      await route.continue();
    });
    await screen.getByRole('button', { name: 'Syncing' }).click();
    const dialog = page.getByRole('dialog', { name: 'Syncing' });
    await dialog.getByText('One moment, please').waitFor();
    // The animation draws its SVG only once it has loaded, so this has to happen while the sync is
    // being held.
    await dialog.locator('[data-lottie] svg').waitFor({ timeout: 5_000 });
    await screenshot(page, 'machines-syncing');
    await dialog.waitFor({ state: 'detached', timeout: 15_000 });
    await card(list, 'Synced brewer').waitFor();
    assert.equal(await topRoute(page, '/machines_listing').count(), 1);

    // Remote payment of the online coffee machine.
    const lobby = card(list, 'Lobby brewer');
    const payment = lobby.getByRole('switch', { name: 'AmbrelPay' });
    assert.equal(await payment.isChecked(), true);
    // A forced click skips Playwright's checks, such as the one that nothing covers the switch.
    await payment.click({ force: true });
    const confirm = page.getByRole('dialog', { name: 'Confirmation' });
    await confirm.getByRole('button', { name: 'Cancel' }).click();
    await confirm.waitFor({ state: 'detached' });
    // Cancelling must leave the payment switched on; the change is made only by the second round
    // with 'Change'.
    assert.equal(await payment.isChecked(), true);
    await payment.click({ force: true });
    await screenshot(page, 'machines-payment-confirmation');
    await confirm.getByRole('button', { name: 'Change' }).click();
    // Reads the `checked` property, which follows the current state, whereas the attribute only
    // gives the initial one.
    await page.waitForFunction(
      (uuid) =>
        !(document.querySelector(`[data-uuid="${uuid}"] [role="switch"]`) as HTMLInputElement)
          ?.checked,
      LOBBY,
    );
    // The switch can turn before the sandbox has stored the change, so the stored value is polled
    // up to 20 times, 100 ms apart. The assertion after it decides.
    for (let i = 0; i < 20 && (await lobbyInSandbox()).remote_payments !== 0; i++)
      await new Promise((r) => setTimeout(r, 100));
    assert.equal((await lobbyInSandbox()).remote_payments, 0);

    // The location map: one pin, the camera close in.
    let sheet = await openActions(page, list, 'Lobby brewer');
    await screenshot(page, 'machines-actions');
    await sheet.getByText('Location Map').click();
    const map = page.getByTestId('machine-location-map');
    await map.waitFor();
    // The camera is written to the element some time after the map appears; read too early, the
    // attribute would be missing.
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="machine-location-map"]')?.getAttribute('data-camera'),
    );
    const camera = JSON.parse((await map.getAttribute('data-camera')) ?? '{}') as { zoom: number };
    // Rounded to two decimals, so a zoom of 16.1499 becomes 1615 / 100 = 16.15 and passes.
    assert.equal(Math.round(camera.zoom * 100) / 100, 16.15);
    assert.equal(await map.locator('[data-marker-id]').count(), 1);
    await settle(page);
    await screenshot(page, 'machines-location-map');
    // The map has to be closed before the card below it can be clicked again.
    await page.getByRole('dialog', { name: 'Map' }).getByRole('button', { name: 'Close' }).click();

    // The location detail.
    sheet = await openActions(page, list, 'Lobby brewer');
    await sheet.getByText('Add location detail').click();
    const detail = page.getByRole('dialog', { name: 'Lobby brewer' });
    await detail.getByPlaceholder('Add location detail').fill('  Ground floor, left of the lift ');
    await screenshot(page, 'machines-location-detail');
    await detail.getByRole('button', { name: 'Save' }).click();
    await lobby.getByText('Ground floor, left of the lift').waitFor();
    // The entry's wording depends on the stored detail: 'Add' before, 'Update' once there is one.
    // The sheet stays open for the next step.
    sheet = await openActions(page, list, 'Lobby brewer');
    await sheet.getByText('Update location detail').waitFor();

    // The QR code.
    await sheet.getByText('Assign QR').click();
    const scanner = topRoute(page, '/scan_qr');
    await scanner
      .getByText('Scan the service QR code that you are going to place on this machine')
      .waitFor({ timeout: 30_000 });
    await page.waitForFunction(() => window.__testScanner !== undefined);
    // `scan` has to answer true here, unlike in the later search, where its result is not looked
    // at.
    assert.equal(
      await page.evaluate(() =>
        window.__testScanner!.scan('https://qr.sandbox.test/qr/QR-E2E-3001'),
      ),
      true,
    );
    await page.getByText('QR code attached to the machine.').waitFor();
    // The scanner closes by itself once the code is attached, which brings the list back.
    await scanner.waitFor({ state: 'detached' });
    // The changed wording shows that the list already knows of the code, without a reload by the
    // test.
    sheet = await openActions(page, list, 'Lobby brewer');
    await sheet.getByText('Reassign QR').waitFor();
    // Nothing is chosen this time, so the sheet is closed by key; left open, it would cover the
    // list's own 'Scan QR' button.
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });

    // The QR search: the offline machine's code lists it alone.
    await screen.getByRole('button', { name: 'Scan QR' }).click();
    // The same scanner route as before, but with the general prompt, which tells the search apart
    // from attaching a code.
    await topRoute(page, '/scan_qr').getByText('Scan QR code to proceed').waitFor();
    await page.waitForFunction(() => window.__testScanner !== undefined);
    await page.evaluate(() =>
      window.__testScanner!.scan('https://qr.sandbox.test/qr/QR-LIST-3002'),
    );
    // The result is read only after the scanner has gone and the list is on top again.
    await topRoute(page, '/scan_qr').waitFor({ state: 'detached' });
    await card(list, 'Canteen brewer').waitFor();
    assert.equal(await list.locator('[data-testid="machine-card"]').count(), 1);
    await screenshot(page, 'machines-qr-search');

    // Back home the map is built anew, its markers on it again.
    await screen.getByRole('button', { name: 'Back' }).click();
    await screen.waitFor({ state: 'detached' });
    // Three conditions together: a map is there, it is not the element kept at the start, and it
    // has at least one marker. The last is needed because the ids are read below without waiting.
    await page.waitForFunction(() => {
      const map = document.querySelector('[data-testid="home-map"]');
      const before = (window as { __e2eHomeMap?: Element }).__e2eHomeMap;
      return map !== null && map !== before && map.querySelector('[data-marker-id]') !== null;
    });
    // `homeMap` finds the map now on the page, while `window` still holds the old element, so the
    // two must differ.
    assert.equal(
      await homeMap.evaluate((el) => el === (window as { __e2eHomeMap?: Element }).__e2eHomeMap),
      false,
    );
    // The same markers as at the start: neither the sync nor the searches in between may change
    // them.
    assert.deepEqual(await markerIds(), homeMarkers);
    await settle(page);
    await screenshot(page, 'machines-back-home');
    await page.context().close();
  });
});
