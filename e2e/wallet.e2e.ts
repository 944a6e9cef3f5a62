/*
 * Drives the built app in a touch browser and checks each step on the screen, and for the
 * consumer's top-up also in the payment requests the sandbox recorded. Each test signs in on its
 * own page through openWallet and goes on to a priced card with chooseCard. The helpers return
 * lazy locators scoped mostly to a route, so one helper serves before and after a change. Steps
 * within a test build on each other: the paid request is expected to follow the cancelled one.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { at, phonePage, SANDBOX_URL, screenshot, settle, topRoute } from './browser';
import { appWalk, signInByForm, SHOPPERS, type ShopAccount } from './walk';

// The wallet on a touch screen: the balance, a top-up card, the payment methods and the
// provider's page in the app, cancelled once and paid once; the limit for the corporate user.

const walk = appWalk();

/**
 * The fields the tests compare; amount is text, so a top-up of 120 is matched as '120'.
 */
interface SandboxRequest {
  amount: string;
  payment_type: string;
  status: string;
}

/**
 * Fetches the list anew on each call; the tests compare it in order, earliest attempt first.
 */
async function sandboxRequests(): Promise<SandboxRequest[]> {
  const answer = await fetch(`${SANDBOX_URL}/__control/wallet/requests`);
  return ((await answer.json()) as { requests: SandboxRequest[] }).requests;
}

/** Signs in through the form with taps and opens the wallet from the home screen. */
async function openWallet(account: ShopAccount): Promise<Page> {
  // Playwright's tap() throws on a page whose context lacks hasTouch.
  const page = await phonePage(walk.browser, undefined, { hasTouch: true });
  await signInByForm(page, account);
  await topRoute(page, '/home').getByRole('button', { name: 'Wallet' }).tap();
  await at(page, '/wallet');
  return page;
}

const balance = (page: Page) => topRoute(page, '/wallet').getByTestId('wallet-balance');
/**
 * Passes at once when no barrier is in the document, so a caller that triggers loading must first
 * know it has begun.
 */
const idle = (page: Page) =>
  page.waitForFunction(() => !document.querySelector('[data-testid="custom-loader-barrier"]'));
/**
 * first() keeps waitFor from failing in strict mode when the text matches more than one element.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).first();
/**
 * Page locators do not reach into an iframe's document, hence the frame locator.
 */
const provider = (page: Page) =>
  topRoute(page, '/topUpPayment').frameLocator('[data-testid="hosted-payment-view"] iframe');

/** From the wallet to the methods of the card priced `price`. */
async function chooseCard(page: Page, price: number) {
  await topRoute(page, '/wallet').getByRole('button', { name: 'Top up' }).tap();
  await at(page, '/top_up');
  await topRoute(page, '/top_up')
    .getByRole('button', { name: `${price} kr` })
    .tap();
}

