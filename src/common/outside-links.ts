// Links that leave the app, built from record texts. Each text goes in as one encoded part, so
// a stored value can never add parameters, another recipient or another scheme to its link.

/** "mailto:" and the address; none for an empty one. The "@" stays readable for mail apps. */
export function mailLink(email: string | undefined): string | undefined {
  const address = email?.trim() ?? '';
  if (address === '') return undefined;
  return `mailto:${encodeURIComponent(address).replace(/%40/g, '@')}`;
}

/** "tel:" and the number as "+" (only in front) and digits; none without a digit. */
export function phoneLink(phone: string | undefined): string | undefined {
  const digits = phone?.replace(/\D/g, '') ?? '';
  if (digits === '') return undefined;
  return `tel:${phone?.trim().startsWith('+') ? '+' : ''}${digits}`;
}

/** "tel:+" and the number's digits: the "+" goes in whether or not the stored number has it. */
export function plusPhoneLink(phone: string | undefined): string | undefined {
  const digits = phone?.replace(/\D/g, '') ?? '';
  return digits === '' ? undefined : `tel:+${digits}`;
}

const DECIMAL = /^-?\d+(?:\.\d+)?$/;

/** Turn-by-turn driving to the coordinates exactly as stored; none unless both are decimals. */
export function navigationLink(
  latitude: string | undefined,
  longitude: string | undefined,
): string | undefined {
  if (!latitude || !longitude || !DECIMAL.test(latitude) || !DECIMAL.test(longitude)) {
    return undefined;
  }
  return `google.navigation:q=${latitude},${longitude}&mode=d`;
}

/** The web map's search for an address text under `host`; none for a blank text. */
export function webMapSearchLink(address: string, host: string): string | undefined {
  const query = address.trim();
  if (query === '') return undefined;
  const url = new URL('maps/search/', host.endsWith('/') ? host : `${host}/`);
  url.search = new URLSearchParams({ api: '1', query }).toString();
  return url.href;
}

export interface PlaceTexts {
  name?: string;
  address?: string;
  postcode?: string;
  /** As the record holds them: texts, though a server may send numbers. */
  latitude?: unknown;
  longitude?: unknown;
}

/** A coordinate as text: a text as it is, a finite number written out; else none. */
export function coordinateText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

/** "address, postcode name", leaving out the parts that are missing. */
export function addressText(place: PlaceTexts | undefined): string {
  const parts = (...texts: (string | undefined)[]) =>
    texts.map((t) => t?.trim() ?? '').filter((t) => t !== '');
  return parts(place?.address, parts(place?.postcode, place?.name).join(' ')).join(', ');
}

/** The way to a place: navigation to its coordinates, else a web map search for its address. */
export function wayThereLink(place: PlaceTexts | undefined, host: string): string | undefined {
  return (
    navigationLink(coordinateText(place?.latitude), coordinateText(place?.longitude)) ??
    webMapSearchLink(addressText(place), host)
  );
}
