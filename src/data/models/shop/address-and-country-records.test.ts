/*
 * Checks the address and country records against sample replies, from whole-reply round trips down
 * to single odd values. The usual path is a fixture read with fromJson, compared as a record, then
 * written with toJson and compared with the JSON again. The cases pin down where a missing value
 * is dropped, where it is written as null, and which wrong kinds make a read fail. Failures go
 * through readFailure, whose keyPath names the offending JSON key.
 */
import { describe, expect, it } from 'vitest';
import { readFailure, withValue, without } from '../technician/__fixtures__/fixture-utils';
import * as addAddressesModel from './add-addresses-model';
import * as getAddressesModel from './get-addresses-model';
import * as getCountriesModel from './get-countries-model';
import {
  addressesReply,
  address,
  countriesReply,
  createAddressReply,
  keyOrders,
} from './__fixtures__/shop-replies';
import type { RecordDef } from '../record';

/**
 * Only the two conversions are picked, so records of different shapes can share one table of
 * cases.
 */
type Def = Pick<RecordDef<unknown>, 'fromJson' | 'toJson'>;
const { Addresses, GetAddressesModel } = getAddressesModel;

describe('the address and country replies', () => {
  it.each<[string, Def, unknown]>([
    ['GetAddressesModel', GetAddressesModel, addressesReply],
    ['AddAddressesModel', addAddressesModel.AddAddressesModel, createAddressReply],
    ['GetCountriesModel', getCountriesModel.GetCountriesModel, countriesReply],
  ])('%s reads its reply and writes it back in the writer order', (_name, def, reply) => {
    const written = def.toJson(def.fromJson(reply));
    // toEqual ignores key order, so the next assertion compares the orders separately.
    expect(written).toEqual(reply);
    expect(keyOrders(written)).toEqual(keyOrders(reply));
  });

  // A null parent and a missing list both end as no field, while an empty list stays a list;
  // callers can tell "no addresses" from "not sent".
  it.each<[string, unknown, unknown]>([
    ['"customer_addresses" null as none', { customer_addresses: null }, {}],
    [
      '"addresses": [] as an empty list',
      { customer_addresses: { id: 1, addresses: [] } },
      { customerAddresses: { id: 1, addresses: [] } },
    ],
    [
      'no "addresses" as no list',
      { customer_addresses: { id: 1 } },
      { customerAddresses: { id: 1 } },
    ],
  ])('reads %s', (_name, reply, expected) => {
    expect(GetAddressesModel.fromJson(reply)).toEqual(expected);
  });

  it('writes an address without country with no "country" key, and a null name as null', () => {
    expect(Addresses.toJson(Addresses.fromJson(without(address, 'country')))).not.toHaveProperty(
      'country',
    );
    // A country that was sent with a null name reads as an empty record, yet it is still written
    // as an object holding null. Only an absent country loses its key.
    const nameless = Addresses.fromJson(withValue(address, 'country', { name: null }));
    expect(nameless.country).toEqual({});
    expect(Addresses.toJson(nameless).country).toEqual({ name: null });
  });

  it('holds both default flags as integers, and refuses them as text', () => {
    const both = Addresses.fromJson({ default_shipping_address: 1, default_payment_address: 1 });
    expect(both).toEqual({ defaultShippingAddress: 1, defaultPaymentAddress: 1 });
    // The text "1" is not converted to the number 1; it fails under its JSON key, not under
    // defaultPaymentAddress.
    expect(readFailure(() => Addresses.fromJson({ default_payment_address: '1' })).keyPath).toBe(
      'default_payment_address',
    );
  });

  it('keeps the countries in reply order, and no list when the key is absent', () => {
    const reply = { countries: [{ name: 'Sverige' }, { name: 'Danmark' }] };
    const read = getCountriesModel.GetCountriesModel.fromJson(reply);
    expect(read.countries?.map((c) => c.name)).toEqual(['Sverige', 'Danmark']);
    expect(getCountriesModel.GetCountriesModel.fromJson({})).toEqual({});
  });

  it('gives an address its text form', () => {
    // The text form uses the JSON key names, shows missing plain values as null and leaves texts
    // unquoted.
    expect(Addresses.toText(Addresses.fromJson({ id: 1, country: { name: 'Danmark' } }))).toBe(
      '{id: 1, name: null, company: null, address_1: null, address_2: null, phone_number: null, ' +
        'customer_id: null, city: null, postal_code: null, country_id: null, ' +
        'default_shipping_address: null, default_payment_address: null, country: {name: Danmark}}',
    );
  });

  it.each([
    ['a text id', 'customer_addresses.addresses[0].id', '11'],
    ['a number postal code', 'customer_addresses.addresses[0].postal_code', 1165],
    ['addresses as an object', 'customer_addresses.addresses', {}],
  ])('fails the addresses on %s', (_name, path, value) => {
    // The same path first places the bad value in the reply and is then expected back as the
    // failure's keyPath, list index included.
    expect(
      readFailure(() => GetAddressesModel.fromJson(withValue(addressesReply, path, value))).keyPath,
    ).toBe(path);
  });
});
