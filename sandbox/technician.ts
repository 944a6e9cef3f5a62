// The main API's technician and supervisor task routes in the sandbox, under both role
// prefixes. The prefix must match the signed-in user's role; a change of a task needs a
// supervisor or its assignee (details also its creator), never a COMPLETED task, and a
// technician completes a task only when invoicing is on in their setting.

import type { Context, Hono } from 'hono';
import {
  seedProducts,
  seedTasks,
  technicianA,
  technicianB,
  technicianSettings,
  type SeedTask,
} from './seed/tasks';
import type { SeedUser } from './seed/users';
import type { SandboxState } from './server';
import { refuse, unauthenticated, userOf } from './sso';

type Prefix = 'technician' | 'supervisor';

const tasksByState = new WeakMap<SandboxState, SeedTask[]>();

/** The tasks of this state (the seed on first use). */
export function tasksOf(state: SandboxState): SeedTask[] {
  let tasks = tasksByState.get(state);
  if (!tasks) {
    tasks = seedTasks();
    tasksByState.set(state, tasks);
  }
  return tasks;
}

const idOf = (user: SeedUser) => user.info.id as number;

const DETAIL_KEYS = ['title', 'description', 'name', 'email', 'phone_number'] as const;

const technicians = [technicianA, technicianB];

function answerOf(task: SeedTask) {
  return { asset_path: '', image_path: '', avatar_path: '', task };
}

/** Why the user may not make this change, or undefined when they may. */
function refusal(user: SeedUser, task: SeedTask, details: boolean, status?: string) {
  const supervising = user.roles.technician_supervisor === true;
  const id = idOf(user);
  if (task.status === 'COMPLETED') return 'A completed task cannot be changed.';
  const own = task.assign_to === id || (details && task.created_by === id);
  if (!supervising && !own) return 'This action is unauthorized.';
  if (!supervising && status === 'COMPLETED' && technicianSettings[id]?.is_invoice !== 1)
    return 'Completing tasks is not enabled for you.';
  return undefined;
}

/** Mounts the task routes under both prefixes of the main API `api`. */
export function registerTechnicianRoutes(api: Hono, state: () => SandboxState): void {
  for (const prefix of ['technician', 'supervisor'] as const) mount(api, prefix, state);
}

function mount(api: Hono, prefix: Prefix, state: () => SandboxState) {
  const role = prefix === 'technician' ? 'technician' : 'technician_supervisor';
  /** The signed-in user when the prefix is theirs; else the refusing answer. */
  const signedIn = (c: Context): SeedUser | Response => {
    const user = userOf(c, state());
    if (!user) return unauthenticated(c);
    if (user.roles[role] !== true) return refuse(c, 'This action is unauthorized.');
    return user;
  };
  const byUuid = (uuid: string) => tasksOf(state()).find((t) => t.uuid === uuid);
  const at = (path: string) => `/${prefix}${path}`;

  api.get(at('/tasks/get-task-detail/:uuid'), (c) => {
    const user = signedIn(c);
    if (user instanceof Response) return user;
    const task = byUuid(c.req.param('uuid') ?? '');
    if (!task) return refuse(c, 'The task was not found.');
    return c.json(answerOf(task));
  });

  api.get(at('/technicians/get-technicians'), (c) => {
    const user = signedIn(c);
    if (user instanceof Response) return user;
    if (prefix === 'technician') return c.json({ technicians });
    return c.json({
      asset_path: '',
      technicians: {
        current_page: 1,
        data: technicians,
        first_page_url: null,
        from: 1,
        last_page: 1,
        last_page_url: null,
        next_page_url: null,
        path: null,
        per_page: technicians.length,
        prev_page_url: null,
        to: technicians.length,
        total: technicians.length,
      },
    });
  });

  api.get(at('/tasks/get-products'), (c) => {
    const user = signedIn(c);
    if (user instanceof Response) return user;
    return c.json({ products: seedProducts });
  });

  api.put(at('/tasks/update-task'), async (c) => {
    const user = signedIn(c);
    if (user instanceof Response) return user;
    let body: Record<string, unknown>;
    try {
      body = (await c.req.json()) as Record<string, unknown>;
    } catch {
      return refuse(c, 'The body must be JSON.');
    }
    const task = tasksOf(state()).find((t) => t.id === body.id);
    if (!task) return refuse(c, 'The task was not found.');
    const status = typeof body.status === 'string' ? body.status : undefined;
    const details = DETAIL_KEYS.some((key) => key in body);
    const why = refusal(user, task, details, status);
    if (why) return refuse(c, why);
    if (status) task.status = status;
    for (const key of [...DETAIL_KEYS, 'start_date', 'stop_date'] as const) {
      if (typeof body[key] === 'string') task[key] = body[key];
    }
    if (typeof body.technician === 'number') {
      const assignee = technicians.find((t) => t.id === body.technician);
      if (!assignee) return refuse(c, 'The technician was not found.');
      task.assign_to = assignee.id;
      task.technician = assignee;
    }
    task.updated_at = new Date().toISOString();
    return c.json(task);
  });

  api.get(at('/tasks/unassign-task/:uuid'), (c) => {
    const user = signedIn(c);
    if (user instanceof Response) return user;
    const task = byUuid(c.req.param('uuid') ?? '');
    if (!task) return refuse(c, 'The task was not found.');
    const why = refusal(user, task, false);
    if (why) return refuse(c, why);
    task.assign_to = null;
    task.technician = null;
    task.status = 'NEW';
    return c.json(task);
  });

  api.post(at('/locations/set-coordinates'), (c) => {
    const user = signedIn(c);
    if (user instanceof Response) return user;
    return c.json({ message: 'Coordinates saved.' });
  });

  api.get(at('/dashboard/load-widgets'), (c) => {
    const user = signedIn(c);
    if (user instanceof Response) return user;
    const id = idOf(user);
    const tasks = tasksOf(state());
    const mine = prefix === 'supervisor' ? tasks : tasks.filter((t) => t.assign_to === id);
    const count = (status: string) => mine.filter((t) => t.status === status).length;
    const setting = technicianSettings[id];
    return c.json({
      widgets: {
        new_machine_errors: count('NEW'),
        in_progress_machine_errors: count('IN_PROGRESS'),
        all_machine_errors: mine.length,
        completed_machine_errors: count('COMPLETED'),
        all_tasks: mine.length,
      },
      ...(prefix === 'technician' && setting
        ? {
            technician_setting: {
              id: id * 10,
              technician_id: id,
              type: 'TECHNICIAN',
              ...setting,
              created_at: '2026-01-05 09:00:00',
              updated_at: '2026-06-01 12:00:00',
            },
          }
        : {}),
    });
  });
}
