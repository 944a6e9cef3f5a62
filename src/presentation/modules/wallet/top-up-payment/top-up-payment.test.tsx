/*
 * Exercises the payment page from the request to its end, with a scripted wallet backend and a
 * double in place of the provider's page. `openPayment` builds the screen stack and opens the
 * route, `shown` waits until the double has been given a page, and the tests then fire that page's
 * events by hand. Results are read from the rendered view, the screen stack, the toasts and the
 * ordered list of backend calls.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLocale } from '../../../../common/language/localization-service';
import { config } from '../../../../config';
import { Nav } from '../../../../core/navigator';
import { Get } from '../../../../core/registry';
import { form } from '../../../../domain/repositories/__fixtures__/http-capture';
import { appAddress, setPaymentPage } from '../../../../platform/payment-page';
import { PaymentPageDouble } from '../../../../platform/payment-page-double';
import { held, openRoute, routes, stackNames, status, toasts } from '../../../../test/screen-kit';
import { installWalletBackend, providerPage, walletReplies } from '../__fixtures__/wallet-backend';
import { WalletHomeController } from '../wallet-home/wallet-home-controller';
import WalletHomePage from '../wallet-home/wallet-home-page';
import { TopUpPaymentController, type PaymentRequestForm } from './top-up-payment-controller';
import TopUpPaymentPage from './top-up-payment-page';

const backend = installWalletBackend();
let provider: PaymentPageDouble;

// A new double for each test keeps `provider.opened` free of pages from earlier ones, which the
// length checks and `opened[0]` depend on.
beforeEach(() => {
  setLocale('en_US');
  provider = new PaymentPageDouble();
  setPaymentPage(provider);
});
afterEach(() => setPaymentPage(undefined));

/**
 * Built with the same call as `walletReturns`, so these equal the addresses the controller
 * compares with.
 */
const ACCEPT = appAddress(config.walletAcceptUrl);
const CANCEL = appAddress(config.walletCancelUrl);
/**
 * The amount is a number here and goes out as the text "120" in the form body.
 */
const topUp: PaymentRequestForm = {
  payment_type: 'MOBILE_PAY',
  request_type: 'WALLET_TOPUP',
  amount: 120,
};
/**
 * Status, title and message in one text; the controller passes the message before the title.
 */
const SUCCESS = 'success: Success: Transaction successful';

const payment = { page: TopUpPaymentPage, binding: TopUpPaymentPage.binding };

/** The payment page opened over `below`, its provider page shown. */
async function openPayment(below: string[] = ['/wallet', '/top_up', '/wallet_payment_method']) {
  // The empty entries are there just to be named on the stack. "/wallet" has its binding but no
  // page, so the wallet controller exists without its screen being drawn.
  routes({
    '/home': {},
    '/wallet': { binding: WalletHomePage.binding },
    '/top_up': {},
    '/wallet_payment_method': {},
    '/select_payment_qr': {},
    '/topUpPayment': payment,
  });
  // The first name becomes the root and the rest are pushed in order. The cast satisfies the typed
  // parameter, as `below` holds plain strings.
  Nav.setRoot(below[0] as '/home');
  for (const name of below.slice(1)) void Nav.toUnknown(name);
  const page = await openRoute('/topUpPayment', [{ formData: topUp }]);
  return { page, controller: Get.find(TopUpPaymentController) };
}

/**
 * Waits for exactly one opened page, so a page loaded twice fails here as well.
 */
const shown = async () => {
  await waitFor(() => expect(provider.opened).toHaveLength(1));
  return provider.page;
};

