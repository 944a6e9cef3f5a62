// search_users_model: only the mention candidate `UsersData` with its text form. `SearchUsersModel` and its
// page are not here yet.

import { defineRecord, type JsonMap, type RecordType } from '../record';
import { customerUserTable } from './shared-shapes';

/** A user who can be mentioned: the fourteen user keys, "user_group_id" an integer. */
export const UsersData = defineRecord('UsersData', customerUserTable);
export type UsersData = RecordType<typeof UsersData>;

/**
 * The map text of a JSON value: a map as "{key: value, ...}", a list as "[a, b]", texts without
 * quotes, null as "null".
 */
export function mapText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(mapText).join(', ')}]`;
  if (typeof value === 'object') {
    const pairs = Object.entries(value as JsonMap).map(([k, v]) => `${k}: ${mapText(v)}`);
    return `{${pairs.join(', ')}}`;
  }
  return String(value);
}

/** The text form of a `UsersData` (debug output): the map text of its writer's output. */
export const usersDataText = (user: UsersData): string => mapText(UsersData.toJson(user));
