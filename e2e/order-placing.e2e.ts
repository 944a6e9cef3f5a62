/*
 * Takes shoppers from sign-in to the order success screen and compares the outcome with the
 * sandbox's own list of orders. Every test starts with toPreview, which fills the cart and walks
 * the checkout up to the preview, where the tests part: card payment goes on to the provider's
 * page, invoice goes straight to success. Orders are checked by the last entry in the sandbox list
 * and not by a total, so orders placed earlier do not disturb them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  at,
  boxKeys,
  control,
  phonePage,
  SANDBOX_URL,
  screenshot,
  settle,
  topRoute,
} from './browser';
import { appWalk, openCart, putInCart, signInToShop, SHOPPERS, type ShopAccount } from './walk';

// Placing an order on a touch screen: the consumer pays by card on the provider's page in the
// app (cancelled once, the same order paid), with held payments once; the business customer
// orders on invoice every two weeks.

const walk = appWalk();

const SHELL = '/shop_home_bottom_nav';
const CART = '/products_cart';

/**
 * Resolves at once when no loader is up, so it follows a step whose loader would otherwise cover
 * the next button.
 */
const idle = (page: Page) =>
  page.waitForFunction(() => !document.querySelector('[data-testid="custom-loader-barrier"]'));
/**
 * The first match is taken because Playwright refuses to wait on a locator that matches two
 * elements, as when the same text is on the page twice.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).first();
/**
 * The provider's buttons live in a document of their own inside an iframe, out of reach of an
 * ordinary page locator. The frame is looked up anew at each use, so this works before the iframe
 * has loaded.
 */
const provider = (page: Page) =>
  topRoute(page, '/bambura_checkout').frameLocator('[data-testid="hosted-payment-view"] iframe');

/**
 * The fields read from the sandbox's answer. In these tests statusId is 1 for a card order whose
 * payment was cancelled, 4 once it is paid, and 2 for the invoice order.
 */
interface SandboxOrder {
  id: number;
  statusId: number;
  subscriptionId: number | null;
  tenure: string | null;
}

/** The sign-in, the shop, one product in the cart, then the cart's checkout to the preview. */
async function toPreview(account: ShopAccount, payment: string) {
  // Playwright's tap() throws in a context without touch support, and this walk taps throughout.
  const page = await phonePage(walk.browser, undefined, { hasTouch: true });
  await signInToShop(page, account);
  await putInCart(page, [{ product_id: 2, quantity: 2 }]);
  await openCart(page);
  await topRoute(page, CART).getByRole('button', { name: 'Checkout' }).tap();
  await at(page, '/products_checkout');
  const checkout = topRoute(page, '/products_checkout');
  await idle(page);
  const next = async () => {
    await checkout.getByRole('button', { name: 'Continue' }).tap();
    await idle(page);
  };
  await next();
  // The preselected pickup point asks for its service point first: this walk goes home.
  const points = page.getByText('Service Point', { exact: true });
  // The service point choice may or may not come up. If it shows within 3 seconds the walk goes
  // back from it; if not, the timeout is swallowed and the walk goes on. The second handler covers
  // the wait alone, so a failing goBack still fails the test.
  await points.waitFor({ timeout: 3000 }).then(
    () => page.goBack(),
    () => undefined,
  );
  // Passes at once if the choice was not shown; otherwise it keeps the next tap from landing while
  // the choice is still closing.
  await points.waitFor({ state: 'hidden' });
  await checkout.getByRole('button', { name: /Home delivery/ }).tap();
  await idle(page);
  await next();
  await checkout.getByRole('button', { name: new RegExp(payment) }).tap();
  await idle(page);
  await next();
  await next();
  await at(page, '/preview');
  await idle(page);
  return page;
}

/** The browser's back on order success, as soon as it is there: the screen stays. */
async function backStays(page: Page) {
  // Back must neither leave the success screen nor uncover the shop. The 300 ms give a wrong
  // navigation time to happen, then the address, the screen's content and the missing shop shell
  // are each checked.
  const success = topRoute(page, '/order_successful').getByTestId('order-successful');
  await at(page, '/order_successful');
  await page.goBack();
  await page.waitForTimeout(300);
  await at(page, '/order_successful');
  await success.waitFor();
  assert.equal(await topRoute(page, SHELL).count(), 0, 'the shop shell stays below');
}

async function sandboxOrders(): Promise<SandboxOrder[]> {
  const answer = await fetch(`${SANDBOX_URL}/__control/shop/orders`);
  return ((await answer.json()) as { orders: SandboxOrder[] }).orders;
}

