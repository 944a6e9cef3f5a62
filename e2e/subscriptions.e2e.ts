/*
 * Takes one corporate customer through the subscription pages in a single long test and compares
 * the screen with what the sandbox has stored. The page is driven by taps, while shopQuery asks
 * the server directly, so storedStatus and storedLines tell a change that was saved from one that
 * only shows on screen. The steps depend on each other: each check of the stored lines expects
 * exactly what the earlier steps left. Locators are tied to the route on top, so the list, detail,
 * add and order pages each have their own.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { at, phonePage, SANDBOX_URL, screenshot, settle, topRoute } from './browser';
import { devWalk, signInToShop, SHOPPERS } from './walk';

// The corporate customer's subscriptions on a touch screen: the pages of two, the switch as the
// server answers it (a failed switch too), a subscription's quantities, pack sheet and removal,
// adding a product from the newest ones, and the orders it placed.

const walk = devWalk();

const SHELL = '/shop_home_bottom_nav';
const LIST = '/subscription';
const DETAIL = '/subscriptionDetail';

async function openSubscriptions(): Promise<Page> {
  const page = await phonePage(walk.browser, undefined, { hasTouch: true });
  await signInToShop(page, SHOPPERS.corporate, walk.url);
  await topRoute(page, SHELL).getByRole('button', { name: 'Settings' }).tap();
  const menu = topRoute(page, '/ShopSettings');
  await menu.getByRole('button', { name: 'Subscription' }).tap();
  await at(page, LIST);
  return page;
}

/**
 * Runs in the test process, not in the page, so the route handler set up later cannot intercept
 * it. The token has to belong to the same customer who signs in on the page, or the two sides
 * would show different data.
 */
async function shopQuery<T>(query: string): Promise<T> {
  const answer = await fetch(`${SANDBOX_URL}/shop/graphql/shop`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer shop-corporate' },
    body: JSON.stringify({ query }),
  });
  // T is the caller's word for the shape and is not checked at run time.
  return ((await answer.json()) as { data: T }).data;
}

const storedStatus = async (id: number) => {
  const data = await shopQuery<{
    order_subscriptions: { data: { id: number; status: number }[] };
  }>('{ order_subscriptions(page: 1, limit: 10) { data { id status } } }');
  // In the checks below, 1 goes with "Active" and 0 with "Inactive". An id outside the first ten
  // gives undefined, which fails the comparison.
  return data.order_subscriptions.data.find((s) => s.id === id)?.status;
};

const storedLines = async () => {
  // The server returns the details as JSON inside a string. The query therefore selects no fields,
  // and the text is parsed a second time below.
  const data = await shopQuery<{ order_subscription_details: string }>(
    '{ order_subscription_details(uuid: "b2000000-0000-4000-8000-000000000002") }',
  );
  const detail = JSON.parse(data.order_subscription_details) as {
    order_products: { product_id: number; quantity: number }[];
  };
  // Reduced to pairs of product id and quantity, in the server's order: [1, 6] is six of product
  // 1.
  return detail.order_products.map((l) => [l.product_id, l.quantity]);
};

const toast = (page: Page, text: string) =>
  page.getByRole('alert').getByText(text, { exact: true }).first();

