/*
 * Checks how the shop's customer record is read, written and emptied, and what the screens derive
 * from it. Most cases send a small or whole reply through the record and look at the JSON or at
 * the derived values, without touching shared state. The last cases work on the one instance the
 * module holds, which outlives a single test. Their order therefore matters: the check for an
 * empty start has to run before a test assigns a customer.
 */
import { describe, expect, it } from 'vitest';
import { box } from '../../../platform/store';
import { RecordReadError } from '../record';
import {
  countryNameOf,
  customerIdOf,
  isB2B,
  ShopUserInfoModel,
  siteCountryIdOf,
} from './shop-user-info-model';
import { keyOrders } from './__fixtures__/shop-replies';

/**
 * Used by the whole reply and by the rows on derived values. Its country_id is 45 while the user's
 * own is 1, so a result of 45 shows that the site's country was read.
 */
const site = {
  id: 1,
  name: 'Harbour Coffee',
  type: 'B2B',
  economic_account_id: 'E-1',
  country_id: 45,
  status: 1,
  prices_with_tax: 0,
  created_at: '2024-01-01',
  updated_at: '2024-01-02',
};

/** A reply with every key, in the writer order. */
const reply = {
  info: {
    id: 77,
    uuid: 'usr-77',
    name: 'Ann Berg',
    email: 'ann@example.test',
    email_verified_at: null,
    locale: 'da',
    country_id: 1,
    status: 1,
    created_at: '2024-01-01',
    updated_at: '2024-01-02',
    deleted_at: null,
    country: { name: 'Danmark' },
    customer: {
      id: 501,
      phone_number: '+45 12345678',
      site_id: 1,
      address: 'Nørregade 12',
      postal_code: '1165',
      city: 'København',
      customer_group_id: 1,
      economic_number: 'E-501',
      created_by: 1,
      customer_group: 'Office',
    },
    roles: { customer: true },
    site,
  },
  roles: { customer: true },
  abilities: Object.fromEntries(
    [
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
    ].map((k) => [k, true]),
  ),
};

/**
 * Writes and reads twice, with a real JSON text in between, as the box stores it. A value that
 * JSON cannot carry, such as a key set to undefined, is lost on the way, so the checks see what a
 * stored customer would come back as.
 */
const roundTrip = (reply: unknown) =>
  ShopUserInfoModel.toJson(
    ShopUserInfoModel.fromJsonText(
      JSON.stringify(ShopUserInfoModel.toJson(ShopUserInfoModel.fromJson(reply))),
    ),
  );

describe('ShopUserInfoModel', () => {
  // Each row brings its own check, because the rows look at different parts of the output: the
  // top-level keys, the info object or the roles. The last row also shows that a declared value
  // that was not sent, here the customer's id, is written as null, while an absent nested record
  // leaves no key.
  it.each([
    [
      'a reply without abilities stores only info and roles',
      { info: {}, roles: { customer: true } },
      (out: Record<string, unknown>) => expect(Object.keys(out)).toEqual(['info', 'roles']),
    ],
    [
      'a site of null leaves no "site" key',
      { info: { site: null } },
      (out: Record<string, unknown>) => expect(out.info).not.toHaveProperty('site'),
    ],
    [
      'roles keep "customer" alone',
      { roles: { customer: false, admin: true } },
      (out: Record<string, unknown>) => expect(out.roles).toEqual({ customer: false }),
    ],
    [
      'economic_number of any kind stays as sent',
      { info: { customer: { economic_number: 42 } } },
      (out: Record<string, unknown>) =>
        expect(out.info).toMatchObject({ customer: { economic_number: 42, id: null } }),
    ],
  ])('%s', (_name, reply, check) => {
    check(roundTrip(reply));
  });

  // One bad value deep in the reply is enough: nothing is returned in part. No text is converted
  // either, so '1' is refused where 1 is expected, and 1.5 is no whole number.
  it.each([
    ['abilities as an empty array', { abilities: [] }],
    ['prices_with_tax as text', { info: { site: { prices_with_tax: '1' } } }],
    ['a customer id with a fraction', { info: { customer: { id: 1.5 } } }],
  ])('fails the whole reading on %s', (_name, reply) => {
    expect(() => ShopUserInfoModel.fromJson(reply)).toThrow(RecordReadError);
  });

  it('writes a whole reply back in the writer order', () => {
    const written = roundTrip(reply);
    expect(written).toEqual(reply);
    // toEqual ignores the order of keys, so the order needs this comparison of its own.
    expect(keyOrders(written)).toEqual(keyOrders(reply));
  });

  // Holds only while no earlier test assigns the instance; the cases above use fromJson, which
  // returns a new record and leaves the instance alone.
  it('starts the run as an empty record', () => {
    expect(ShopUserInfoModel.instance).toEqual({});
  });
});

describe('the values derived from the customer', () => {
  const user = (info: unknown) => ShopUserInfoModel.fromJson({ info });

  // The two values are independent of each other: a null site leaves the customer id at 501 but
  // ends B2B, and a missing customer gives 0 while the site still makes it B2B. The type is
  // compared exactly, without trimming or change of case.
  it.each<[string, unknown, number, boolean]>([
    ['a whole reply', reply.info, 501, true],
    ['no info', undefined, 0, false],
    ['"site" null', { ...reply.info, site: null }, 501, false],
    ['a type of "b2b"', { site: { ...site, type: 'b2b' } }, 0, false],
    ['a type of " B2B"', { site: { ...site, type: ' B2B' } }, 0, false],
    ['"customer": {"id": null}', { customer: { id: null }, site }, 0, true],
    ['no customer', { site }, 0, true],
  ])('%s: customer id and B2B', (_name, info, customerId, b2b) => {
    expect(customerIdOf(user(info))).toBe(customerId);
    expect(isB2B(user(info))).toBe(b2b);
  });

  // With an info of {} the chain stops at the missing site and country: the id falls back to 0,
  // the name has no fallback and stays undefined.
  it('reads the site country and the country name, 0 and none when absent', () => {
    expect(siteCountryIdOf(user(reply.info))).toBe(45);
    expect(countryNameOf(user(reply.info))).toBe('Danmark');
    expect(siteCountryIdOf(user({}))).toBe(0);
    expect(countryNameOf(user({}))).toBeUndefined();
  });

  // The default argument is evaluated on each call, so the same call gives 0 before the assignment
  // and 501 after it. The customer stays in the module when this test ends.
  it('reads the instance at each use', () => {
    expect(customerIdOf()).toBe(0);
    ShopUserInfoModel.instance = ShopUserInfoModel.fromJson(reply);
    expect(customerIdOf()).toBe(501);
    expect(isB2B()).toBe(true);
  });

  // Assigns its own customer first, so it does not depend on the test before. Clearing the box
  // runs the callback that the model registered on import.
  it('empties the instance when the box is cleared, so the next user starts without it', async () => {
    ShopUserInfoModel.instance = ShopUserInfoModel.fromJson(reply);
    await box.clear();
    expect(ShopUserInfoModel.instance).toEqual({});
    expect(customerIdOf()).toBe(0);
    expect(isB2B()).toBe(false);
    expect(siteCountryIdOf()).toBe(0);
  });
});
