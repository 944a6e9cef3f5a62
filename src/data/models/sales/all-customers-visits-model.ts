// all_customers_visits_model: the visits of all customers in a date range, each with its sales
// person and its customer. The overview shows each as the visit record `Datum`
// (`visitAsDatum`), which keeps the date-times and drops the times, purpose and customer.

import { any, defineRecord, definePage, int, nested, text, type RecordType } from '../record';
import * as customerVisitsModel from './customer-visits-model';
import { CustomerDatum } from './customers-list-model';

/** A visit's attachment as this answer carries it (with a "description"). */
export const Media = defineRecord('all_customers_visits_model.Media', {
  id: int('id'),
  uuid: text('uuid'),
  entityId: int('entity_id'),
  uploadedBy: int('uploaded_by'),
  entity: text('entity'),
  mediaType: text('media_type'),
  media: text('media'),
  url: text('url'),
  description: any('description'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
});
export type Media = RecordType<typeof Media>;

/** One visit with its customer; "visit_date" is the server's text, not parsed here. */
export const AllVisitsDatum = defineRecord('AllVisitsDatum', {
  id: int('id'),
  customerId: int('customer_id'),
  visiterId: int('visiter_id'),
  description: text('description'),
  visitDate: text('visit_date'),
  timeTo: text('time_to'),
  timeFrom: text('time_from'),
  visitPurpose: text('visit_purpose'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
  media: nested('media', Media),
  visiter: nested('visiter', customerVisitsModel.Visiter),
  customer: nested('customer', CustomerDatum),
});
export type AllVisitsDatum = RecordType<typeof AllVisitsDatum>;

/** The page of visits; "data" absent stays absent (no list, not an empty one). */
export const CustomerVisits = definePage(
  'all_customers_visits_model.CustomerVisits',
  AllVisitsDatum,
  {
    linksAs: 'any',
  },
);
export type CustomerVisits = RecordType<typeof CustomerVisits>;

export const AllCustomerVisitsModel = defineRecord('AllCustomerVisitsModel', {
  customerVisits: nested('customer_visits', CustomerVisits),
});
export type AllCustomerVisitsModel = RecordType<typeof AllCustomerVisitsModel>;

/**
 * The visit as the visit card shows it: written by its writer, read back as `Datum`. Throws a
 * `RecordReadError` when a date (the visit's, or its attachment's) is no ISO-8601 date-time.
 */
export function visitAsDatum(visit: AllVisitsDatum): customerVisitsModel.Datum {
  return customerVisitsModel.Datum.fromJson(AllVisitsDatum.toJson(visit));
}
