/*
 * Checks how a page of customers is read and written, down to the nested roles, abilities, economy
 * data and agreements. Most reading cases patch a full fixture customer in one place and expect
 * either a value or the exact key path of the failure. The writing cases turn records back into
 * JSON, covering key order, date forms and a full round trip. The last group checks the two-way
 * lookup behind the entity types.
 */
import { describe, expect, it } from 'vitest';
import { readIsoDateTime } from '../../../common/date-helpers';
import { RecordReadError } from '../record';
import { customersPage, fullCustomer } from './__fixtures__/customers';
import {
  CustomerAgreement,
  CustomerDatum,
  CustomersListModel,
  EntityType,
  EnumValues,
  entityTypeValues,
} from './customers-list-model';

const read = (json: unknown) => CustomersListModel.fromJson(json);

/** The key path a failed read names, or "read" when it does not fail. */
function failureOf(json: unknown): string {
  try {
    read(json);
    return 'read';
  } catch (error) {
    // The key path stands for the failure, so a case can tell the expected key from some other
    // one; errors of another class go on to fail the test.
    if (error instanceof RecordReadError) return error.keyPath;
    throw error;
  }
}

/**
 * Repeats the full nested record around the changed key, so the change is the one difference from
 * a record that reads.
 */
const econ = (patch: Record<string, unknown>) => ({
  econ_number: { ...(fullCustomer().econ_number as object), ...patch },
});
/**
 * The pivot has no `entity_type` unless the patch gives one, so an empty patch is the case of the
 * missing key.
 */
const rolePivot = (patch: Record<string, unknown>) => ({
  roles: [{ id: 5, pivot: { entity_id: 41, role_id: 5, ...patch } }],
});

describe('reading a customer page', () => {
  it('reads a full customer, zoned dates held in UTC and local ones as written', () => {
    const page = read(customersPage([fullCustomer()]));
    const customer = page.users?.data?.[0];
    expect(customer?.name).toBe('Kaffebaren Nord');
    expect(customer?.roles?.[0].pivot?.entityType).toBe(EntityType.APP_USER);
    expect(customer?.abilities?.[0].pivot?.entityType).toBe(EntityType.APP_USER);
    expect(customer?.abilities?.[0].options).toEqual([1, 'a', null, { b: 2 }]);
    // An `offsetMinutes` of 0 marks a time held in UTC. The fraction is split in two: 123
    // milliseconds and 456 microseconds make .123456 of a second.
    expect(customer?.updatedAt).toMatchObject({
      day: 5,
      hour: 11,
      minute: 45,
      millisecond: 123,
      microsecond: 456,
      offsetMinutes: 0,
    });
    // A text without a zone keeps its hour and has no offset, which sets it apart from a UTC time
    // with offset 0.
    expect(customer?.emailVerifiedAt).toMatchObject({ hour: 8, offsetMinutes: undefined });
  });

  it.each([
    ['"is_active" as a text', { is_active: '1' }, 'users.data[1].is_active'],
    ['"post_code" as a text', econ({ post_code: '8000' }), 'users.data[1].econ_number.post_code'],
    [
      '"cvr_number" as a text',
      econ({ cvr_number: '1234' }),
      'users.data[1].econ_number.cvr_number',
    ],
    ['a date that does not parse', { created_at: '05-03-2024' }, 'users.data[1].created_at'],
    ['a date as a number', { created_at: 20240305 }, 'users.data[1].created_at'],
    ['a nested record as a list', { user_group: [] }, 'users.data[1].user_group'],
    ['a nested record as a text', { corporate_company: 'DK-1' }, 'users.data[1].corporate_company'],
    ['a list as an object', { abilities: {} }, 'users.data[1].abilities'],
    ['a list element that is no object', { roles: [5] }, 'users.data[1].roles[0]'],
    [
      'a role pivot of another entity type',
      rolePivot({ entity_type: 'App\\Models\\User' }),
      'users.data[1].roles[0].pivot.entity_type',
    ],
    ['a role pivot without entity type', rolePivot({}), 'users.data[1].roles[0].pivot.entity_type'],
    [
      'a role pivot with a null entity type',
      rolePivot({ entity_type: null }),
      'users.data[1].roles[0].pivot.entity_type',
    ],
    [
      'an ability pivot of another entity type',
      { abilities: [{ id: 1, pivot: { entity_type: 'App\\Customer' } }] },
      'users.data[1].abilities[0].pivot.entity_type',
    ],
  ])('%s on the last customer fails the whole answer', (_case, patch, keyPath) => {
    // A valid customer comes first, so index 1 in the path shows that one bad customer is enough
    // to lose the whole page.
    expect(failureOf(customersPage([fullCustomer(), fullCustomer(patch)]))).toBe(keyPath);
  });

  it.each([
    ['a text', 'App\\Models\\User'],
    ['a number', 3],
    ['null', null],
  ])('an ability’s own entity type as %s reads', (_case, value) => {
    // Only the ability's own `entity_type` changes here. The same "App\Models\User" fails in a
    // role's pivot, because the pivot reads it strictly and the ability takes any value.
    const ability = { ...(fullCustomer().abilities as object[])[0], entity_type: value };
    expect(failureOf(customersPage([fullCustomer({ abilities: [ability] })]))).toBe('read');
  });

  it.each([
    ['missing', {}],
    ['null', { users: null }],
  ])('"users" %s gives no page', (_case, json) => {
    expect(read(json).users).toBeUndefined();
  });

  it.each([
    ['missing', {}],
    ['null', { data: null }],
  ])('"data" %s gives an empty customer list', (_case, patch) => {
    const page = read({ users: { current_page: 1, ...patch } });
    expect(page.users?.data).toEqual([]);
  });

  it('a bare customer has empty lists and no nested records', () => {
    const customer = CustomerDatum.fromJson({ id: 1, roles: null });
    // The null `roles` and the two lists that are not sent end up the same, as empty lists, while
    // absent nested records stay undefined.
    expect(customer).toEqual({ id: 1, abilities: [], roles: [], customerAgreements: [] });
  });

  it.each([['a text'], [7], [null], [{ page: 2 }]])(
    '"next_page_url" and "prev_page_url" as %j read as sent',
    (link) => {
      const page = read(customersPage([], { next_page_url: link, prev_page_url: link }));
      // A null link reads as absent, hence the `?? undefined`; text, number and object come
      // through unchanged.
      expect(page.users?.nextPageUrl).toEqual(link ?? undefined);
      expect(page.users?.prevPageUrl).toEqual(link ?? undefined);
    },
  );
});

