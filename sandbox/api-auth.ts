// The main API's session routes in the sandbox: the exchange of the sign-in handshake's code for
// an access token, sign-out, and the push device token of the signed-in account.

import { randomUUID } from 'node:crypto';
import type { Context, Hono } from 'hono';
import type { SandboxState } from './state';
import { fieldsOf, sessionEmailOf } from './sso';
import { bearerOf, refuse, unauthenticated } from './http';

/** Mounts the session routes on the main API `api`; `state` gives the current state. */
export function registerApiAuthRoutes(api: Hono, state: () => SandboxState): void {
  /** The signed-in account's e-mail, from the access token. */
  const emailOf = (c: Context) => sessionEmailOf(c, state());

  api.post('/auth/authorization/token', async (c) => {
    const fields = await fieldsOf(c);
    const grants = state().auth.grants;
    const grant = fields.code ? grants.get(fields.code) : undefined;
    if (!grant || grant.state !== fields.state || grant.clientId !== fields.client_id)
      return refuse(c, 'The authorization code is invalid or has expired.');
    grants.delete(fields.code);
    const token = `sandbox-${randomUUID()}`;
    state().sessions.set(token, grant.email);
    return c.json({ token, token_type: 'Bearer' });
  });

  api.get('/auth/logout', (c) => {
    if (!emailOf(c)) return unauthenticated(c);
    state().sessions.delete(bearerOf(c.req.header('Authorization')));
    return c.json({ message: 'Successfully logged out' });
  });

  api.post('/settings/save-device-token', async (c) => {
    const email = emailOf(c);
    if (!email) return unauthenticated(c);
    const { token = '' } = await fieldsOf(c);
    // A browser has no push subscription and sends an empty token: nothing to keep.
    if (token !== '') {
      const tokens = state().auth.deviceTokens;
      if (!tokens.has(email)) tokens.set(email, new Set());
      tokens.get(email)!.add(token);
    }
    return c.json({ message: 'Device token saved' });
  });

  api.delete('/settings/delete-device-token/:token', (c) => {
    const email = emailOf(c);
    if (!email) return unauthenticated(c);
    state().auth.deviceTokens.get(email)?.delete(c.req.param('token'));
    return c.json({ message: 'Device token deleted' });
  });
}
