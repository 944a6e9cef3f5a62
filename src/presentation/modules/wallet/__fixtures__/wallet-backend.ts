// A stand-in for the main API's wallet operations at the HTTP boundary, for the wallet screens'
// tests. Each operation answers its happy reply unless a test gives another.

import { config } from '../../../../config';
import { under } from '../../../../domain/repositories/__fixtures__/http-capture';
import { installOperationBackend } from '../../../../test/screen-kit';

export const walletUrls = {
  walletHistory: under(config.mainApiUrl, 'app/wallet-history'),
  requestPayment: under(config.mainApiUrl, 'guest/payment/request-payment'),
  dispense: under(config.mainApiUrl, 'app/wallet-dispense'),
  couponDetail: under(config.mainApiUrl, 'app/qr-coupon-detail'),
  walletUpdate: under(config.mainApiUrl, 'app/qr-wallet-update'),
  /** Any machine payment request; its path is the link's. */
  linkData: under(config.mainApiUrl, 'app/qr/'),
} as const;
export type WalletOperation = keyof typeof walletUrls;

/** A provider page under the configured payment pages, with the callback words in its query. */
export const providerPage = `${config.paymentPageUrl}wallet/wp-1?cancelurl=x&accept-url=y`;

export const walletReplies: Record<WalletOperation, unknown> = {
  walletHistory: { available_funds: '40.50', offer_locations: [] },
  requestPayment: {
    payment_type: 'MOBILE_PAY',
    request_type: 'WALLET_TOPUP',
    url: providerPage,
    token: 'tok-1',
    order_id: 'wp-1',
  },
  dispense: true,
  couponDetail: { message: 'ok', status: 1, amount: '50', date: '2026-03-02T00:00:00.000000Z' },
  walletUpdate: { message: 'Wallet updated' },
  linkData: {
    data: {
      product_name: 'Caffè latte',
      machine_name: 'Lobby brewer',
      location_name: 'Harbour House, lobby',
      product_id: 301,
      cup_size: 'M',
      price: 25,
      currency: 'DKK',
      installation_id: 'inst-7',
      transaction_id: 'txn-7001',
      hash: 'hash-latte-1',
    },
  },
};

export function installWalletBackend() {
  return installOperationBackend(
    ({ url }) =>
      url.startsWith(walletUrls.linkData)
        ? 'linkData'
        : (Object.keys(walletUrls) as WalletOperation[]).find((k) => walletUrls[k] === url),
    walletReplies,
  );
}
