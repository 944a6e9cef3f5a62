/*
 * Tests machine payment from the pure helpers up to the rendered screen. Tables first cover the
 * funds check and the payment path of a link; `paying` then opens the route without rendering and
 * returns its controller, so that requests, retries and navigation can be compared exactly. The
 * last group renders the page and works its buttons. Both openers register the wallet home
 * controller and wait for its funds before the payment route opens, because the state of the
 * wallet row depends on them.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { paymentPathOf } from '../../../../common/dynamic-links';
import { setLocale } from '../../../../common/language/localization-service';
import { config } from '../../../../config';
import { Nav } from '../../../../core/navigator';
import { Get } from '../../../../core/registry';
import { form } from '../../../../domain/repositories/__fixtures__/http-capture';
import { openRoute, routes, stackNames, status } from '../../../../test/screen-kit';
import { installWalletBackend, walletReplies } from '../__fixtures__/wallet-backend';
import { WalletHomeController } from '../wallet-home/wallet-home-controller';
import {
  SelectPaymentQrController,
  walletFundsTooLow,
  type SelectPaymentQrArgs,
} from './select-payment-qr-controller';
import SelectPaymentQrPage from './select-payment-qr-page';

const backend = installWalletBackend();
const origin = new URL(config.mainApiUrl).origin;
const LINK = `${origin}/app/qr/QR-LATTE?utm_source=machine`;
/**
 * Overrides single fields of the standard link reply. The spread builds a new object, so the
 * shared fixture stays as it is for the other tests.
 */
const linkWith = (change: Record<string, unknown>) => ({
  data: { ...(walletReplies.linkData as { data: object }).data, ...change },
});

beforeEach(() => setLocale('en_US'));

describe('walletFundsTooLow', () => {
  // Amounts are compared in whole hundredths: 12.49 against 12.5 is 1249 < 1250, so too low, while
  // 12.50 gives 1250 on both sides and is enough. A missing or unreadable amount on either side
  // counts as too low.
  it.each([
    ['12.50', 12.5, false],
    ['12.50', '12.5', false],
    ['12.49', 12.5, true],
    ['0', 25, true],
    ['40.50', undefined, true],
    ['40.50', null, true],
    ['abc', 1, true],
    ['40.50', 'abc', true],
    ['-5', 0, true],
  ])('funds %j against price %j: %s', (funds, price, low) => {
    expect(walletFundsTooLow(funds, price)).toBe(low);
  });
});

describe('the machine payment path of a link', () => {
  // Just one segment may follow "/app/qr/", and query and fragment are dropped. The script address
  // is refused although its path has the right form.
  it.each([
    ['a resolved address with a query', `${LINK}#x`, '/app/qr/QR-LATTE'],
    ['the incoming-link handler’s path', '/app/qr/QR-LATTE', '/app/qr/QR-LATTE'],
    ['a deeper path', '/app/qr/a/b', undefined],
    ['another API path', `${origin}/api/other`, undefined],
    ['a script address', 'javascript:/app/qr/x', undefined],
    ['empty', '', undefined],
    ['none', undefined, undefined],
  ])('%s', (_what, link, path) => {
    expect(paymentPathOf(link)).toBe(path);
  });
});

/** The payment screen over the wallet, opened with `args`; the wallet's funds loaded first. */
async function paying(args: SelectPaymentQrArgs | 'none' = [{ deepLink: LINK }]) {
  routes({
    '/home': {},
    '/wallet': {},
    '/select_payment_qr': {
      page: SelectPaymentQrPage,
      binding: SelectPaymentQrPage.binding,
    },
    '/qrScanSuccessful': {},
    '/topUpPayment': {},
  });
  Nav.setRoot('/wallet');
  const wallet = Get.put(WalletHomeController, new WalletHomeController());
  await waitFor(() => expect(wallet.isLoading).toBe(false));
  // Drops the wallet's own first request, so the calls compared later begin with the payment
  // screen. Clearing before that load has ended could let it slip into them.
  backend.capture.clear();
  // 'none' is needed because passing undefined to `paying` would bring in its default link.
  void Nav.toUnknown('/select_payment_qr', args === 'none' ? undefined : args);
  const controller = Get.find(SelectPaymentQrController);
  await waitFor(() => expect(controller.isLoading).toBe(false));
  return controller;
}

