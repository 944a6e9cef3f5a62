// The sandbox's customer search, asked directly.

import { describe, expect, it } from 'vitest';
import { CustomersListModel } from '../src/data/models/sales/customers-list-model';
import { MODELS_USER_CUSTOMER, seedSalesCustomers } from './seed/sales';
import { createSandbox } from './server';

const SALES = 'sandbox-sales';
const PATH = '/api/sales_person/users/search-users/';

interface Page {
  users: { data: { name: string }[]; last_page: number; total: number; per_page: number };
}

/**
 * Each call builds its own sandbox, so nothing one search does can reach the next. The body is
 * multipart and no Content-Type is set by hand: the request derives it from the FormData,
 * including the boundary the server needs to split the fields.
 */
function search(fields: Record<string, string>, query = '', token = SALES) {
  const { app } = createSandbox();
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  return app.request(`${PATH}${query}`, {
    method: 'POST',
    body,
    headers: { Authorization: `Bearer ${token}` },
  });
}

/**
 * Paging is left out here because the route takes "page" for a paged search from the query alone.
 */
const listFields = (key = '') => ({
  column: 'created_at',
  search_filter: 'name',
  search_key: key,
  sort_order: 'DESC',
});
/**
 * Reads the body, which can be read only once, so an answer passed here cannot be parsed again.
 */
const names = async (answer: Response) =>
  ((await answer.json()) as Page).users.data.map((c) => c.name);

describe('the customer search', () => {
  it('pages the customers ten at a time from page 1, newest first, to the last page', async () => {
    const first = (await (await search(listFields(), '?pagination=true&page=1')).json()) as Page;
    expect(first.users.data).toHaveLength(10);
    // 23 customers at ten a page give three pages; page 3 starts at index 20 and holds the last 3.
    expect(first.users).toMatchObject({ last_page: 3, total: 23, per_page: 10 });
    // Holds only while the first seed entry has the newest created_at, since the route sorts by
    // date.
    expect(first.users.data[0].name).toBe(seedSalesCustomers[0].name);
    expect(await names(await search(listFields(), '?pagination=true&page=3'))).toHaveLength(3);
  });

  it('matches the search key in the name, case-blind and trimmed', async () => {
    // toEqual compares order too, so this also pins newest first among the matches.
    expect(await names(await search(listFields('  KANTINE '), '?pagination=true&page=1'))).toEqual([
      'Møllen Kantine',
      'Vesterport Kantine',
    ]);
  });

  it('answers every customer in one page for "pagination" false and "page" 0, without query', async () => {
    // With no query the route falls back to the body's "pagination"; any "page" there other than
    // "0" would be refused.
    const all = await names(await search({ pagination: 'false', page: '0' }));
    expect(all).toHaveLength(23);
    expect(all).toContain(MODELS_USER_CUSTOMER);
  });

  it('answers what the app reads, each customer writing back as it was sent', async () => {
    const json = (await (await search({ pagination: 'false', page: '0' })).json()) as Page;
    const model = CustomersListModel.fromJson(json);
    // Without this count, two missing lists would compare as equal below.
    expect(model.users?.data).toHaveLength(23);
    const again = CustomersListModel.fromJson(CustomersListModel.toJson(model));
    expect(again.users?.data?.map((c) => c.createdAt)).toEqual(
      model.users?.data?.map((c) => c.createdAt),
    );
  });

  // Each row spoils one part of an otherwise valid paged search. The technician is signed in,
  // hence 422 and not 401.
  it.each([
    ['a technician', {}, '?pagination=true&page=1', 'sandbox-tech'],
    ['page 0', {}, '?pagination=true&page=0', SALES],
    ['a page that is no whole number', {}, '?pagination=true&page=1.5', SALES],
    ['no page', {}, '?pagination=true', SALES],
    ['another column', { column: 'password' }, '?pagination=true&page=1', SALES],
  ])('refuses %s with a 422 and a message', async (_case, patch, query, token) => {
    const answer = await search({ ...listFields(), ...patch }, query, token);
    expect(answer.status).toBe(422);
    expect(((await answer.json()) as { message: string }).message).toEqual(expect.any(String));
  });

  it('asks for a signed-in account', async () => {
    expect((await search(listFields(), '?pagination=true&page=1', 'nobody')).status).toBe(401);
  });
});
