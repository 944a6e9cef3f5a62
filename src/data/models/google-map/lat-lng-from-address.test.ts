/*
 * Reads a stored geocoding reply and small hand-made ones through the record definitions, then
 * writes them back. The full reply must survive unchanged, while the small ones test this model's
 * own rules: lists are present even when the reply lacks them, and absent values are written as
 * null. `firstLocation` is checked along the way, including the cases where it finds nothing.
 */
import { describe, expect, it } from 'vitest';
import reply from './__fixtures__/geocode-reply.json';
import { LatLngFromAddress, Location, Result, firstLocation } from './lat-lng-from-address';

describe('LatLngFromAddress reads the published geocoding reply', () => {
  it('reads the sample and writes it back unchanged, keys in order', () => {
    const read = LatLngFromAddress.fromJson(reply);
    expect(read.status).toBe('OK');
    expect(read.results).toHaveLength(1);
    const first = read.results[0];
    expect(first.formattedAddress).toBe('Vesterbrogade 1, 1620 København, Denmark');
    expect(first.addressComponents[5]).toEqual({
      longName: 'Denmark',
      shortName: 'DK',
      types: ['country', 'political'],
    });
    expect(first.geometry?.locationType).toBe('ROOFTOP');
    expect(first.geometry?.viewport?.northeast?.lat).toBeCloseTo(55.6744489802915);
    expect(first.plusCode?.globalCode).toBe('9F7JMHFM+6Q');
    expect(first.partialMatch).toBe(true);
    expect(firstLocation(read)).toEqual({ lat: 55.6731, lng: 12.5644 });

    const written = LatLngFromAddress.toJson(read);
    // Comparing the JSON texts also checks key order at each depth, which `toEqual` would ignore.
    expect(JSON.stringify(written)).toBe(JSON.stringify(reply));
  });

  // Three ways for a reply to have no matches; they must become indistinguishable after reading.
  it.each([
    ['without "results"', { status: 'ZERO_RESULTS' }],
    ['with "results" null', { results: null, status: 'ZERO_RESULTS' }],
    ['with an empty list', { results: [], status: 'ZERO_RESULTS' }],
  ])('a reply %s has an empty result list', (_what, json) => {
    const read = LatLngFromAddress.fromJson(json);
    expect(read.results).toEqual([]);
    expect(firstLocation(read)).toBeUndefined();
    // The list is written as `[]` even when the reply had null or no key at all.
    expect(LatLngFromAddress.toJson(read)).toEqual({ results: [], status: 'ZERO_RESULTS' });
  });

  it('a result without "geometry" has no geometry, so no location', () => {
    const read = LatLngFromAddress.fromJson({
      results: [{ formatted_address: 'x' }],
      status: 'OK',
    });
    // Unlike the lists, a missing nested record stays undefined, so `firstLocation` has to step
    // over it.
    expect(read.results[0].geometry).toBeUndefined();
    expect(firstLocation(read)).toBeUndefined();
  });

  it('a result without lists reads empty lists', () => {
    // One list is null and the other has no key; both must read as empty.
    const r = Result.fromJson({ address_components: null });
    expect(r.addressComponents).toEqual([]);
    expect(r.types).toEqual([]);
  });

  it('"lat": 55 is read as the number 55.0, and absent stays absent', () => {
    expect(Location.fromJson({ lat: 55, lng: 12 })).toEqual({ lat: 55, lng: 12 });
    expect(Location.fromJson({ lat: 55 })).toEqual({ lat: 55 });
    // The absent `lng` is written as null, so the written point has both keys.
    expect(Location.toJson(Location.fromJson({ lat: 55 }))).toEqual({ lat: 55, lng: null });
  });

  it('writes every key of a result, missing nested records and scalars as null', () => {
    const r = Result.fromJson({ formatted_address: 'x', types: ['route'] });
    // `toEqual` does not look at key order, so the order is checked separately below.
    expect(Result.toJson(r)).toEqual({
      address_components: [],
      formatted_address: 'x',
      geometry: null,
      partial_match: null,
      place_id: null,
      plus_code: null,
      types: ['route'],
    });
    expect(Object.keys(Result.toJson(r))).toEqual([
      'address_components',
      'formatted_address',
      'geometry',
      'partial_match',
      'place_id',
      'plus_code',
      'types',
    ]);
  });
});
