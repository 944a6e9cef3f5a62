// The provider's hosted payment page inside the app. In the browser it is an iframe whose
// return pages are the app's own (same-origin, so their address is readable); on the phone it
// is the native in-app browser (`@capgo/inappbrowser`: `openWebView` with zoom and the user
// agent "Mozilla/5.0", `urlChangeEvent` closing on "prevent", `browserPageLoaded`,
// `executeScript` for the body), not built until a device build needs it.
//
// Whether a payment went through is never decided here: a return address only says where the
// provider sent the user, and the caller asks its server.

import { registerReset } from '../core/app-reset';
import { Nav } from '../core/navigator';

export type NavigationDecision = 'navigate' | 'prevent';
export type ReturnKind = 'accept' | 'cancel';

/** The two addresses the provider sends the user back to, as absolute addresses. */
export interface ReturnAddresses {
  accept: string;
  cancel: string;
}

/** Why the page was given up: nothing loaded in time, or the frame reached a page of the app. */
export type PaymentPageFailure = 'timeout' | 'foreign-page';

export interface PaymentPageOptions {
  /** Page zoom; the wallet switches it off. The browser frame follows the app's viewport. */
  zoom: boolean;
  /** The page's accessible name. */
  title?: string;
  /** Where the provider returns; the frame stops at either. */
  returns: ReturnAddresses;
  /** A page starts loading (the ring shows 0). */
  onPageStarted?(url: string): void;
  /** Load progress, 0 to 100 (a browser frame reports 0, then 100). */
  onProgress?(percent: number): void;
  /**
   * The page reached `url`. In the browser only the return addresses are seen (the provider's
   * own pages are unreadable); "prevent" takes the page away.
   */
  onNavigation(url: string): NavigationDecision;
  /** A page finished; `readBody` is its text where readable, else the empty text. */
  onPageFinished?(url: string, readBody: () => Promise<string>): void;
  /** The page was given up and taken away. */
  onFailure?(reason: PaymentPageFailure): void;
}

/** One open payment page; `close` takes it away and releases it. */
export interface PaymentPageSession {
  close(): void;
}

export interface PaymentPageAdapter {
  /** Loads `url` (a plain GET) into `container`. */
  open(container: HTMLElement, url: string, options: PaymentPageOptions): PaymentPageSession;
}

/** How long the frame may take to show anything before it is given up. */
export const PAYMENT_PAGE_TIMEOUT_MS = 30_000;

function parsed(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

const samePlace = (a: URL, b: URL) =>
  a.protocol === b.protocol &&
  a.hostname === b.hostname &&
  a.port === b.port &&
  a.pathname === b.pathname;

/**
 * Which return address `url` is: scheme, host, port and path equal, query and fragment
 * ignored. Words inside an address count for nothing; an address that is both (the two set
 * alike) is neither.
 */
export function matchReturn(url: string, returns: ReturnAddresses): ReturnKind | undefined {
  const at = parsed(url);
  if (!at || (at.protocol !== 'https:' && at.protocol !== 'http:')) return undefined;
  const accept = parsed(returns.accept);
  const cancel = parsed(returns.cancel);
  const isAccept = accept !== undefined && samePlace(at, accept);
  const isCancel = cancel !== undefined && samePlace(at, cancel);
  if (isAccept === isCancel) return undefined;
  return isAccept ? 'accept' : 'cancel';
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Whether `url` may be loaded as a provider page: under `base` (its origin, and its path as a
 * prefix) and over https, or http on this machine's loopback.
 */
export function isPaymentPageAddress(url: string | undefined, base: string): boolean {
  if (!url) return false;
  const at = parsed(url);
  const under = parsed(base);
  if (!at || !under) return false;
  const secure = at.protocol === 'https:' || (at.protocol === 'http:' && LOOPBACK.has(at.hostname));
  return (
    secure &&
    at.origin === under.origin &&
    at.username === '' &&
    at.password === '' &&
    at.pathname.startsWith(under.pathname)
  );
}

/** A setting's address made absolute against the app's own pages (a relative one is ours). */
export function appAddress(setting: string): string {
  return new URL(setting, document.baseURI).href;
}

const BLANK = 'about:blank';

/**
 * Counts the browser history entries the frame's navigations add (the provider's form posts,
 * its return) and hands them to the navigator, whose next walk back then passes them.
 */
function historyCounter(): () => void {
  let seen = window.history.length;
  return () => {
    const now = window.history.length;
    if (now > seen) Nav.framedHistory(now - seen);
    seen = now;
  };
}

/** The browser's payment page: a sandboxed iframe (no top navigation, popups or bridge). */
export const framePaymentPage: PaymentPageAdapter = {
  open(container, url, options) {
    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin');
    frame.setAttribute('allow', 'payment');
    frame.title = options.title ?? '';
    let over = false;
    let loaded = false;
    const counted = historyCounter();
    // Taken out, not blanked: a blank page would be one more history entry.
    const blank = () => frame.remove();
    const fail = (reason: PaymentPageFailure) => {
      if (over) return;
      over = true;
      blank();
      options.onFailure?.(reason);
    };
    const timer = setTimeout(() => {
      if (!loaded) fail('timeout');
    }, PAYMENT_PAGE_TIMEOUT_MS);
    const onLoad = () => {
      counted();
      if (over) return;
      let address: string | undefined;
      try {
        address = frame.contentWindow?.location.href;
      } catch {
        // The provider's own page: another origin, unreadable by design.
        address = undefined;
      }
      if (address === BLANK) return;
      loaded = true;
      clearTimeout(timer);
      if (address === undefined) {
        options.onProgress?.(100);
        options.onPageFinished?.(url, async () => '');
        return;
      }
      if (matchReturn(address, options.returns) === undefined) {
        // A page of the app inside the frame: nothing the provider should send it to.
        fail('foreign-page');
        return;
      }
      options.onProgress?.(100);
      if (options.onNavigation(address) === 'prevent') {
        over = true;
        blank();
      }
    };
    frame.addEventListener('load', onLoad);
    options.onPageStarted?.(url);
    options.onProgress?.(0);
    frame.src = url;
    container.appendChild(frame);
    return {
      close() {
        over = true;
        clearTimeout(timer);
        frame.removeEventListener('load', onLoad);
        blank();
      },
    };
  },
};

let current: PaymentPageAdapter | undefined;

/** The app's payment page: the frame unless a test swapped it (`setPaymentPage`). */
export const paymentPage: PaymentPageAdapter = {
  open: (container, url, options) => (current ?? framePaymentPage).open(container, url, options),
};

/** Swaps the implementation (tests); `undefined` brings back the platform's page. */
export function setPaymentPage(impl: PaymentPageAdapter | undefined): void {
  current = impl;
}

registerReset('payment-page', () => setPaymentPage(undefined));
