// The maps web service's suggestion and place replies that the address form reads.

import { log } from '../../../common/log';
import { defineRecord, list, nested, num, text, type RecordDef, type RecordType } from '../record';

// The address and country records live in their own files; named here too for older imports.
export { Addresses } from './get-addresses-model';
export { AddAddressesModel, CreateAddress } from './add-addresses-model';
export { Countries, GetCountriesModel } from './get-countries-model';

/** One suggestion of the place autocomplete. */
export const PlacePrediction = defineRecord('PlacePrediction', {
  description: text('description'),
  placeId: text('place_id'),
});
export type PlacePrediction = RecordType<typeof PlacePrediction>;

export const PlaceAutocompleteReply = defineRecord('PlaceAutocompleteReply', {
  predictions: list('predictions', PlacePrediction),
  status: text('status'),
});
export type PlaceAutocompleteReply = RecordType<typeof PlaceAutocompleteReply>;

/** The suggestions read leniently: an unreadable suggestion is left out, not the whole reply. */
export const PlaceSuggestions: Pick<RecordDef<PlaceAutocompleteReply>, 'name' | 'fromJson'> = {
  name: PlaceAutocompleteReply.name,
  fromJson: (json) =>
    PlaceAutocompleteReply.fromJson(json, '', {
      onInvalid: (e) => log.debug('suggestion left out', e.keyPath),
    }),
};

const PlaceLocation = defineRecord('place_details.Location', { lat: num('lat'), lng: num('lng') });
const PlaceGeometry = defineRecord('place_details.Geometry', {
  location: nested('location', PlaceLocation),
});
const PlaceResult = defineRecord('place_details.Result', {
  geometry: nested('geometry', PlaceGeometry),
});

/** The place of a chosen suggestion; the form needs only its coordinates. */
export const PlaceDetailsReply = defineRecord('PlaceDetailsReply', {
  result: nested('result', PlaceResult),
  status: text('status'),
});
export type PlaceDetailsReply = RecordType<typeof PlaceDetailsReply>;
