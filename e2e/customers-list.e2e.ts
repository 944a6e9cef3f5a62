/*
 * Exercises the sales person's customer list: paging, search, clearing, pull to refresh and the
 * way from a card to that customer's visits. Both tests start signed in at the open list, holding
 * a log of search URLs that keeps growing as the page works. Since the rows are virtual, totals
 * are read from the app's own controller, while names and texts come from the drawn cards. This
 * relies on importing source modules inside the page, which the development server makes possible.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { phonePage, screenshot, settle, topRoute } from './browser';
import { devWalk, signInSeeded } from './walk';

// The sales dashboard's tile is not built yet: the list opens through the development server's
// navigator, as the tile will open it.
const walk = devWalk();

const LIST = '/customer_listing';
/** The development server's navigator module, as the app has it loaded. */
const NAVIGATOR = '/src/core/navigator.ts';

/** Opens the customers list by its route name. */
async function openList(page: Page) {
  // The callback runs in the browser and sees no constants of this module, so the path comes in as
  // an argument and the route is written out.
  await page.evaluate(async (navigator) => {
    const { Nav } = (await import(/* @vite-ignore */ navigator)) as {
      Nav: { toNamed(name: string, args?: unknown): Promise<unknown> };
    };
    // Not awaited: openList returns once the navigation has started, and the caller has to wait
    // for a card.
    void Nav.toNamed('/customer_listing');
  }, NAVIGATOR);
}

/** How many customers the list holds (drawn or not: the rows are virtual). */
function held(page: Page): Promise<number> {
  // Importing by the path the app itself uses gives the already loaded module, and so the live
  // registry and controller instead of fresh copies.
  return page.evaluate(async () => {
    const [{ Get }, { CustomersListController }] = (await Promise.all(
      [
        '/src/core/registry.ts',
        '/src/presentation/modules/sales/customers-list/customers-list-controller.ts',
      ].map((m) => import(/* @vite-ignore */ m)),
    )) as [
      { Get: { find(type: unknown): { rows: unknown[] } } },
      { CustomersListController: unknown },
    ];
    return Get.find(CustomersListController).rows.length;
  });
}

/** Scrolls the list down a screen at a time until `name` is drawn or the end is reached. */
async function scrollTo(page: Page, name: string) {
  const list = topRoute(page, LIST).getByTestId('customers-list');
  // Steps of 0.8 of the height overlap, so no row is jumped over; 20 of them cover at most 16
  // screens. The search only goes down from the current position, so names must be asked for in
  // list order.
  for (let i = 0; i < 20; i++) {
    if (await list.getByText(name, { exact: true }).isVisible()) return;
    await list.evaluate((el) => el.scrollBy(0, el.clientHeight * 0.8));
    await page.waitForTimeout(250);
  }
  assert.fail(`${name} is not in the list`);
}

/** The customer searches the page has sent since `since`. */
function searchesOf(page: Page) {
  // Returned while still empty and filled by the listener later, so callers can compare its length
  // before and after an action.
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/sales_person/users/search-users/')) sent.push(request.url());
  });
  return sent;
}

async function signedInAtList(hasTouch: boolean) {
  const page = await phonePage(walk.browser, undefined, { hasTouch });
  // Must come before the list opens, or its first request would be missing from the log.
  const sent = searchesOf(page);
  await signInSeeded(page, walk.url, 'sandbox-sales', 'Sofie');
  await openList(page);
  const screen = topRoute(page, LIST);
  await screen.getByTestId('customer-card').first().waitFor({ timeout: 30_000 });
  await settle(page);
  return { page, screen, sent };
}

