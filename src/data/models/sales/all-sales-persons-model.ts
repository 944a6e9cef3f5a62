// all_sales_persons_model: the answer of the sales-person list, one page of users. The overview
// uses each person's "id" and "name"; the rest is carried as read.

import {
  any,
  custom,
  defineRecord,
  definePage,
  int,
  nested,
  RecordReadError,
  text,
  type RecordType,
} from '../record';

/**
 * The sign-in key the list carries for every user: checked to be a text, never held, so nothing
 * can store or log it; written as null.
 */
const dropped = (key: string) =>
  custom<never>(
    key,
    'text',
    (value, path) => {
      if (typeof value !== 'string') throw new RecordReadError(path, 'text', value);
      return undefined;
    },
    () => null,
  );

/** One sales person, a user record. */
export const SalesPersonDatum = defineRecord('all_sales_persons_model.SalesPersonDatum', {
  id: int('id'),
  authKey: dropped('auth_key'),
  uuid: text('uuid'),
  userGroupId: any('user_group_id'),
  locale: text('locale'),
  name: text('name'),
  email: text('email'),
  isActive: int('is_active'),
  avatar: any('avatar'),
  emailVerifiedAt: text('email_verified_at'),
  createdBy: int('created_by'),
  subscription: int('subscription'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
  deletedAt: any('deleted_at'),
});
export type SalesPersonDatum = RecordType<typeof SalesPersonDatum>;

/** The page of sales persons: "next_page_url" must be a text here, "prev_page_url" anything. */
export const SalesPerson = definePage('all_sales_persons_model.SalesPerson', SalesPersonDatum, {
  linksAs: 'text',
  prevLinkAs: 'any',
});
export type SalesPerson = RecordType<typeof SalesPerson>;

export const SalesPersonModel = defineRecord('SalesPersonModel', {
  assetPath: text('asset_path'),
  salesPerson: nested('sales_person', SalesPerson),
});
export type SalesPersonModel = RecordType<typeof SalesPersonModel>;
