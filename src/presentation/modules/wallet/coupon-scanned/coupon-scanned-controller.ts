/*
 * Loads a scanned coupon's worth and turns it into wallet funds in two requests. Opening the
 * controller fetches the detail; onAddToWallet then requests a voucher payment, keeps its order id
 * and sends that id with the wallet update. On success it shows a toast and returns to the wallet.
 * A failed detail or payment request sets isFailed, whereas a failed update leaves the order in
 * place for another tap.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { KToast, ToastStatus } from '../../../../common/k-toast';
import { tr } from '../../../../common/language/localization-service';
import { WalletConstants } from '../../../../common/wallet-constants';
import { Controller } from '../../../../core/controller';
import type { CouponDetail } from '../../../../data/models/wallet/coupon-detail';
import type { PaymentRequestModel } from '../../../../data/models/wallet/payment-request-model';
import type { IsoDateTime } from '../../../../common/iso-date-time';
import { WalletRepository } from '../../../../domain/repositories/wallet/wallet-repository';
import {
  returnToWallet,
  walletHomeController,
  type WalletHomeController,
} from '../wallet-home/wallet-home-controller';

export type CouponScannedArgs = readonly [{ scanValue: string }];

/** The expiry as day, month and year of the date as written, without leading zeros. */
export const expiryText = (date: IsoDateTime | undefined) =>
  date ? `${date.day}-${date.month}-${date.year}` : '';

/**
 * A scanned coupon: what it is worth, and adding it to the wallet. One order per coupon: a
 * retry after a failed wallet update sends the same order again.
 */
export class CouponScannedController extends Controller {
  readonly coupon: string;
  walletHomeController!: WalletHomeController;
  isLoading = false;
  isAdding = false;
  isFailed = false;
  couponDetail: CouponDetail | undefined = undefined;
  paymentRequestModel: PaymentRequestModel | undefined = undefined;
  /**
   * Undefined until a payment request succeeds. Only then is a new order requested, so clearing it
   * would make a retry create a second order.
   */
  private orderId: string | undefined;

  constructor(args: CouponScannedArgs | undefined) {
    super();
    // Route arguments may be missing or of another type at run time; the coupon then falls back to
    // an empty string.
    const value = args?.[0]?.scanValue;
    this.coupon = typeof value === 'string' ? value : '';
    makeObservable(this, {
      isLoading: observable,
      isAdding: observable,
      isFailed: observable,
      couponDetail: observable.ref,
    });
  }

  onInit(): void {
    this.walletHomeController = walletHomeController();
    void this.getCouponDetail();
  }

  async getCouponDetail(): Promise<void> {
    const outcome = await this.request(
      WalletRepository.instance,
      (r) => r.couponDetail({ coupon: this.coupon }),
      { what: 'coupon detail', busy: 'isLoading' },
    );
    if (outcome === undefined) return;
    runInAction(() => {
      if (outcome.ok) this.couponDetail = outcome.value;
      else this.isFailed = true;
    });
  }

  async onAddToWallet(): Promise<void> {
    // Blocks a second tap while one is running. A failure is final here, since nothing in this
    // class resets isFailed.
    if (this.isAdding || this.isFailed) return;
    runInAction(() => (this.isAdding = true));
    try {
      if (this.orderId === undefined) {
        const requested = await this.request(
          WalletRepository.instance,
          (r) =>
            r.newRequestPayment({
              payment_type: WalletConstants.voucher,
              request_type: WalletConstants.walletTopUp,
              coupon: this.coupon,
              amount: this.couponDetail?.amount ?? 0,
            }),
          { what: 'coupon payment request' },
        );
        if (requested === undefined) return;
        if (!requested.ok) {
          runInAction(() => (this.isFailed = true));
          return;
        }
        this.paymentRequestModel = requested.value;
        this.orderId = requested.value.orderId ?? '';
      }
      const orderId = this.orderId;
      const updated = await this.request(
        WalletRepository.instance,
        (r) => r.qrWalletUpdate({ coupon: this.coupon, order_id: orderId }),
        { what: 'coupon wallet update' },
      );
      // Leaves orderId set, so the next tap skips the payment request and repeats just this
      // update.
      if (!updated?.ok) return;
      KToast.showToast(tr('wallet_updated'), tr('success'), { type: ToastStatus.success });
      returnToWallet();
    } finally {
      // Runs on each exit, early returns included, so the button works again; a controller closed
      // meanwhile is left untouched.
      if (!this.isClosed) runInAction(() => (this.isAdding = false));
    }
  }
}