describe('subscriptions', () => {
  it('the list, the switch, quantities, the sheet, removal, an add and the orders', async () => {
    const page = await openSubscriptions();
    const list = topRoute(page, LIST);
    const cards = list.getByTestId('subscription-card');
    await cards.first().getByText('Subscription Id 2').waitFor();
    await settle(page);
    await screenshot(page, 'subscriptions');

    // Three cards, the third from page 2.
    const scroller = list.getByTestId('subscription-list');
    // The names are gathered over all the scroll steps, so a card need not stay in the page once
    // it has scrolled away. A set drops repeats and keeps the order of first sight, which the
    // comparison below relies on.
    const seen = new Set<string>();
    // Ends as soon as three names are known. The limit of 30 steps stops a list that never shows a
    // third card, and the comparison then reports what was seen.
    for (let step = 0; step < 30 && seen.size < 3; step++) {
      for (const t of await cards.evaluateAll((els) =>
        els.map((e) => e.querySelector('div')?.textContent ?? ''),
      ))
        seen.add(t);
      // Moving 0.7 of the visible height leaves an overlap of 0.3 between two looks, so a card cut
      // off at the edge is seen again.
      await scroller.evaluate((el) => el.scrollBy(0, el.clientHeight * 0.7));
      await page.waitForTimeout(150);
    }
    assert.deepEqual([...seen], ['Subscription Id 2', 'Subscription Id 3', 'Subscription Id 4']);
    // Back to the top, so that the first card is Subscription Id 2 again for the steps that
    // follow.
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
    await cards.first().getByText('Subscription Id 2').waitFor();

    // A switch the server refuses: the row keeps its state.
    const first = cards.first();
    let failed = false;
    await page.route('**/graphql/shop', async (route) => {
      if (!failed && (route.request().postData() ?? '').includes('change_status_subscription')) {
        failed = true;
        // The refusal comes with status 200 and an errors list, as GraphQL servers report errors.
        // The toast must show custom_message, not the plain "Refused".
        await route.fulfill({
          status: 200,
          contentType: 'application/json',
          body: JSON.stringify({
            errors: [{ message: 'Refused', custom_message: 'Subscriptions are paused tonight' }],
            data: null,
          }),
        });
        return;
      }
      // Everything but that one request goes on to its usual destination, so the next tap on the
      // switch reaches the server.
      await route.fallback();
    });
    await first.getByRole('switch').tap();
    await toast(page, 'Subscriptions are paused tonight').waitFor();
    assert.equal(await first.getByTestId('status-text').textContent(), 'Active');
    // The refusal was made up in the browser and the request never left it, so the stored status
    // has to be unchanged.
    assert.equal(await storedStatus(2), 1);
    await screenshot(page, 'subscription-switch-failed');

    await first.getByRole('switch').tap();
    await first.getByTestId('status-text').getByText('Inactive').waitFor();
    assert.equal(await storedStatus(2), 0);
    await settle(page);
    await screenshot(page, 'subscription-switched-off');
    await first.getByRole('switch').tap();
    await first.getByTestId('status-text').getByText('Active').waitFor();
    assert.equal(await storedStatus(2), 1);

    // The detail: plus, minus, the pack sheet, removal.
    await first.getByRole('button', { name: 'View Details' }).tap();
    await at(page, DETAIL);
    const detail = topRoute(page, DETAIL);
    // hasText matches part of the text, so "Filter" would also find "Water Filter". That works
    // because the first row is removed before the second product is added; with both present, the
    // locator would match two rows and its actions would fail.
    const row = (name: string) =>
      detail.getByTestId('subscription-product').filter({ hasText: name });
    await row('Filter').waitFor();
    await settle(page);
    await screenshot(page, 'subscription-detail');
    await row('Filter').getByRole('button', { name: '+' }).tap();
    await toast(page, 'Added to cart').waitFor();
    await row('Filter').getByTestId('quantity').getByText('2', { exact: true }).waitFor();
    await row('Filter').getByRole('button', { name: '-' }).tap();
    await row('Filter').getByTestId('quantity').getByText('1', { exact: true }).waitFor();
    // Plus and minus cancel out: Filter went from 1 to 2 and back, and the pack product still has
    // its 6.
    assert.deepEqual(await storedLines(), [
      [1, 6],
      [2, 1],
    ]);

    await row('Espresso').getByRole('button', { name: 'Select Quantity' }).tap();
    // Looked up on the whole page, not inside the detail route.
    const sheet = page.getByTestId('add-to-cart-sheet');
    await sheet.waitFor();
    await settle(page);
    await sheet.getByRole('option', { name: '12 items' }).tap();
    await screenshot(page, 'subscription-pack-sheet');
    await sheet.getByRole('button', { name: 'Add to cart' }).tap();
    await sheet.waitFor({ state: 'detached' });
    // The choice in the sheet replaces the quantity instead of adding to it: 6 becomes 12, not 18.
    await row('Espresso').getByTestId('quantity').getByText('12', { exact: true }).waitFor();

    await row('Filter').getByRole('button', { name: 'Delete' }).tap();
    await row('Filter').waitFor({ state: 'detached' });
    // Confirms two steps at once: the new quantity was saved, and the removed line is gone from
    // the server too.
    assert.deepEqual(await storedLines(), [[1, 12]]);

    // Add More: the newest products first; one without packs comes back on the detail.
    await detail.getByText('Add More').tap();
    await at(page, '/all_products_subs');
    const add = topRoute(page, '/all_products_subs');
    await add.getByRole('heading', { name: 'Add Items' }).waitFor();
    const products = add.getByTestId('subs-product');
    // Waits for the third product, because the names are read once below and the comparison needs
    // three.
    await products.nth(2).waitFor();
    // The expected names are asked of the server, so the check follows its newest-first order
    // without fixed product names here.
    const sent = await shopQuery<{
      products: { data: { description: { product_name: string } }[] };
    }>('{ products(limit: 10, page: 1, sort: "desc") { data { description { product_name } } } }');
    // The name is the first span in a div that directly follows another span. If the card's markup
    // changes, this gives an empty text and the comparison fails.
    const names = await products.evaluateAll((els) =>
      els.slice(0, 3).map((e) => e.querySelector('span + div span')?.textContent ?? ''),
    );
    assert.deepEqual(
      names,
      sent.products.data.slice(0, 3).map((p) => p.description.product_name),
    );
    await settle(page);
    await screenshot(page, 'subscription-add-items');
    const plain = products.filter({ hasText: 'Water Filter' });
    await plain.getByRole('button').tap();
    await at(page, DETAIL);
    await row('Water Filter').waitFor();
    // The new product comes after the existing line with quantity 1, without a sheet to choose
    // from.
    assert.deepEqual(await storedLines(), [
      [1, 12],
      [24, 1],
    ]);

    // Its orders: the paid one reads " (Paid) " and opens its detail.
    await detail.getByRole('button', { name: 'Order History' }).tap();
    await at(page, '/subscribedOrderHistory');
    const history = topRoute(page, '/subscribedOrderHistory');
    const orders = history.getByTestId('history-card');
    // A second card has to appear, so the history must hold at least two orders.
    await orders.nth(1).waitFor();
    // textContent keeps the spaces as they stand in the document, which the pattern needs for the
    // one after the bracket.
    assert.match((await orders.first().textContent()) ?? '', /Completed \(Paid\) /);
    await settle(page);
    await screenshot(page, 'subscription-orders');
    await orders.first().getByText('View Details').tap();
    await at(page, '/order_detail');
    // The order number ties the page that opened to the first card of the history.
    await topRoute(page, '/order_detail').getByText('Order no 2012').waitFor();
    await page.context().close();
  });
});
