// The sandbox's maps web service: place autocomplete, place details and geocoding (by address or,
// in reverse, by position) over a handful of seeded places, in the published reply shapes. The
// service answers 200 with a status word; a request without a key is denied.

import { Hono, type Context } from 'hono';

interface Component {
  long_name: string;
  short_name: string;
  types: string[];
}

export interface SeedPlace {
  placeId: string;
  description: string;
  lat: number;
  lng: number;
  components: Component[];
}

const c = (long_name: string, short_name: string, ...types: string[]): Component => ({
  long_name,
  short_name,
  types,
});

/**
 * Builds the description as "route number, postal code town, country". The handlers below cut it
 * at ", " to get the main line and the rest, so a route holding a comma and a space would move
 * that cut.
 */
function place(
  placeId: string,
  [route, number]: [string, string],
  [postalCode, town]: [string, string],
  [country, code]: [string, string],
  [lat, lng]: [number, number],
): SeedPlace {
  return {
    placeId,
    description: `${route} ${number}, ${postalCode} ${town}, ${country}`,
    lat,
    lng,
    components: [
      c(number, number, 'street_number'),
      c(route, route, 'route'),
      c(town, town, 'locality', 'political'),
      c(country, code, 'country', 'political'),
      c(postalCode, postalCode, 'postal_code'),
    ],
  };
}

export const seedPlaces: SeedPlace[] = [
  place(
    'sandbox-norregade-12',
    ['Nørregade', '12'],
    ['1165', 'København'],
    ['Denmark', 'DK'],
    [55.6794, 12.5716],
  ),
  place(
    'sandbox-vesterbrogade-1',
    ['Vesterbrogade', '1'],
    ['1620', 'København'],
    ['Denmark', 'DK'],
    [55.6731, 12.5644],
  ),
  place(
    'sandbox-sondergade-20',
    ['Søndergade', '20'],
    ['8000', 'Aarhus'],
    ['Denmark', 'DK'],
    [56.1537, 10.2069],
  ),
  // Two in Aalborg, near where the sales dashboard's camera starts.
  place(
    'sandbox-boulevarden-13',
    ['Boulevarden', '13'],
    ['9000', 'Aalborg'],
    ['Denmark', 'DK'],
    [57.0467, 9.9226],
  ),
  place(
    'sandbox-vesterbro-20',
    ['Vesterbro', '20'],
    ['9000', 'Aalborg'],
    ['Denmark', 'DK'],
    [57.0479, 9.9163],
  ),
  place(
    'sandbox-drottninggatan-5',
    ['Drottninggatan', '5'],
    ['111 51', 'Stockholm'],
    ['Sweden', 'SE'],
    [59.3307, 18.0625],
  ),
  place(
    'sandbox-baker-street-221',
    ['Baker Street', '221B'],
    ['NW1 6XE', 'London'],
    ['United Kingdom', 'GB'],
    [51.5238, -0.1586],
  ),
];

/**
 * Splits at spaces and commas, then keeps the places that contain every word, in seed order and
 * whatever the order typed. A text without words matches all places, because `every` is true for
 * an empty list; autocomplete turns blank input away before it calls this.
 */
const byText = (text: string) => {
  const words = text
    .toLowerCase()
    .split(/[\s,]+/)
    .filter(Boolean);
  return seedPlaces.filter((p) => words.every((w) => p.description.toLowerCase().includes(w)));
};

/** The closest seeded place within about two kilometres. */
function nearest(lat: number, lng: number): SeedPlace | undefined {
  // Measured in degrees of latitude. A degree of longitude shrinks towards the poles, so its
  // difference is scaled by the cosine of the latitude: at 60° it counts half.
  const distance = (p: SeedPlace) =>
    Math.hypot(p.lat - lat, (p.lng - lng) * Math.cos((lat * Math.PI) / 180));
  // Sorts a copy, since sorting in place would change the seed order that the text search answers
  // in.
  const [best] = [...seedPlaces].sort((a, b) => distance(a) - distance(b));
  // 0.02 degrees of latitude is about 2.2 km. The two Aalborg places are only some 0.004 apart, so
  // both can lie within the limit and the sort decides between them.
  return best && distance(best) < 0.02 ? best : undefined;
}

/**
 * The shape shared by geocoding and place details. The viewport is a box reaching 0.001 degrees
 * from the position on each side.
 */
