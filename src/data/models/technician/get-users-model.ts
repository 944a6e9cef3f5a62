// get_users_model: a page of customer users that the create-service-case wizard offers when it
// is not opened for a machine.

import { defineRecord, definePage, nested, text, type RecordType } from '../record';
import { accountingTable as a, customerUserTable } from './shared-shapes';

/**
 * The customer's accounting record (17 keys): "cvr_number" fourth and a "po_number", no
 * sales person.
 */
export const EconNumber = defineRecord('get_users_model.EconNumber', {
  id: a.id,
  userId: a.userId,
  econCustomerNumber: a.econCustomerNumber,
  cvrNumber: a.cvrNumber,
  address: a.address,
  phoneNumber: a.phoneNumber,
  city: a.city,
  country: a.country,
  postCode: a.postCode,
  poNumber: text('po_number'),
  email: a.email,
  mobileNumber: a.mobileNumber,
  priceGroup: a.priceGroup,
  salesResponsible: a.salesResponsible,
  serviceAgreement: a.serviceAgreement,
  createdAt: a.createdAt,
  updatedAt: a.updatedAt,
});
export type EconNumber = RecordType<typeof EconNumber>;

/** A customer user; "is_active" 0 marks a blocked customer. */
export const Data = defineRecord('get_users_model.Data', {
  ...customerUserTable,
  econNumber: nested('econ_number', EconNumber),
});
export type Data = RecordType<typeof Data>;

/** The page of customers; both links are taken as sent. */
export const Users = definePage('get_users_model.Users', Data, { linksAs: 'any' });
export type Users = RecordType<typeof Users>;

/** The answer of get-users. */
export const GetUsersModel = defineRecord('GetUsersModel', {
  users: nested('users', Users),
  /** Base address of the avatar pictures. */
  assetPath: text('asset_path'),
});
export type GetUsersModel = RecordType<typeof GetUsersModel>;
