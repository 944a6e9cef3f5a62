// The sandbox's sign-in service: the handshake that checks an e-mail and password and hands out
// a one-time code for the token exchange, the sign-up, and the password-reset mail. Refusals
// are 422 answers with a "message", as the real service sends them.

import { randomBytes, randomUUID } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { refuse, unauthenticated, bearerOf } from './http';
import { newEndUser, seedUsers, type SeedUser } from './seed/users';
import type { Grant, SandboxState } from './state';

/** The client id the handshake hands out; the token exchange wants it back. */
export const SANDBOX_CLIENT_ID = 'sandbox-app';

/** Every account that can sign in: the seed and the sign-ups since the last reset. */
export function accountsOf(state: SandboxState): SeedUser[] {
  return [...seedUsers, ...state.auth.signUps];
}

/** Whether the account was deleted since the last reset (sign-in refuses it). */
const isDeletedAccount = (state: SandboxState, email: string) =>
  state.account.deleted.has(email.toLowerCase());

const sameEmail = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/** A deleted account no longer signs in. */
function accountByEmail(state: SandboxState, email: string): SeedUser | undefined {
  const account = accountsOf(state).find((u) => sameEmail(u.email, email));
  return account && !isDeletedAccount(state, account.email) ? account : undefined;
}

/** The request's fields, sent as a form (multipart or URL-encoded) or as JSON. */
export async function fieldsOf(c: Context): Promise<Record<string, string>> {
  const type = c.req.header('Content-Type') ?? '';
  let raw: Record<string, unknown>;
  try {
    raw = type.includes('application/json')
      ? ((await c.req.json()) as Record<string, unknown>)
      : await c.req.parseBody();
  } catch {
    raw = {};
  }
  const fields: Record<string, string> = {};
  for (const [key, value] of Object.entries(raw ?? {})) {
    if (typeof value === 'string') fields[key] = value;
  }
  return fields;
}

/** The e-mail of the request's session, by its bearer token. */
export const sessionEmailOf = (c: Context, state: SandboxState): string | undefined =>
  state.sessions.get(bearerOf(c.req.header('Authorization')));

/** The signed-in account of the request, by its bearer token. */
export function userOf(c: Context, state: SandboxState): SeedUser | undefined {
  const email = sessionEmailOf(c, state);
  return email === undefined ? undefined : accountsOf(state).find((u) => u.email === email);
}

/** The role each staff path prefix stands for: the prefix must be one of the user's roles. */
export const PREFIX_ROLES = {
  technician: 'technician',
  supervisor: 'technician_supervisor',
} as const;

export type StaffPrefix = keyof typeof PREFIX_ROLES;

/** The signed-in user when they hold `role`; else the refusing answer. */
export function signedInWith(c: Context, state: SandboxState, role: string): SeedUser | Response {
  const user = userOf(c, state);
  if (!user) return unauthenticated(c);
  if (user.roles[role] !== true) return refuse(c, 'This action is unauthorized.');
  return user;
}

/** A rough check of the address, like the service's own validation rule. */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MIN_PASSWORD = 8;

function handshakeFor(state: SandboxState, email: string) {
  const grant: Grant = { email, state: randomUUID(), clientId: SANDBOX_CLIENT_ID };
  const code = randomBytes(16).toString('hex');
  state.auth.grants.set(code, grant);
  return { state: grant.state, code, client_id: grant.clientId };
}

/** Mounts the sign-in service's routes on `sso`; `state` gives the sandbox's current state. */
export function registerSsoRoutes(sso: Hono, state: () => SandboxState): void {
  sso.post('/api/api-handshake', async (c) => {
    const { email = '', password = '' } = await fieldsOf(c);
    if (email === '') return refuse(c, 'The email field is required.');
    if (password === '') return refuse(c, 'The password field is required.');
    const account = accountByEmail(state(), email);
    // One answer for an unknown address and a wrong password: nothing tells them apart.
    if (!account || account.password !== password)
      return refuse(c, 'These credentials do not match our records.');
    return c.json(handshakeFor(state(), account.email));
  });

  sso.post('/api/sign-up', async (c) => {
    const { name = '', email = '', password = '' } = await fieldsOf(c);
    if (name === '') return refuse(c, 'The name field is required.');
    if (email === '') return refuse(c, 'The email field is required.');
    if (!EMAIL.test(email)) return refuse(c, 'The email field must be a valid email address.');
    if (password.length < MIN_PASSWORD)
      return refuse(c, `The password field must be at least ${MIN_PASSWORD} characters.`);
    if (accountByEmail(state(), email)) return refuse(c, 'The email has already been taken.');
    const auth = state().auth;
    auth.signUps.push(newEndUser(auth.nextUserId++, name, email, password));
    return c.json(handshakeFor(state(), email));
  });

  sso.post('/api/forgot-password', async (c) => {
    const { email = '' } = await fieldsOf(c);
    if (email === '') return refuse(c, 'The email field is required.');
    if (!accountByEmail(state(), email))
      return refuse(c, "We can't find a user with that email address.");
    // The sandbox sends no mail; the answer is what the app shows.
    return c.json({ message: 'We have emailed your password reset link.' });
  });

  // The legal pages the sign-up links to, as plain stand-ins.
  const legal = (title: string) =>
    `<!doctype html><meta charset="utf-8"><title>${title}</title><h1>${title}</h1>` +
    '<p>The sandbox stands in for this page.</p>';
  sso.get('/legal/privacy-policy', (c) => c.html(legal('Privacy Policy')));
  sso.get('/legal/terms', (c) => c.html(legal('Terms of use')));
}
