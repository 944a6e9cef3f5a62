/*
 * Pays and redeems from a consumer's wallet in four runs that do not depend on each other, as each
 * starts with `consumerWallet`, which resets the sandbox and waits for the balance of 40.50 kr.
 * Codes come in through doubles on `window`, either by `scan` from the wallet or as an opened
 * link. The outcome is read from the balance, the toasts and the stack of routes.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { control, phonePage, SANDBOX_URL, screenshot, settle, topRoute } from './browser';
import { devWalk, signInSeeded } from './walk';

// The wallet's scanner and outside links on a touch screen: paying for a drink from the wallet
// and by card, the grey wallet row of a link without a price, a coupon added once, a short link
// to something else. The scanner and link doubles live on the development server only.
const walk = devWalk();
const PREFIX = `${SANDBOX_URL}/link`;

async function consumerWallet(): Promise<Page> {
  // Comes before the sign-in, so that the app loads the restored balance and not what an earlier
  // test left.
  await control('reset');
  // Playwright refuses `tap()` in a context without touch, and this suite taps throughout.
  const page = await phonePage(walk.browser, undefined, { hasTouch: true });
  await signInSeeded(page, walk.url, 'sandbox-consumer', 'Carl Consumer', true);
  // The app puts the double on `window` itself; a test that called it earlier would fail on
  // `undefined`.
  await page.waitForFunction(() => window.__testLink !== undefined);
  await topRoute(page, '/home').getByRole('button', { name: 'Wallet' }).tap();
  // The starting point for the sums in the tests below.
  await balanceIs(page, '40.50 kr');
  return page;
}

/**
 * Compares the whole text and keeps polling until it fits. `text` is passed as an argument because
 * the function runs in the page and cannot see this scope.
 */
const balanceIs = (page: Page, text: string) =>
  page.waitForFunction(
    (t) => document.querySelector('[data-testid="wallet-balance"]')?.textContent === t,
    text,
  );
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).first();
/**
 * Lists every route in document order, the lowest first, so a screen left behind shows up in the
 * comparison.
 */
const routesOnStack = (page: Page) =>
  page.$$eval('section[data-route]', (all) => all.map((s) => s.getAttribute('data-route')));

/** Opens the wallet's scanner and hands it `code`. */
async function scan(page: Page, code: string) {
  // The wallet has to be the top route when this is called, as its button opens the scanner.
  await topRoute(page, '/wallet').getByRole('button', { name: 'Scan QR' }).tap();
  await topRoute(page, '/scan_qr').getByText('Scan QR code to proceed').waitFor();
  // The scanner's double is called directly in the next step, so it has to exist first.
  await page.waitForFunction(() => window.__testScanner !== undefined);
  await page.evaluate((c) => window.__testScanner!.scan(c), code);
}

