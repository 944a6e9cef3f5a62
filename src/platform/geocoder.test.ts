/*
 * Runs the maps web service geocoder against an msw server and checks the request it sends, the
 * placemarks it builds and the errors it ends with. The handler records the address in `seen`,
 * then answers with whatever `reply` holds at that moment, so a test assigns `reply` before its
 * look-up. `seen` is emptied after each test, while `reply` keeps its last value. The last group
 * goes through the shared `geocoder`, whose implementation each test there sets first.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { REQUEST_IDLE_LIMIT_MS, RequestTimeoutError } from '../data/remote/request-watchdog';
import { config } from '../config';
import {
  geocoder,
  GeocoderError,
  setGeocoder,
  unavailableGeocoder,
  webServiceGeocoder,
} from './geocoder';

const BASE = 'http://maps.test/maps/api/';
let reply: () => Response | Promise<Response> = () =>
  HttpResponse.json({ results: [], status: 'ZERO_RESULTS' });
const seen: URL[] = [];
const server = setupServer(
  http.get(`${BASE}geocode/json`, async ({ request }) => {
    seen.push(new URL(request.url));
    return reply();
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  seen.length = 0;
});
afterAll(() => server.close());

const component = (long_name: string, ...types: string[]) => ({
  long_name,
  short_name: long_name,
  types,
});

/**
 * The house number stands before the street, yet the expected street is "Nørregade 12": parts are
 * found by type, not by position. "Indre By" has none of the types looked up.
 */
const copenhagen = {
  address_components: [
    component('12', 'street_number'),
    component('Nørregade', 'route'),
    component('Indre By', 'sublocality', 'political'),
    component('København', 'locality', 'political'),
    component('Denmark', 'country', 'political'),
    component('1165', 'postal_code'),
  ],
  formatted_address: 'Nørregade 12, 1165 København, Denmark',
  place_id: 'p1',
  types: ['street_address'],
};

/**
 * Built before `listen` runs; the default fetcher looks up the global `fetch` at each call, so
 * requests still reach the mock server.
 */
const service = webServiceGeocoder(BASE, 'key-1');

describe('the web reverse geocoder', () => {
  it('asks for the point with the key and reads street, postal code, town and country', async () => {
    reply = () => HttpResponse.json({ results: [copenhagen], status: 'OK' });
    const found = await service.placemarkFromCoordinates(55.6794, 12.5716);
    expect(seen).toHaveLength(1);
    expect(seen[0].searchParams.get('latlng')).toBe('55.6794,12.5716');
    expect(seen[0].searchParams.get('key')).toBe('key-1');
    expect(found).toEqual([
      { street: 'Nørregade 12', postalCode: '1165', locality: 'København', country: 'Denmark' },
    ]);
  });

  // In the wrong-shape row each entry drops out at a different guard: 5 is found as the route but
  // is no text, 'x' is no object, and the types value 'country' is no array, though a string's
  // `includes` would have matched it.
  it.each([
    [
      'a street without a number, a postal town instead of a locality',
      [component('Baker Street', 'route'), component('London', 'postal_town')],
      { street: 'Baker Street', postalCode: '', locality: 'London', country: '' },
    ],
    ['no components at all', [], { street: '', postalCode: '', locality: '', country: '' }],
    [
      'components of the wrong shape',
      [{ long_name: 5, types: ['route'] }, 'x', { long_name: 'Denmark', types: 'country' }],
      { street: '', postalCode: '', locality: '', country: '' },
    ],
  ])('leaves unknown parts empty: %s', async (_what, components, expected) => {
    reply = () =>
      HttpResponse.json({ results: [{ address_components: components }], status: 'OK' });
    expect(await service.placemarkFromCoordinates(1, 2)).toEqual([expected]);
  });

  it('gives no placemark for a point without results', async () => {
    reply = () => HttpResponse.json({ results: [], status: 'ZERO_RESULTS' });
    expect(await service.placemarkFromCoordinates(0, 0)).toEqual([]);
  });

  // Each row stops at a different check: a refused status in the body of an HTTP 200, an HTTP
  // status other than 200, and a body that is an array.
  it.each([
    ['a refused key', () => HttpResponse.json({ status: 'REQUEST_DENIED', results: [] })],
    ['a server error', () => HttpResponse.json({ message: 'down' }, { status: 500 })],
    ['a reply that is no object', () => HttpResponse.json([1, 2])],
  ])('fails on %s', async (_what, answer) => {
    reply = answer;
    await expect(service.placemarkFromCoordinates(1, 2)).rejects.toBeInstanceOf(GeocoderError);
  });
});

describe('a reverse geocode that gets no answer', () => {
  afterEach(() => vi.useRealTimers());

  it('ends after the time limit, so the form stops waiting', async () => {
    vi.useFakeTimers();
    reply = () => new Promise<Response>(() => {});
    // Turning the rejection into a value attaches a handler before the clock moves, so the timeout
    // is not reported as an unhandled rejection.
    const outcome = service.placemarkFromCoordinates(55.6, 12.5).then(
      () => 'answered',
      (e: unknown) => e,
    );
    await vi.advanceTimersByTimeAsync(REQUEST_IDLE_LIMIT_MS - 1);
    expect(seen).toHaveLength(1);
    let settled = false;
    void outcome.then(() => (settled = true));
    // Moves no time but lets pending promise callbacks run, so `settled` would be true by now had
    // the look-up ended a millisecond early.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBeInstanceOf(RequestTimeoutError);
  });
});

describe("the app's geocoder", () => {
  it('asks the configured maps web service unless a test swapped it', async () => {
    const asked: string[] = [];
    setGeocoder(
      webServiceGeocoder(config.mapsApiUrl, config.mapsKey, async (url) => {
        asked.push(String(url));
        return HttpResponse.json({ results: [copenhagen], status: 'OK' });
      }),
    );
    const [first] = await geocoder.placemarkFromCoordinates(55.6, 12.5);
    expect(first.country).toBe('Denmark');
    expect(asked[0].startsWith(`${config.mapsApiUrl}geocode/json?`)).toBe(true);
  });

  it.each([
    ['not a number', Number.NaN, 12],
    ['infinite', 55, Number.POSITIVE_INFINITY],
  ])('refuses a position that is %s without asking', async (_what, lat, lng) => {
    // The web service sits behind the position check, so an empty `seen` shows the refusal came
    // before a request was made.
    setGeocoder(service);
    await expect(geocoder.placemarkFromCoordinates(lat, lng)).rejects.toBeInstanceOf(GeocoderError);
    expect(seen).toHaveLength(0);
  });

  it('fails every look-up where no geocoder is available', async () => {
    // 55 and 12 are finite, so the error comes from this geocoder and not from the position check.
    setGeocoder(unavailableGeocoder);
    await expect(geocoder.placemarkFromCoordinates(55, 12)).rejects.toBeInstanceOf(GeocoderError);
  });
});
