/*
 * Checks two readers of customer answers against JSON fixtures: the paged list of customers and
 * the plain list that belongs to one machine. Both are read with fromJson and written with toJson,
 * so a result equal to the fixture shows that no value was lost or retyped on the way. The last
 * block sets the two side by side, because the wizard can take its customers from either. Failure
 * cases change one value by key path and expect the read error to name that same path.
 */
import { describe, expect, it } from 'vitest';
import fixture from './__fixtures__/get-users.json';
import machineCustomersFixture from './__fixtures__/corporate-users.json';
import { at, keysAt, readFailure, withValue, without } from './__fixtures__/fixture-utils';
import { ACCOUNTING_KEYS, PAGE_KEYS, USER_KEYS } from './__fixtures__/keys';
import { CorporateUserModel } from './corporate-user-model';
import { GetUsersModel } from './get-users-model';

/**
 * The order matters, since this list is compared with the keys of the written map. It differs from
 * the shared accounting order: "cvr_number" comes fourth and "po_number" follows "post_code".
 */
const GET_USERS_ECON_KEYS = [
  'id',
  'user_id',
  'econ_customer_number',
  'cvr_number',
  'address',
  'phone_number',
  'city',
  'country',
  'post_code',
  'po_number',
  'email',
  'mobile_number',
  'price_group',
  'sales_responsible',
  'service_agreement',
  'created_at',
  'updated_at',
];
/** The accounting keys without "sales_person". */
const MACHINE_CUSTOMER_ECON_KEYS = ACCOUNTING_KEYS.filter((key) => key !== 'sales_person');

/**
 * The parameter is unknown so that malformed JSON can be passed in without casts.
 */
const readUsers = (json: unknown) => GetUsersModel.fromJson(json);
const readMachineCustomers = (json: unknown) => CorporateUserModel.fromJson(json);

describe('GetUsersModel', () => {
  it('reads a page of customers with their accounting records', () => {
    const model = readUsers(fixture);
    expect(model.assetPath).toBe('https://api.example.test/storage/avatars');
    expect(model.users?.nextPageUrl).toMatch(/page=2$/);
    const [office, blocked, fresh] = model.users!.data!;
    expect(office.econNumber?.poNumber).toBe('PO-7781');
    expect(office.econNumber?.postCode).toBe(2100);
    expect(blocked.isActive).toBe(0);
    expect(blocked.econNumber?.city).toBe('København V');
    // A customer without "econ_number" still reads; the nested record is just absent, which is why
    // readers of it need optional chaining.
    expect(fresh.econNumber).toBeUndefined();
  });

  it('writes the answer back as read, in the tables’ key orders', () => {
    const written = GetUsersModel.toJson(readUsers(fixture));
    expect(written).toEqual(fixture);
    // toEqual ignores key order, so the order is checked separately here and in the key lists
    // below.
    expect(Object.keys(written)).toEqual(['users', 'asset_path']);
    expect(keysAt(written, 'users')).toEqual(PAGE_KEYS);
    expect(keysAt(written, 'users.data[0]')).toEqual([...USER_KEYS, 'econ_number']);
    expect(keysAt(written, 'users.data[0].econ_number')).toEqual(GET_USERS_ECON_KEYS);
    expect(keysAt(written, 'users.data[2]')).toEqual(USER_KEYS);
  });

  it('"users" null gives no page; an empty "data" gives an empty list', () => {
    const none = readUsers(withValue(fixture, 'users', null));
    // Tested with "in" because toEqual treats a missing member and one set to undefined as the
    // same.
    expect('users' in none).toBe(false);
    expect(GetUsersModel.toJson(none)).toEqual({ asset_path: fixture.asset_path });
    const empty = readUsers(withValue(fixture, 'users.data', []));
    expect(empty.users?.data).toEqual([]);
  });
});

