// The device's reverse geocoder: a position to postal placemarks. The wrapped app has no geocoder
// plugin, so both the browser and the wrapped app ask the maps web service's reverse-geocode
// call; without a service address the geocoder is "not available" and every look-up fails.

import { log } from '../common/log';
import { config } from '../config';
import { registerReset } from '../core/app-reset';
import {
  REQUEST_IDLE_LIMIT_MS,
  RequestTimeoutError,
  RequestWatchdog,
} from '../data/remote/request-watchdog';

/** A postal placemark; a part the service does not know is the empty text. */
export interface Placemark {
  /** Street and house number ("Nørregade 12"). */
  street: string;
  postalCode: string;
  /** The town or city. */
  locality: string;
  /** The country's name as the service writes it ("Denmark"). */
  country: string;
}

export interface Geocoder {
  /** Placemarks of the point, best first; rejects when no answer can be had. */
  placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]>;
}

/** Why a look-up gave no placemarks (the service refused, or no geocoder on this device). */
export class GeocoderError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'GeocoderError';
  }
}

interface Component {
  long_name?: unknown;
  types?: unknown;
}

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The long name of the first component of the type, else the empty text. */
function part(components: Component[], type: string): string {
  const found = components.find((c) => Array.isArray(c.types) && c.types.includes(type));
  return typeof found?.long_name === 'string' ? found.long_name : '';
}

/** A reverse-geocode result of the maps web service as a placemark. */
export function placemarkOf(result: unknown): Placemark {
  const raw = isMap(result) && Array.isArray(result.address_components) ? result : undefined;
  const components = (raw?.address_components as unknown[] | undefined)?.filter(isMap) ?? [];
  const route = part(components, 'route');
  const number = part(components, 'street_number');
  return {
    street: [route, number].filter(Boolean).join(' '),
    postalCode: part(components, 'postal_code'),
    locality: part(components, 'locality') || part(components, 'postal_town'),
    country: part(components, 'country'),
  };
}

/**
 * The maps web service's reverse-geocode call, "geocode/json" with "latlng" and "key". A call
 * that makes no progress for the REST service's time limit ends with a RequestTimeoutError.
 */
export function webServiceGeocoder(
  baseUrl: string,
  key: string,
  fetcher: typeof fetch = (...a) => fetch(...a),
  idleLimitMs: number = REQUEST_IDLE_LIMIT_MS,
): Geocoder {
  return {
    async placemarkFromCoordinates(latitude, longitude) {
      const query = new URLSearchParams({ latlng: `${latitude},${longitude}`, key });
      const watchdog = new RequestWatchdog(idleLimitMs);
      let body: unknown;
      let status: number;
      try {
        const answer = await fetcher(`${baseUrl}geocode/json?${query.toString()}`, {
          signal: watchdog.signal,
        });
        status = answer.status;
        // The head has come: the body gets a limit of its own.
        watchdog.touch();
        body = status === 200 ? await answer.json() : undefined;
      } catch (e) {
        if (watchdog.timedOut) throw new RequestTimeoutError('reverse geocoding');
        throw e;
      } finally {
        watchdog.stop();
      }
      if (status !== 200) throw new GeocoderError(`reverse geocoding: status ${status}`);
      if (!isMap(body)) throw new GeocoderError('reverse geocoding: no reply object');
      // "ZERO_RESULTS" is an answer: there is no placemark for the point.
      if (body.status !== 'OK' && body.status !== 'ZERO_RESULTS')
        throw new GeocoderError(`reverse geocoding: ${String(body.status)}`);
      return (Array.isArray(body.results) ? body.results : []).map(placemarkOf);
    },
  };
}

/** A device without a geocoder. */
export const unavailableGeocoder: Geocoder = {
  placemarkFromCoordinates: () =>
    Promise.reject(new GeocoderError('no reverse geocoder on this device')),
};

let current: Geocoder | undefined;
const active = () =>
  (current ??= config.mapsApiUrl
    ? webServiceGeocoder(config.mapsApiUrl, config.mapsKey)
    : unavailableGeocoder);

/** The app's reverse geocoder; the platform's one unless a test swapped it. */
export const geocoder: Geocoder = {
  placemarkFromCoordinates: (latitude, longitude) => {
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
      log.debug('reverse geocoding: not a position');
      return Promise.reject(new GeocoderError('not a position'));
    }
    return active().placemarkFromCoordinates(latitude, longitude);
  },
};

/** Swaps the implementation (tests); `undefined` brings back the platform's geocoder. */
export function setGeocoder(impl: Geocoder | undefined): void {
  current = impl;
}

registerReset('geocoder', () => setGeocoder(undefined));
