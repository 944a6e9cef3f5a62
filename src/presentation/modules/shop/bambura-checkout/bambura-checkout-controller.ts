import { makeObservable, observable, runInAction } from 'mobx';
import { tr } from '../../../../common/language/localization-service';
import { log } from '../../../../common/log';
import { config } from '../../../../config';
import { Controller } from '../../../../core/controller';
import { Nav, type RouteArgsMap } from '../../../../core/navigator';
import { Get } from '../../../../core/registry';
import {
  appAddress,
  isPaymentPageAddress,
  matchReturn,
  type NavigationDecision,
  type PaymentPageOptions,
  type ReturnAddresses,
} from '../../../../platform/payment-page';
import { ProductsCheckoutController } from '../products-checkout/products-checkout-controller';

export type BamburaCheckoutArgs = RouteArgsMap['/bambura_checkout'];

/** Where the provider returns a shop order: the app's own return pages unless set. */
export const shopReturns = (): ReturnAddresses => ({
  accept: appAddress(config.paymentAcceptUrl),
  cancel: appAddress(config.paymentCancelUrl),
});

/** The pauses before the second, third and fourth question to the shop. */
export const CONFIRM_DELAYS_MS = [1000, 2000, 3000] as const;

/** Waits `ms`, or less when `signal` aborts. */
export type Wait = (ms: number, signal: AbortSignal) => Promise<void>;

const pause: Wait = (ms, signal) =>
  new Promise((done) => {
    if (signal.aborted) return done();
    const timer = setTimeout(done, ms);
    signal.addEventListener(
      'abort',
      () => {
        clearTimeout(timer);
        done();
      },
      { once: true },
    );
  });

/** The body text the provider's last page reports success with: "success" and a first digit 1. */
export function bodySaysSuccess(body: string): boolean {
  return body.includes('success') && /\d/.exec(body)?.[0] === '1';
}

/**
 * "/bambura_checkout": the provider's page for a card order. The return addresses only say
 * where the provider sent the user; the order counts as paid when the shop says so.
 */
export class BamburaCheckoutController extends Controller {
  /** The provider returned to the accept address: the shop is being asked. */
  isSuccess = false;
  progress = 0;
  /** The provider's page, when it may be loaded. */
  webUrl: string | undefined = undefined;
  paymentId = '';
  /** The page was given up. */
  isFailed = false;
  /** The shop is asked whether the order is paid. */
  isChecking = false;
  /** The shop did not have the order paid after the last question. */
  notConfirmed = false;
  productsCheckoutController!: ProductsCheckoutController;
  readonly returns = shopReturns();
  private ended = false;

  constructor(
    private readonly args: BamburaCheckoutArgs | undefined,
    private readonly wait: Wait = pause,
  ) {
    super();
    makeObservable(this, {
      isSuccess: observable,
      progress: observable,
      webUrl: observable,
      isFailed: observable,
      isChecking: observable,
      notConfirmed: observable,
    });
  }

  onInit(): void {
    const given = this.args?.[0];
    const url = given?.web_url;
    runInAction(() => {
      this.paymentId = given?.payment_id ?? '';
      if (isPaymentPageAddress(url, config.paymentPageUrl)) this.webUrl = url;
    });
    if (this.webUrl === undefined) log.warn('payment page: no page of the provider to load');
    this.productsCheckoutController = Get.find(ProductsCheckoutController);
  }

  get pageOptions(): PaymentPageOptions {
    return {
      zoom: true,
      title: tr('pay_by_card'),
      returns: this.returns,
      onPageStarted: () => this.setProgress(0),
      onProgress: (percent) => this.setProgress(percent),
      onPageFinished: (_url, readBody) => {
        this.setProgress(100);
        void this.catchResponse(readBody);
      },
      onNavigation: (url) => this.onNavigation(url),
      onFailure: (reason) => {
        log.warn(`payment page given up: ${reason}`);
        runInAction(() => (this.isFailed = true));
      },
    };
  }

  private setProgress(percent: number): void {
    runInAction(() => (this.progress = Math.min(100, Math.max(0, percent))));
  }

  /** Only the exact return addresses end the page; every other address is followed. */
  onNavigation(url: string): NavigationDecision {
    const kind = matchReturn(url, this.returns);
    if (kind === undefined) return 'navigate';
    if (this.ended || this.isClosed) return 'prevent';
    this.ended = true;
    if (kind === 'cancel') {
      Nav.back();
    } else {
      runInAction(() => (this.isSuccess = true));
      void this.confirmPayment();
    }
    return 'prevent';
  }

  /** A finished page's body may hint at success; it only starts the question to the shop. */
  async catchResponse(readBody: () => Promise<string>): Promise<void> {
    let body: string;
    try {
      body = (await readBody()) ?? '';
    } catch {
      return;
    }
    if (!this.isClosed && bodySaysSuccess(body)) void this.confirmPayment();
  }

  /**
   * Asks the shop whether the order is paid: at once, then after 1, 2 and 3 seconds. Paid ends
   * the checkout; after the last "no" the page says so and offers to ask again.
   */
  async confirmPayment(): Promise<void> {
    if (this.isChecking) return;
    runInAction(() => {
      this.isChecking = true;
      this.notConfirmed = false;
    });
    const checkout = this.productsCheckoutController;
    const orderId = checkout.heldOrder?.orderId;
    try {
      for (let i = 0; i <= CONFIRM_DELAYS_MS.length; i++) {
        if (i > 0) await this.wait(CONFIRM_DELAYS_MS[i - 1], this.signal);
        if (this.isClosed) return;
        const paid = await checkout.isOrderPaid(orderId);
        if (this.isClosed) return;
        if (paid) {
          checkout.dropHeldOrder();
          checkout.clearOrderDetails();
          return;
        }
      }
      runInAction(() => (this.notConfirmed = true));
    } finally {
      runInAction(() => (this.isChecking = false));
    }
  }
}
