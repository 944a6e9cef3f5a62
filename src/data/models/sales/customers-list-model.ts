// customers_list_model: the answer of the sales customer search, one page of customer users with
// their group, roles, abilities, accounting record, company link and agreements. Every key is
// written back in table order, empty ones as null; lists absent or null read as empty lists;
// the pivots' "entity_type" must name a known entity type, else the whole answer is unreadable.

import {
  any,
  custom,
  dateOnly,
  dateTime,
  defineRecord,
  definePage,
  flag,
  int,
  list,
  listOf,
  nested,
  RecordReadError,
  text,
  type RecordType,
} from '../record';

/** JSON texts of an enumeration and its members; `reverse` maps members back to their texts. */
export class EnumValues<T> {
  private reverseMap: Map<T, string> = new Map();

  constructor(readonly map: Readonly<Record<string, T>>) {}

  /** Member -> text, built afresh from the forward table on each call. */
  get reverse(): Map<T, string> {
    this.reverseMap = new Map(Object.entries(this.map).map(([k, v]) => [v, k]));
    return this.reverseMap;
  }
}

/** Who a role or ability is assigned to; the backend knows one kind of entity. */
export const EntityType = { APP_USER: 'APP_USER' } as const;
export type EntityType = (typeof EntityType)[keyof typeof EntityType];

/** "App\User" (one backslash) is the one entity type. */
export const entityTypeValues = new EnumValues<EntityType>({ 'App\\User': EntityType.APP_USER });

/** A pivot's "entity_type": required, and one of `entityTypeValues`' texts. */
const entityType = (key: string) =>
  custom<EntityType>(
    key,
    'entity type',
    (value, path) => {
      const member = typeof value === 'string' ? entityTypeValues.map[value] : undefined;
      if (member === undefined) throw new RecordReadError(path, 'entity type', value);
      return member;
    },
    (member) => entityTypeValues.reverse.get(member) ?? null,
    { required: true },
  );

/** Nested records are written as null when absent. */
const always = { write: 'always' } as const;
/** Lists are empty when absent, and written as such. */
const orEmpty = { orEmpty: true } as const;

export const AbilityPivot = defineRecord('customers_list_model.AbilityPivot', {
  entityId: int('entity_id'),
  abilityId: int('ability_id'),
  entityType: entityType('entity_type'),
  forbidden: int('forbidden'),
  scope: any('scope'),
});
export type AbilityPivot = RecordType<typeof AbilityPivot>;

export const Ability = defineRecord('customers_list_model.Ability', {
  id: int('id'),
  name: text('name'),
  title: text('title'),
  permissionGroup: int('permission_group'),
  entityId: any('entity_id'),
  // Unlike the pivots', the ability's own entity type is taken as sent.
  entityType: any('entity_type'),
  onlyOwned: flag('only_owned'),
  options: listOf('options', 'any', orEmpty),
  scope: any('scope'),
  createdAt: dateTime('created_at'),
  updatedAt: dateTime('updated_at'),
  pivot: nested('pivot', AbilityPivot, always),
});
export type Ability = RecordType<typeof Ability>;

export const RolePivot = defineRecord('customers_list_model.RolePivot', {
  entityId: int('entity_id'),
  roleId: int('role_id'),
  entityType: entityType('entity_type'),
  scope: any('scope'),
});
export type RolePivot = RecordType<typeof RolePivot>;

export const Role = defineRecord('customers_list_model.Role', {
  id: int('id'),
  name: text('name'),
  title: text('title'),
  level: any('level'),
  scope: any('scope'),
  createdAt: dateTime('created_at'),
  updatedAt: dateTime('updated_at'),
  pivot: nested('pivot', RolePivot, always),
});
export type Role = RecordType<typeof Role>;

export const UserGroup = defineRecord('customers_list_model.UserGroup', {
  id: int('id'),
  uuid: text('uuid'),
  isParent: int('is_parent'),
  createdBy: int('created_by'),
  name: text('name'),
  createdAt: dateTime('created_at'),
  updatedAt: dateTime('updated_at'),
});
export type UserGroup = RecordType<typeof UserGroup>;

