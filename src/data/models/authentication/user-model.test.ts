/*
 * Runs a full user-info answer through UserModel and checks what is read, what is written back and
 * in which order. The cases share one sample answer and spread it to alter a single part. They
 * also cover the ability check and the module-wide instance, which the last case replaces.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../record';
import { abilityKeys, Roles, UserModel } from './user-model';

/**
 * Role keys stand in a different order here than the writer uses, and only two abilities are sent,
 * so both differences show in the written result.
 */
const answer = {
  info: {
    id: 11,
    uuid: 'u-11',
    user_group_id: 1,
    locale: 'en',
    name: 'Tina Technician',
    email: 'tech@example.test',
    is_active: 1,
    avatar: null,
    email_verified_at: '2026-01-05 09:00:00',
    created_by: 1,
    created_at: '2026-01-05 09:00:00',
    updated_at: '2026-06-01 12:00:00',
    deleted_at: null,
    company_id: 'C-9',
  },
  roles: {
    corporate_user: false,
    end_user: false,
    technician: true,
    technician_supervisor: false,
    sales_person: false,
  },
  abilities: { view_tasks: true, add_task: false },
  economic_number: null,
};

describe('UserModel', () => {
  it('reads the user-info answer and writes it back in its key order', () => {
    const user = UserModel.fromJson(answer);
    expect(user.info?.name).toBe('Tina Technician');
    // A JSON null becomes an absent property, not null.
    expect(user.info?.avatar).toBeUndefined();
    expect(user.economicNumber).toBeUndefined();
    const json = UserModel.toJson(user);
    expect(Object.keys(json)).toEqual(['info', 'roles', 'abilities', 'economic_number']);
    expect(json.economic_number).toBeNull();
    expect(Object.keys(json.info as object)).toEqual(Object.keys(answer.info));
    // The answer sent two abilities, yet the whole key list is written, with null for those not
    // sent, such as `edit_profile`.
    expect(Object.keys(json.abilities as object)).toEqual([...abilityKeys]);
    expect((json.abilities as Record<string, unknown>).view_tasks).toBe(true);
    expect((json.abilities as Record<string, unknown>).edit_profile).toBeNull();
  });

  it('writes the roles in their own order', () => {
    expect(Object.keys(Roles.toJson({}))).toEqual([
      'corporate_user',
      'end_user',
      'technician_supervisor',
      'technician',
      'sales_person',
    ]);
  });

  it('keeps every role flag on its own role through repeated round trips', () => {
    let text = JSON.stringify(answer);
    // An odd number of passes matters: if reading and writing swapped the two technician roles,
    // two passes would cancel the swap and hide it.
    for (let i = 0; i < 3; i++)
      text = JSON.stringify(UserModel.toJson(UserModel.fromJsonText(text)));
    const roles = UserModel.fromJsonText(text).roles!;
    expect(roles).toEqual({
      corporateUser: false,
      endUser: false,
      technician: true,
      technicianSupervisor: false,
      salesPerson: false,
    });
  });

  it.each([
    ['an empty array', []],
    ['missing', undefined],
  ])('abilities sent as %s give a user without abilities', (_l, abilities) => {
    // The spread sets the key even for the missing case, where its value is undefined; both forms
    // must end as no abilities.
    const user = UserModel.fromJson({ ...answer, abilities });
    expect(user.abilities).toBeUndefined();
    expect(UserModel.can(user, 'add_task')).toBe(false);
    expect(UserModel.toJson(user)).not.toHaveProperty('abilities');
  });

  it('leaves out parts that are absent and fails on a value of the wrong type', () => {
    // Info, roles and abilities are records and are left out, while `economic_number` is a text
    // and is written as null.
    expect(UserModel.toJson(UserModel.fromJson({}))).toEqual({ economic_number: null });
    // The id is a text instead of an integer; the error names the path from the root, `info.id`.
    expect(() => UserModel.fromJson({ ...answer, info: { ...answer.info, id: '11' } })).toThrow(
      expect.objectContaining({ keyPath: 'info.id' }) as RecordReadError,
    );
  });

  it('replaces the static instance', () => {
    UserModel.updateInstanceFromJson(answer);
    expect(UserModel.instance.info?.email).toBe('tech@example.test');
  });
});
