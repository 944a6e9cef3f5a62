// WalletRepository: the wallet's operations of the main API.

import { CouponDetail } from '../../../data/models/wallet/coupon-detail';
import { DeepLinkModel } from '../../../data/models/wallet/deeplink-model';
import { PaymentRequestModel } from '../../../data/models/wallet/payment-request-model';
import { WalletHistoryModel } from '../../../data/models/wallet/wallet-history-model';
import { Endpoints, outsidePath, path } from '../../../data/remote/endpoint';

export interface CouponBody {
  /** The scanned code. */
  coupon: string;
}

/** A drink payment sends "reference", a coupon payment "coupon"; the top-up its own form. */
export interface PaymentRequestBody {
  payment_type: string;
  request_type: string;
  amount: string | number;
  reference?: string;
  coupon?: string;
}

export interface WalletDispenseBody {
  amount: string | number;
  order_id: string | number;
}

export interface WalletCouponBody {
  coupon: string;
  order_id: string | number;
}

export class WalletRepository {
  private static single: WalletRepository | undefined;

  /** The one instance of the run, made on first use. */
  static get instance(): WalletRepository {
    return (WalletRepository.single ??= new WalletRepository());
  }

  private readonly api = new Endpoints();

  private constructor() {}

  /** The wallet's funds and history. */
  walletHistory() {
    return this.api.get(path`app/wallet-history`, { record: WalletHistoryModel });
  }

  /** "coupon": the scanned code (in the form, not the path). */
  couponDetail(body: CouponBody) {
    return this.api.post(path`/app/qr-coupon-detail`, { form: body, record: CouponDetail });
  }

  /** "payment_type", "request_type", "amount", and "reference" or "coupon". */
  newRequestPayment(body: PaymentRequestBody) {
    return this.api.post(path`/guest/payment/request-payment`, {
      form: body,
      record: PaymentRequestModel,
    });
  }

  /** "amount", "order_id". */
  walletDispense(body: WalletDispenseBody) {
    return this.api.post(path`/app/wallet-dispense`, { form: body });
  }

  /** "coupon", "order_id". */
  qrWalletUpdate(body: WalletCouponBody) {
    return this.api.post(path`/app/qr-wallet-update`, { form: body });
  }

  /**
   * The machine payment request at a payment link's path (without its leading "/"). The path
   * comes from outside: each of its segments is sent as one encoded segment, and an empty path
   * or one with a dot segment is refused.
   */
  getDeepLinkData(linkPath: string) {
    return this.api.get(outsidePath(linkPath), { record: DeepLinkModel });
  }
}
