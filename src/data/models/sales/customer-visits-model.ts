// customer_visits_model: one page of a customer's visits, each with its sales person (`Visiter`)
// and its one attachment (a single object, not a list). Every key is written back, absent ones
// as null; the date-times are held as date-times and written as ISO-8601.

import {
  any,
  dateTime,
  defineRecord,
  definePage,
  int,
  nested,
  text,
  type RecordType,
} from '../record';

/** Nested records are written as null when absent. */
const always = { write: 'always' } as const;

/** The user who made a visit; its three dates are date-times, read strictly. */
export const Visiter = defineRecord('customer_visits_model.Visiter', {
  id: int('id'),
  uuid: text('uuid'),
  userGroupId: any('user_group_id'),
  locale: text('locale'),
  name: text('name'),
  email: text('email'),
  isActive: int('is_active'),
  avatar: any('avatar'),
  emailVerifiedAt: dateTime('email_verified_at'),
  createdBy: int('created_by'),
  subscription: int('subscription'),
  createdAt: dateTime('created_at'),
  updatedAt: dateTime('updated_at'),
  deletedAt: any('deleted_at'),
});
export type Visiter = RecordType<typeof Visiter>;

/** A visit's attachment; "media_type" is "IMAGE", "VIDEO" or "FILE". */
export const Media = defineRecord('customer_visits_model.Media', {
  id: int('id'),
  uuid: text('uuid'),
  entityId: int('entity_id'),
  entity: text('entity'),
  mediaType: text('media_type'),
  media: text('media'),
  url: text('url'),
  uploadedBy: int('uploaded_by'),
  createdAt: dateTime('created_at'),
  updatedAt: dateTime('updated_at'),
});
export type Media = RecordType<typeof Media>;

/** One visit; "description" is HTML from other users, drawn only through the visit sanitiser. */
export const Datum = defineRecord('customer_visits_model.Datum', {
  id: int('id'),
  customerId: int('customer_id'),
  visiterId: int('visiter_id'),
  description: text('description'),
  visitDate: dateTime('visit_date'),
  createdAt: dateTime('created_at'),
  updatedAt: dateTime('updated_at'),
  visiter: nested('visiter', Visiter, always),
  media: nested('media', Media, always),
});
export type Datum = RecordType<typeof Datum>;

/** The page of visits: "data" absent or null reads as an empty list. */
export const CustomerVisits = definePage('customer_visits_model.CustomerVisits', Datum, {
  linksAs: 'any',
  emptyData: true,
});
export type CustomerVisits = RecordType<typeof CustomerVisits>;

export const CustomerVisitsModel = defineRecord('CustomerVisitsModel', {
  customerVisits: nested('customer_visits', CustomerVisits, always),
});
export type CustomerVisitsModel = RecordType<typeof CustomerVisitsModel>;
