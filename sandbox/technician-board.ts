// The tasks overview board of the main API in the sandbox, under both role prefixes: every
// seeded task that matches the filters, unpaged, grouped by the sandbox's own assignments.

import type { Context, Hono } from 'hono';
import { withMediaOrigin } from './media';
import { technicianA, technicianB, technicianC, technicianD, technicianE } from './seed/people';
import type { SeedTask } from './seed/task-record';
import type { SandboxState } from './state';
import { PREFIX_ROLES, signedInWith } from './sso';
import { refuse } from './http';
import { isCode, isTexts, matchesNarrowing } from './task-search';

/** The board's columns of technicians, in the order the answer lists them. */
const boardTechnicians = () => [technicianA, technicianB, technicianC, technicianD, technicianE];

/** The board body's keys, in the order the board sends them. */
const BOARD_KEYS = ['search_key', 'task_type', 'status', 'postcode_from', 'postcode_to'] as const;

export interface BoardFilter {
  search_key: string;
  task_type: string[];
  status: string[];
  postcode_from: number | null;
  postcode_to: number | null;
}

/** The filter a body asks for, or why it is refused. */
export function boardFilterOf(body: unknown): BoardFilter | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return 'The body must be a JSON object.';
  const keys = Object.keys(body).join(',');
  if (keys !== BOARD_KEYS.join(','))
    return `The board takes ${BOARD_KEYS.join(', ')} in this order; it got ${keys || '(none)'}.`;
  const b = body as Record<string, unknown>;
  if (typeof b.search_key !== 'string') return 'The search_key must be a text.';
  if (!isTexts(b.task_type) || !isTexts(b.status))
    return 'The task_type and status must be lists of texts.';
  if (!isCode(b.postcode_from) || !isCode(b.postcode_to))
    return 'The post codes must be integers or null.';
  return b as unknown as BoardFilter;
}

function matches(task: SeedTask, filter: BoardFilter): boolean {
  return matchesNarrowing(task, filter);
}

/** The answer for the matching tasks: nobody's, then each board technician's, seed order. */
export function boardAnswer(tasks: readonly SeedTask[], filter: BoardFilter) {
  const found = tasks.filter((t) => matches(t, filter));
  return {
    asset_path: '',
    image_path: '',
    avatar_path: '',
    technicians_tasks: boardTechnicians().map((t) => ({
      id: t.id,
      name: t.name,
      avatar: t.avatar,
      assigned_to_task: found.filter((task) => task.assign_to === t.id),
    })),
    unassigned_tasks: found.filter((task) => task.assign_to === null),
  };
}

/** Mounts get-technicians-tasks under both prefixes of the main API `api`. */
export function registerTechnicianBoardRoutes(api: Hono, state: () => SandboxState): void {
  for (const prefix of ['technician', 'supervisor'] as const) {
    api.post(`/${prefix}/tasks/get-technicians-tasks`, async (c: Context) => {
      const user = signedInWith(c, state(), PREFIX_ROLES[prefix]);
      if (user instanceof Response) return user;
      let body: unknown;
      try {
        body = await c.req.json();
      } catch {
        return refuse(c, 'The body must be JSON.');
      }
      const filter = boardFilterOf(body);
      if (typeof filter === 'string') return refuse(c, filter);
      const answer = boardAnswer(state().tasks, filter);
      return c.json(withMediaOrigin(answer, new URL(c.req.url).origin));
    });
  }
}