describe('placing an order', () => {
  it('a consumer pays by card: cancelled once, then the same order paid', async () => {
    const page = await toPreview(SHOPPERS.consumer, 'Card');
    const preview = topRoute(page, '/preview');
    assert.equal(await preview.getByTestId('subscribe-order-box').count(), 0);
    await settle(page);
    await screenshot(page, 'order-preview-consumer');

    await preview.getByRole('button', { name: 'Confirm & Pay' }).tap();
    await at(page, '/bambura_checkout');
    await provider(page).getByRole('button', { name: 'Cancel' }).waitFor();
    await idle(page);
    await settle(page);
    await screenshot(page, 'order-payment-page');
    await provider(page).getByRole('button', { name: 'Cancel' }).tap();
    await at(page, '/preview');
    // The order already exists at the first "Confirm & Pay", before any money is paid. It is kept
    // here so that its id can be compared after the second attempt.
    const [placed] = (await sandboxOrders()).slice(-1);
    assert.equal(placed.statusId, 1);

    await preview.getByRole('button', { name: 'Confirm & Pay' }).tap();
    await at(page, '/bambura_checkout');
    await provider(page).getByRole('button', { name: 'Pay' }).tap();
    await toast(page, 'Your order is successfully placed.').waitFor();
    await topRoute(page, '/order_successful').getByTestId('order-successful').waitFor();
    await settle(page);
    await screenshot(page, 'order-successful');
    await backStays(page);
    const orders = await sandboxOrders();
    // The same id at the end of the list shows that the second "Confirm & Pay" went on with the
    // cancelled order.
    assert.equal(orders.at(-1)?.id, placed.id, 'no second order');
    assert.equal(orders.at(-1)?.statusId, 4);
    // A paid order has to empty the stored cart, or the shopper would find the bought products in
    // it again.
    const keys = await boxKeys(page);
    assert.ok(!keys.includes('cart') && !keys.includes('cartCount'));
    await topRoute(page, '/order_successful').getByRole('button', { name: 'Back to Home' }).tap();
    await topRoute(page, '/home').waitFor();
    // The address is waited for separately from the screen; the count after it then shows that
    // home is the single route section left on the page.
    await page.waitForFunction(() => location.pathname === '/home');
    assert.equal(await page.locator('section[data-route]').count(), 1, 'nothing below home');
  });

  it('held payments: not confirmed until the provider settles, then "Try again" ends it', async () => {
    // Has to be set before "Pay" is tapped, since this test needs the payment to stay open until
    // settle-payments is sent.
    await control('shop/hold-payments');
    const page = await toPreview(SHOPPERS.consumer, 'Card');
    await topRoute(page, '/preview').getByRole('button', { name: 'Confirm & Pay' }).tap();
    await at(page, '/bambura_checkout');
    await provider(page).getByRole('button', { name: 'Pay' }).tap();
    const pay = topRoute(page, '/bambura_checkout');
    await pay.getByTestId('payment-not-confirmed').waitFor({ timeout: 20_000 });
    await settle(page);
    await screenshot(page, 'order-payment-not-confirmed');
    // The session's key is still in the app's storage while the payment is unconfirmed, and "Try
    // again" then finishes without a second visit to the provider's "Pay" button.
    assert.ok((await boxKeys(page)).includes('session_id'));
    await control('shop/settle-payments');
    await pay.getByRole('button', { name: 'Try again' }).tap();
    await at(page, '/order_successful');
  });

  it('a business customer orders on invoice every two weeks', async () => {
    const page = await toPreview(SHOPPERS.corporate, 'Invoice');
    const preview = topRoute(page, '/preview');
    const box = preview.getByTestId('subscribe-order-box');
    await box.getByRole('button', { name: /Select Interval/ }).tap();
    const sheet = page.getByTestId('select-sequence-sheet');
    await sheet.waitFor();
    await settle(page);
    await screenshot(page, 'order-interval-sheet');
    await sheet.getByRole('button', { name: 'Two Weeks' }).tap();
    await settle(page);
    await screenshot(page, 'order-preview-business');
    // The first order fails on the server: the choice and the preview stay for another tap.
    let failed = false;
    await page.route('**/graphql/shop', async (route) => {
      // Other shop requests may share this address, so the body is searched for the order
      // mutation. Only the first such request gets the 500; the flag then lets the second tap's
      // request through to the sandbox.
      if (!failed && (route.request().postData() ?? '').includes('create_order(')) {
        failed = true;
        await route.fulfill({ status: 500, body: 'down' });
      } else await route.fallback();
    });
    await preview.getByRole('button', { name: 'Confirm & Pay' }).tap();
    await idle(page);
    await page.waitForTimeout(300);
    // Without this check the test could pass the preview checks below simply because no order
    // request had been caught.
    assert.equal(failed, true);
    await at(page, '/preview');
    assert.match((await box.textContent()) ?? '', /Two Weeks/);
    await settle(page);
    await screenshot(page, 'order-preview-failure');
    await preview.getByRole('button', { name: 'Confirm & Pay' }).tap();
    await at(page, '/order_successful');
    await backStays(page);
    const order = (await sandboxOrders()).at(-1);
    assert.equal(order?.statusId, 2);
    // The third character is the digit 0, not the letter O; the comparison is exact.
    assert.equal(order?.tenure, 'TW0_WEEKS');
  });
});
