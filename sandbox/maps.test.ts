// The sandbox's maps web service, asked directly.

import { describe, expect, it } from 'vitest';
import { createSandbox } from './server';

const KEY = 'sandbox-maps-key';

/**
 * Each call builds its own sandbox, so no state passes between requests. The 200 check holds for
 * refusals too, because the service reports those in the status word of the body.
 */
async function get(path: string, query: Record<string, string>) {
  const { app } = createSandbox();
  const answer = await app.request(`/maps/maps/api/${path}?${new URLSearchParams(query)}`);
  expect(answer.status).toBe(200);
  return (await answer.json()) as Record<string, unknown> & { status: string };
}

describe('the maps web service', () => {
  it('suggests places whose description holds every typed word', async () => {
    // Both words must occur somewhere in the lower-cased description, and a part of a word is
    // enough: "køben" is found inside "københavn". Vesterbrogade 1 also lies there but lacks
    // "nørregade", so exactly one prediction remains.
    const reply = await get('place/autocomplete/json', { input: 'nørregade køben', key: KEY });
    expect(reply.status).toBe('OK');
    expect(reply.predictions).toEqual([
      expect.objectContaining({
        description: 'Nørregade 12, 1165 København, Denmark',
        place_id: 'sandbox-norregade-12',
      }),
    ]);
    expect((await get('place/autocomplete/json', { input: 'Atlantis', key: KEY })).status).toBe(
      'ZERO_RESULTS',
    );
  });

  it('gives a place its position, and the position its postal parts back', async () => {
    const details = await get('place/details/json', { placeid: 'sandbox-norregade-12', key: KEY });
    const { lat, lng } = (
      details.result as { geometry: { location: { lat: number; lng: number } } }
    ).geometry.location;
    // The position goes back unchanged, so its distance to the place is 0 and the reverse lookup
    // must pick that same place.
    const reverse = await get('geocode/json', { latlng: `${lat},${lng}`, key: KEY });
    const [first] = reverse.results as {
      address_components: { long_name: string; types: string[] }[];
    }[];
    // Looks a part up by its type, so the order of the components in the reply does not matter.
    const part = (type: string) =>
      first.address_components.find((c) => c.types.includes(type))?.long_name;
    expect([
      part('route'),
      part('street_number'),
      part('postal_code'),
      part('locality'),
      part('country'),
    ]).toEqual(['Nørregade', '12', '1165', 'København', 'Denmark']);
  });

  // "0,0" parses to two finite numbers and fails only on distance, while "x,y" parses to NaN and
  // is refused before any search.
  it.each([
    ['an unknown place', 'place/details/json', { placeid: 'nowhere', key: KEY }, 'NOT_FOUND'],
    [
      'a position far from every place',
      'geocode/json',
      { latlng: '0,0', key: KEY },
      'ZERO_RESULTS',
    ],
    [
      'a position that is no number',
      'geocode/json',
      { latlng: 'x,y', key: KEY },
      'INVALID_REQUEST',
    ],
    [
      'a request without a key',
      'place/autocomplete/json',
      { input: 'Nørregade' },
      'REQUEST_DENIED',
    ],
  ])('answers %s with its status word', async (_what, path, query, status) => {
    expect((await get(path, query)).status).toBe(status);
  });

  it('geocodes an address text too', async () => {
    // "20" alone would also match Vesterbro 20; the other two words narrow the result to one.
    const reply = await get('geocode/json', { address: 'Søndergade 20 Aarhus', key: KEY });
    expect((reply.results as { place_id: string }[]).map((r) => r.place_id)).toEqual([
      'sandbox-sondergade-20',
    ]);
  });
});
