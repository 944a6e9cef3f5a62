import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../record';
import { ShopUserInfoModel } from './shop-user-info-model';

const roundTrip = (reply: unknown) =>
  ShopUserInfoModel.toJson(
    ShopUserInfoModel.fromJsonText(
      JSON.stringify(ShopUserInfoModel.toJson(ShopUserInfoModel.fromJson(reply))),
    ),
  );

describe('ShopUserInfoModel', () => {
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

  it.each([
    ['abilities as an empty array', { abilities: [] }],
    ['prices_with_tax as text', { info: { site: { prices_with_tax: '1' } } }],
    ['a customer id with a fraction', { info: { customer: { id: 1.5 } } }],
  ])('fails the whole reading on %s', (_name, reply) => {
    expect(() => ShopUserInfoModel.fromJson(reply)).toThrow(RecordReadError);
  });

  it('starts the run as an empty record', () => {
    expect(ShopUserInfoModel.instance).toEqual({});
  });
});
