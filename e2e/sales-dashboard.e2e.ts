/*
 * Drives the dashboard, the orders list and the machines list by touch, and checks them against
 * what the page requested, what its controller holds in memory and what is drawn. Each test signs
 * in on a page of its own through `signedIn` and goes on through `openDashboard`, so listeners and
 * routes set on one page do not reach another. Where a test needs them, they are set between those
 * two calls, because opening the dashboard starts the requests they watch. The expected texts and
 * indexes rest on the sandbox's data.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { phonePage, screenshot, settle, topRoute } from './browser';
import { devWalk, signInSeeded } from './walk';

// The sales person's dashboard against the sandbox, on a touch screen in Copenhagen's time: the
// tiles, the orders placed on the map in clusters, a marker's window and a cluster's sheet; the
// customer orders with their invoice ages and documents; the machines list.

const walk = devWalk();

const DASHBOARD = '/sales_dashboard';
const ORDERS = '/customer_orders_listing';

/** The dashboard's markers as its controller holds them: id and position. */
function heldMarkers(page: Page) {
  // This function runs inside the page. The development server serves source modules by path, and
  // importing a path the app has already loaded gives the same module instance, so `Get.find`
  // reaches the controller in use and not a second one.
  return page.evaluate(async () => {
    const [{ Get }, { SalesDashboardController }] = (await Promise.all(
      [
        '/src/core/registry.ts',
        '/src/presentation/modules/sales/sales-dashboard/sales-dashboard-controller.ts',
      ].map((m) => import(/* @vite-ignore */ m)),
    )) as [
      {
        Get: {
          find(type: unknown): {
            markers: Map<string, { position: { latitude: number; longitude: number } }>;
          };
        };
      },
      { SalesDashboardController: unknown },
    ];
    // The Map is flattened into plain objects that can cross back from the page. They keep its
    // insertion order, and the test compares the ids in that order.
    return [...Get.find(SalesDashboardController).markers.entries()].map(([id, m]) => ({
      id,
      ...m.position,
    }));
  });
}

async function signedIn() {
  // `tap` throws unless the context has touch enabled. The fixed zone keeps results that depend on
  // the day, such as invoice ages, from following the clock settings of the computer running the
  // tests.
  const page = await phonePage(walk.browser, undefined, {
    hasTouch: true,
    timezoneId: 'Europe/Copenhagen',
  });
  await signInSeeded(page, walk.url, 'sandbox-sales', 'Sofie');
  return page;
}

async function openDashboard(page: Page) {
  await topRoute(page, '/home').getByRole('button', { name: 'Sales' }).tap();
  const screen = topRoute(page, DASHBOARD);
  await screen.getByTestId('bottom-tiles').waitFor({ timeout: 30_000 });
  return screen;
}

/**
 * A string in `hasText` matches any part of the text, so the title has to pick out one tile:
 * 'Customer' would match both 'Customers' and 'Customer Orders', and a tap on two matches fails.
 */
const tile = (screen: Locator, title: string) =>
  screen.getByTestId('bottom-tile').filter({ hasText: title });

