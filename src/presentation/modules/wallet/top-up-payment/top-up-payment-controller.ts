import { makeObservable, observable, runInAction } from 'mobx';
import { KToast, ToastStatus } from '../../../../common/k-toast';
import { tr } from '../../../../common/language/localization-service';
import { log } from '../../../../common/log';
import { config } from '../../../../config';
import { Controller } from '../../../../core/controller';
import { Nav } from '../../../../core/navigator';
import type { PaymentRequestModel } from '../../../../data/models/wallet/payment-request-model';
import {
  WalletRepository,
  type PaymentRequestBody,
} from '../../../../domain/repositories/wallet/wallet-repository';
import {
  appAddress,
  isPaymentPageAddress,
  matchReturn,
  type NavigationDecision,
  type PaymentPageOptions,
  type ReturnAddresses,
} from '../../../../platform/payment-page';
import { closeKeyboard } from '../../../widgets/base/close-keyboard';
import {
  returnToWallet,
  walletHomeController,
  type WalletHomeController,
} from '../wallet-home/wallet-home-controller';

/** The payment request form the page sends, keys in the order they go. */
export type PaymentRequestForm = PaymentRequestBody;

export type TopUpPaymentArgs = readonly [{ formData: PaymentRequestForm }];

/** Where the provider returns a wallet payment: the app's own return pages unless set. */
export const walletReturns = (): ReturnAddresses => ({
  accept: appAddress(config.walletAcceptUrl),
  cancel: appAddress(config.walletCancelUrl),
});

/**
 * Every card and mobile payment of the wallet: one payment request with the form it is given,
 * then the provider's page, which ends at the wallet's accept or cancel address.
 */
export class TopUpPaymentController extends Controller {
  walletHomeController!: WalletHomeController;
  readonly formData: PaymentRequestForm | undefined;
  isLoading = false;
  isFailed = false;
  /** Shown by the failure view instead of the transport's last message. */
  failureMessage: string | undefined = undefined;
  paymentRequestModel: PaymentRequestModel | undefined = undefined;
  progress = 0;
  /** The provider's page once it may be loaded. */
  pageUrl: string | undefined = undefined;
  readonly returns: ReturnAddresses;
  /** Paid or cancelled was seen: the page is over. */
  private ended = false;
  private requested = false;

  constructor(args: TopUpPaymentArgs | undefined) {
    super();
    this.formData = args?.[0]?.formData;
    this.returns = walletReturns();
    makeObservable(this, {
      isLoading: observable,
      isFailed: observable,
      failureMessage: observable,
      paymentRequestModel: observable.ref,
      progress: observable,
      pageUrl: observable,
    });
  }

  onInit(): void {
    this.walletHomeController = walletHomeController();
    void this.start();
  }

  private async start(): Promise<void> {
    await this.topUpRequestPayment();
    if (this.isClosed || this.isFailed) return;
    const url = this.paymentRequestModel?.url;
    if (!isPaymentPageAddress(url, config.paymentPageUrl)) {
      log.warn('payment page: the answer names no page of the provider');
      this.fail(tr('something_went_wrong'));
      return;
    }
    runInAction(() => (this.pageUrl = url));
  }

  /** Sends the payment request once; a failed or unreadable answer shows the failure view. */
  async topUpRequestPayment(): Promise<void> {
    if (this.requested) return;
    this.requested = true;
    const form = this.formData;
    if (!form) {
      this.fail(tr('something_went_wrong'));
      return;
    }
    const outcome = await this.request(
      WalletRepository.instance,
      (r) => r.newRequestPayment(form),
      { what: 'payment request', busy: 'isLoading' },
    );
    if (outcome === undefined) return;
    if (outcome.ok) runInAction(() => (this.paymentRequestModel = outcome.value));
    else this.fail(undefined);
  }

  private fail(message: string | undefined): void {
    runInAction(() => {
      this.isFailed = true;
      this.failureMessage = message;
      this.pageUrl = undefined;
    });
  }

  /** The handlers of the provider's page. */
  get pageOptions(): PaymentPageOptions {
    return {
      zoom: false,
      title: tr('payment'),
      returns: this.returns,
      onPageStarted: () => this.setProgress(0),
      onProgress: (percent) => this.setProgress(percent),
      onPageFinished: () => this.setProgress(100),
      onNavigation: (url) => this.onNavigation(url),
      onFailure: (reason) => {
        log.warn(`payment page given up: ${reason}`);
        this.fail(tr('something_went_wrong'));
      },
    };
  }

  private setProgress(percent: number): void {
    runInAction(() => (this.progress = Math.min(100, Math.max(0, percent))));
  }

  /** Only the exact return addresses end the page; any other address is followed. */
  onNavigation(url: string): NavigationDecision {
    const kind = matchReturn(url, this.returns);
    if (kind === undefined) return 'navigate';
    if (this.ended || this.isClosed) return 'prevent';
    this.ended = true;
    if (kind === 'cancel') this.cancelled();
    else this.paid();
    return 'prevent';
  }

  private cancelled(): void {
    Nav.back();
  }

  private paid(): void {
    closeKeyboard();
    KToast.showToast(tr('transaction_successful'), tr('success'), { type: ToastStatus.success });
    returnToWallet();
  }
}
