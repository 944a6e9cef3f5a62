// A payment page that shows nothing: a test fires the addresses, progress and bodies the
// provider's page would, and reads what the page decided.

import type {
  NavigationDecision,
  PaymentPageAdapter,
  PaymentPageFailure,
  PaymentPageOptions,
  PaymentPageSession,
} from './payment-page';

export interface OpenedPaymentPage {
  url: string;
  options: PaymentPageOptions;
  closed: boolean;
}

export class PaymentPageDouble implements PaymentPageAdapter {
  readonly opened: OpenedPaymentPage[] = [];

  open(_container: HTMLElement, url: string, options: PaymentPageOptions): PaymentPageSession {
    const page: OpenedPaymentPage = { url, options, closed: false };
    this.opened.push(page);
    return { close: () => void (page.closed = true) };
  }

  /** The page opened last and not closed. */
  get page(): OpenedPaymentPage {
    const page = this.opened.at(-1);
    if (!page || page.closed) throw new Error('no payment page is open');
    return page;
  }

  started(url = this.page.url): void {
    this.page.options.onPageStarted?.(url);
  }

  progress(percent: number): void {
    this.page.options.onProgress?.(percent);
  }

  finished(url = this.page.url, body = ''): void {
    this.page.options.onPageFinished?.(url, async () => body);
  }

  /** The page reaches `url`; what the caller decided. */
  navigate(url: string): NavigationDecision {
    return this.page.options.onNavigation(url);
  }

  fail(reason: PaymentPageFailure): void {
    this.page.options.onFailure?.(reason);
  }
}