describe('the sales dashboard', () => {
  it('places the orders in clusters; a cluster lists its cards, a marker shows its card', async () => {
    const page = await signedIn();
    const geocoded: string[] = [];
    // Listens before the dashboard opens, so the first lookup is not missed. `searchParams`
    // decodes the address, which is why the expected list can hold plain letters such as ø.
    page.on('request', (r) => {
      if (r.url().includes('/geocode/json'))
        geocoded.push(new URL(r.url()).searchParams.get('address') ?? '');
    });
    const screen = await openDashboard(page);
    // Each tile's title and second line run together, because `textContent` joins neighbouring
    // elements without a space.
    assert.deepEqual(await screen.getByTestId('bottom-tile').allTextContents(), [
      'MachinesView all machines',
      'CustomersView all customers',
      'Customer OrdersView all orders',
      'User visitsView all visits',
    ]);
    // The placeholder holds the map's place while the orders are geocoded one by one.
    const sawPlaceholder = await screen
      .getByTestId('map-loader')
      .waitFor({ timeout: 2000 })
      .then(
        () => true,
        () => false,
      );
    await screenshot(page, 'sales-dashboard-loading');
    const map = screen.getByTestId('sales-dashboard-map');
    await map.locator('[data-cluster-id], [data-marker-id]').first().waitFor({ timeout: 30_000 });
    // The placeholder can come and go too quickly to be seen, so a timeout above counts as false
    // and does not fail the test; one recorded lookup is then accepted in its stead.
    assert.ok(sawPlaceholder || geocoded.length > 0);
    // The lookups follow the order of the orders, and a repeated address is asked for again: the
    // first two entries are the same.
    assert.deepEqual(geocoded, [
      'Boulevarden 13 Aalborg',
      'Boulevarden 13 Aalborg',
      'Fejlvej 500 Odense',
      'Vesterbro 20 Aalborg',
      'Nørregade 12 København',
      'Drottninggatan 5 Stockholm',
      'Søndergade 20 Aarhus',
      'Ukendtvej 99 Odense',
    ]);
    const camera = JSON.parse((await map.getAttribute('data-camera')) ?? 'null') as {
      target: { latitude: number; longitude: number };
    };
    // Allows 0.01 degree of latitude, a little over a kilometre, around the expected centre.
    assert.ok(Math.abs(camera.target.latitude - 57.046707) < 0.01);
    // Only the geocoded orders are placed, each keeping its index; none near 0,0.
    const held = await heldMarkers(page);
    // Indexes 2 and 7 are absent. Counted from 0 in the lookups above, they are 'Fejlvej 500
    // Odense' and 'Ukendtvej 99 Odense'.
    assert.deepEqual(
      held.map((m) => m.id),
      [0, 1, 3, 4, 5, 6].map((i) => `cluster_manager_id_1_marker_id_${i}`),
    );
    assert.ok(held.every((m) => Math.abs(m.latitude) > 1 && Math.abs(m.longitude) > 1));
    await settle(page);
    await screenshot(page, 'sales-dashboard');

    // The three Aalborg orders (two at one address) are one cluster near the camera.
    const aalborg = map.locator('[data-cluster-count="3"]');
    await aalborg.waitFor();
    await aalborg.tap();
    const sheet = page.getByTestId('orders-sheet');
    await sheet.waitFor();
    // DK-00603 is missing between its neighbours: it is the order at index 2, which has no marker
    // and so belongs to no cluster.
    assert.deepEqual(await sheet.getByTestId('order-title').allTextContents(), [
      'DK-00601 / Limfjord Kaffe',
      'DK-00602 / Aalborg Kontorhus',
      'DK-00604 / Vesterbro Bistro',
    ]);
    await settle(page);
    await screenshot(page, 'sales-dashboard-cluster-sheet');
    // The sheet's removal is awaited after Escape, so that it cannot cover the map for the next
    // tap.
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });

    // Copenhagen stands alone: its marker shows its own card above it.
    const copenhagen = map.locator('[data-marker-id="cluster_manager_id_1_marker_id_4"]');
    await copenhagen.waitFor();
    await copenhagen.tap();
    // Inside this test the name `window` means this locator; the browser's own `window` is
    // reachable only within functions run in the page.
    const window = screen.getByTestId('info-window');
    await window.waitFor();
    assert.deepEqual(await window.getByTestId('order-title').allTextContents(), [
      'DK-00605 / Nørregade Kantine',
    ]);
    await settle(page);
    await screenshot(page, 'sales-dashboard-info-window');

    // Zooming hides it.
    const box = (await map.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, -400);
    await window.waitFor({ state: 'detached' });
    await page.context().close();
  });

  it('lists the customer orders by invoice date with their age marks and opens the invoices', async () => {
    const page = await signedIn();
    // The first ask fails; "try_again" then loads.
    let failed = false;
    // The flag lets one request fail: the first gets a 500 and sets it, and later ones go on to
    // the sandbox.
    await page.route('**/sales_person/customer-orders?*', async (route) => {
      if (failed) return route.continue();
      failed = true;
      return route.fulfill({ status: 500, json: { message: 'Server Error' } });
    });
    const dashboard = await openDashboard(page);
    // The dashboard asked first and failed: its map shows the error view.
    await dashboard.getByRole('button', { name: 'Try again' }).waitFor({ timeout: 30_000 });
    await settle(page);
    await screenshot(page, 'sales-dashboard-failed');
    // The dashboard has used up the one failure, so the route is taken off and set again with the
    // flag reset. The orders screen makes its own first request, and that one has to fail too
    // before its retry button can be tested.
    await page.unroute('**/sales_person/customer-orders?*');
    failed = false;
    await page.route('**/sales_person/customer-orders?*', async (route) => {
      if (failed) return route.continue();
      failed = true;
      return route.fulfill({ status: 500, json: { message: 'Server Error' } });
    });
    await tile(dashboard, 'Customer Orders').tap();
    const screen = topRoute(page, ORDERS);
    const retry = screen.getByRole('button', { name: 'Try again' });
    await retry.waitFor({ timeout: 30_000 });
    await settle(page);
    await screenshot(page, 'customer-orders-failed');
    await retry.tap();
    const cards = screen.getByTestId('order-card');
    await cards.first().waitFor({ timeout: 30_000 });
    // One visible card does not prove that the others are there, and the checks below read the
    // first six.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="order-card"]').length >= 6,
    );
    await settle(page);
    await screenshot(page, 'customer-orders');
    const titles = await screen.getByTestId('order-title').allTextContents();
    assert.deepEqual(titles.slice(0, 6), [
      'DK-00601 / Limfjord Kaffe',
      'DK-00602 / Aalborg Kontorhus',
      'DK-00603 / Fejlvej Værksted',
      'DK-00604 / Vesterbro Bistro',
      'DK-00605 / Nørregade Kantine',
      'DK-00606 / Stockholm Kafé',
    ]);
    const ages = await screen
      .getByTestId('order-age')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-age')));
    assert.deepEqual(ages.slice(0, 5), ['overdue', 'due', 'due', 'due', 'fresh']);
    const colours = await screen
      .getByTestId('order-age')
      .evaluateAll((els) => els.slice(0, 5).map((e) => getComputedStyle(e).backgroundColor));
    // These pair with the five ages above: red for overdue, orange three times for due, green for
    // fresh.
    assert.deepEqual(colours, [
      'rgb(244, 67, 54)',
      'rgb(255, 152, 0)',
      'rgb(255, 152, 0)',
      'rgb(255, 152, 0)',
      'rgb(76, 175, 80)',
    ]);

    // The eye opens the invoice; the script address is refused.
    await cards.first().getByTestId('order-eye').tap();
    // The opener on `window` keeps a list of what was opened. The list is polled, since the tap
    // can return before the entry is added.
    await page.waitForFunction(() => (window.__testOpener?.opened.length ?? 0) > 0);
    const opened = await page.evaluate(() => [...(window.__testOpener?.opened ?? [])]);
    // Any port matches; the host, the path and the file name are fixed.
    assert.match(
      opened[0],
      /^http:\/\/127\.0\.0\.1:\d+\/api\/media\/files\/customer-invoice\.pdf$/,
    );
    // `nth` counts from 0, so this is the sixth card, DK-00606. The list of opened addresses must
    // still hold one entry afterwards, the one left by the first card.
    await cards.nth(5).getByTestId('order-eye').tap();
    await page.getByText('Invalid Link').waitFor();
    assert.equal((await page.evaluate(() => [...(window.__testOpener?.opened ?? [])])).length, 1);

    // The last orders: tomorrow's, then the one without an invoice date.
    const list = screen.getByTestId('customer-orders-list');
    // Scrolling by the full height overshoots and is stopped at the end, so the number of orders
    // need not be known.
    await list.evaluate((el) => el.scrollBy(0, el.scrollHeight));
    await screen.getByText('00-00-0000').waitFor();
    await settle(page);
    await screenshot(page, 'customer-orders-end');
    const last = await screen.getByTestId('order-title').allTextContents();
    assert.equal(last.at(-1), 'DK-00609 / Byløs Kaffe');
    await page.context().close();
  });

  it('the machines tile lists the machines', async () => {
    const page = await signedIn();
    const dashboard = await openDashboard(page);
    await tile(dashboard, 'Machines').tap();
    const list = topRoute(page, '/machines_listing').getByTestId('machines-list');
    await list.waitFor({ timeout: 30_000 });
    // The list element can be present while it is still empty, so more than 20 characters of text
    // are awaited before the screenshot.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="machines-list"]')?.textContent ?? '').length > 20,
    );
    await settle(page);
    await screenshot(page, 'sales-machines');
    await page.context().close();
  });
});
