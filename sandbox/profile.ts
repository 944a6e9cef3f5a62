// The main API's profile routes in the sandbox: the profile update, the avatar upload (the
// pictures are served back from "media/avatars/…"), and the FAQ by role. Changes live in the
// state, so a reset brings the seed back. Sign-in keeps checking the seed's password: the new
// one is only validated and recorded.

import type { Context, Hono } from 'hono';
import { seedFaqs } from './seed/faq';
import type { SeedUser } from './seed/users';
import type { ProfileChange, SandboxState } from './state';
import { userOf } from './sso';
import { unauthenticated } from './http';

export const MIN_PASSWORD = 8;
export const MAX_NAME = 255;
export const MAX_AVATAR_BYTES = 5 * 1024 * 1024;

const PICTURE_TYPES: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
};

/** The account's info record as the API sends it now: the seed's with this state's changes. */
export function profileInfoOf(state: SandboxState, user: SeedUser): Record<string, unknown> {
  const change = state.profile.changes.get(user.email.toLowerCase());
  if (!change) return user.info;
  return {
    ...user.info,
    ...(change.name !== undefined && { name: change.name }),
    ...(change.avatar !== undefined && { avatar: change.avatar }),
    ...(change.updatedAt !== undefined && { updated_at: change.updatedAt }),
  };
}

const refuse = (c: Context, message: string) => c.json({ message }, 422);

const stamp = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

function changeOf(state: SandboxState, user: SeedUser): ProfileChange {
  const changes = state.profile.changes;
  const key = user.email.toLowerCase();
  let change = changes.get(key);
  if (!change) {
    change = {};
    changes.set(key, change);
  }
  return change;
}

/** A file part of a multipart body (a plain field is a text). */
const isFile = (value: unknown): value is File =>
  typeof value === 'object' && value !== null && typeof (value as File).arrayBuffer === 'function';

async function bodyOf(c: Context): Promise<Record<string, unknown>> {
  try {
    return (await c.req.parseBody()) as Record<string, unknown>;
  } catch {
    return {};
  }
}

/** Mounts the profile and FAQ routes on the main API `api`; `state` gives the current state. */
export function registerProfileRoutes(api: Hono, state: () => SandboxState): void {
  api.post('/app/update-user-info', async (c) => {
    const user = userOf(c, state());
    if (!user) return unauthenticated(c);
    const body = await bodyOf(c);
    const text = (key: string) =>
      typeof body[key] === 'string' ? (body[key] as string) : undefined;
    const name = (text('name') ?? '').trim();
    if (name === '') return refuse(c, 'The name field is required.');
    if (name.length > MAX_NAME)
      return refuse(c, `The name field must not be greater than ${MAX_NAME} characters.`);
    const email = text('email');
    if (email !== undefined && email.trim().toLowerCase() !== user.email.toLowerCase())
      return refuse(c, 'The email cannot be changed.');
    // The app always sends the password field; an empty one keeps the password as it is.
    const typed = text('password');
    const password = typed === '' ? undefined : typed;
    if (password !== undefined && password.length < MIN_PASSWORD)
      return refuse(c, `The password field must be at least ${MIN_PASSWORD} characters.`);
    const change = changeOf(state(), user);
    change.name = name;
    if (password !== undefined) change.password = password;
    change.updatedAt = stamp();
    return c.json({ message: 'Profile updated.' });
  });

  api.post('/settings/change-avatar', async (c) => {
    const user = userOf(c, state());
    if (!user) return unauthenticated(c);
    const file = (await bodyOf(c)).file;
    if (!isFile(file)) return refuse(c, 'The file field is required.');
    const type = file.type.toLowerCase();
    const extension = PICTURE_TYPES[type];
    if (!extension) return refuse(c, 'The file must be an image.');
    if (file.size > MAX_AVATAR_BYTES)
      return refuse(c, `The file may not be greater than ${MAX_AVATAR_BYTES / 1024} kilobytes.`);
    const profile = state().profile;
    const id = typeof user.info.id === 'number' ? user.info.id : 0;
    const fileName = `${id}-${profile.nextPicture++}.${extension}`;
    profile.pictures.set(fileName, { bytes: await file.arrayBuffer(), type });
    const change = changeOf(state(), user);
    change.avatar = `${new URL(c.req.url).origin}/api/media/avatars/${fileName}`;
    change.updatedAt = stamp();
    return c.json({ message: 'Avatar updated.' });
  });

  api.get('/media/avatars/:name', (c) => {
    const picture = state().profile.pictures.get(c.req.param('name'));
    if (!picture) return c.json({ message: 'Not Found' }, 404);
    return c.body(picture.bytes, 200, {
      'Content-Type': picture.type,
      'Cache-Control': 'no-store',
      'X-Content-Type-Options': 'nosniff',
    });
  });

  api.get('/app/get-faq', (c) => {
    if (!userOf(c, state())) return unauthenticated(c);
    const role = c.req.query('role_name') ?? '';
    return c.json({ faqs: Object.hasOwn(seedFaqs, role) ? seedFaqs[role] : [] });
  });
}