describe('the payment request', () => {
  it('sends the form once, its fields in order, and loads the answer’s page', async () => {
    const { page } = await openPayment();
    const opened = await shown();
    expect(backend.request('requestPayment')).toMatchObject({
      method: 'POST',
      body: form([
        ['payment_type', 'MOBILE_PAY'],
        ['request_type', 'WALLET_TOPUP'],
        ['amount', '120'],
      ]),
    });
    expect(opened.url).toBe(providerPage);
    expect(opened.options.zoom).toBe(false);
    expect(opened.options.returns).toEqual({ accept: ACCEPT, cancel: CANCEL });
    expect(within(page).getByRole('heading', { name: 'Payment' })).toBeInTheDocument();
  });

  it('holds the busy overlay while the request runs, and shows no page meanwhile', async () => {
    // The answer is held back until `release`, which gives the test a stable moment to look at the
    // loading state.
    const gate = held(walletReplies.requestPayment);
    backend.answer({ requestPayment: gate.answer });
    const { controller } = await openPayment();
    await waitFor(() => expect(controller.isLoading).toBe(true));
    expect(screen.getByTestId('custom-loader-barrier')).toBeInTheDocument();
    expect(provider.opened).toHaveLength(0);
    gate.release();
    await shown();
    expect(controller.isLoading).toBe(false);
  });

  // The 422 ends in `fail(undefined)`, so the view falls back to the server's own message. The
  // number order id comes with a good address and is refused earlier, while the answer is read.
  // The remaining rows get past the request and are stopped by the address check in `start`.
  it.each([
    ['a 422', status(422, { message: 'Wallet amount exceeded' }), 'Wallet amount exceeded'],
    ['a number order id', { url: providerPage, order_id: 7 }, 'Something went wrong'],
    ['no address', { order_id: 'wp-1' }, 'Something went wrong'],
    ['an empty address', { url: '' }, 'Something went wrong'],
    ['an address elsewhere', { url: 'https://evil.example/pay/wallet/1' }, 'Something went wrong'],
    ['a page of the app', { url: ACCEPT }, 'Something went wrong'],
    ['a script address', { url: 'javascript:alert(1)' }, 'Something went wrong'],
  ])('shows the failure view on %s, loading nothing', async (_what, reply, message) => {
    backend.answer({ requestPayment: reply });
    const { page } = await openPayment();
    const failed = await within(page).findByTestId('something-wrong');
    expect(failed).toHaveTextContent(message);
    expect(provider.opened).toHaveLength(0);
  });

  it('gives the page up when the frame does', async () => {
    const { page } = await openPayment();
    await shown();
    // Reaches `onFailure`, which sets the failed state and clears the page address. `act` lets the
    // view redraw before the next check.
    act(() => provider.fail('timeout'));
    expect(await within(page).findByTestId('something-wrong')).toHaveTextContent(
      'Something went wrong',
    );
    expect(provider.opened[0].closed).toBe(true);
  });
});

