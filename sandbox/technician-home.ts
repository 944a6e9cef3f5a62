// The technician dashboard's map in the sandbox, under both role prefixes: the open tasks the
// user sees, the technicians' last positions (supervisors only) with their avatar folder, and a
// control that changes the map between two loads.

import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Context, Hono } from 'hono';
import { addedHomeTask } from './seed/tasks-home';
import { technicianA, technicianB } from './seed/people';
import type { SeedTask } from './seed/task-record';
import type { SandboxState } from './state';
import { PREFIX_ROLES, signedInWith, type StaffPrefix } from './sso';
import { refuse } from './http';

/** Where the avatars are served, below the main API. */
export const AVATAR_FOLDER = '/api/avatars';

const HERE = dirname(fileURLToPath(import.meta.url));
const AVATARS: Record<string, () => Buffer> = {
  'tina.png': () => readFileSync(join(HERE, 'avatars/tina.png')),
};

/** A's reported place; B stands at the same one, without an avatar. */
export const REPORTED = {
  latitude: '56.9',
  longitude: '10.4',
  address: 'Hobrovej 10, 9530 Støvring',
} as const;

const coordinates = (id: number, userId: number) => ({
  id,
  user_id: userId,
  ...REPORTED,
  created_at: '2026-06-02 07:30:00',
  updated_at: '2026-06-02 07:30:00',
});

/** The technicians as the positions answer gives them. */
const technicians = () => [
  { ...technicianA, avatar: 'tina.png', coordinates: coordinates(1, 11) },
  { ...technicianB, avatar: null, coordinates: coordinates(2, 17) },
  {
    ...technicianB,
    id: 18,
    uuid: '00000000-0000-4000-8000-000000000018',
    name: 'Kim Technician',
    coordinates: null,
  },
];

const isOpen = (t: { status: string }) => t.status !== 'COMPLETED';
const byAge = (a: SeedTask, b: SeedTask) =>
  String(a.created_at).localeCompare(String(b.created_at));

function mount(api: Hono, prefix: StaffPrefix, state: () => SandboxState) {
  const at = (path: string) => `/${prefix}${path}`;
  const signedIn = (c: Context) => signedInWith(c, state(), PREFIX_ROLES[prefix]);

  api.get(at('/dashboard/load-tasks'), (c) => {
    const user = signedIn(c);
    if (user instanceof Response) return user;
    const id = user.info.id as number;
    // Oldest first: the places keep their order when tasks are added.
    const tasks = state()
      .tasks.filter(isOpen)
      .filter((t) => prefix === 'supervisor' || t.assign_to === id || t.assign_to === null)
      .sort(byAge);
    return c.json({ image_path: '', avatar_path: '', tasks });
  });

  api.get(at('/technicians/get-technicians-coordinates'), (c) => {
    const user = signedIn(c);
    if (user instanceof Response) return user;
    if (prefix !== 'supervisor') return refuse(c, 'Only supervisors see positions.');
    const origin = new URL(c.req.url).origin;
    return c.json({ technicians: technicians(), avatar_path: `${origin}${AVATAR_FOLDER}` });
  });
}

/** Mounts the dashboard routes and the avatar folder on the main API `api`. */
export function registerTechnicianHomeRoutes(api: Hono, state: () => SandboxState): void {
  for (const prefix of ['technician', 'supervisor'] as const) mount(api, prefix, state);
  api.get('/avatars/:name', (c) => {
    const name = c.req.param('name');
    const read = Object.hasOwn(AVATARS, name) ? AVATARS[name] : undefined;
    if (!read) return c.json({ message: 'Not Found' }, 404);
    const bytes = read();
    return c.body(new Uint8Array(bytes), 200, {
      'Content-Type': 'image/png',
      'Content-Length': String(bytes.length),
      'Cross-Origin-Resource-Policy': 'cross-origin',
      'X-Content-Type-Options': 'nosniff',
    });
  });
}

/**
 * `POST /__control/home-map-change`: completes the first open task at the shared place and adds
 * one at the single task's place, so the next load shows both changes.
 */
export function registerTechnicianHomeControlRoutes(
  control: Hono,
  state: () => SandboxState,
): void {
  control.post('/home-map-change', (c) => {
    const tasks = state().tasks;
    const done = tasks.find((t) => t.id === 5170 && isOpen(t));
    if (done) done.status = 'COMPLETED';
    const added = addedHomeTask();
    if (!tasks.some((t) => t.id === added.id)) tasks.push(added);
    return c.json({ completed: done?.track_id ?? null, added: added.track_id });
  });
}
