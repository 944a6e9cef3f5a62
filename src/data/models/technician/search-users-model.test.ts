/*
 * Covers the two answers used around comments: the users suggested for a mention and the comments
 * left after a deletion. Fixtures are read, sometimes with one value changed or removed first, and
 * then either written back for comparison or passed to the helpers that list the candidates and
 * build their picture addresses. A missing list and an empty list are kept apart in the records,
 * and a value of the wrong JSON type must fail with the path of the key that held it.
 */
import { describe, expect, it } from 'vitest';
import fixture from './__fixtures__/search-users.json';
import deleteFixture from './__fixtures__/delete-comment.json';
import { at, keysAt, readFailure, withValue, without } from './__fixtures__/fixture-utils';
import { COMMENT_KEYS, PAGE_KEYS, USER_KEYS } from './__fixtures__/keys';
import { DeleteComment } from './delete-comment-model';
import {
  SearchUsersModel,
  UsersData,
  mentionAvatarUrl,
  mentionCandidates,
  usersDataText,
} from './search-users-model';

const read = (json: unknown) => SearchUsersModel.fromJson(json);
const roundTrip = (json: unknown) => SearchUsersModel.toJson(read(json));

describe('SearchUsersModel', () => {
  it('reads the page of matching users and writes it back in the tables’ key orders', () => {
    const model = read(fixture);
    // Reduced to id and name, the list also fixes the order: candidates come in the order of the
    // page.
    expect(mentionCandidates(model).map((u) => [u.id, u.name])).toEqual([
      [7, 'Line Kjær'],
      [19, 'Lina Holm'],
    ]);
    const written = roundTrip(fixture);
    expect(written).toEqual(fixture);
    expect(Object.keys(written)).toEqual(['users', 'asset_path']);
    expect(keysAt(written, 'users')).toEqual(PAGE_KEYS);
    expect(keysAt(written, 'users.data[0]')).toEqual(USER_KEYS);
  });

  // The gap can be at two levels, the page or its "data", and null reads like an absent key.
  // `mentionCandidates` turns each case into an empty list, so a caller can loop without a check.
  it.each([
    ['without "users"', without(fixture, 'users')],
    ['with "users" null', withValue(fixture, 'users', null)],
    ['with "data" null', withValue(fixture, 'users.data', null)],
    ['with no "data"', without(fixture, 'users.data')],
  ])('an answer %s offers no suggestions', (_case, json) => {
    const model = read(json);
    expect(model.users?.data).toBeUndefined();
    expect(mentionCandidates(model)).toEqual([]);
  });

  it('offers none before any answer', () => {
    expect(mentionCandidates(undefined)).toEqual([]);
  });

  // Unlike an absent "data", an empty array stays an array in the model and is written again, not
  // dropped.
  it('an empty "data" gives an empty list and is written as an empty array', () => {
    const json = withValue(fixture, 'users.data', []);
    expect(read(json).users?.data).toEqual([]);
    expect(at(roundTrip(json), 'users.data')).toEqual([]);
  });

  it('writes "asset_path" always and "users" only when present', () => {
    expect(SearchUsersModel.toJson({})).toEqual({ asset_path: null });
  });

  it('keeps a "deleted_at" date text and writes it back', () => {
    // The leading comma skips the first user. The second has a deletion date and is still in the
    // list, since `mentionCandidates` returns the page's data unfiltered.
    const [, deleted] = mentionCandidates(read(fixture));
    expect(deleted.deletedAt).toBe('2024-04-30T16:00:00.000000Z');
    expect(at(roundTrip(fixture), 'users.data[1].deleted_at')).toBe('2024-04-30T16:00:00.000000Z');
  });

  // Nothing is converted on reading: '7' is not taken for 7, nor `true` for 1. The reported path
  // includes the list index, so "users.data[1]" points at the element itself when a number stands
  // where a record belongs.
  it.each([
    ['users.data[0].id', '7'],
    ['users.data[0].user_group_id', '2'],
    ['users.data[0].is_active', true],
    ['users.data[1]', 19],
    ['users.data', {}],
    ['users.total', '2'],
  ])('fails on %s of the wrong JSON type', (path, value) => {
    expect(readFailure(() => read(withValue(fixture, path, value))).keyPath).toBe(path);
  });

  // The page is defined with `linksAs: 'any'`, so numbers pass where a link text is usual. The 0
  // also shows that a falsy value is not written as null.
  it('holds the page links as sent', () => {
    const json = withValue(withValue(fixture, 'users.next_page_url', 2), 'users.prev_page_url', 0);
    expect(roundTrip(json)).toEqual(json);
  });

  describe('a suggestion’s picture', () => {
    const model = read(fixture);
    // The first user has an avatar and the second has none, which gives the cases below both sides
    // of `user.avatar ?? ''`.
    const [line, lina] = mentionCandidates(model);

    it.each([
      [
        'the asset path, "/" and the avatar',
        model,
        line,
        'https://api.example.test/storage/avatars/line.png',
      ],
      [
        'an empty avatar when the user has none',
        model,
        lina,
        'https://api.example.test/storage/avatars/',
      ],
      [
        'an empty asset path when the answer has none',
        read(without(fixture, 'asset_path')),
        line,
        '/line.png',
      ],
    ])('joins %s', (_case, answer, user, url) => {
      // The slash is added whatever the two parts hold. Without an asset path, '' + '/' +
      // 'line.png' gives '/line.png'; without an avatar the address ends in the slash.
      expect(mentionAvatarUrl(answer, user)).toBe(url);
    });
  });

  // The writer puts out each user key even for an empty record, and `mapText` turns null into the
  // word "null", so no key goes missing from the debug text.
  it('the text form of an empty user shows every key as null', () => {
    expect(usersDataText(UsersData.fromJson({}))).toBe(
      `{${USER_KEYS.map((k) => `${k}: null`).join(', ')}}`,
    );
  });
});

describe('DeleteComment', () => {
  const readDeleted = (json: unknown) => DeleteComment.fromJson(json);

  it('reads the remaining comments with the task detail’s comment reader', () => {
    const model = readDeleted(deleteFixture);
    expect(model.comments?.[0].commentedBy?.name).toBe('Jonas Madsen');
    expect(model.comments?.[0].media?.[0].mediaType).toBe('IMAGE');
    // Writing back proves that the nested user and media records survive along with the comment's
    // own keys.
    const written = DeleteComment.toJson(model);
    expect(written).toEqual(deleteFixture);
    expect(keysAt(written, 'comments[0]')).toEqual(COMMENT_KEYS);
  });

  // An empty array means that no comments remain and is written as such. An absent or null
  // "comments" is held as absent, so the writer leaves the key out.
  it('an empty array gives an empty list; no comments give an empty map', () => {
    expect(readDeleted({ comments: [] }).comments).toEqual([]);
    expect(DeleteComment.toJson(readDeleted({ comments: [] }))).toEqual({ comments: [] });
    expect(DeleteComment.toJson(readDeleted({}))).toEqual({});
    expect(DeleteComment.toJson(readDeleted({ comments: null }))).toEqual({});
  });

  it.each([
    ['comments[0].id', '3001'],
    ['comments[0].commented_by', 'Jonas Madsen'],
    ['comments', 'none'],
  ])('fails on %s of the wrong JSON type', (path, value) => {
    // The path must lead to the exact key, also inside a list element: a plain name in
    // "commented_by" fails there and not at "comments".
    expect(readFailure(() => readDeleted(withValue(deleteFixture, path, value))).keyPath).toBe(
      path,
    );
  });
});
