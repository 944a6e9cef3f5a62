// map_latlng_from_address_response_model: the maps web service's geocoding reply.
//
// These records follow their own rules, not the main API's convention:
// - a list whose key is absent or null is read as an empty list (never absent);
// - a nested object is read only when its key is present and not null;
// - the writer writes every key: absent scalars and nested records as null, lists always.

import {
  defineRecord,
  flag,
  list,
  listOf,
  nested,
  num,
  text,
  type FieldTable,
  type JsonMap,
  type RecordDef,
  type RecordOf,
} from '../record';

/** A record whose named list properties are always present after a read. */
type WithLists<TB extends FieldTable, L extends keyof TB> = Omit<RecordOf<TB>, L> &
  Required<Pick<RecordOf<TB>, L>>;

function defineReplyRecord<TB extends FieldTable, L extends keyof TB & string>(
  name: string,
  table: TB,
  listProps: readonly L[],
): RecordDef<WithLists<TB, L>> {
  const base = defineRecord(name, table);
  const def: RecordDef<WithLists<TB, L>> = {
    name: base.name,
    keys: base.keys,
    writeKeys: base.writeKeys,
    fromJson(json, path) {
      const out = base.fromJson(json, path) as Record<string, unknown>;
      for (const prop of listProps) out[prop] ??= [];
      return out as WithLists<TB, L>;
    },
    toJson(value): JsonMap {
      return base.toJson(value as RecordOf<TB>);
    },
    toText(value) {
      return base.toText(value as RecordOf<TB>);
    },
    fromJsonText(textValue) {
      return def.fromJson(JSON.parse(textValue) as unknown);
    },
  };
  return def;
}

const always = { write: 'always' } as const;

/** A point; "lat" and "lng" are numbers (a whole number in the reply is the same fraction). */
export const Location = defineReplyRecord(
  'map_latlng_from_address_response_model.Location',
  { lat: num('lat'), lng: num('lng') },
  [],
);
export type Location = ReturnType<typeof Location.fromJson>;

export const Viewport = defineReplyRecord(
  'map_latlng_from_address_response_model.Viewport',
  {
    northeast: nested('northeast', Location, always),
    southwest: nested('southwest', Location, always),
  },
  [],
);
export type Viewport = ReturnType<typeof Viewport.fromJson>;

export const Geometry = defineReplyRecord(
  'map_latlng_from_address_response_model.Geometry',
  {
    location: nested('location', Location, always),
    locationType: text('location_type'),
    viewport: nested('viewport', Viewport, always),
  },
  [],
);
export type Geometry = ReturnType<typeof Geometry.fromJson>;

export const PlusCode = defineReplyRecord(
  'map_latlng_from_address_response_model.PlusCode',
  { compoundCode: text('compound_code'), globalCode: text('global_code') },
  [],
);
export type PlusCode = ReturnType<typeof PlusCode.fromJson>;

export const AddressComponent = defineReplyRecord(
  'map_latlng_from_address_response_model.AddressComponent',
  {
    longName: text('long_name'),
    shortName: text('short_name'),
    types: listOf('types', 'text', always),
  },
  ['types'],
);
export type AddressComponent = ReturnType<typeof AddressComponent.fromJson>;

export const Result = defineReplyRecord(
  'map_latlng_from_address_response_model.Result',
  {
    addressComponents: list('address_components', AddressComponent, always),
    formattedAddress: text('formatted_address'),
    geometry: nested('geometry', Geometry, always),
    partialMatch: flag('partial_match'),
    placeId: text('place_id'),
    plusCode: nested('plus_code', PlusCode, always),
    types: listOf('types', 'text', always),
  },
  ['addressComponents', 'types'],
);
export type Result = ReturnType<typeof Result.fromJson>;

/** The geocoding reply: the matches, best first, and the service's status word. */
export const LatLngFromAddress = defineReplyRecord(
  'LatLngFromAddress',
  {
    results: list('results', Result, always),
    status: text('status'),
  },
  ['results'],
);
export type LatLngFromAddress = ReturnType<typeof LatLngFromAddress.fromJson>;

/** The location of the first result, or nothing when there is none (the sales dashboard's use). */
export function firstLocation(reply: LatLngFromAddress): Location | undefined {
  return reply.results[0]?.geometry?.location;
}
