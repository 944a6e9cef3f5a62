// get_countries_model: the countries of the common endpoint.

import { defineRecord, int, list, text, type RecordType } from '../record';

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