describe('writing a customer', () => {
  const iso = (text: string) => readIsoDateTime(text)!;

  it('writes every key in table order, empty ones as null and empty lists as lists', () => {
    const written = CustomerDatum.toJson({ id: 1 });
    // Only `id` is set, so the key order must come from the record's table and not from the object
    // being written.
    expect(Object.keys(written)).toEqual(Object.keys(fullCustomer()));
    expect(written).toMatchObject({
      uuid: null,
      abilities: [],
      user_group: null,
      roles: [],
      econ_number: null,
      corporate_company: null,
      customer_agreements: [],
    });
    expect(Object.keys(CustomerAgreement.toJson({}))).toEqual(
      Object.keys((fullCustomer().customer_agreements as object[])[0]),
    );
  });

  // A zoned time is moved to UTC: 01:30 on 6 March at +02:00 becomes 23:30 on 5 March, ending in
  // Z. A time without a zone gets no Z, so it isn't mistaken for UTC. The fraction has three
  // digits, or six when there are microseconds to keep.
  it.each([
    ['UTC', '2024-03-05T13:45:00Z', '2024-03-05T13:45:00.000Z'],
    ['UTC with microseconds', '2024-03-05 13:45:00.123456Z', '2024-03-05T13:45:00.123456Z'],
    ['an offset, in UTC', '2024-03-06T01:30:00+02:00', '2024-03-05T23:30:00.000Z'],
    ['a local time, without a zone', '2024-03-05 13:45:07', '2024-03-05T13:45:07.000'],
    ['a date alone', '2024-03-05', '2024-03-05T00:00:00.000'],
  ])('a date-time read as %s is written as ISO-8601', (_case, sent, written) => {
    const customer = CustomerDatum.fromJson({ created_at: sent });
    expect(CustomerDatum.toJson(customer).created_at).toBe(written);
  });

  // The date is taken after the move to UTC, so 01:30 on 6 March at +02:00 is written as 5 March.
  // Years are padded to four digits, as in 0999.
  it.each([
    ['5 March 2024, 13:45 UTC', '2024-03-05T13:45:00Z', '2024-03-05'],
    ['a date alone', '2024-03-05', '2024-03-05'],
    ['an offset crossing midnight', '2024-03-06T01:30:00+02:00', '2024-03-05'],
    ['a year under 1000', '0999-01-02', '0999-01-02'],
    ['none', null, null],
  ])('an agreement date of %s is written as a date alone', (_case, sent, written) => {
    const json = { closing_date: sent, contract_start_date: sent, contract_end_date: sent };
    const out = CustomerAgreement.toJson(CustomerAgreement.fromJson(json));
    expect([out.closing_date, out.contract_start_date, out.contract_end_date]).toEqual([
      written,
      written,
      written,
    ]);
    // `created_at` was not in the JSON, and an absent date is written as null.
    expect(out.created_at).toBeNull();
  });

  it('a written customer reads back equal, the agreement dates keeping their date', () => {
    const customer = CustomerDatum.fromJson(fullCustomer());
    const again = CustomerDatum.fromJson(CustomerDatum.toJson(customer));
    const closing = iso('2024-03-05');
    // Writing cuts the agreement dates to the day, so the closing and start dates come back as 5
    // March without a time or zone. All else, the end date included, must equal the first reading.
    expect(again).toEqual({
      ...customer,
      customerAgreements: [
        { ...customer.customerAgreements![0], closingDate: closing, contractStartDate: closing },
      ],
    });
    // The time of day is lost in the first writing only; writing the reread customer gives the
    // same JSON again.
    expect(CustomerDatum.toJson(again)).toEqual(CustomerDatum.toJson(customer));
  });

  it('the pivots write their entity type back as its text', () => {
    const customer = CustomerDatum.fromJson(fullCustomer());
    const out = CustomerDatum.toJson(customer) as { roles: { pivot: Record<string, unknown> }[] };
    // The enum member has to turn back into the server's text, and `scope` must be present as
    // null, since `toEqual` would not accept it missing.
    expect(out.roles[0].pivot).toEqual({
      entity_id: 41,
      role_id: 5,
      entity_type: 'App\\User',
      scope: null,
    });
  });
});

describe('EnumValues', () => {
  it('builds its reverse table afresh on each call', () => {
    const values = new EnumValues({ a: 1, b: 2 });
    const first = values.reverse;
    expect([...first]).toEqual([
      [1, 'a'],
      [2, 'b'],
    ]);
    // Deleting from one returned table must not harm later lookups, which would break if the
    // getter handed out a shared map.
    first.delete(1);
    expect(values.reverse.get(1)).toBe('a');
    // `toBe` compares identity, so two reads in a row have to give two separate maps.
    expect(values.reverse).not.toBe(values.reverse);
    expect(entityTypeValues.reverse.get(EntityType.APP_USER)).toBe('App\\User');
  });
});