function geocodeResult(p: SeedPlace) {
  const location = { lat: p.lat, lng: p.lng };
  return {
    address_components: p.components,
    formatted_address: p.description,
    geometry: {
      location,
      location_type: 'ROOFTOP',
      viewport: {
        northeast: { lat: p.lat + 0.001, lng: p.lng + 0.001 },
        southwest: { lat: p.lat - 0.001, lng: p.lng - 0.001 },
      },
    },
    place_id: p.placeId,
    types: ['street_address'],
  };
}

/**
 * Sent with HTTP status 200, so a caller must read the status word. `empty` carries the empty list
 * that the endpoint would otherwise fill, and any key that is not empty gets past this check.
 */
const denied = (c: Context, empty: Record<string, unknown>) =>
  c.json({ ...empty, error_message: 'The provided API key is invalid.', status: 'REQUEST_DENIED' });

/** An address the geocoder fails on with a server error, as a real service sometimes does. */
export const FAILING_ADDRESS = 'Fejlvej 500';

/** The maps web service, mounted under "/maps" (its base address ends with "maps/api/"). */
export function createMapsApi(): Hono {
  const maps = new Hono();

  maps.get('/maps/api/place/autocomplete/json', (c) => {
    if (!c.req.query('key')) return denied(c, { predictions: [] });
    const input = c.req.query('input') ?? '';
    if (input.trim() === '') return c.json({ predictions: [], status: 'INVALID_REQUEST' });
    // The cap of five applies after the filter, so the earliest seeds win: "denmark" matches
    // exactly five places and loses none.
    const predictions = byText(input)
      .slice(0, 5)
      .map((p) => ({
        description: p.description,
        place_id: p.placeId,
        reference: p.placeId,
        structured_formatting: {
          main_text: p.description.split(', ')[0],
          secondary_text: p.description.split(', ').slice(1).join(', '),
        },
        types: ['street_address', 'geocode'],
      }));
    return c.json({ predictions, status: predictions.length ? 'OK' : 'ZERO_RESULTS' });
  });

  maps.get('/maps/api/place/details/json', (c) => {
    if (!c.req.query('key')) return denied(c, {});
    // Without a placeid the comparison is with undefined, which no seed equals, so the answer is
    // NOT_FOUND as well.
    const found = seedPlaces.find((p) => p.placeId === c.req.query('placeid'));
    if (!found) return c.json({ html_attributions: [], status: 'NOT_FOUND' });
    return c.json({
      html_attributions: [],
      result: { ...geocodeResult(found), name: found.description.split(', ')[0] },
      status: 'OK',
    });
  });

  maps.get('/maps/api/geocode/json', (c) => {
    if (!c.req.query('key')) return denied(c, { results: [] });
    const address = c.req.query('address');
    const latlng = c.req.query('latlng');
    let found: SeedPlace[];
    // Comes before the text search, which would otherwise answer with a status word. The match is
    // case-sensitive, and a longer address containing the text fails too.
    if (address?.includes(FAILING_ADDRESS))
      return c.json({ error_message: 'Backend Error', status: 'UNKNOWN_ERROR' }, 500);
    // An address takes precedence: when both parameters are sent, latlng is not looked at.
    if (address !== undefined) found = byText(address);
    else if (latlng !== undefined) {
      // With only one number, as in "55.6", lng is undefined and the finite check below refuses
      // it, just as it refuses NaN.
      const [lat, lng] = latlng.split(',').map(Number);
      if (!Number.isFinite(lat) || !Number.isFinite(lng))
        return c.json({ results: [], status: 'INVALID_REQUEST' });
      const hit = nearest(lat, lng);
      found = hit ? [hit] : [];
    } else return c.json({ results: [], status: 'INVALID_REQUEST' });
    return c.json({
      results: found.map(geocodeResult),
      status: found.length ? 'OK' : 'ZERO_RESULTS',
    });
  });

  // The web map's address search, opened outside the app: a plain stand-in page.
  maps.get('/maps/search/', (c) => {
    // The query comes from the address and is put into markup, so it must be escaped first.
    const query = escapeHtml(c.req.query('query') ?? '');
    return c.html(`<!doctype html><title>Map search</title><h1>Map search</h1><p>${query}</p>`);
  });

  return maps;
}

/**
 * Turns each of the five characters into its decimal reference, "<" into "&#60;". One pass does it
 * all, so the ampersands it writes are not escaped again.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