describe('the wallet', () => {
  it('a consumer tops up 120 by mobile payment: cancelled once, then paid', async () => {
    const page = await openWallet(SHOPPERS.consumer);
    await idle(page);
    assert.equal(await balance(page).textContent(), '40.50 kr');
    // Listening starts before the tap; otherwise the request could pass unseen and the wait would
    // time out.
    const reload = page.waitForRequest((r) => r.url().endsWith('/app/wallet-history'));
    await topRoute(page, '/wallet').getByRole('button', { name: 'Update' }).tap();
    await reload;
    await idle(page);
    assert.equal(await balance(page).textContent(), '40.50 kr');
    await settle(page);
    await screenshot(page, 'wallet-home');

    await chooseCard(page, 120);
    await at(page, '/wallet_payment_method');
    const methods = topRoute(page, '/wallet_payment_method');
    await methods.getByText('Top up 120Kr.').first().waitFor();
    // count() does not wait, so the first match is awaited above before both are counted.
    assert.equal(await methods.getByText('Top up 120Kr.').count(), 2);
    await settle(page);
    await screenshot(page, 'wallet-methods');

    await methods.getByRole('button', { name: 'Mobile pay, Top up 120Kr.' }).tap();
    await at(page, '/topUpPayment');
    await provider(page).getByText('120 kr').waitFor();
    await settle(page);
    await screenshot(page, 'wallet-provider-page');

    await provider(page).getByRole('button', { name: 'Cancel' }).tap();
    await at(page, '/wallet_payment_method');
    assert.equal(await toast(page, 'Transaction successful').count(), 0);
    // Cancelling keeps the request on record instead of removing it.
    assert.deepEqual(
      (await sandboxRequests()).map((r) => [r.payment_type, r.amount, r.status]),
      [['MOBILE_PAY', '120', 'cancelled']],
    );

    await methods.getByRole('button', { name: 'Mobile pay, Top up 120Kr.' }).tap();
    await at(page, '/topUpPayment');
    await provider(page).getByRole('button', { name: 'Pay' }).tap();
    await toast(page, 'Transaction successful').waitFor();
    await at(page, '/wallet');
    // 40.50 + 120 = 160.50. The text is polled because the route can be current before the new
    // balance is drawn.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="wallet-balance"]')?.textContent === '160.50 kr',
    );
    // The second attempt adds its own request and leaves the cancelled one as it was.
    assert.deepEqual(
      (await sandboxRequests()).map((r) => r.status),
      ['cancelled', 'paid'],
    );
    await settle(page);
    await screenshot(page, 'wallet-paid');
    // Back leaves the wallet for the home screen: the payment pages are gone.
    await page.goBack();
    await at(page, '/home');
  });

  it('a failed payment request shows the failure view; back keeps the chosen card', async () => {
    const page = await openWallet(SHOPPERS.consumer);
    await idle(page);
    await chooseCard(page, 30);
    await at(page, '/wallet_payment_method');
    // Set before the tap so that the browser answers the payment request itself with a 500 and the
    // sandbox never sees it.
    await page.route('**/guest/payment/request-payment', (route) =>
      route.fulfill({ status: 500, json: { message: 'Server Error' } }),
    );
    await topRoute(page, '/wallet_payment_method')
      .getByRole('button', { name: 'Credit Card, Top up 30Kr.' })
      .tap();
    await topRoute(page, '/topUpPayment').getByTestId('something-wrong').waitFor();
    assert.equal(await topRoute(page, '/topUpPayment').locator('iframe').count(), 0);
    await settle(page);
    await screenshot(page, 'wallet-payment-failed');
    // Without this the second attempt below would get the 500 again.
    await page.unroute('**/guest/payment/request-payment');
    await topRoute(page, '/topUpPayment').getByRole('button', { name: 'Back' }).tap();
    await at(page, '/wallet_payment_method');
    await topRoute(page, '/wallet_payment_method')
      .getByRole('button', { name: 'Credit Card, Top up 30Kr.' })
      .tap();
    // No card is chosen a second time, so the 30 on the provider's page proves the choice survived
    // going back.
    await provider(page).getByText('30 kr').waitFor();
  });

  it('the corporate user: 250 exceeds the limit, 185 goes on; "Add Task" opens the quick case', async () => {
    const page = await openWallet(SHOPPERS.corporate);
    await idle(page);
    assert.equal(await balance(page).textContent(), '9800 kr');
    await chooseCard(page, 250);
    await toast(page, 'Wallet amount exceeded').waitFor();
    await settle(page);
    await screenshot(page, 'wallet-limit');
    // A refused card must leave the user on the card list, where 185 can be tapped next.
    assert.equal(new URL(page.url()).pathname, '/top_up');
    await topRoute(page, '/top_up').getByRole('button', { name: '185 kr' }).tap();
    await at(page, '/wallet_payment_method');
    // Two steps back unwind the route stack: methods, cards, wallet.
    await page.goBack();
    await at(page, '/top_up');
    await page.goBack();
    await at(page, '/wallet');
    await topRoute(page, '/wallet').getByRole('button', { name: 'Add Task' }).tap();
    await at(page, '/corporate_quick_service_case');
  });
});
