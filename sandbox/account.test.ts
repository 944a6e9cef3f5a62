// The sandbox's account routes, asked directly.

import { describe, expect, it } from 'vitest';
import { Hono } from 'hono';
import { OTP_VALID_MS, registerAccountRoutes } from './account';
import { createSandbox } from './server';

/**
 * Sent as the bearer token; a new sandbox already holds this session, so the tests need no sign-in
 * first.
 */
const CONSUMER = 'sandbox-consumer';
/**
 * Passed as the env of app.request: a request made in memory has no socket, so the caller's
 * address must be supplied.
 */
const fromThisMachine = { incoming: { socket: { remoteAddress: '127.0.0.1' } } };
const fromElsewhere = { incoming: { socket: { remoteAddress: '203.0.113.9' } } };

/**
 * Builds a new sandbox per call, so codes and deleted accounts do not carry over between tests.
 */
function sandbox() {
  const { app, state } = createSandbox();
  // Leaving out the token means the consumer; null sends no Authorization header at all.
  const post = (
    path: string,
    fields: Record<string, string> = {},
    token: string | null = CONSUMER,
  ) => {
    const body = new FormData();
    for (const [k, v] of Object.entries(fields)) body.append(k, v);
    return app.request(`/api${path}`, {
      method: 'POST',
      body,
      headers: token ? { Authorization: `Bearer ${token}` } : {},
    });
  };
  const lastCode = async (email = 'consumer@sandbox.test', env: object = fromThisMachine) =>
    app.request(`/__control/last-otp?email=${encodeURIComponent(email)}`, {}, env);
  // An undefined email falls through to lastCode's default. The status is not checked, so a code
  // must have been sent first.
  const codeOf = async (email?: string) =>
    ((await (await lastCode(email)).json()) as { otp: string }).otp;
  return { app, state, post, lastCode, codeOf };
}

describe('the mailed code', () => {
  it('is six digits, answered with the bare value true, and readable only from this machine', async () => {
    const { post, lastCode, codeOf } = sandbox();
    const sent = await post('/settings/send-otp-email');
    expect(sent.status).toBe(200);
    expect(await sent.json()).toBe(true);
    expect(await codeOf()).toMatch(/^\d{6}$/);
    expect((await lastCode('consumer@sandbox.test', fromElsewhere)).status).toBe(403);
    // Allowed to ask, but no code was mailed to this address: 404 rather than 403.
    expect((await lastCode('tech@sandbox.test')).status).toBe(404);
  });

  it('needs a signed-in account', async () => {
    const { post } = sandbox();
    expect((await post('/settings/send-otp-email', {}, null)).status).toBe(401);
  });
});

describe('deleting an account', () => {
  it('with the last code ends its sessions; a second code request and a sign-in are then refused', async () => {
    const { app, post, codeOf, state } = sandbox();
    await post('/settings/send-otp-email');
    const answer = await post('/settings/delete-my-account', { otp: await codeOf() });
    expect(answer.status).toBe(200);
    // The sessions map's values are account emails, so the check covers every token of the
    // account.
    expect([...state().sessions.values()]).not.toContain('consumer@sandbox.test');
    expect((await post('/settings/send-otp-email')).status).toBe(401);
    const form = new FormData();
    form.append('email', 'consumer@sandbox.test');
    form.append('password', 'sandbox-consumer');
    const again = await app.request('/sso/api/api-handshake', { method: 'POST', body: form });
    expect(again.status).toBe(422);
  });

  // The wrong code is derived from the mailed one so that it can never match by chance: 000000
  // becomes 000001, anything else becomes 000000.
  it.each([
    ['a wrong code', async (code: string) => (code === '000000' ? '000001' : '000000')],
    ['no code', async () => ''],
  ])('refuses %s with a 422 message and keeps the account', async (_what, wrong) => {
    const { post, codeOf, state } = sandbox();
    await post('/settings/send-otp-email');
    const answer = await post('/settings/delete-my-account', { otp: await wrong(await codeOf()) });
    expect(answer.status).toBe(422);
    expect(((await answer.json()) as { message: string }).message).toMatch(/invalid/);
    expect([...state().sessions.values()]).toContain('consumer@sandbox.test');
  });

  // The lifetime excludes its end: a code mailed at 1000 is taken at 1000 + OTP_VALID_MS - 1 and
  // refused at 1000 + OTP_VALID_MS.
  it.each([
    ['just before it expires', OTP_VALID_MS - 1, 200],
    ['once it has expired', OTP_VALID_MS, 422],
  ])('takes the code %s: %i', async (_when, later, code) => {
    const { state } = sandbox();
    let clock = 1_000;
    // A bare app carries the account routes over the same state, because their clock is handed in
    // at registration; paths here have no /api prefix.
    const api = new Hono();
    // The closure reads the variable on each call, so raising clock later moves time for the
    // routes without any waiting.
    registerAccountRoutes(api, state, () => clock);
    const post = (path: string, otp?: string) => {
      const body = new FormData();
      if (otp !== undefined) body.append('otp', otp);
      const headers = { Authorization: `Bearer ${CONSUMER}` };
      return api.request(path, { method: 'POST', body, headers });
    };
    await post('/settings/send-otp-email');
    // Read straight from the shared state, as the control route is not asked here.
    const mailed = state().account.codes.get('consumer@sandbox.test')!.code;
    clock += later;
    expect((await post('/settings/delete-my-account', mailed)).status).toBe(code);
  });
});

describe('linking a company', () => {
  // Blanks around an id are tolerated, so ' 1002 ' passes, while an empty id is refused like an
  // unknown one.
  it.each([
    ['a known id', '1001', 200],
    ['a known id with blanks around it', ' 1002 ', 200],
    ['an unknown id', '42', 422],
    ['an empty id', '', 422],
  ])('%s answers %i', async (_what, id, code) => {
    const { post } = sandbox();
    expect((await post('/app/corporate-company', { company_id: id })).status).toBe(code);
  });
});
