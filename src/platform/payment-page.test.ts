/*
 * Checks the address rules of the payment page and the life of its browser frame. The first two
 * groups feed tables of addresses to the pure functions that recognise a return address and a
 * loadable provider page. The last group opens real iframes in the test document and uses fake
 * timers to reach the timeout, without any provider page answering.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  framePaymentPage,
  isPaymentPageAddress,
  matchReturn,
  PAYMENT_PAGE_TIMEOUT_MS,
  type PaymentPageOptions,
} from './payment-page';

const returns = {
  accept: 'https://app.example/payment-return/accept.html',
  cancel: 'https://app.example/payment-return/cancel.html',
};

describe('matchReturn', () => {
  // Addresses are compared after URL parsing, which lowercases the host and drops a default port,
  // so "APP.example" and ":443" still match. The path keeps its case, so "ACCEPT.html" does not. A
  // script address parses but fails the scheme check, and a relative path does not parse without a
  // base.
  it.each([
    ['the accept address', returns.accept, 'accept'],
    ['the cancel address', returns.cancel, 'cancel'],
    ['accept with a query and a fragment', `${returns.accept}?order=1&cancel=1#x`, 'accept'],
    ['cancel with "accept-url" in its query', `${returns.cancel}?accept-url=1`, 'cancel'],
    ['the host in capitals', 'https://APP.example/payment-return/accept.html', 'accept'],
    [
      'the default port written out',
      'https://app.example:443/payment-return/cancel.html',
      'cancel',
    ],
    ['the path in capitals', 'https://app.example/payment-return/ACCEPT.html', undefined],
    ['a longer path', 'https://app.example/payment-return/accept.html/x', undefined],
    ['"/acceptance"', 'https://app.example/acceptance', undefined],
    [
      '"accept" or "confirm" only in the query',
      'https://pay.example/p?accept=1&confirm=1',
      undefined,
    ],
    [
      'the provider page with both return addresses in its query',
      `https://pay.example/p?cancelurl=${encodeURIComponent(returns.cancel)}&accept-url=${encodeURIComponent(returns.accept)}`,
      undefined,
    ],
    ['another port', 'https://app.example:8443/payment-return/accept.html', undefined],
    ['plain http', 'http://app.example/payment-return/accept.html', undefined],
    [
      'a script address',
      'javascript:location="https://app.example/payment-return/accept.html"',
      undefined,
    ],
    ['an unparsable address', 'https://[accept', undefined],
    ['a relative path', '/payment-return/accept.html', undefined],
  ])('%s: %s', (_what, url, kind) => {
    expect(matchReturn(url, returns)).toBe(kind);
  });

  // Both comparisons come out true here, and equal results count as no match, so a misconfigured
  // pair can never read as accepted.
  it('takes an address that is both (the two set alike) for neither', () => {
    expect(matchReturn(returns.accept, { accept: returns.accept, cancel: returns.accept })).toBe(
      undefined,
    );
  });
});

describe('isPaymentPageAddress', () => {
  const base = 'https://pay.example/hosted/';
  // The credentials row needs its own check, because a URL's origin leaves out user name and
  // password: that address has the same origin and path prefix as the base.
  it.each([
    ['a page under the base', 'https://pay.example/hosted/wallet/1?x=1', true],
    ['the base itself', base, true],
    ['another path', 'https://pay.example/other/1', false],
    ['another host', 'https://evil.example/hosted/1', false],
    ['plain http', 'http://pay.example/hosted/1', false],
    ['credentials in the address', 'https://u:p@pay.example/hosted/1', false],
    ['a script address', 'javascript:alert(1)', false],
    ['empty', '', false],
    ['none', undefined, false],
  ])('%s: %s', (_what, url, allowed) => {
    expect(isPaymentPageAddress(url, base)).toBe(allowed);
  });

  // Both rows match their base in origin and path, so only the host decides whether plain http is
  // let through.
  it.each([
    [
      'http on the loopback',
      'http://127.0.0.1:8787/pay/wallet/1',
      'http://127.0.0.1:8787/pay/',
      true,
    ],
    [
      'http on another machine',
      'http://10.0.0.5:8787/pay/wallet/1',
      'http://10.0.0.5:8787/pay/',
      false,
    ],
  ])('%s: %s', (_what, url, under, allowed) => {
    expect(isPaymentPageAddress(url, under)).toBe(allowed);
  });
});

describe('the browser frame', () => {
  // Restores real timers for the next test and clears any frame left in the shared body.
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  const options = (over: Partial<PaymentPageOptions> = {}): PaymentPageOptions => ({
    zoom: false,
    returns,
    onNavigation: () => 'prevent',
    ...over,
  });

  it('is sandboxed without top navigation or popups, and reports the start at 0', () => {
    const onProgress = vi.fn();
    const onPageStarted = vi.fn();
    const session = framePaymentPage.open(
      document.body,
      'https://pay.example/p/1',
      options({ onProgress, onPageStarted, title: 'Payment' }),
    );
    const frame = document.querySelector('iframe')!;
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-same-origin');
    expect(frame.title).toBe('Payment');
    // Both start callbacks run inside open itself, so nothing has to be awaited before checking
    // them.
    expect(onPageStarted).toHaveBeenCalledWith('https://pay.example/p/1');
    expect(onProgress).toHaveBeenCalledWith(0);
    session.close();
    expect(document.querySelector('iframe')).toBeNull();
  });

  it('gives up a page that shows nothing in time, once, and takes it away', () => {
    vi.useFakeTimers();
    const onFailure = vi.fn();
    framePaymentPage.open(document.body, 'https://pay.example/p/1', options({ onFailure }));
    // One millisecond short of the limit, 29,999 of 30,000, nothing may be reported; the next
    // millisecond fires the timer, which removes the frame and reports the failure.
    vi.advanceTimersByTime(PAYMENT_PAGE_TIMEOUT_MS - 1);
    expect(onFailure).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onFailure).toHaveBeenCalledExactlyOnceWith('timeout');
    expect(document.querySelector('iframe')).toBeNull();
  });

  it('reports nothing once closed', () => {
    vi.useFakeTimers();
    const onFailure = vi.fn();
    // Closing clears the timer and marks the session over, so running the full time afterwards
    // stays silent.
    framePaymentPage.open(document.body, 'https://pay.example/p/1', options({ onFailure })).close();
    vi.advanceTimersByTime(PAYMENT_PAGE_TIMEOUT_MS);
    expect(onFailure).not.toHaveBeenCalled();
  });
});