describe('the provider page’s progress ring', () => {
  it.each([
    [0, '0'],
    [50, '50'],
  ])('at %s fills %s per cent', async (percent, value) => {
    const { page } = await openPayment();
    await shown();
    act(() => provider.progress(percent));
    expect(within(page).getByRole('progressbar')).toHaveAttribute('aria-valuenow', value);
  });

  it('is gone at 100, and back at 0 when the next page starts', async () => {
    const { page } = await openPayment();
    await shown();
    // Finishing sets the progress to 100, which removes the ring altogether; starting sets it to
    // 0, so the ring returns empty.
    act(() => provider.finished());
    expect(within(page).queryByRole('progressbar')).toBeNull();
    act(() => provider.started());
    expect(within(page).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
  });
});

describe('where the provider page ends', () => {
  // A return counts when the address itself matches, whatever its query says: the accept address
  // with `cancel=1` still ends the page, while the provider's address with both words in its query
  // does not. The port row relies on ACCEPT having an explicit port, since the replacement would
  // otherwise leave it unchanged and the decision would be "prevent".
  it.each([
    ['the provider page with both words in its query', `${providerPage}&cancel=1`, 'navigate'],
    ['"/accept" alone', new URL('/accept', ACCEPT).href, 'navigate'],
    ['the accept page on another port', ACCEPT.replace(/:\d+\//, ':1/'), 'navigate'],
    ['a script address', 'javascript:cancel()', 'navigate'],
    ['no address', 'accept-url cancel', 'navigate'],
    ['the accept address with a query', `${ACCEPT}?cancel=1`, 'prevent'],
    ['the cancel address with a query', `${CANCEL}?accept-url=1`, 'prevent'],
  ])('%s: %s', async (_what, url, decision) => {
    await openPayment();
    await shown();
    expect(provider.navigate(url)).toBe(decision);
    // Just the "navigate" rows must leave the stack and toasts as they were; a "prevent" row has
    // already moved the stack, which the paid and cancelled tests below check.
    if (decision === 'navigate') {
      expect(stackNames()).toEqual([
        '/wallet',
        '/top_up',
        '/wallet_payment_method',
        '/topUpPayment',
      ]);
      expect(toasts()).toEqual([]);
    }
  });

  it('paid: reloads the funds once, toasts, and closes down to the wallet below', async () => {
    await openPayment();
    const wallet = Get.find(WalletHomeController);
    // The first load has to finish before the new balance is scripted, so that "160.50" can come
    // from nothing but the reload after payment.
    await waitFor(() => expect(wallet.isLoading).toBe(false));
    await shown();
    backend.answer({ walletHistory: { available_funds: '160.50' } });
    act(() => void provider.navigate(`${ACCEPT}?payment=wp-1`));
    expect(stackNames()).toEqual(['/wallet']);
    expect(toasts()).toEqual([SUCCESS]);
    await waitFor(() => expect(wallet.availableFunds).toBe('160.50'));
    // One load when the wallet opens, one payment request, one reload; a further reload would show
    // as a fourth entry.
    expect(backend.calls()).toEqual(['walletHistory', 'requestPayment', 'walletHistory']);
    // With the wallet still on the stack its controller is kept and reloaded, not replaced.
    expect(Get.find(WalletHomeController)).toBe(wallet);
    expect(provider.opened[0].closed).toBe(true);
    // A second return of the closed page changes nothing.
    expect(provider.opened[0].options.onNavigation(ACCEPT)).toBe('prevent');
    // The `ended` flag turns the second return away before `paid` runs again, so there is still
    // one toast.
    expect(toasts()).toEqual([SUCCESS]);
  });

  // Here the payment route itself brings in the wallet controller, whose load starts before the
  // payment request. The return then replaces the whole stack, and the second "walletHistory" is
  // the load for the new wallet screen.
  it('paid without the wallet on the stack: the wallet alone, its funds loaded once', async () => {
    await openPayment(['/home', '/select_payment_qr']);
    await shown();
    await waitFor(() => expect(Get.find(WalletHomeController).isLoading).toBe(false));
    act(() => void provider.navigate(ACCEPT));
    expect(stackNames()).toEqual(['/wallet']);
    expect(toasts()).toEqual([SUCCESS]);
    // Looked up again after the return, because the controller found earlier may have left with
    // the closed screens. `isClosed` shows that the registered one is still in use.
    const wallet = Get.find(WalletHomeController);
    await waitFor(() => expect(wallet.isLoading).toBe(false));
    expect(wallet.isClosed).toBe(false);
    expect(backend.calls()).toEqual(['walletHistory', 'requestPayment', 'walletHistory']);
  });

  it('cancelled: one step back, no toast, no reload', async () => {
    await openPayment();
    await shown();
    act(() => void provider.navigate(`${CANCEL}?payment=wp-1`));
    expect(stackNames()).toEqual(['/wallet', '/top_up', '/wallet_payment_method']);
    expect(toasts()).toEqual([]);
    // The controller leaves the registry some time after the stack changes, so its removal is
    // waited for.
    await waitFor(() => expect(Get.isRegistered(TopUpPaymentController)).toBe(false));
    expect(backend.calls()).toEqual(['walletHistory', 'requestPayment']);
  });
});
