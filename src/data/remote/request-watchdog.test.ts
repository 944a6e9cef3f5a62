/*
 * Drives the watchdog with a fake clock and no request at all, looking at its signal and its
 * `timedOut` flag. The two are checked apart because an abort can come from the limit or from the
 * caller, and the flag must be set for the limit alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { REQUEST_IDLE_LIMIT_MS, RequestWatchdog } from './request-watchdog';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('a request ends after the idle limit without progress', () => {
  it('about 30 seconds by default', () => {
    expect(REQUEST_IDLE_LIMIT_MS).toBe(30_000);
  });

  it('ends a request that makes no progress', () => {
    const dog = new RequestWatchdog(30_000);
    vi.advanceTimersByTime(29_999);
    expect(dog.signal.aborted).toBe(false);
    vi.advanceTimersByTime(1);
    expect(dog.signal.aborted).toBe(true);
    expect(dog.timedOut).toBe(true);
  });

  it('lets an upload that keeps moving run past the limit, and ends it once it stalls', () => {
    const dog = new RequestWatchdog(30_000);
    // Six gaps of 20,000 ms add up to 120,000 ms, four times the limit, yet no single gap reaches
    // 30,000 ms.
    for (let i = 0; i < 6; i++) {
      vi.advanceTimersByTime(20_000);
      dog.touch();
    }
    expect(dog.signal.aborted).toBe(false);
    vi.advanceTimersByTime(30_000);
    expect(dog.timedOut).toBe(true);
  });

  it('stops watching once the request has ended', () => {
    const dog = new RequestWatchdog(30_000);
    dog.stop();
    // A late progress event must not arm the timer again after the stop.
    dog.touch();
    vi.advanceTimersByTime(60_000);
    expect(dog.signal.aborted).toBe(false);
  });

  it.each([
    ['before', true],
    ['while running', false],
  ])('passes on the caller giving up %s, without counting it as a timeout', (_when, early) => {
    const caller = new AbortController();
    if (early) caller.abort();
    const dog = new RequestWatchdog(30_000, caller.signal);
    // In the early case this second abort does nothing, as the signal was already aborted when the
    // watchdog was built. In the other case it is what fires the forwarding listener.
    caller.abort();
    expect(dog.signal.aborted).toBe(true);
    expect(dog.timedOut).toBe(false);
  });
});
