// customer_orders_model: the answer of the sales person's customer orders, one entry per
// customer account with its latest invoice. Records read strictly: a "country" that names no
// member, or a value of another type, fails the whole answer. Every key is written back in table
// order; the invoice date as the date alone.

import type { Location } from '../google-map/lat-lng-from-address';
import {
  any,
  custom,
  dateOnly,
  dateTime,
  defineRecord,
  int,
  list,
  RecordReadError,
  text,
  type RecordDef,
  type RecordOf,
  type RecordType,
} from '../record';
import { EnumValues } from './customers-list-model';

export { EnumValues };

/** The countries an entry may name; the backend knows one. */
export const Country = { DANMARK: 'DANMARK' } as const;
export type Country = (typeof Country)[keyof typeof Country];

export const countryValues = new EnumValues<Country>({ Danmark: Country.DANMARK });

/** "country": required, and one of `countryValues`' texts. */
const country = (key: string) =>
  custom<Country>(
    key,
    'country',
    (value, path) => {
      const member = typeof value === 'string' ? countryValues.map[value] : undefined;
      if (member === undefined) throw new RecordReadError(path, 'country', value);
      return member;
    },
    (member) => countryValues.reverse.get(member) ?? null,
    { required: true },
  );

const table = {
  companyId: text('company_id'),
  serviceAgreement: int('service_agreement'),
  name: text('name'),
  email: text('email'),
  isActive: int('is_active'),
  createdAt: dateTime('created_at'),
  avatar: any('avatar'),
  invoiceDate: dateOnly('invoice_date'),
  invoiceFile: text('invoice_file'),
  address: text('address'),
  phoneNumber: text('phone_number'),
  mobileNumber: int('mobile_number'),
  city: text('city'),
  country: country('country'),
  postCode: int('post_code'),
};

/**
 * One entry. `location` is the geocoded position of its address, set by the dashboard; no JSON
 * key fills it and the writer leaves it out.
 */
export type CustomerOrders = RecordOf<typeof table> & { location?: Location };

export const CustomerOrders: RecordDef<CustomerOrders> = defineRecord(
  'customer_orders_model.CustomerOrders',
  table,
);

/** The answer: every entry, in the server's order ("customer_orders" absent or null: none). */
export const CustomerOrdersResponse = defineRecord('CustomerOrdersResponse', {
  customerOrders: list('customer_orders', CustomerOrders, { orEmpty: true }),
});
export type CustomerOrdersResponse = RecordType<typeof CustomerOrdersResponse>;
