/*
 * Drives the shop in a touch-enabled browser page and checks each result on the screen and, where
 * a change must have reached the server, by a direct GraphQL query. A test gets its own signed-in
 * page from `openShopMenu`, enters its section through the settings menu and closes the browser
 * context at the end. Steps inside a test build on one another: the session id read before the
 * failed repeat is the yardstick for the successful one, and a deletion is counted against the
 * cards seen before it. Locators are kept across navigation, since they look up their elements
 * anew at each use.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { at, boxValue, phonePage, SANDBOX_URL, screenshot, settle, topRoute } from './browser';
import { devWalk, signInToShop, SHOPPERS, type ShopAccount } from './walk';

// A shop customer's past orders and saved addresses on a touch screen: the history page by
// page, an order's sections and its tracking page, ordering one again into a fresh cart, and the
// address list's edit, delete and first add. Outside links reach the opener double of the
// development server (window.__testOpener).

const walk = devWalk();

/**
 * Each path serves twice: as the route a test waits for with `at` and as the key by which
 * `topRoute` finds the screen. The shell's path is also the `data-route` value in the badge
 * selector further down.
 */
const SHELL = '/shop_home_bottom_nav';
const HISTORY = '/order_history';
const DETAIL = '/order_detail';
const ADDRESSES = '/addresses_list';

/**
 * Touch has to be switched on when the page is created, because Playwright's `tap()` throws in a
 * context without it. Returning only after the settings page is there lets callers tap a menu row
 * at once.
 */
async function openShopMenu(account: ShopAccount): Promise<Page> {
  const page = await phonePage(walk.browser, undefined, { hasTouch: true });
  await signInToShop(page, account, walk.url);
  await topRoute(page, SHELL).getByRole('button', { name: 'Settings' }).tap();
  await topRoute(page, '/ShopSettings').getByTestId('shop-settings-page').waitFor();
  return page;
}

const menuRow = (page: Page, title: string) =>
  topRoute(page, '/ShopSettings').getByRole('button', { name: title });

/**
 * Asks the server directly, past the page and anything it has cached, as the customer whose token
 * is given. `T` is the caller's description of `data`; nothing checks it at run time.
 */
async function shopQuery<T>(token: string, query: string): Promise<T> {
  const answer = await fetch(`${SANDBOX_URL}/shop/graphql/shop`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ query }),
  });
  return ((await answer.json()) as { data: T }).data;
}

/**
 * `first()` matters when the same message is up twice: waiting on a locator that matches several
 * elements is an error in Playwright.
 */
const toast = (page: Page, text: string) =>
  page.getByRole('alert').getByText(text, { exact: true }).first();