/** The customer's record in the accounting system; the registration, post code and mobile are numbers. */
export const EconNumber = defineRecord('customers_list_model.EconNumber', {
  id: int('id'),
  userId: int('user_id'),
  econCustomerNumber: text('econ_customer_number'),
  cvrNumber: int('cvr_number'),
  address: text('address'),
  phoneNumber: text('phone_number'),
  city: text('city'),
  country: text('country'),
  postCode: int('post_code'),
  poNumber: text('po_number'),
  email: text('email'),
  mobileNumber: int('mobile_number'),
  priceGroup: text('price_group'),
  salesResponsible: int('sales_responsible'),
  serviceAgreement: int('service_agreement'),
  createdAt: dateTime('created_at'),
  updatedAt: dateTime('updated_at'),
});
export type EconNumber = RecordType<typeof EconNumber>;

/** The customer's company link; "company_id" is the company's code, a text. */
export const CorporateCompany = defineRecord('customers_list_model.CorporateCompany', {
  id: int('id'),
  corporateId: int('corporate_id'),
  companyId: text('company_id'),
  createdAt: dateTime('created_at'),
  updatedAt: dateTime('updated_at'),
});
export type CorporateCompany = RecordType<typeof CorporateCompany>;

/** One agreement; amounts are texts, and its three contract dates are written as dates alone. */
export const CustomerAgreement = defineRecord('customers_list_model.CustomerAgreement', {
  id: int('id'),
  uuid: text('uuid'),
  userId: int('user_id'),
  contractNumber: text('contract_number'),
  agreementOption: text('agreement_option'),
  previousAgreementId: any('previous_agreement_id'),
  disinfectionAgreement: int('disinfection_agreement'),
  serviceAgreement: int('service_agreement'),
  serviceAgreementPrice: text('service_agreement_price'),
  co2FilterAgreement: int('co2_filter_agreement'),
  co2Changes: any('co2_changes'),
  contactPerson: text('contact_person'),
  agreementType: text('agreement_type'),
  leasingCompany: text('leasing_company'),
  upfrontLeasingRevenue: text('upfront_leasing_revenue'),
  upfrontLeasingProfit: text('upfront_leasing_profit'),
  servicePricePerCup: text('service_price_per_cup'),
  pricePerExtraCup: text('price_per_extra_cup'),
  closingDate: dateOnly('closing_date'),
  contractStartDate: dateOnly('contract_start_date'),
  contractEndDate: dateOnly('contract_end_date'),
  createdAt: dateTime('created_at'),
  updatedAt: dateTime('updated_at'),
  isExpired: int('is_expired'),
});
export type CustomerAgreement = RecordType<typeof CustomerAgreement>;

/** One customer user: the sales area's customer on every screen. */
export const CustomerDatum = defineRecord('customers_list_model.CustomerDatum', {
  id: int('id'),
  uuid: text('uuid'),
  userGroupId: int('user_group_id'),
  locale: text('locale'),
  name: text('name'),
  email: text('email'),
  /** 1, 2 or another code: the card's status badge. */
  isActive: int('is_active'),
  avatar: any('avatar'),
  emailVerifiedAt: dateTime('email_verified_at'),
  createdBy: int('created_by'),
  subscription: int('subscription'),
  createdAt: dateTime('created_at'),
  updatedAt: dateTime('updated_at'),
  deletedAt: any('deleted_at'),
  abilities: list('abilities', Ability, orEmpty),
  userGroup: nested('user_group', UserGroup, always),
  roles: list('roles', Role, orEmpty),
  econNumber: nested('econ_number', EconNumber, always),
  corporateCompany: nested('corporate_company', CorporateCompany, always),
  customerAgreements: list('customer_agreements', CustomerAgreement, orEmpty),
});
export type CustomerDatum = RecordType<typeof CustomerDatum>;

/** The page of customers; its links may be anything the server sends. */
export const Users = definePage('customers_list_model.Users', CustomerDatum, {
  linksAs: 'any',
  emptyData: true,
});
export type Users = RecordType<typeof Users>;

/** The whole answer of the customer search. */
export const CustomersListModel = defineRecord('CustomersListModel', {
  assetPath: text('asset_path'),
  users: nested('users', Users, always),
});
export type CustomersListModel = RecordType<typeof CustomersListModel>;
