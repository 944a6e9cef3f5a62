// corporate_user_model: the customers of one machine, offered by the create-service-case wizard
// when it is opened for that machine.

import { defineRecord, list, nested, type RecordType } from '../record';
import { accountingTable, customerUserTable } from './shared-shapes';

const { salesPerson: _salesPerson, ...accountingWithoutSalesPerson } = accountingTable;

/** The customer's accounting record (16 keys): no "po_number", "cvr_number" after the agreement. */
export const EconNumber = defineRecord(
  'corporate_user_model.EconNumber',
  accountingWithoutSalesPerson,
);
export type EconNumber = RecordType<typeof EconNumber>;

/** A customer of the machine: the keys of `get_users_model.Data`, this file's accounting record. */
export const CorporateUsers = defineRecord('CorporateUsers', {
  ...customerUserTable,
  econNumber: nested('econ_number', EconNumber),
});
export type CorporateUsers = RecordType<typeof CorporateUsers>;

/** The answer of get-machine-customers. */
export const CorporateUserModel = defineRecord('CorporateUserModel', {
  corporateUsers: list('corporate_users', CorporateUsers),
});
export type CorporateUserModel = RecordType<typeof CorporateUserModel>;
