// get_addresses_model: the customer's addresses; `Addresses` is also the address the screens
// hand each other and the checkout keeps as its map.

import { defineRecord, int, list, nested, text, type RecordType } from '../record';

export const Country = defineRecord('get_addresses_model.Country', { name: text('name') });
export type Country = RecordType<typeof Country>;

/** One postal address of the shop customer; 1 in a default flag marks that default. */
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
  defaultShippingAddress: int('default_shipping_address'),
  defaultPaymentAddress: int('default_payment_address'),
  country: nested('country', Country),
});
export type Addresses = RecordType<typeof Addresses>;

export const CustomerAddresses = defineRecord('CustomerAddresses', {
  id: int('id'),
  addresses: list('addresses', Addresses),
});
export type CustomerAddresses = RecordType<typeof CustomerAddresses>;

export const GetAddressesModel = defineRecord('GetAddressesModel', {
  customerAddresses: nested('customer_addresses', CustomerAddresses),
});
export type GetAddressesModel = RecordType<typeof GetAddressesModel>;
