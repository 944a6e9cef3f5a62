/*
 * Checks how the plain client settles under a fake clock: a request left without an answer must
 * reject at the idle limit, while a refusal status must come back as an ordinary answer. The
 * default reply never settles, so the watchdog's timer alone can end a request; a test that wants
 * an answer replaces that reply first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installCaptureServer } from './__fixtures__/http-capture';
import { PlainHttpClient } from './plain-http-client';
import { REQUEST_IDLE_LIMIT_MS, RequestTimeoutError } from './request-watchdog';

const capture = installCaptureServer(() => ({ ok: true }));
const URL_ = 'http://shop.test/shop/auth/info';

beforeEach(() => {
  vi.useFakeTimers();
  capture.reply = () => new Promise(() => {});
});
afterEach(() => vi.useRealTimers());

/** The outcome of `pending` once settled; 'pending' while it is not. */
async function stateOf(pending: Promise<unknown>): Promise<unknown> {
  let state: unknown = 'pending';
  pending.then(
    (v) => (state = v),
    (e: unknown) => (state = e),
  );
  // Advancing by zero moves no time but lets queued promise callbacks run, so an already settled
  // promise has written `state` before it is returned.
  await vi.advanceTimersByTimeAsync(0);
  return state;
}

describe('a plain request that gets no answer', () => {
  it.each([
    ['a GET', () => PlainHttpClient.get(URL_, { Authorization: 'Bearer s' })],
    ['a form POST', () => PlainHttpClient.postForm(URL_, [['locale', 'da-DK']])],
  ])('%s ends after the time limit with a timeout error', async (_what, send) => {
    const pending = send();
    // The rejection comes while the clock advances, before `stateOf` attaches its handlers.
    // Without this empty handler it would count as unhandled.
    pending.catch(() => {});
    await vi.advanceTimersByTimeAsync(REQUEST_IDLE_LIMIT_MS - 1);
    expect(capture.seen).toHaveLength(1);
    expect(await stateOf(pending)).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(await stateOf(pending)).toBeInstanceOf(RequestTimeoutError);
  });

  it('an answer in time comes back with its status, whatever it is', async () => {
    capture.reply = () => new Response('nope', { status: 401 });
    const pending = PlainHttpClient.get(URL_);
    await vi.advanceTimersByTimeAsync(10);
    expect(await pending).toEqual({ status: 401, text: 'nope' });
  });
});