describe('CorporateUserModel', () => {
  it('reads the machine’s customers and writes them back in its own accounting order', () => {
    const model = readMachineCustomers(machineCustomersFixture);
    expect(model.corporateUsers?.map((c) => c.name)).toEqual([
      'Kontorhuset ApS',
      'Kontorhuset Vest',
    ]);
    const written = CorporateUserModel.toJson(model);
    expect(written).toEqual(machineCustomersFixture);
    expect(keysAt(written, 'corporate_users[0]')).toEqual([...USER_KEYS, 'econ_number']);
    expect(keysAt(written, 'corporate_users[0].econ_number')).toEqual(MACHINE_CUSTOMER_ECON_KEYS);
    expect(keysAt(written, 'corporate_users[1]')).toEqual(USER_KEYS);
  });

  it('gives an empty map when it has no list', () => {
    expect(CorporateUserModel.toJson(readMachineCustomers({}))).toEqual({});
    // A null list is not written back as null: it reads as absent, and absent lists leave no key.
    expect(CorporateUserModel.toJson(readMachineCustomers({ corporate_users: null }))).toEqual({});
  });

  it('reads a "po_number" without keeping it; the get-users record keeps it', () => {
    // Takes the accounting record of the paged answer, "po_number" included, and places it in the
    // machine answer. A key the record does not define is ignored rather than rejected, while
    // "cvr_number", which both records define, survives.
    const econ = at(fixture, 'users.data[0].econ_number');
    const json = withValue(machineCustomersFixture, 'corporate_users[0].econ_number', econ);
    const written = CorporateUserModel.toJson(readMachineCustomers(json));
    expect('po_number' in (at(written, 'corporate_users[0].econ_number') as object)).toBe(false);
    expect(at(written, 'corporate_users[0].econ_number.cvr_number')).toBe(31245682);
  });
});

describe('the two customer records', () => {
  it('offer the members the wizard reads under the same names', () => {
    // The first entry of each fixture must describe the same customer, or the comparison below
    // fails for reasons unrelated to the models.
    const fromPage = readUsers(fixture).users!.data![0];
    const fromMachine = readMachineCustomers(machineCustomersFixture).corporateUsers![0];
    const pick = (c: typeof fromPage | typeof fromMachine) => ({
      id: c.id,
      uuid: c.uuid,
      name: c.name,
      isActive: c.isActive,
      number: c.econNumber?.econCustomerNumber,
      postCode: c.econNumber?.postCode,
      city: c.econNumber?.city,
    });
    expect(pick(fromMachine)).toEqual(pick(fromPage));
  });

  // Numeric strings are not converted: "2100" for "post_code" fails instead of becoming 2100, in
  // both answers.
  it.each([
    ['post_code', '2100'],
    ['mobile_number', '22334455'],
    ['cvr_number', '31245682'],
    ['id', '4'],
  ])('an accounting "%s" sent as text fails both answers', (key, value) => {
    const inPage = `users.data[0].econ_number.${key}`;
    expect(readFailure(() => readUsers(withValue(fixture, inPage, value))).keyPath).toBe(inPage);
    const inMachine = `corporate_users[0].econ_number.${key}`;
    const json = withValue(machineCustomersFixture, inMachine, value);
    expect(readFailure(() => readMachineCustomers(json)).keyPath).toBe(inMachine);
  });

  // Each path is used twice, as the place to change and as the expected keyPath. The object given
  // for "users.data" shows that a list must be an array.
  it.each([
    ['users.data[1].id', '41'],
    ['users.data[1].user_group_id', '4'],
    ['users.data[1].econ_number', 'E-100311'],
    ['users.data', { id: 41 }],
    ['asset_path', 7],
  ])('fails the get-users answer on %s of the wrong JSON type', (path, value) => {
    expect(readFailure(() => readUsers(withValue(fixture, path, value))).keyPath).toBe(path);
  });

  it('holds the page links and "deleted_at" as sent', () => {
    let json = withValue(fixture, 'users.prev_page_url', 0);
    json = withValue(json, 'users.next_page_url', { page: 2 });
    json = withValue(json, 'users.data[0].deleted_at', '2024-05-01T00:00:00.000000Z');
    expect(GetUsersModel.toJson(readUsers(json))).toEqual(json);
    // A missing scalar is written as null, unlike the missing "users" page above, which leaves no
    // key at all.
    expect(GetUsersModel.toJson(readUsers(without(json, 'asset_path'))).asset_path).toBeNull();
  });
});
