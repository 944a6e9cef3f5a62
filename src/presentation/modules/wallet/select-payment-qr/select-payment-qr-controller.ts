import { computed, makeObservable, observable, runInAction } from 'mobx';
import { paymentPathOf } from '../../../../common/dynamic-links';
import { tr } from '../../../../common/language/localization-service';
import { log } from '../../../../common/log';
import { WalletConstants } from '../../../../common/wallet-constants';
import { Controller } from '../../../../core/controller';
import { Nav } from '../../../../core/navigator';
import type { DeepLinkModel } from '../../../../data/models/wallet/deeplink-model';
import type { PaymentRequestModel } from '../../../../data/models/wallet/payment-request-model';
import { WalletRepository } from '../../../../domain/repositories/wallet/wallet-repository';
import { decimalOf } from '../../../../domain/wallet-amount';
import walletIcon from '../../../../assets/images/svgs/home-screen/wallet.svg';
import cardIcon from '../../../../assets/images/svgs/settings/payment.svg';
import mobilePayIcon from '../../../../assets/images/svgs/shop/e-pay.svg';
import {
  walletHomeController,
  type WalletHomeController,
} from '../wallet-home/wallet-home-controller';

export type SelectPaymentQrArgs =
  readonly [{ deepLink?: string; throughDeepLink?: boolean }] | undefined;

/** One way to pay for the drink. */
export interface PaymentOptionsQR {
  title: string;
  subtitle: string;
  iconPath: string;
  paymentType: string;
}

/** The wallet cannot pay: no price, or funds or price that read as no amount, or too little. */
export function walletFundsTooLow(funds: string, price: unknown): boolean {
  const held = decimalOf(funds);
  const asked = decimalOf(price);
  if (held === undefined || asked === undefined) return true;
  return Math.round(held * 100) < Math.round(asked * 100);
}

/**
 * Paying for one drink at a machine: the payment request behind the link, then the wallet, or
 * card and mobile payment on the provider's page. One wallet payment per scan: a retry after a
 * failed or unclear dispense sends the same order again.
 */
export class SelectPaymentQrController extends Controller {
  readonly deepLink: string;
  /** The machine payment path the link names; undefined when it names none. */
  readonly apiPath: string | undefined;
  readonly throughDeepLink: boolean;
  walletOption!: PaymentOptionsQR;
  cardOption!: PaymentOptionsQR;
  mobilePayOption!: PaymentOptionsQR;
  paymentOptions: readonly PaymentOptionsQR[] = [];
  isLoading = false;
  isPaying = false;
  isFailed = false;
  failureMessage: string | undefined = undefined;
  deepLinkModel: DeepLinkModel | undefined = undefined;
  paymentRequestModel: PaymentRequestModel | undefined = undefined;
  walletHomeController!: WalletHomeController;
  /** The order of this scan's wallet payment, once the server made it. */
  private walletOrderId: string | undefined;
  /** The payment page opened from here and still open. */
  private opened = false;

  constructor(args: SelectPaymentQrArgs) {
    super();
    const first = args?.[0];
    this.deepLink = typeof first?.deepLink === 'string' ? first.deepLink : '';
    this.throughDeepLink = first?.throughDeepLink === true;
    this.apiPath = paymentPathOf(this.deepLink);
    makeObservable(this, {
      isLoading: observable,
      isPaying: observable,
      isFailed: observable,
      failureMessage: observable,
      deepLinkModel: observable.ref,
      isWalletDisabled: computed,
    });
  }

  onInit(): void {
    this.walletOption = {
      title: tr('coffee_card'),
      subtitle: tr('use_my_wallet'),
      iconPath: walletIcon,
      paymentType: WalletConstants.wallet,
    };
    this.cardOption = {
      title: tr('card_payment'),
      subtitle: tr('pay_with_card'),
      iconPath: cardIcon,
      paymentType: WalletConstants.creditCard,
    };
    this.mobilePayOption = {
      title: tr('mobile_pay'),
      subtitle: tr('use_mobile_pay'),
      iconPath: mobilePayIcon,
      paymentType: WalletConstants.mobilePay,
    };
    this.paymentOptions = [this.walletOption, this.cardOption, this.mobilePayOption];
    this.walletHomeController = walletHomeController();
    void this.getDeepLinkData();
    if (this.throughDeepLink) void this.walletHomeController.walletFunds();
  }

  private get price(): unknown {
    return this.deepLinkModel?.data?.price ?? undefined;
  }

  private get reference(): string {
    return this.deepLinkModel?.data?.hash ?? '';
  }

  /** The wallet row's state, following the funds as they reload. */
  get isWalletDisabled(): boolean {
    return walletFundsTooLow(this.walletHomeController.availableFunds, this.price);
  }

  /** Asks the payment request behind the link; only a machine payment path is ever asked. */
  async getDeepLinkData(): Promise<void> {
    const path = this.apiPath;
    if (path === undefined) {
      log.debug('machine payment: the link names no payment path');
      runInAction(() => {
        this.isFailed = true;
        this.failureMessage = tr('invalid_link');
      });
      return;
    }
    const outcome = await this.request(
      WalletRepository.instance,
      (r) => r.getDeepLinkData(path.slice(1)),
      { what: 'machine payment request', busy: 'isLoading' },
    );
    if (outcome === undefined) return;
    runInAction(() => {
      if (outcome.ok) this.deepLinkModel = outcome.value;
      else this.isFailed = true;
    });
  }

  /** The wallet pays: one order per scan, dispensed until the server says true. */
  async walletPayment(): Promise<void> {
    if (this.isPaying || this.isWalletDisabled) return;
    const amount = this.price as string | number;
    runInAction(() => (this.isPaying = true));
    try {
      if (this.walletOrderId === undefined) {
        const requested = await this.request(
          WalletRepository.instance,
          (r) =>
            r.newRequestPayment({
              payment_type: WalletConstants.wallet,
              request_type: WalletConstants.qrPayment,
              amount,
              reference: this.reference,
            }),
          { what: 'wallet payment request' },
        );
        if (!requested?.ok) return;
        runInAction(() => (this.paymentRequestModel = requested.value));
        this.walletOrderId = requested.value.orderId ?? '';
      }
      const orderId = this.walletOrderId;
      const dispensed = await this.request(
        WalletRepository.instance,
        (r) => r.walletDispense({ amount, order_id: orderId }),
        { what: 'wallet dispense' },
      );
      if (dispensed?.ok && dispensed.value === true) void Nav.toNamed('/qrScanSuccessful');
    } finally {
      if (!this.isClosed) runInAction(() => (this.isPaying = false));
    }
  }

  /** Card or mobile payment on the provider's page, with the drink's form. */
  gotoPaymentScreen(index: number): void {
    const option = this.paymentOptions[index];
    if (!option || index === 0 || this.opened) return;
    this.opened = true;
    const price = this.price;
    const amount = typeof price === 'number' || typeof price === 'string' ? price : 0;
    void Nav.toNamed('/topUpPayment', [
      {
        formData: {
          payment_type: option.paymentType,
          request_type: WalletConstants.qrPayment,
          amount,
          reference: this.reference,
        },
      },
    ]).finally(() => (this.opened = false));
  }

  /** A row chosen: the wallet pays here, the others on the provider's page. */
  choose(index: number): void {
    if (index === 0) void this.walletPayment();
    else this.gotoPaymentScreen(index);
  }
}
