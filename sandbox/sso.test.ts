// The sandbox's sign-in service and session routes, asked directly.

import { describe, expect, it } from 'vitest';
import { createSandbox } from './server';

/**
 * Sends requests straight to the sandbox's app object, without opening a port, and checks statuses
 * and bodies. Bodies go out as forms, which the service reads alongside JSON. Within one sandbox
 * the order of calls matters: the handshake or sign-up yields a grant, the exchange spends it for
 * an access token, and that token opens the signed-in routes until logout.
 */
const formOf = (fields: Record<string, string>) => {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  return body;
};

/**
 * Each call builds a sandbox with its own state, so helpers that must share accounts, grants or
 * sessions have to come from the same call.
 */
function sandbox() {
  const { app } = createSandbox();
  // No Content-Type is set: the request derives it from the `FormData` body, including the
  // multipart boundary that the parser needs.
  const post = (path: string, fields: Record<string, string>, token?: string) =>
    app.request(path, {
      method: 'POST',
      body: formOf(fields),
      headers: token ? { Authorization: `Bearer ${token}` } : {},
    });
  const get = (path: string, token?: string, method = 'GET') =>
    app.request(path, { method, headers: token ? { Authorization: `Bearer ${token}` } : {} });

  /** Handshake, then token exchange: the access token of a right e-mail and password. */
  const signIn = async (email: string, password: string) => {
    // The handshake's answer is posted back whole, since its field names are the ones the exchange
    // reads. Neither status is checked, so this helper suits only credentials that should work.
    const grant = (await (
      await post('/sso/api/api-handshake', { email, password })
    ).json()) as Record<string, string>;
    const answer = await post('/api/auth/authorization/token', grant);
    return ((await answer.json()) as { token: string }).token;
  };
  return { app, post, get, signIn };
}

describe('the handshake', () => {
  it('answers a right e-mail and password with state, code and client id', async () => {
    const { post } = sandbox();
    const answer = await post('/sso/api/api-handshake', {
      email: 'consumer@sandbox.test',
      password: 'sandbox-consumer',
    });
    expect(answer.status).toBe(200);
    expect(await answer.json()).toEqual({
      state: expect.any(String),
      code: expect.stringMatching(/^[0-9a-f]{32}$/),
      client_id: 'sandbox-app',
    });
  });

  // Both rows expect the same status and text, so a caller cannot learn from the answer whether an
  // address has an account.
  it.each([
    ['a wrong password', { email: 'consumer@sandbox.test', password: 'nope' }],
    ['an unknown e-mail', { email: 'nobody@sandbox.test', password: 'sandbox-consumer' }],
  ])('refuses %s with 422 and one message for both', async (_what, fields) => {
    const answer = await sandbox().post('/sso/api/api-handshake', fields);
    expect(answer.status).toBe(422);
    expect(await answer.json()).toEqual({ message: 'These credentials do not match our records.' });
  });
});

describe('the token exchange', () => {
  it('gives a token for the code once; the main API knows the user by it', async () => {
    const { post, get } = sandbox();
    const grant = (await (
      await post('/sso/api/api-handshake', { email: 'tech@sandbox.test', password: 'sandbox-tech' })
    ).json()) as Record<string, string>;

    const first = await post('/api/auth/authorization/token', grant);
    const { token } = (await first.json()) as { token: string };
    const info = await get('/api/auth/info', token);
    expect(((await info.json()) as { info: { email: string } }).info.email).toBe(
      'tech@sandbox.test',
    );

    // The very same grant is sent again, so the refusal can only come from the code having been
    // spent by the first exchange.
    const again = await post('/api/auth/authorization/token', grant);
    expect(again.status).toBe(422);
  });

  it('refuses a code with another client id', async () => {
    const { post } = sandbox();
    const grant = (await (
      await post('/sso/api/api-handshake', { email: 'tech@sandbox.test', password: 'sandbox-tech' })
    ).json()) as Record<string, string>;
    // State and code stay right and only the client id differs, which pins the refusal on that
    // field.
    const answer = await post('/api/auth/authorization/token', { ...grant, client_id: 'other' });
    expect(answer.status).toBe(422);
    expect(await answer.json()).toHaveProperty('message');
  });
});

