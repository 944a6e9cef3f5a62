/*
 * Checks geocoding through the maps repository against a captured server that answers with a
 * stored geocoder reply. The first group pins the request and the reading of its answer; the
 * second keeps the main API's session apart from this host, both in what is sent and in what a
 * refusal does.
 */
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { toastQueue } from '../../../common/k-toast';
import { config } from '../../../config';
import { Nav, NOT_FOUND } from '../../../core/navigator';
import { firstLocation } from '../../../data/models/google-map/lat-lng-from-address';
import geocodeReply from '../../../data/models/google-map/__fixtures__/geocode-reply.json';
import { box } from '../../../platform/store';
import { under, installCaptureServer } from '../__fixtures__/http-capture';
import { GoogleMapRepository } from './google-map-repository';

const capture = installCaptureServer(() => geocodeReply);
const maps = (path: string) => under(config.mapsApiUrl, path);
/**
 * Builds the expected query with form encoding and in the order address, key, since the address is
 * compared as exact text. "a=b+c" becomes address=a%3Db%2Bc, and a blank becomes "+".
 */
const query = (address: string) => new URLSearchParams({ address, key: config.mapsKey }).toString();
const geocoder = () => GoogleMapRepository.instance;

describe('GoogleMapRepository.getLatLngOfAddress asks the maps web service', () => {
  it.each([
    ['a plain address', 'Vesterbrogade 1 1620 København'],
    ['an address with "&" and "#"', 'Bag & Co #3, 8000 Aarhus'],
    ['an address with "=" and "+"', 'a=b+c'],
  ])('%s reaches the geocoder whole, as one query value', async (_what, address) => {
    const outcome = await geocoder().getLatLngOfAddress(address);
    const seen = capture.only();
    expect(seen.method).toBe('GET');
    expect(seen.url).toBe(`${maps('geocode/json')}?${query(address)}`);
    const params = new URL(seen.url).searchParams;
    // Shows that the address did not split the query. An unencoded "&" in "Bag & Co #3" would
    // begin another parameter, and the "#" would cut off the rest, the key included.
    expect([...params.keys()]).toEqual(['address', 'key']);
    expect(params.get('address')).toBe(address);
    expect(params.get('key')).toBe(config.mapsKey);
    expect(seen.body).toEqual({ kind: 'none' });
    expect(outcome.ok).toBe(true);
  });

  it('the key is the build setting, and the reply is read as LatLngFromAddress', async () => {
    expect(geocoder().mapsKey).toBe(config.mapsKey);
    const outcome = await geocoder().getLatLngOfAddress('Vesterbrogade 1');
    // On a failed outcome the left side is false, so the comparison fails instead of reading a
    // missing value.
    expect(outcome.ok && firstLocation(outcome.value)).toEqual({ lat: 55.6731, lng: 12.5644 });
  });
});

describe('the maps web service is a third party', () => {
  it('never gets the main API token', async () => {
    // A token has to be stored first, or the missing header would prove nothing.
    await box.put('token', 'Bearer main-secret');
    await geocoder().getLatLngOfAddress('Vesterbrogade 1');
    expect(capture.only().headers.authorization).toBeUndefined();
    // Searches the whole captured request, so the token may not turn up in the address or body
    // either.
    expect(JSON.stringify(capture.only())).not.toContain('main-secret');
  });

  it('a 401 from it does not end the session', async () => {
    await box.put('token', 'Bearer main-secret');
    const Page = () => null;
    Nav.setRoutes([
      { name: '/login', page: Page },
      { name: NOT_FOUND, page: Page },
    ]);
    Nav.setRoot(Page);
    // Only the names are kept, taken before the call, to compare the page stack with afterwards.
    const before = Nav.stack.map((e) => e.name);
    capture.reply = () =>
      HttpResponse.json(
        { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' },
        { status: 401, statusText: 'Unauthorized' },
      );
    expect(await geocoder().getLatLngOfAddress('Vesterbrogade 1')).toMatchObject({
      ok: false,
      kind: 'rejected',
      status: 401,
    });
    expect(box.get('token')).toBe('Bearer main-secret');
    expect(Nav.stack.map((e) => e.name)).toEqual(before);
    // The refusal is still shown to the user, with the HTTP status text and not the error_message
    // of the body.
    expect(toastQueue.current).toMatchObject({ type: 'danger', message: 'Unauthorized' });
  });
});
