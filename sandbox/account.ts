// The main API's account routes in the sandbox: the mailed one-time code and the deletion it
// confirms, and linking an account to a company. Nothing is mailed: the last code of an account
// is read on the loopback-only control route "/__control/last-otp?email=…".

import { randomInt } from 'node:crypto';
import type { Context, Hono } from 'hono';
import type { SandboxState } from './state';
import { fieldsOf, sessionEmailOf } from './sso';
import { refuse, unauthenticated } from './http';

/** How long a mailed code is valid. */
export const OTP_VALID_MS = 300_000;

/** Companies an account can be linked to, by their id. */
export const seedCompanies: Record<string, string> = {
  '1001': 'Harbour Office Coffee ApS',
  '1002': 'Nordlys Kantine A/S',
};

/** A six-digit code, leading zeros kept. */
const newCode = () => String(randomInt(0, 1_000_000)).padStart(6, '0');

/**
 * Mounts the account routes on the main API `api`; `state` gives the current state and `now`
 * the clock (tests move it).
 */
export function registerAccountRoutes(
  api: Hono,
  state: () => SandboxState,
  now: () => number = Date.now,
): void {
  const emailOf = (c: Context) => sessionEmailOf(c, state());

  api.post('/settings/send-otp-email', (c) => {
    const email = emailOf(c);
    if (!email) return unauthenticated(c);
    state().account.codes.set(email.toLowerCase(), {
      code: newCode(),
      expiresAt: now() + OTP_VALID_MS,
    });
    // The body is the bare JSON value true when a code was mailed.
    return c.json(true);
  });

  api.post('/settings/delete-my-account', async (c) => {
    const email = emailOf(c);
    if (!email) return unauthenticated(c);
    const { otp = '' } = await fieldsOf(c);
    const account = state().account;
    const key = email.toLowerCase();
    const mailed = account.codes.get(key);
    if (!mailed || mailed.expiresAt <= now() || mailed.code !== otp)
      return refuse(c, 'The OTP is invalid or has expired.');
    account.codes.delete(key);
    account.deleted.add(key);
    account.companies.delete(key);
    // The account's sessions and push registrations go with it.
    state().auth.deviceTokens.delete(email);
    for (const [token, owner] of [...state().sessions])
      if (owner.toLowerCase() === key) state().sessions.delete(token);
    return c.json({ message: 'Your account has been deleted.' });
  });

  api.post('/app/corporate-company', async (c) => {
    const email = emailOf(c);
    if (!email) return unauthenticated(c);
    // Like the real API, surrounding blanks of a form value do not count.
    const id = ((await fieldsOf(c)).company_id ?? '').trim();
    if (id === '') return refuse(c, 'The company id field is required.');
    if (!(id in seedCompanies)) return refuse(c, 'The selected company id is invalid.');
    state().account.companies.set(email.toLowerCase(), id);
    return c.json({ message: `Connected to ${seedCompanies[id]}.` });
  });
}

/** Mounts the account's test controls on the loopback-only `control` app. */
export function registerAccountControlRoutes(control: Hono, state: () => SandboxState): void {
  control.get('/last-otp', (c) => {
    const email = (c.req.query('email') ?? '').toLowerCase();
    const mailed = state().account.codes.get(email);
    if (!mailed) return c.json({ message: 'No code was mailed to this address.' }, 404);
    return c.json({
      email,
      otp: mailed.code,
      expires_at: new Date(mailed.expiresAt).toISOString(),
    });
  });
}
