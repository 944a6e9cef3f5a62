/*
 * Describes the signed-in user as nested records and keeps one current user for the whole module.
 * Server JSON is read through UserRecord, and the exported UserModel adds the shared instance and
 * the ability check to that record. The instance starts empty and changes when
 * `updateInstanceFromJson` is called. Reading a stored text returns a user without touching that
 * instance.
 */
import { defineRecord, flag, int, nested, text, type RecordType } from '../record';

export const Info = defineRecord('user_model.Info', {
  id: int('id'),
  uuid: text('uuid'),
  userGroupId: int('user_group_id'),
  locale: text('locale'),
  name: text('name'),
  email: text('email'),
  isActive: int('is_active'),
  avatar: text('avatar'),
  emailVerifiedAt: text('email_verified_at'),
  createdBy: int('created_by'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
  deletedAt: text('deleted_at'),
  companyId: text('company_id'),
});
export type Info = RecordType<typeof Info>;

/**
 * The write order differs from the table order: the supervisor comes before the technician. It
 * lists property names, not JSON keys, and has to include each written field, or `defineRecord`
 * throws when the module loads.
 */
export const Roles = defineRecord(
  'user_model.Roles',
  {
    corporateUser: flag('corporate_user'),
    endUser: flag('end_user'),
    technician: flag('technician'),
    technicianSupervisor: flag('technician_supervisor'),
    salesPerson: flag('sales_person'),
  },
  { writeOrder: ['corporateUser', 'endUser', 'technicianSupervisor', 'technician', 'salesPerson'] },
);
export type Roles = RecordType<typeof Roles>;

/**
 * One list drives both the type and the record's fields, so a new ability is added here alone. Its
 * order is also the order in which abilities are written; `as const` keeps the literal names for
 * AbilityKey.
 */
export const abilityKeys = [
  'view_machines_services_list',
  'edit_profile',
  'edit_machine_note',
  'view_machine_note',
  'view_technician_list',
  'view_technician_menu',
  'add_machine_note',
  'delete_comment',
  'view_machine_menu_product',
  'add_machine',
  'delete_machine',
  'delete_task',
  'create_assortment',
  'edit_product',
  'view_machine_event_logs',
  'edit_machine_menu_product',
  'view_machine_note_detail',
  'view_machines_list',
  'edit_technician',
  'view_tasks_overview',
  'edit_machine',
  'edit_machine_specification',
  'edit_machine_threshold_limit',
  'sync_machines',
  'update_machine',
  'view_coffee_consumption',
  'view_machine_assortment',
  'view_machine_groups_list',
  'view_machine_service_detail',
  'edit_consumption_notification',
  'view_tasks',
  'delete_machine_note',
  'delete_technician',
  'add_technician',
  'add_task',
  'view_dashboard',
  'task_detail',
  'view_machine_events',
  'view_event_logs',
  'view_users_list',
] as const;
export type AbilityKey = (typeof abilityKeys)[number];

// Abilities keep their snake-case keys as property names: the screens look them up by key.
export const Abilities = defineRecord(
  'user_model.Abilities',
  Object.fromEntries(abilityKeys.map((k) => [k, flag(k)])) as Record<
    AbilityKey,
    ReturnType<typeof flag>
  >,
);
export type Abilities = RecordType<typeof Abilities>;

/**
 * Kept apart from the exported UserModel, which spreads it and adds members of its own.
 */
const UserRecord = defineRecord('UserModel', {
  info: nested('info', Info),
  roles: nested('roles', Roles),
  // The server sends [] for an account without abilities.
  abilities: nested('abilities', Abilities, { onlyWhenObject: true }),
  economicNumber: text('economic_number'),
});
export type UserModel = RecordType<typeof UserRecord>;

/**
 * Starts as an empty user, so `can` answers false for it until a user has been read.
 */
let instance: UserModel = {};

export const UserModel = {
  ...UserRecord,
  // A getter, so each access sees the latest user; a reference taken earlier keeps pointing at the
  // replaced object.
  get instance(): UserModel {
    return instance;
  },
  updateInstanceFromJson(map: unknown): void {
    // If the read throws, the assignment does not happen and the former user stays.
    instance = UserRecord.fromJson(map);
  },
  /** True only when the user holds the ability; absent abilities count as false. */
  can(user: UserModel, ability: AbilityKey): boolean {
    // Comparing with true turns a missing abilities record and a missing flag into false.
    return user.abilities?.[ability] === true;
  },
};

/**
 * A stored "user" text read as the user: undefined when there is none or it cannot be read
 * (then `onUnreadable` hears why).
 */
export function userFromStoredText(
  text: unknown,
  onUnreadable?: (error: unknown) => void,
): UserModel | undefined {
  // A missing text is an ordinary case, so the callback is not told.
  if (typeof text !== 'string') return undefined;
  try {
    return UserRecord.fromJsonText(text);
  } catch (error) {
    // Runs inside the catch, so an error thrown by the callback itself reaches the caller.
    onUnreadable?.(error);
    return undefined;
  }
}
