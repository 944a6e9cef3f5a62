// search_users_model: the users offered while a mention is being typed in a comment.

import { defineRecord, definePage, nested, text, type JsonMap, type RecordType } from '../record';
import { customerUserTable } from './shared-shapes';

/** A user who can be mentioned: the fourteen user keys, "user_group_id" an integer. */
export const UsersData = defineRecord('UsersData', customerUserTable);
export type UsersData = RecordType<typeof UsersData>;

/** The page of matching users; both links are taken as sent. */
export const Users = definePage('search_users_model.Users', UsersData, { linksAs: 'any' });
export type Users = RecordType<typeof Users>;

/** The answer of search-users. */
export const SearchUsersModel = defineRecord('SearchUsersModel', {
  users: nested('users', Users),
  /** Base address of the avatar pictures. */
  assetPath: text('asset_path'),
});
export type SearchUsersModel = RecordType<typeof SearchUsersModel>;

/** The mention suggestions of an answer: none when the page or its data is absent. */
export const mentionCandidates = (answer: SearchUsersModel | undefined): UsersData[] =>
  answer?.users?.data ?? [];

/** A suggestion's picture: the asset path, "/" and the avatar, each empty when absent. */
export const mentionAvatarUrl = (answer: SearchUsersModel | undefined, user: UsersData): string =>
  `${answer?.assetPath ?? ''}/${user.avatar ?? ''}`;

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