describe('sign-up', () => {
  it("makes an end user who can sign in, kept with this sandbox's state", async () => {
    const { post, get, signIn } = sandbox();
    const answer = await post('/sso/api/sign-up', {
      name: 'Nina New',
      email: 'nina@example.com',
      password: 'secret-12',
    });
    expect(answer.status).toBe(200);
    const grant = (await answer.json()) as Record<string, string>;
    const token = (
      (await (await post('/api/auth/authorization/token', grant)).json()) as { token: string }
    ).token;
    const user = (await (await get('/api/auth/info', token)).json()) as {
      info: { name: string };
      roles: Record<string, boolean>;
    };
    expect(user.info.name).toBe('Nina New');
    expect(user.roles.end_user).toBe(true);
    // Goes through a fresh handshake with the chosen password, which shows that the account itself
    // was stored and not just the grant from the sign-up.
    expect(await signIn('nina@example.com', 'secret-12')).toMatch(/^sandbox-/);

    // Kept with the sandbox's state, not in the seed: another sandbox has never heard of it.
    const elsewhere = await sandbox().post('/sso/api/api-handshake', {
      email: 'nina@example.com',
      password: 'secret-12',
    });
    expect(elsewhere.status).toBe(422);
  });

  // The route stops at the first rule broken, so each row breaks just one. `ann@example` lacks the
  // dot required after the @, and `short` has 5 characters where 8 are needed. The taken address
  // is checked last, so its row needs a valid name and a long enough password to get that far.
  it.each([
    [
      { name: 'Ann', email: 'consumer@sandbox.test', password: 'secret-12' },
      'The email has already been taken.',
    ],
    [
      { name: 'Ann', email: 'ann@example', password: 'secret-12' },
      'The email field must be a valid email address.',
    ],
    [
      { name: 'Ann', email: 'ann@example.com', password: 'short' },
      'The password field must be at least 8 characters.',
    ],
    [{ name: '', email: 'ann@example.com', password: 'secret-12' }, 'The name field is required.'],
  ])('refuses %o with 422', async (fields, message) => {
    const answer = await sandbox().post('/sso/api/sign-up', fields);
    expect(answer.status).toBe(422);
    expect(await answer.json()).toEqual({ message });
  });
});

describe('password reset', () => {
  it('answers a known e-mail with a message and refuses an unknown one', async () => {
    const { post } = sandbox();
    const known = await post('/sso/api/forgot-password', { email: 'sales@sandbox.test' });
    expect(await known.json()).toEqual({ message: 'We have emailed your password reset link.' });
    const unknown = await post('/sso/api/forgot-password', { email: 'nobody@sandbox.test' });
    expect(unknown.status).toBe(422);
  });
});

describe('the session routes', () => {
  it('keep and delete a device token for the signed-in user, and sign out', async () => {
    const { post, get, signIn } = sandbox();
    const token = await signIn('sales@sandbox.test', 'sandbox-sales');

    // The `token` field is the device token to store; the session token would be the third
    // argument. Without it no Authorization header is sent, hence the 401.
    expect((await post('/api/settings/save-device-token', { token: 'sub-1' })).status).toBe(401);
    const saved = await post(
      '/api/settings/save-device-token',
      { token: 'sub-1', platform: 'Android', os_version: '14' },
      token,
    );
    expect(saved.status).toBe(200);
    expect((await get('/api/settings/delete-device-token/sub-1', token, 'DELETE')).status).toBe(
      200,
    );

    expect((await get('/api/auth/logout', token)).status).toBe(200);
    // Logout ends the session on the server, so the same token is now refused. A second logout
    // gets 401 as well, because that route itself needs a live session.
    expect((await get('/api/auth/info', token)).status).toBe(401);
    expect((await get('/api/auth/logout', token)).status).toBe(401);
  });
});
