// @vitest-environment node
// What the sandbox's routes share: the server's paginator and the check that a staff prefix
// (or the corporate role) is one of the signed-in user's roles.

import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { CORPORATE_ROLE } from './corporate-access';
import { pageOf, wholePageOf } from './http';
import { PREFIX_ROLES, signedInWith } from './sso';
import { freshState } from './state';

/**
 * Seven rows at three a page give two full pages and a last one with a single row.
 */
const rows = [1, 2, 3, 4, 5, 6, 7];

describe('the paginator', () => {
  // The columns after the page and size are the expected rows, from, to and last_page. from and to
  // count rows from 1: page 2 at size 3 runs from 4 to 6. An empty page has null for both, and
  // last_page stays at least 1 even without rows.
  it.each([
    ['the first page', rows, 1, 3, [1, 2, 3], 1, 3, 3],
    ['a middle page', rows, 2, 3, [4, 5, 6], 4, 6, 3],
    ['the short last page', rows, 3, 3, [7], 7, 7, 3],
    ['a page past the last, empty and keeping its number', rows, 4, 3, [], null, null, 3],
    ['a size that fills the page exactly', rows.slice(0, 6), 2, 3, [4, 5, 6], 4, 6, 2],
    ['no rows: one empty page', [], 1, 5, [], null, null, 1],
  ])('pages %s', (_what, all, page, size, data, from, to, last) => {
    expect(pageOf(all, page, size)).toEqual({
      current_page: page,
      data,
      first_page_url: null,
      from,
      last_page: last,
      last_page_url: null,
      next_page_url: null,
      path: null,
      per_page: size,
      prev_page_url: null,
      to,
      total: all.length,
    });
  });

  // Without a page size, per_page becomes the number of rows, here 7, but never drops below 1 for
  // an empty list. A size named by the route is reported as given, 50 even for seven rows.
  it.each([
    ['every row on one page', rows, undefined, 7, 1, 7],
    ['a page size the route names, past the rows', rows, 50, 50, 1, 7],
    ['no rows: a page of one', [], undefined, 1, null, null],
  ])('holds %s on a whole page', (_what, all, perPage, size, from, to) => {
    expect(wholePageOf(all, perPage)).toMatchObject({
      current_page: 1,
      data: all,
      from,
      to,
      last_page: 1,
      per_page: size,
      total: all.length,
    });
  });
});

describe('the role check', () => {
  // One state serves all the role cases, and the last check reads its sessions to learn which
  // email a token stands for.
  const state = freshState();
  const app = new Hono();
  // The role to check comes from the path, so a single route covers every prefix. signedInWith
  // gives either a user or a finished refusal, which is passed on unchanged.
  app.get('/:role', (c) => {
    const user = signedInWith(c, state, c.req.param('role'));
    return user instanceof Response ? user : c.json({ email: user.email });
  });
  const ask = (role: string, token?: string) =>
    app.request(`/${role}`, { headers: token ? { Authorization: `Bearer ${token}` } : {} });

  // A missing or unknown token gives 401, whereas a known user without the asked role gives 422.
  // The role cases run in both directions, so no role stands in for another.
  it.each([
    ['a technician under the technician prefix', PREFIX_ROLES.technician, 'sandbox-tech', 200],
    [
      'a supervisor under the supervisor prefix',
      PREFIX_ROLES.supervisor,
      'sandbox-supervisor',
      200,
    ],
    ['a technician under the supervisor prefix', PREFIX_ROLES.supervisor, 'sandbox-tech', 422],
    [
      'a supervisor under the technician prefix',
      PREFIX_ROLES.technician,
      'sandbox-supervisor',
      422,
    ],
    ['a corporate user as one', CORPORATE_ROLE, 'sandbox-corporate', 200],
    ['a technician as a corporate user', CORPORATE_ROLE, 'sandbox-tech', 422],
    [
      'a corporate user under the technician prefix',
      PREFIX_ROLES.technician,
      'sandbox-corporate',
      422,
    ],
    ['nobody signed in', PREFIX_ROLES.technician, undefined, 401],
    ['an unknown token', PREFIX_ROLES.technician, 'sandbox-nobody', 401],
  ])('answers %s', async (_who, role, token, status) => {
    const answer = await ask(role, token);
    expect(answer.status).toBe(status);
    const body = (await answer.json()) as Record<string, unknown>;
    if (status === 401) expect(body).toEqual({ message: 'Unauthenticated.' });
    if (status === 422) expect(body).toEqual({ message: 'This action is unauthorized.' });
    // The email ties the answer to the token's own session, so finding some other user with the
    // right role would not pass.
    if (status === 200) expect(body.email).toBe(state.sessions.get(token!));
  });

  // The answer is 422 and not 401: the customer is signed in, and a check that only looked for the
  // role's key would let them through.
  it('holds a role only when it is true, not merely present', async () => {
    // The customers carry every staff role key as false.
    expect((await ask(PREFIX_ROLES.technician, 'sandbox-consumer')).status).toBe(422);
  });
});
