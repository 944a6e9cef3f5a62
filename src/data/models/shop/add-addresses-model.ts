// add_addresses_model: the create-address answer.

import { defineRecord, int, list, nested, type RecordType } from '../record';
import { Addresses } from './get-addresses-model';

export const CreateAddress = defineRecord('CreateAddress', {
  id: int('id'),
  addresses: list('addresses', Addresses),
});
export type CreateAddress = RecordType<typeof CreateAddress>;

/** The create answer: the customer's id and every address it now has, the new one last. */
export const AddAddressesModel = defineRecord('AddAddressesModel', {
  createAddress: nested('create_address', CreateAddress),
});
export type AddAddressesModel = RecordType<typeof AddAddressesModel>;