describe('the machine payment', () => {
  it('asks the link’s path without its query, and reloads no funds when scanned', async () => {
    const controller = await paying();
    expect(backend.calls()).toEqual(['linkData']);
    // The controller cuts the leading slash, "/app/qr/QR-LATTE" becoming "app/qr/QR-LATTE", since
    // the base address already ends in one.
    expect(backend.request('linkData').url).toBe(`${config.mainApiUrl}app/qr/QR-LATTE`);
    expect(controller.deepLinkModel?.data?.locationName).toBe('Harbour House, lobby');
  });

  it('reloads the funds when opened through an outside link, asking the same path', async () => {
    await paying([{ deepLink: '/app/qr/QR-LATTE', throughDeepLink: true }]);
    // Sorted because the two requests are started without waiting for each other, so their order
    // is no part of the rule.
    await waitFor(() => expect(backend.calls().sort()).toEqual(['linkData', 'walletHistory']));
    expect(backend.request('linkData').url).toBe(`${config.mainApiUrl}app/qr/QR-LATTE`);
  });

  // In each case the controller finds no payment path and fails before it makes a request.
  it.each([
    ['another API path', [{ deepLink: `${origin}/api/other` }] as const],
    ['a link resolved to nothing', [{}] as const],
    ['no arguments', 'none' as const],
  ])('shows "Invalid Link" for %s, asking nothing', async (_what, args) => {
    const controller = await paying(args);
    expect(controller.isFailed).toBe(true);
    expect(controller.failureMessage).toBe('Invalid Link');
    expect(backend.calls()).toEqual([]);
  });

  // A reply that arrives can fail as well: a product id sent as text is not accepted, and the
  // outcome is handled like the refused request.
  it.each([
    ['a 422', status(422, { message: 'The payment link is not valid.' })],
    ['a text product id', linkWith({ product_id: '301' })],
  ])('shows the failed state on %s', async (_what, reply) => {
    backend.answer({ linkData: reply });
    const controller = await paying();
    expect(controller.isFailed).toBe(true);
  });

  it('pays from the wallet: the form in order, then the dispense of that order', async () => {
    const controller = await paying();
    await controller.walletPayment();
    expect(backend.calls()).toEqual(['linkData', 'requestPayment', 'dispense']);
    expect(backend.request('requestPayment').body).toEqual(
      form([
        ['payment_type', 'WALLET'],
        ['request_type', 'QR_PAYMENT'],
        ['amount', '25'],
        ['reference', 'hash-latte-1'],
      ]),
    );
    // "wp-1" is the order id from the payment request's reply, passed on to the dispense.
    expect(backend.request('dispense').body).toEqual(
      form([
        ['amount', '25'],
        ['order_id', 'wp-1'],
      ]),
    );
    expect(stackNames()).toEqual(['/wallet', '/select_payment_qr', '/qrScanSuccessful']);
    expect(controller.isPaying).toBe(false);
  });

  // The controller accepts only the boolean true, so neither null nor the text "true" counts as
  // dispensed.
  it.each([
    ['false', false],
    ['no answer body', null],
    ['"true" as text', 'true'],
    ['a 500', status(500, { message: 'Server Error' })],
  ])('a dispense answering %s leads nowhere; the retry sends the same order', async (_w, reply) => {
    backend.answer({ dispense: reply });
    const controller = await paying();
    await controller.walletPayment();
    expect(stackNames()).toEqual(['/wallet', '/select_payment_qr']);
    backend.answer({ dispense: true });
    await controller.walletPayment();
    // One requestPayment for two attempts: the order id is kept after the failed dispense, and the
    // retry goes straight to dispensing.
    expect(backend.calls()).toEqual(['linkData', 'requestPayment', 'dispense', 'dispense']);
    const orders = backend.requests('dispense').map((r) => r.body);
    expect(orders[1]).toEqual(orders[0]);
    expect(stackNames()).toEqual(['/wallet', '/select_payment_qr', '/qrScanSuccessful']);
  });

  it('asks a new order only while none was made', async () => {
    backend.answer({ requestPayment: status(500, { message: 'Server Error' }) });
    const controller = await paying();
    await controller.walletPayment();
    backend.answer({});
    await controller.walletPayment();
    // Here the payment request itself failed, so no order id was stored and the second attempt has
    // to ask again.
    expect(backend.calls()).toEqual(['linkData', 'requestPayment', 'requestPayment', 'dispense']);
  });

  // The price goes into the form as it came, so "12.5" stays text; a missing price becomes 0 and a
  // missing hash an empty reference. Row 0 is left out because it pays in place.
  it.each([
    [1, 'CREDIT_CARD', linkWith({}), 25, 'hash-latte-1'],
    [2, 'MOBILE_PAY', linkWith({ price: '12.5', hash: null }), '12.5', ''],
    [1, 'CREDIT_CARD', linkWith({ price: null }), 0, 'hash-latte-1'],
  ])('row %s opens the payment page with the %s form', async (index, type, link, amount, ref) => {
    backend.answer({ linkData: link });
    const controller = await paying();
    controller.choose(index);
    // The second choice is dropped while the payment page is still open, so the stack holds it
    // once.
    controller.choose(index);
    expect(stackNames()).toEqual(['/wallet', '/select_payment_qr', '/topUpPayment']);
    expect(Nav.current?.args).toEqual([
      {
        formData: {
          payment_type: type,
          request_type: 'QR_PAYMENT',
          amount,
          reference: ref,
        },
      },
    ]);
  });
});