describe('paying at a machine', () => {
  it('a scanned short link: the location and three rows, paid from the wallet', async () => {
    const page = await consumerWallet();
    await scan(page, `${PREFIX}/latte`);
    const paying = topRoute(page, '/select_payment_qr');
    await paying.getByText('Harbour House, lobby').waitFor();
    assert.equal(await paying.getByTestId('options-tile').count(), 3);
    // '/scan_qr' is missing here: the payment screen has taken the scanner's place, so going back
    // leads to the wallet.
    assert.deepEqual(await routesOnStack(page), ['/home', '/wallet', '/select_payment_qr']);
    await settle(page);
    await screenshot(page, 'machine-payment-options');

    await paying.getByRole('button', { name: 'Select Coffee Card' }).tap();
    const thanks = topRoute(page, '/qrScanSuccessful');
    await thanks.getByText('Enjoy your drink!').waitFor();
    await settle(page);
    await screenshot(page, 'machine-payment-thanks');
    // Going back must not leave the thank-you screen, or the user could return to a payment
    // already made. The 300 ms give a wrong navigation time to happen before the text is looked
    // for again.
    await page.goBack();
    await page.waitForTimeout(300);
    await thanks.getByText('Enjoy your drink!').waitFor();
    await thanks.getByRole('button', { name: 'Back to Home' }).tap();
    // The drink costs 25 kr: 40.50 - 25 = 15.50.
    await balanceIs(page, '15.50 kr');
    assert.deepEqual(await routesOnStack(page), ['/home', '/wallet']);
    await page.context().close();
  });

  it('a link without a price greys the wallet row; a short link elsewhere is "Invalid Link"', async () => {
    const page = await consumerWallet();
    await scan(page, `${PREFIX}/free`);
    const paying = topRoute(page, '/select_payment_qr');
    await paying.getByText('Harbour House, gym').waitFor();
    const walletRow = paying.getByRole('button', { name: 'Select Coffee Card' });
    // The row is marked by its ARIA attribute, whose value is the string 'true' and not a boolean.
    assert.equal(await walletRow.getAttribute('aria-disabled'), 'true');
    await settle(page);
    await screenshot(page, 'machine-payment-no-price');
    // Back to the wallet, from which the next `scan` has to start.
    await paying.getByRole('button', { name: 'Back' }).tap();
    await topRoute(page, '/wallet').waitFor();
    await scan(page, `${PREFIX}/other`);
    await toast(page, 'Invalid Link').waitFor();
    // The scanner stays open after a link it cannot use, so another code can be tried.
    assert.equal(await topRoute(page, '/scan_qr').count(), 1);
    await page.context().close();
  });

  it('an outside link: home, then the payment screen; by card the wallet ends alone', async () => {
    const page = await consumerWallet();
    // The link arrives while the wallet is open. The wallet then has to give way, leaving the
    // payment screen directly above home.
    await page.evaluate((l) => window.__testLink!.open(l), `${PREFIX}/app/qr/QR-LATTE`);
    const paying = topRoute(page, '/select_payment_qr');
    await paying.getByText('Harbour House, lobby').waitFor();
    assert.deepEqual(await routesOnStack(page), ['/home', '/select_payment_qr']);
    await paying.getByRole('button', { name: 'Select Card payment' }).tap();
    // The card page sits in an iframe, which ordinary page locators do not reach into.
    const frame = topRoute(page, '/topUpPayment').frameLocator('iframe');
    await frame.getByText('25 kr').waitFor();
    await settle(page);
    await screenshot(page, 'machine-payment-card');
    await frame.getByRole('button', { name: 'Pay' }).tap();
    await toast(page, 'Transaction successful').waitFor();
    // Unchanged, since the 25 kr were paid by card and not from the wallet.
    await balanceIs(page, '40.50 kr');
    assert.deepEqual(await routesOnStack(page), ['/wallet']);
    await page.context().close();
  });

  it('a coupon adds 50 once; the same coupon again shows the sandbox’s message', async () => {
    const page = await consumerWallet();
    await scan(page, 'COUPON-50');
    const coupon = topRoute(page, '/coupon_scanned');
    await coupon.getByText('50kr.').waitFor();
    await coupon.getByText('2-3-2026').waitFor();
    await settle(page);
    await screenshot(page, 'coupon-scanned');
    await coupon.getByRole('button', { name: 'Add to wallet' }).tap();
    await toast(page, 'Wallet Updated').waitFor();
    // The coupon is worth 50 kr: 40.50 + 50 = 90.50.
    await balanceIs(page, '90.50 kr');
    // A used coupon is not turned away by the scanner: its screen opens again and shows the
    // refusal there.
    await scan(page, 'COUPON-50');
    // The message may be in the screen more than once; the last one is enough.
    await topRoute(page, '/coupon_scanned')
      .getByText('The coupon has already been used.')
      .last()
      .waitFor();
    await settle(page);
    await screenshot(page, 'coupon-used');
    await page.context().close();
  });
});