describe('the sales person’s customers', () => {
  it('lists ten, pages to all 23, narrows by a search with blanks and shows all again on clear', async () => {
    const { page, screen, sent } = await signedInAtList(false);
    await screenshot(page, 'customers-list');
    assert.equal(await held(page), 10);
    // The end anchor keeps page=10 from passing as page 1 and shows that no search term follows.
    assert.match(sent[0], /\?pagination=true&page=1$/);
    const first = screen.getByTestId('customer-card').first();
    assert.match((await first.textContent()) ?? '', /Kaffebaren Nord/);
    assert.match((await first.textContent()) ?? '', /User Group:\s+Caféer/);

    // Newer pages load near the end; the ability's "App\Models\User" does not stop the read.
    await scrollTo(page, 'Modelhuset Kaffe');
    await scrollTo(page, 'Kirkegade Konditori');
    // At ten a page, 23 customers take three pages: 10 + 10 + 3.
    assert.equal(await held(page), 23);
    await screen.getByText('Kirkegade Konditori', { exact: true }).scrollIntoViewIfNeeded();
    await settle(page);
    await screenshot(page, 'customers-list-end');

    const field = screen.getByRole('searchbox', { name: 'Search' });
    await field.fill('  kantine  ');
    assert.equal(await held(page), 23, 'typing alone searches nothing');
    await field.press('Enter');
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="customer-card"]').length === 2,
    );
    assert.equal(await held(page), 2);
    const narrowed = await screen.getByTestId('customer-name').allTextContents();
    assert.deepEqual(narrowed, ['Møllen Kantine', 'Vesterport Kantine']);
    await settle(page);
    await screenshot(page, 'customers-list-search');

    await screen.getByRole('button', { name: 'Clear' }).click();
    // How many of the ten rows are drawn depends on the screen height, so this waits only for more
    // than the two found; the controller then gives the exact total.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="customer-card"]').length > 2,
    );
    assert.equal(await held(page), 10);
    assert.equal(await field.inputValue(), '');
    await page.context().close();
  });

  it('on a touch screen a pull refreshes, and a card’s “Visits” opens the customer’s visits', async () => {
    const { page, screen, sent } = await signedInAtList(true);
    const before = sent.length;

    // A finger pulls the list down from its top.
    const box = await screen.getByTestId('customers-list').boundingBox();
    assert.ok(box);
    const x = box.x + box.width / 2;
    const y = box.y + 40;
    // Playwright's own touchscreen offers a tap but no drag, so the finger is played through the
    // DevTools protocol, which needs a Chromium browser.
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: at === undefined ? [] : [{ x, y: at }],
      });
    await touch('touchStart', y);
    // Ten moves of 22 pixels pull the list 220 pixels down. The finger stays on the glass until
    // the screenshot is taken.
    for (let i = 1; i <= 10; i++) await touch('touchMove', y + i * 22);
    await screenshot(page, 'customers-list-pull');
    await touch('touchEnd');
    // Waits up to 4 seconds (40 x 100 ms) and stops at the first new request; without one, the
    // assertion below fails with its message.
    for (let i = 0; i < 40 && sent.length === before; i++) await page.waitForTimeout(100);
    assert.equal(sent.length, before + 1, 'the pull asks for page 1 again');
    assert.match(sent.at(-1) ?? '', /page=1$/);
    assert.equal(await screen.getByTestId('menu-card-skeleton').count(), 0);
    await screen.getByTestId('customer-card').first().waitFor();

    // A tap on a card: the sheet, then "Visits".
    await screen.getByTestId('customer-card').nth(1).tap();
    const sheet = page.getByTestId('customer-sheet');
    await sheet.waitFor();
    await settle(page);
    await screenshot(page, 'customers-list-sheet');
    await sheet.getByText('Visits').tap();
    await sheet.waitFor({ state: 'detached' });
    await page.waitForURL((url) => url.pathname === '/customer_visit');
    // The address holds only the route. The customer travels in the arguments of the navigator's
    // top entry, so that is where the tapped card is checked.
    const customer = await page.evaluate(async (navigator) => {
      const { Nav } = (await import(/* @vite-ignore */ navigator)) as {
        Nav: { stack: { name: string; args: { customer?: { name?: string } } }[] };
      };
      return Nav.stack.at(-1)?.args.customer?.name;
    }, NAVIGATOR);
    // This is the second card's customer, so the expected name depends on the order of the list.
    assert.equal(customer, 'Bønnehuset Aarhus');
    await page.context().close();
  });
});
