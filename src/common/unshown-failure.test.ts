/*
 * Checks that a failure its client kept quiet about still reaches the user as a toast with the
 * fitting text. A small screen runs a geocoder look-up through `Controller.request` and passes a
 * failed answer to `tellUnshownFailure`. Fake timers stand in for the wait, so the time-limit case
 * finishes at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale } from './language/localization-service';
import { Controller } from '../core/controller';
import { webServiceGeocoder } from '../platform/geocoder';
import { toasts } from '../test/screen-kit';
import { tellUnshownFailure } from './unshown-failure';

const LIMIT_MS = 30_000;

/** A server that takes the request and never answers; an abort ends the wait. */
const hung: typeof fetch = (_url, init) =>
  new Promise((_resolve, reject) =>
    init?.signal?.addEventListener('abort', () =>
      reject(new DOMException('aborted', 'AbortError')),
    ),
  );
const lost: typeof fetch = () => Promise.reject(new TypeError('Failed to fetch'));

/** A screen calling a client that shows nothing of its own (the device geocoder's web path). */
class PlaceScreen extends Controller {
  async locate(fetcher: typeof fetch): Promise<void> {
    const geocoder = webServiceGeocoder('https://maps.test/', 'k', fetcher);
    const places = {
      withSignal: () => places,
      read: async () => ({
        ok: true as const,
        value: await geocoder.placemarkFromCoordinates(1, 2),
      }),
    };
    // A rejected fetch comes back as an answer with `ok` false; no answer at all is passed over in
    // silence.
    const answer = await this.request(places, (p) => p.read(), { what: 'place lookup' });
    if (answer && !answer.ok) tellUnshownFailure(answer);
  }
}

beforeEach(() => {
  setLocale('en_US');
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('a failure the client did not show', () => {
  it.each([
    ['ended by the time limit', hung, 'The server did not answer', LIMIT_MS],
    ['with the connection lost', lost, 'No internet connection', 10],
  ])('%s is said as such', async (_what, fetcher, text, wait) => {
    // Not awaited yet: under fake timers the hung request settles only once the clock is advanced,
    // so awaiting here would block the test.
    const done = new PlaceScreen().locate(fetcher);
    await vi.advanceTimersByTimeAsync(wait);
    await done;
    expect(toasts()).toEqual([`danger: Error: ${text}`]);
  });
});
