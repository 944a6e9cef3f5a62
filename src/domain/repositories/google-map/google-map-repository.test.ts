import { describe, expect, it } from 'vitest';
import { config } from '../../../config';
import {
  LatLngFromAddress,
  firstLocation,
} from '../../../data/models/google-map/lat-lng-from-address';
import geocodeReply from '../../../data/models/google-map/__fixtures__/geocode-reply.json';
import { under, installCaptureServer } from '../__fixtures__/http-capture';
import { GoogleMapRepository } from './google-map-repository';

const capture = installCaptureServer(() => geocodeReply);
const maps = (path: string) => under(config.mapsApiUrl, path);
const query = (address: string) => new URLSearchParams({ address, key: config.mapsKey }).toString();

describe('GoogleMapRepository.getLatLngOfAddress asks the maps web service', () => {
  it.each([
    ['a plain address', 'Vesterbrogade 1 1620 København'],
    ['an address with "&" and "#"', 'Bag & Co #3, 8000 Aarhus'],
    ['an address with "=" and "+"', 'a=b+c'],
  ])('%s reaches the geocoder whole, as one query value', async (_what, address) => {
    const answer = await GoogleMapRepository.instance.getLatLngOfAddress(address);
    const seen = capture.only();
    expect(seen.method).toBe('GET');
    expect(seen.url).toBe(`${maps('geocode/json')}?${query(address)}`);
    const params = new URL(seen.url).searchParams;
    expect([...params.keys()]).toEqual(['address', 'key']);
    expect(params.get('address')).toBe(address);
    expect(params.get('key')).toBe(config.mapsKey);
    expect(seen.body).toEqual({ kind: 'none' });
    expect(answer?.statusCode).toBe(200);
  });

  it('the key is the build setting, and the reply reads as LatLngFromAddress', async () => {
    expect(GoogleMapRepository.instance.mapsKey).toBe(config.mapsKey);
    const answer = await GoogleMapRepository.instance.getLatLngOfAddress('Vesterbrogade 1');
    const reply = LatLngFromAddress.fromJson(answer!.data);
    expect(firstLocation(reply)).toEqual({ lat: 55.6731, lng: 12.5644 });
  });
});
