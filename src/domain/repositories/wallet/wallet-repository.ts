// WalletRepository: the wallet's operations of the main API (static).

import { httpService, Method, type HttpAnswer } from '../../../data/remote/http-service';
import { safeRelativePath } from '../../../data/remote/path-segment';

export type Body = Record<string, unknown>;
type Answer = Promise<HttpAnswer | undefined>;

export class WalletRepository {
  /** The wallet's funds and history. */
  static walletHistory(): Answer {
    return httpService.request(Method.get, 'app/wallet-history');
  }

  /** "coupon": the scanned code (in the form, not the path). */
  static couponDetail(body: Body): Answer {
    return httpService.request(Method.post, '/app/qr-coupon-detail', { body });
  }

  /** "payment_type", "request_type", "amount", and "reference" or "coupon". */
  static newRequestPayment(body: Body): Answer {
    return httpService.request(Method.post, '/guest/payment/request-payment', { body });
  }

  /** "amount", "order_id". */
  static walletDispense(body: Body): Answer {
    return httpService.request(Method.post, '/app/wallet-dispense', { body });
  }

  /** "coupon", "order_id". */
  static qrWalletUpdate(body: Body): Answer {
    return httpService.request(Method.post, '/app/qr-wallet-update', { body });
  }

  /**
   * The machine payment request at a payment link's path (without its leading "/"). The path
   * comes from outside: each of its segments is sent percent-encoded as one segment, and an empty
   * path or one with a dot segment sends nothing.
   */
  static async getDeepLinkData(path: string): Answer {
    const safe = safeRelativePath(path);
    if (safe === undefined) return undefined;
    return httpService.request(Method.get, safe);
  }
}
