/*
 * With fake timers, checks that two shop calls settle although the server never answers. The
 * server's reply stays pending, so the time limit is what ends a request. A test starts a call
 * without awaiting it, moves the clock and reads a flag that flips when the call returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxKeys } from '../../../common/box-keys';
import { REQUEST_IDLE_LIMIT_MS } from '../../../data/remote/request-watchdog';
import { box } from '../../../platform/store';
import { installCaptureServer } from '../__fixtures__/http-capture';
import { ShopRepository } from './shop-repository';

// The shop's two direct calls skip the REST service, but not its time limit: a sign-in that
// awaits the shop customer record must not spin for ever.
const capture = installCaptureServer(() => new Promise(() => {}));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('shop calls past the REST service end after the time limit', () => {
  it('the shop customer record: the call returns and stores nothing', async () => {
    await box.put(BoxKeys.shopToken, 'Bearer shop-t');
    let done = false;
    void ShopRepository.instance.shopUserInfo().then(() => (done = true));
    // One millisecond short of the limit the call must still be waiting; the next step of 1 ms
    // lands on it.
    await vi.advanceTimersByTimeAsync(REQUEST_IDLE_LIMIT_MS - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(box.get(BoxKeys.shopUser)).toBeUndefined();
  });

  it('the cart handshake: two attempts, one limit each, then nothing stored', async () => {
    let done = false;
    void ShopRepository.instance.shopSessionID().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(REQUEST_IDLE_LIMIT_MS);
    // The second request is already out when the first limit passes, so the retry does not wait.
    expect(capture.seen).toHaveLength(2);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(REQUEST_IDLE_LIMIT_MS);
    expect(done).toBe(true);
    expect(box.get(BoxKeys.sessionId)).toBeUndefined();
  });
});