describe('the payment screen', () => {
  const open = async (link: unknown, funds = '40.50') => {
    backend.answer({ linkData: link, walletHistory: { available_funds: funds } });
    routes({
      '/wallet': {},
      '/select_payment_qr': { page: SelectPaymentQrPage, binding: SelectPaymentQrPage.binding },
      '/qrScanSuccessful': {},
    });
    Nav.setRoot('/wallet');
    const wallet = Get.put(WalletHomeController, new WalletHomeController());
    await waitFor(() => expect(wallet.isLoading).toBe(false));
    const page = await openRoute('/select_payment_qr', [{ deepLink: LINK }]);
    // The location name appears only after the link data has loaded, so finding it means that the
    // rows are there too.
    await within(page).findByText('Harbour House, lobby');
    return { page, wallet };
  };

  it('greys the wallet row without a price and leaves the card rows on', async () => {
    const { page } = await open(linkWith({ price: null }));
    const selects = within(page).getAllByRole('button', { name: /^Select / });
    // An enabled row has no aria-disabled attribute at all, hence null and not "false". The wallet
    // is disabled despite funds of 40.50, because a missing price counts as too low.
    expect(selects.map((b) => b.getAttribute('aria-disabled'))).toEqual(['true', null, null]);
    await userEvent.setup().click(selects[0]);
    expect(backend.calls()).not.toContain('requestPayment');
  });

  it('follows the funds as they reload', async () => {
    // Funds of 10 against the price of 25 are 1000 < 2500 hundredths, so the row starts disabled;
    // after the reload 2500 meets 2500 and it opens.
    const { page, wallet } = await open(linkWith({}), '10');
    // A function, so each check finds the row afresh after a redraw.
    const walletRow = () => within(page).getByRole('button', { name: 'Select Coffee Card' });
    expect(walletRow()).toHaveAttribute('aria-disabled', 'true');
    backend.answer({ walletHistory: { available_funds: '25.00' } });
    await wallet.walletFunds();
    await waitFor(() => expect(walletRow()).not.toHaveAttribute('aria-disabled'));
    await userEvent.setup().click(walletRow());
    await waitFor(() => expect(stackNames()).toContain('/qrScanSuccessful'));
    expect(screen.queryByTestId('something-wrong')).toBeNull();
  });
});
