/*
 * Drives the coupon page against a fake HTTP backend and checks what is shown, which forms are
 * sent and where navigation ends. The coupon helper opens the page over the wallet and waits for
 * the detail, so each test starts from a settled state. Tests override single replies before
 * acting, then compare the recorded requests.
 */
import { waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { setLocale } from '../../../../common/language/localization-service';
import { Nav } from '../../../../core/navigator';
import { Get } from '../../../../core/registry';
import { form } from '../../../../domain/repositories/__fixtures__/http-capture';
import { openRoute, routes, stackNames, status, toasts } from '../../../../test/screen-kit';
import { installWalletBackend } from '../__fixtures__/wallet-backend';
import WalletHomePage from '../wallet-home/wallet-home-page';
import { CouponScannedController } from './coupon-scanned-controller';
import CouponScannedPage from './coupon-scanned-page';

const backend = installWalletBackend();

// The expected button, toast and error texts are English, so the locale is fixed before each test.
beforeEach(() => setLocale('en_US'));

/**
 * A toast written as type, title and message. The words come from translations: the backend's own
 * reply says "Wallet updated" with a small u.
 */
const UPDATED = 'success: Success: Wallet Updated';

async function coupon(below = ['/wallet']) {
  routes({
    '/home': {},
    '/wallet': { binding: WalletHomePage.binding },
    '/coupon_scanned': { page: CouponScannedPage, binding: CouponScannedPage.binding },
  });
  // The wallet lies below the coupon page, which is what lets a successful add end on '/wallet'.
  Nav.setRoot(below[0] as '/wallet');
  const page = await openRoute('/coupon_scanned', [{ scanValue: 'COUPON-50' }]);
  const controller = Get.find(CouponScannedController);
  // Adding before the detail arrives would send amount 0 instead of 50, so the load must finish
  // first.
  await waitFor(() => expect(controller.isLoading).toBe(false));
  return { page, controller };
}

describe('a scanned coupon', () => {
  it('shows "50kr." and the expiry "2-3-2026" as written', async () => {
    const { page } = await coupon();
    expect(within(page).getByTestId('coupon-amount')).toHaveTextContent('50kr.');
    // Anchored at both ends, so a leading zero as in "02-03-2026" would fail. The reply's date is
    // 2026-03-02.
    expect(within(page).getByTestId('coupon-expiry')).toHaveTextContent(/^2-3-2026$/);
    expect(backend.request('couponDetail').body).toEqual(form([['coupon', 'COUPON-50']]));
  });

  // A refusal shows the server's message. The other two replies arrive normally but lack a status
  // or carry a date in the display format, and they end in the general error text.
  it.each([
    [
      'a 422',
      status(422, { message: 'The coupon has already been used.' }),
      'The coupon has already been used.',
    ],
    ['no status', { amount: '50', date: '2026-03-02T00:00:00Z' }, 'Something went wrong'],
    ['an unreadable date', { status: 1, amount: '50', date: '2-3-2026' }, 'Something went wrong'],
  ])('shows the failed state on %s', async (_what, reply, text) => {
    backend.answer({ couponDetail: reply });
    const { page } = await coupon();
    expect(await within(page).findByTestId('something-wrong')).toHaveTextContent(text);
  });

  it('adds it: the voucher form in order, the update of that order, then the wallet', async () => {
    const { page } = await coupon();
    await userEvent.setup().click(within(page).getByRole('button', { name: 'Add to wallet' }));
    await waitFor(() => expect(stackNames()).toEqual(['/wallet']));
    expect(backend.request('requestPayment').body).toEqual(
      form([
        ['payment_type', 'VOUCHER'],
        ['request_type', 'WALLET_TOPUP'],
        ['coupon', 'COUPON-50'],
        ['amount', '50'],
      ]),
    );
    expect(backend.request('walletUpdate').body).toEqual(
      form([
        ['coupon', 'COUPON-50'],
        ['order_id', 'wp-1'],
      ]),
    );
    expect(toasts()).toEqual([UPDATED]);
    // The full order of calls matters: the order must exist before the update, and the wallet's
    // history is fetched again after the return.
    await waitFor(() =>
      expect(backend.calls()).toEqual([
        'walletHistory',
        'couponDetail',
        'requestPayment',
        'walletUpdate',
        'walletHistory',
      ]),
    );
  });

  it('keeps the card after a failed update; the retry sends the same order', async () => {
    backend.answer({ walletUpdate: status(500, { message: 'Server Error' }) });
    const { controller } = await coupon();
    await controller.onAddToWallet();
    expect(stackNames()).toEqual(['/wallet', '/coupon_scanned']);
    expect(controller.isFailed).toBe(false);
    // Drops the override, so the update now gets its happy reply.
    backend.answer({});
    await controller.onAddToWallet();
    // Two attempts made one payment request: the first attempt's order id was kept and reused.
    expect(backend.requests('requestPayment')).toHaveLength(1);
    const [first, second] = backend.requests('walletUpdate').map((r) => r.body);
    expect(second).toEqual(first);
    expect(stackNames()).toEqual(['/wallet']);
  });

  it('turns into the failed state when the payment request fails', async () => {
    backend.answer({ requestPayment: status(422, { message: 'The coupon is not valid.' }) });
    const { controller, page } = await coupon();
    await controller.onAddToWallet();
    expect(await within(page).findByTestId('something-wrong')).toBeInTheDocument();
    // Without an order, the wallet update must not be sent.
    expect(backend.calls()).not.toContain('walletUpdate');
  });
});
