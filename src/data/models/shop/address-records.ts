// The shop's address and country records, and the maps web service's suggestion and place
// replies that the address form reads.

import { log } from '../../../common/log';
import {
  any,
  defineRecord,
  int,
  list,
  nested,
  num,
  text,
  type RecordDef,
  type RecordType,
} from '../record';

export const AddressCountry = defineRecord('addresses.Country', { name: text('name') });
export type AddressCountry = RecordType<typeof AddressCountry>;

/** One postal address of the shop customer. */
export const Addresses = defineRecord('Addresses', {
  id: int('id'),
  name: text('name'),
  company: text('company'),
  address1: text('address_1'),
  address2: text('address_2'),
  phoneNumber: text('phone_number'),
  customerId: int('customer_id'),
  city: text('city'),
  postalCode: text('postal_code'),
  countryId: int('country_id'),
  defaultShippingAddress: any('default_shipping_address'),
  defaultPaymentAddress: any('default_payment_address'),
  country: nested('country', AddressCountry),
});
export type Addresses = RecordType<typeof Addresses>;

export const CreateAddress = defineRecord('add_addresses_model.CreateAddress', {
  id: int('id'),
  addresses: list('addresses', Addresses),
});
export type CreateAddress = RecordType<typeof CreateAddress>;

/** The create answer: the customer's id and every address it now has, the new one last. */
export const AddAddressesModel = defineRecord('AddAddressesModel', {
  createAddress: nested('create_address', CreateAddress),
});
export type AddAddressesModel = RecordType<typeof AddAddressesModel>;

export const Countries = defineRecord('Countries', {
  id: int('id'),
  name: text('name'),
  isoCode2: text('iso_code_2'),
  isoCode3: text('iso_code_3'),
  status: int('status'),
  locale: text('locale'),
  currency: text('currency'),
  phonePrefix: text('phone_prefix'),
});
export type Countries = RecordType<typeof Countries>;

/** The shop's countries, in the order received. */
export const GetCountriesModel = defineRecord('GetCountriesModel', {
  countries: list('countries', Countries),
});
export type GetCountriesModel = RecordType<typeof GetCountriesModel>;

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
