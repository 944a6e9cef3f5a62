// The sandbox's notification routes, asked directly.

import { describe, expect, it } from 'vitest';
import { seedNotifications } from './seed/notifications';
import { createSandbox } from './server';

const TECH = 'sandbox-tech';

/**
 * Gives each test a sandbox of its own, so a deletion in one test cannot shift the pages another
 * one reads.
 */
function sandbox() {
  const { app } = createSandbox();
  // Null leaves the Authorization header out altogether, whereas leaving the argument out signs in
  // as the technician.
  const call = (path: string, token: string | null = TECH, method = 'GET') =>
    app.request(path, { method, headers: token ? { Authorization: `Bearer ${token}` } : {} });
  const page = async (n: number | string, token = TECH) => {
    const answer = await call(
      `/api/notifications/get-notifications?pagination=true&page=${n}`,
      token,
    );
    return (await answer.json()) as {
      notifications: { data: { id: number }[]; next_page_url: string | null; total: number };
    };
  };
  return { app, call, page };
}

const ids = (body: { notifications: { data: { id: number }[] } }) =>
  body.notifications.data.map((n) => n.id);

describe('the notification list', () => {
  it('pages the signed-in account’s notifications ten at a time, from page 0', async () => {
    const { page } = sandbox();
    // The expectations below need between 11 and 20 seeded entries: more than ten for page 0 to
    // name a next page, at most twenty for page 1 to be the last.
    const seed = seedNotifications['tech@sandbox.test'].map((n) => n.id);
    const first = await page(0);
    expect(ids(first)).toEqual(seed.slice(0, 10));
    expect(first.notifications.next_page_url).toMatch(/page=1$/);
    expect(first.notifications.total).toBe(seed.length);
    const second = await page(1);
    expect(ids(second)).toEqual(seed.slice(10));
    expect(second.notifications.next_page_url).toBeNull();
    // A page past the end is an empty list, not an error.
    expect(ids(await page(2))).toEqual([]);
  });

  it('mixes read and unread entries on the technician’s first page', async () => {
    const { page } = sandbox();
    const body = (await page(0)) as unknown as {
      notifications: { data: { is_read: number }[] };
    };
    // The flag travels as the number 0 or 1, not as a boolean, and both must occur among the first
    // ten entries.
    const read = body.notifications.data.map((n) => n.is_read);
    expect(read).toContain(0);
    expect(read).toContain(1);
  });

  // The total is counted per account, so the second row expects 0 even though other accounts have
  // entries.
  it.each([
    ['another account', 'sandbox-corporate', seedNotifications['corporate@sandbox.test'].length],
    ['an account without notifications', 'sandbox-sales', 0],
  ])('shows only the list of %s', async (_who, token, total) => {
    const { page } = sandbox();
    expect((await page(0, token)).notifications.total).toBe(total);
  });

  it.each([
    ['no token', null, 401],
    ['an unknown token', 'nope', 401],
  ])('answers a request with %s with %i', async (_what, token, status) => {
    const { call } = sandbox();
    const answer = await call('/api/notifications/get-notifications?page=0', token);
    expect(answer.status).toBe(status);
  });

  // -1 is a number but not a valid page, as counting starts at 0. The body must hold a message and
  // nothing else.
  it('refuses a page that is not a whole number', async () => {
    const { call } = sandbox();
    const answer = await call('/api/notifications/get-notifications?page=-1');
    expect(answer.status).toBe(422);
    expect(await answer.json()).toEqual({ message: expect.any(String) });
  });
});

describe('changing a notification', () => {
  it('deletes one of the account’s own, once', async () => {
    const { call, page } = sandbox();
    // Needs two entries at least: once the first is gone, the second has to move up to the head of
    // the list.
    const [first, second] = ids(await page(0));
    expect(
      (await call(`/api/notifications/delete-notification/${first}`, TECH, 'DELETE')).status,
    ).toBe(200);
    expect(ids(await page(0))[0]).toBe(second);
    // The id no longer exists in the account's list, so a repeated deletion is refused with 422
    // instead of passing silently.
    const again = await call(`/api/notifications/delete-notification/${first}`, TECH, 'DELETE');
    expect(again.status).toBe(422);
  });

  it('does not delete another account’s notification', async () => {
    const { call, page } = sandbox();
    const corporateId = seedNotifications['corporate@sandbox.test'][0].id;
    const answer = await call(
      `/api/notifications/delete-notification/${corporateId}`,
      TECH,
      'DELETE',
    );
    expect(answer.status).toBe(422);
    // The status alone would not show that the entry survived, so the owner's total is read back
    // with the owner's token.
    expect((await page(0, 'sandbox-corporate')).notifications.total).toBe(
      seedNotifications['corporate@sandbox.test'].length,
    );
  });

  it('marks one read and unread', async () => {
    const { call } = sandbox();
    // Picks the entry by its flag instead of a fixed id, so the seed can be reordered as long as
    // one unread entry remains.
    const unread = seedNotifications['tech@sandbox.test'].find((n) => n.is_read === 0)!;
    const read = await call(`/api/notifications/mark-as-read/${unread.id}`, TECH, 'POST');
    expect(((await read.json()) as { data: { is_read: number } }).data.is_read).toBe(1);
    const back = await call(`/api/notifications/mark-as-unread/${unread.id}`, TECH, 'POST');
    expect(((await back.json()) as { data: { is_read: number } }).data.is_read).toBe(0);
    expect(unread.is_read).toBe(0);
  });

  it('brings deleted notifications back on reset', async () => {
    const { app, call, page } = sandbox();
    const [first] = ids(await page(0));
    await call(`/api/notifications/delete-notification/${first}`, TECH, 'DELETE');
    // Passed as the request's env below. An in-process call has no socket, so the test supplies
    // the loopback address that the control routes read from the connection.
    const fromThisMachine = { incoming: { socket: { remoteAddress: '127.0.0.1' } } };
    const reset = await app.request('/__control/reset', { method: 'POST' }, fromThisMachine);
    expect(reset.status).toBe(200);
    // The same id has to be back at the head, so the reset must restore the order as well as the
    // entry.
    expect(ids(await page(0))[0]).toBe(first);
  });
});
