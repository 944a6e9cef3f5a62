// The shop's record of the signed-in customer, as the shop API's "auth/info" answers it; its JSON
// text is what the box keeps under "shopUser".

import { registerReset } from '../../../core/app-reset';
import { box } from '../../../platform/store';
import { any, defineRecord, flag, int, nested, text, type RecordType } from '../record';

export const Country = defineRecord('shop_user_info.Country', { name: text('name') });
export type Country = RecordType<typeof Country>;

export const Customer = defineRecord('shop_user_info.Customer', {
  id: int('id'),
  phoneNumber: text('phone_number'),
  siteId: int('site_id'),
  address: text('address'),
  postalCode: text('postal_code'),
  city: text('city'),
  customerGroupId: int('customer_group_id'),
  economicNumber: any('economic_number'),
  createdBy: int('created_by'),
  customerGroup: text('customer_group'),
});
export type Customer = RecordType<typeof Customer>;

export const Roles = defineRecord('shop_user_info.Roles', { customer: flag('customer') });
export type Roles = RecordType<typeof Roles>;

export const Site = defineRecord('shop_user_info.Site', {
  id: int('id'),
  name: text('name'),
  type: text('type'),
  economicAccountId: text('economic_account_id'),
  countryId: int('country_id'),
  status: int('status'),
  pricesWithTax: int('prices_with_tax'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
});
export type Site = RecordType<typeof Site>;

export const Info = defineRecord('shop_user_info.Info', {
  id: int('id'),
  uuid: text('uuid'),
  name: text('name'),
  email: text('email'),
  emailVerifiedAt: any('email_verified_at'),
  locale: text('locale'),
  countryId: int('country_id'),
  status: int('status'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
  deletedAt: any('deleted_at'),
  country: nested('country', Country),
  customer: nested('customer', Customer),
  roles: nested('roles', Roles),
  site: nested('site', Site),
});
export type Info = RecordType<typeof Info>;

export const abilityKeys = [
  'view_users_list',
  'edit_user',
  'delete_user',
  'add_user',
  'view_addresses_list',
  'add_address',
  'edit_address',
  'delete_address',
  'view_order_list',
  'view_order_detail',
  'view_order_menu',
  'repeat_order',
  'view_favorite_list',
  'uncheck_favorite_product',
  'view_subscription_list',
  'view_subscription_details',
  'edit_subscription',
  'add_subscription',
  'delete_subscription',
  'edit_profile',
] as const;
export type AbilityKey = (typeof abilityKeys)[number];

// Abilities keep their snake-case keys as property names, like the main user's.
export const Abilities = defineRecord(
  'shop_user_info.Abilities',
  Object.fromEntries(abilityKeys.map((k) => [k, flag(k)])) as Record<
    AbilityKey,
    ReturnType<typeof flag>
  >,
);
export type Abilities = RecordType<typeof Abilities>;

const ShopUserInfoRecord = defineRecord('ShopUserInfoModel', {
  info: nested('info', Info),
  roles: nested('roles', Roles),
  abilities: nested('abilities', Abilities),
});
export type ShopUserInfoModel = RecordType<typeof ShopUserInfoRecord>;

let instance: ShopUserInfoModel = {};
registerReset('shop-user-info', () => {
  instance = {};
});
// Whatever ends a session clears the box: the next user's shop requests must not carry this
// customer's id or site.
box.onClear(() => {
  instance = {};
});

export const ShopUserInfoModel = {
  ...ShopUserInfoRecord,
  /** The customer in memory: empty until the shop home reads the stored "shopUser". */
  get instance(): ShopUserInfoModel {
    return instance;
  },
  set instance(value: ShopUserInfoModel) {
    instance = value;
  },
};

// The values the shop screens derive from the customer, read at each use.

/** The customer id of every shop request that names the customer; 0 when any part is absent. */
export const customerIdOf = (user: ShopUserInfoModel = ShopUserInfoModel.instance): number =>
  user.info?.customer?.id ?? 0;

/** A business customer: the site's type is exactly "B2B". */
export const isB2B = (user: ShopUserInfoModel = ShopUserInfoModel.instance): boolean =>
  user.info?.site?.type === 'B2B';

/** The country a new or changed address is sent with; 0 when absent. */
export const siteCountryIdOf = (user: ShopUserInfoModel = ShopUserInfoModel.instance): number =>
  user.info?.site?.countryId ?? 0;

/** The customer's country name, when the record has one. */
export const countryNameOf = (
  user: ShopUserInfoModel = ShopUserInfoModel.instance,
): string | undefined => user.info?.country?.name;

/**
 * A stored "shopUser" text read as the customer: undefined when there is none or it cannot be
 * read (then `onUnreadable` hears why).
 */
export function shopUserFromStoredText(
  text: unknown,
  onUnreadable?: (error: unknown) => void,
): ShopUserInfoModel | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    return ShopUserInfoRecord.fromJsonText(text);
  } catch (error) {
    onUnreadable?.(error);
    return undefined;
  }
}