/** The order numbers on the history, scrolled through to its last page, in screen order. */
async function scrollThrough(page: Page): Promise<number[]> {
  const list = topRoute(page, HISTORY).getByTestId('order-history-list');
  const seen: number[] = [];
  // Reads the cards now in the list and adds the unseen numbers in order. A card whose first span
  // holds no "Order no" gives NaN, which `includes` does find, so it is added once and upsets the
  // caller's comparison.
  const collect = async () => {
    const numbers = await list
      .getByTestId('order-card')
      .evaluateAll((cards) =>
        cards.map((c) =>
          Number(/Order no (\d+)/.exec(c.querySelector('span')?.textContent ?? '')?.[1]),
        ),
      );
    for (const n of numbers) if (!seen.includes(n)) seen.push(n);
  };
  // The cap ends the walk if the list never reaches its end: 80 steps of 120 ms are about 10
  // seconds of pauses. The numbers gathered so far are then returned without an error.
  for (let step = 0; step < 80; step++) {
    await collect();
    // `scrollTop` can be fractional while the two heights are rounded, hence the pixel of slack:
    // 1199.5 + 800 counts as the end of a list 2000 high.
    const atEnd = await list.evaluate(
      (el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1,
    );
    // The bottom of the content is the end of the history only when no shimmer card is left; a
    // shimmer means that more orders are still to come.
    if (atEnd && (await list.getByTestId('order-card-shimmer').count()) === 0) break;
    // A finger's swipe up the list.
    await list.evaluate((el) => el.scrollBy(0, el.clientHeight * 0.7));
    await page.waitForTimeout(120);
  }
  // Cards may have appeared between the last reading and the end check, so one more reading picks
  // them up.
  await collect();
  return seen;
}

describe('orders and addresses', () => {
  it('the corporate history: pages, the paid order and its tracking, no shipment, a repeat into a fresh cart', async () => {
    const page = await openShopMenu(SHOPPERS.corporate);
    await menuRow(page, 'Order History').tap();
    await at(page, HISTORY);
    const history = topRoute(page, HISTORY);
    const cards = history.getByTestId('order-card');
    await cards.first().getByText('Order no 2012').waitFor();
    // The subscription's order wears the ribbon; more may come.
    assert.equal(await cards.first().getByTestId('subscribed-ribbon').textContent(), 'Subscribed');
    assert.equal(await cards.nth(2).getByTestId('subscribed-ribbon').count(), 0);
    await settle(page);
    await screenshot(page, 'order-history');

    const numbers = await scrollThrough(page);
    // Twelve orders from 2012 - 0 = 2012 down to 2012 - 11 = 2001: newest first, without a gap
    // across the page boundaries.
    assert.deepEqual(
      numbers,
      Array.from({ length: 12 }, (_, i) => 2012 - i),
    );
    await settle(page);
    await screenshot(page, 'order-history-end');
    await history.getByTestId('order-history-list').evaluate((el) => el.scrollTo({ top: 0 }));

    await cards.first().getByText('Order no 2012').waitFor();
    // The paid card order: its sections, tax before the total, its tracking page.
    await cards.first().getByRole('button', { name: 'Order Details' }).tap();
    await at(page, DETAIL);
    const detail = topRoute(page, DETAIL);
    await detail.getByText('Order no 2012').waitFor();
    for (const id of ['subscription-section', 'payment-section', 'shipping-section'])
      await detail.getByTestId(id).waitFor();
    // `textContent` joins the texts of nested elements with no separator, so the section's pieces
    // run together here and the trailing space counts.
    assert.equal(
      await detail.getByTestId('status-section').textContent(),
      'StatusStatusCompleted (Paid) ',
    );
    const labels = await detail
      .getByTestId('order-summary-tile')
      .evaluateAll((rows) => rows.map((r) => r.firstElementChild?.textContent));
    assert.deepEqual(labels, ['Subtotal', 'Shipping', 'VAT (25 %)', 'Total']);
    await settle(page);
    await screenshot(page, 'order-detail-paid');
    await detail.getByTestId('shipping-card').tap();
    // Waits for the first opened link, then compares the whole list, so a tap that had opened the
    // link twice by then would fail too.
    await page.waitForFunction(() => (window.__testOpener?.opened.length ?? 0) > 0);
    assert.deepEqual(await page.evaluate(() => [...(window.__testOpener?.opened ?? [])]), [
      'https://tracking.sandbox.invalid/TRK2012DK',
    ]);
    await detail.getByTestId('totals-section').scrollIntoViewIfNeeded();
    await settle(page);
    await screenshot(page, 'order-detail-totals');
    await page.goBack();
    await at(page, HISTORY);

    // The order without shipment.
    await cards.nth(4).getByText('Order no 2008').waitFor();
    await cards.nth(4).getByRole('button', { name: 'Order Details' }).tap();
    await at(page, DETAIL);
    const noShipment = topRoute(page, DETAIL);
    await noShipment.getByText('Order no 2008').waitFor();
    const shipping = noShipment.getByTestId('shipping-card');
    assert.match(
      (await shipping.textContent()) ?? '',
      /Carrier: Not Available.*Tracking number: Not Available/,
    );
    await shipping.tap();
    await toast(page, 'Invalid Link').waitFor();
    await settle(page);
    await screenshot(page, 'order-detail-no-shipment');
    await page.goBack();
    await at(page, HISTORY);

    // A repeat the server fails: the customer's session stays, the list stays, a way on.
    const session = await boxValue(page, 'session_id');
    let failed = false;
    // Fails just the first request that mentions `repeat_order`. The flag is set before the answer
    // is awaited, so the second attempt, like all other shop traffic, goes on to the server while
    // this handler stays in place.
    await page.route('**/graphql/shop', async (route) => {
      if (!failed && (route.request().postData() ?? '').includes('repeat_order')) {
        failed = true;
        await route.fulfill({ status: 500, body: 'down' });
        return;
      }
      await route.fallback();
    });
    await cards.first().getByTestId('repeat-order').tap();
    const dialog = page.getByRole('dialog', { name: 'Repeat Order' });
    await dialog.getByText('Are you sure you want to order it again?').waitFor();
    await settle(page);
    await screenshot(page, 'order-repeat-dialog');
    await dialog.getByRole('button', { name: 'Order Again' }).tap();
    await page.getByRole('alert').waitFor();
    await settle(page);
    await screenshot(page, 'order-repeat-failed');
    assert.equal(await boxValue(page, 'session_id'), session);
    await cards.first().getByText('Order no 2012').waitFor();

    // Again: the server's session with the order's lines, the cart opens.
    await page.getByRole('alert').waitFor({ state: 'detached', timeout: 15_000 });
    await cards.first().getByTestId('repeat-order').tap();
    await dialog.getByRole('button', { name: 'Order Again' }).tap();
    await at(page, '/products_cart');
    const fresh = await boxValue(page, 'session_id');
    // Without this check a missing session would pass the inequality below and go into the query
    // as the text "undefined".
    assert.equal(typeof fresh, 'string');
    assert.notEqual(fresh, session);
    assert.equal(await boxValue(page, 'cart'), true);
    const held = await shopQuery<{ cart: string }>(
      'shop-corporate',
      `{ cart(session_id: "${String(fresh)}") }`,
    );
    // The `cart` field is itself a JSON text inside the JSON answer, so it needs a second parse.
    const lines = (JSON.parse(held.cart) as { data: { product_id: number; quantity: number }[] })
      .data;
    assert.deepEqual(
      lines.map((l) => [l.product_id, l.quantity]),
      [
        [1, 6],
        [2, 1],
      ],
    );
    // The cart shows that session's lines and count; the shell's badge below follows it.
    const cart = topRoute(page, '/products_cart');
    await cart.getByTestId('cart-line').nth(1).waitFor();
    // Two lines but seven items: 6 of product 1 and 1 of product 2. The count and the badge show
    // the sum of the quantities.
    assert.equal(await cart.getByTestId('cart-line').count(), 2);
    await cart.getByTestId('cart-count').getByText('7 item(s) in Cart').waitFor();
    // The function runs in the browser and can't see this module's constants, so the selector is
    // passed in as an argument.
    await page.waitForFunction(
      (sel) => document.querySelector(sel)?.textContent?.trim() === '7',
      `section[data-route="${SHELL}"] [data-testid="cart-badge"]`,
    );
    await settle(page);
    await screenshot(page, 'order-repeat-cart');
    await page.context().close();
  });

  it('the corporate addresses: billing read only, the warehouse edited', async () => {
    const page = await openShopMenu(SHOPPERS.corporate);
    await menuRow(page, 'Manage Addresses').tap();
    await at(page, ADDRESSES);
    const list = topRoute(page, ADDRESSES);
    const cards = list.getByTestId('address-card');
    // `count()` answers at once without waiting, so both cards must be there before the missing
    // buttons on the billing card mean anything.
    await cards.nth(1).waitFor();
    assert.equal(await cards.nth(0).getByRole('heading').textContent(), 'Billing Address');
    assert.equal(await cards.nth(0).getByRole('button').count(), 0);
    assert.equal(await cards.nth(1).getByRole('heading').textContent(), 'Shipping Address');
    await cards.nth(1).getByText('Odense').waitFor();
    await settle(page);
    await screenshot(page, 'addresses-corporate');

    await cards.nth(1).getByRole('button', { name: 'Edit' }).tap();
    await at(page, '/add_addresses');
    const city = page.getByPlaceholder('City*');
    // The form has to hold the stored city before it is changed; a value typed earlier could be
    // overwritten when the address arrives.
    await page.waitForFunction(
      () =>
        (document.querySelector('input[placeholder="City*"]') as HTMLInputElement | null)?.value ===
        'Odense',
    );
    await city.fill('Svendborg');
    await page.getByRole('button', { name: 'Save' }).tap();
    await settle(page);
    await screenshot(page, 'addresses-edit-saved');
    await at(page, ADDRESSES);
    await cards.nth(1).getByText('Svendborg').waitFor();
    await settle(page);
    await screenshot(page, 'addresses-edited');
    await page.context().close();
  });

  it('the consumer deletes an address; corporate B adds its first', async () => {
    const page = await openShopMenu(SHOPPERS.consumer);
    await menuRow(page, 'Manage Addresses').tap();
    await at(page, ADDRESSES);
    const cards = topRoute(page, ADDRESSES).getByTestId('address-card');
    await cards.nth(1).waitFor();
    assert.deepEqual(await cards.getByRole('heading').allTextContents(), ['Address', 'Address']);
    await cards.nth(1).getByRole('button', { name: 'Delete' }).tap();
    // The second position is empty once fewer than two cards remain, whichever card moved up; the
    // count and the server's ids then show what is left.
    await cards.nth(1).waitFor({ state: 'detached' });
    assert.equal(await cards.count(), 1);
    const stored = await shopQuery<{ customer_addresses: { addresses: { id: number }[] } }>(
      'shop-consumer',
      '{ customer_addresses(id: 501) { addresses { id } } }',
    );
    // The card is gone from the server too, not just from the screen: address 11 is the one
    // remaining.
    assert.deepEqual(
      stored.customer_addresses.addresses.map((a) => a.id),
      [11],
    );
    await settle(page);
    await screenshot(page, 'addresses-consumer-deleted');
    await page.context().close();

    const b = await openShopMenu(SHOPPERS.corporateB);
    await menuRow(b, 'Manage Addresses').tap();
    await at(b, ADDRESSES);
    const list = topRoute(b, ADDRESSES);
    await list.getByText('No addresses yet.').waitFor();
    await settle(b);
    await screenshot(b, 'addresses-empty');
    await list.getByRole('button', { name: 'Add now' }).tap();
    await at(b, '/add_addresses');
    await b.getByPlaceholder('Name*').fill('Nina Nordlys');
    await b.getByPlaceholder('Phone Number*').fill('20304050');
    await b.getByPlaceholder('Address 1*').fill('Fjordvej 5');
    await b.getByPlaceholder('Postal Code*').fill('7100');
    await b.getByPlaceholder('City*').fill('Vejle');
    await b.keyboard.press('Escape');
    await b.getByRole('button', { name: 'Save' }).tap();
    await at(b, ADDRESSES);
    // `list` was made before the form opened and finds the address screen again after saving, now
    // with a card in place of the empty message.
    await list.getByTestId('address-card').getByText('Fjordvej 5').waitFor();
    await settle(b);
    await screenshot(b, 'addresses-first-added');
    await b.context().close();
  });
});
