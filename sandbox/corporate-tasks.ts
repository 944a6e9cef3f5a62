// The main API's corporate task routes in the sandbox, under "corporate": the company's task
// search (five a page), one task's detail, and the update that attaches the user's own fresh
// uploads. Only corporate users pass, and only their company's tasks are theirs; the update's
// "status" is not the customer's to set, so it is ignored and a staff change survives it.
// Refusals answer 422 with a "message".

import type { Context, Hono } from 'hono';
import { corporateMediaRefusal, isCompanyTask, CORPORATE_ROLE } from './corporate-access';
import { withMediaOrigin } from './media';
import { CORPORATE_AVATAR_FOLDER } from './seed/corporate-tasks';
import type { SeedTask } from './seed/task-record';
import type { SeedUser } from './seed/users';
import type { SandboxState } from './state';
import { signedInWith } from './sso';
import { pageOf, refuse } from './http';
import { isTexts, matchesNarrowing } from './task-search';
import { attachMedia, mediaChangeRefusal } from './technician-media';

/** The search body's keys, in the order the corporate tasks list sends them. */
const SEARCH_KEYS = [
  'pagination',
  'column',
  'sort_order',
  'search_key',
  'page',
  'task_type',
  'status',
  'tasks_filter',
  'postcode_from',
  'postcode_to',
] as const;

/** The media update's keys, in the order the app sends them. */
const UPDATE_KEYS = ['status', 'id', 'media_files'] as const;

export const CORPORATE_PAGE_SIZE = 5;

interface Search {
  search_key: string;
  sort_order: 'ASC' | 'DESC';
  task_type: string[];
  status: string[];
  tasks_filter: 'MY_TASKS' | 'NEW_TASKS' | 'null';
  postcode_from: number | null;
  postcode_to: number | null;
}

/** A post-code bound: null or a blank text for none, else a whole number or its digits. */
function boundOf(v: unknown): number | null | undefined {
  if (v === null || (typeof v === 'string' && v.trim() === '')) return null;
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  if (typeof v === 'string' && /^\d{1,9}$/.test(v.trim())) return Number(v.trim());
  return undefined;
}

/** The search a body asks for, or why it is refused. */
export function corporateSearchOf(body: unknown): Search | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return 'The body must be a JSON object.';
  const keys = Object.keys(body).join(',');
  if (keys !== SEARCH_KEYS.join(','))
    return `The search takes ${SEARCH_KEYS.join(', ')} in this order; it got ${keys || '(none)'}.`;
  const b = body as Record<string, unknown>;
  if (b.pagination !== true) return 'The pagination must be true.';
  if (b.column !== 'created_at') return 'The column must be created_at.';
  if (b.sort_order !== 'ASC' && b.sort_order !== 'DESC')
    return 'The sort_order must be ASC or DESC.';
  if (typeof b.search_key !== 'string') return 'The search_key must be a text.';
  if (typeof b.page !== 'number' || !Number.isSafeInteger(b.page) || b.page < 1)
    return 'The page must be a whole number from 1.';
  if (!isTexts(b.task_type) || !isTexts(b.status))
    return 'The task_type and status must be lists of texts.';
  if (!['MY_TASKS', 'NEW_TASKS', 'null'].includes(b.tasks_filter as string))
    return 'The tasks_filter is not known.';
  const from = boundOf(b.postcode_from);
  const to = boundOf(b.postcode_to);
  if (from === undefined || to === undefined)
    return 'The post codes must be whole numbers, their digits, or null.';
  return { ...(b as unknown as Search), postcode_from: from, postcode_to: to };
}

/** Whether the company's task answers the search; "my tasks" are those the user reported. */
function matches(task: SeedTask, search: Search, user: SeedUser): boolean {
  if (search.tasks_filter === 'MY_TASKS' && task.created_by !== user.info.id) return false;
  if (search.tasks_filter === 'NEW_TASKS' && task.status !== 'NEW') return false;
  return matchesNarrowing(task, search);
}

/** `body` with media and user-picture paths made addresses on the request's origin. */
function withOrigin<T>(body: T, c: Context): T {
  const origin = new URL(c.req.url).origin;
  const folder = `${CORPORATE_AVATAR_FOLDER}/`;
  return JSON.parse(JSON.stringify(withMediaOrigin(body, origin)), (_, value: unknown) =>
    typeof value === 'string' && value.startsWith(folder) ? `${origin}${value}` : value,
  ) as T;
}

const avatarPathOf = (c: Context) => `${new URL(c.req.url).origin}${CORPORATE_AVATAR_FOLDER}`;

async function jsonObjectOf(c: Context): Promise<Record<string, unknown> | string> {
  let body: unknown;
  try {
    body = await c.req.json();
  } catch {
    return 'The body must be JSON.';
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return 'The body must be a JSON object.';
  return body as Record<string, unknown>;
}

/** Mounts the corporate task routes on the main API `api`, over the one task store. */
export function registerCorporateTaskRoutes(api: Hono, state: () => SandboxState): void {
  /** The signed-in corporate user; else the refusing answer. */
  const signedIn = (c: Context) => signedInWith(c, state(), CORPORATE_ROLE);

  api.post('/corporate/tasks/search-tasks', async (c) => {
    const user = signedIn(c);
    if (user instanceof Response) return user;
    const body = await jsonObjectOf(c);
    if (typeof body === 'string') return refuse(c, body);
    const search = corporateSearchOf(body);
    if (typeof search === 'string') return refuse(c, search);
    const order = search.sort_order === 'DESC' ? -1 : 1;
    const found = state()
      .tasks.filter((t) => isCompanyTask(user, t) && matches(t, search, user))
      .sort((a, b) => order * String(a.created_at).localeCompare(String(b.created_at)));
    const asked = c.req.query('page') ?? String(body.page);
    if (!/^\d{1,6}$/.test(asked) || Number(asked) < 1)
      return refuse(c, 'The page must be a whole number from 1.');
    const page = Number(asked);
    return c.json(
      withOrigin(
        {
          asset_path: '',
          image_path: '',
          avatar_path: avatarPathOf(c),
          tasks: pageOf(found, page, CORPORATE_PAGE_SIZE),
        },
        c,
      ),
    );
  });

  api.get('/corporate/tasks/get-task-detail/:uuid', (c) => {
    const user = signedIn(c);
    if (user instanceof Response) return user;
    const task = state().tasks.find((t) => t.uuid === c.req.param('uuid'));
    if (!task) return refuse(c, 'The task was not found.');
    if (!isCompanyTask(user, task)) return refuse(c, 'This action is unauthorized.');
    return c.json(
      withOrigin({ asset_path: '', image_path: '', avatar_path: avatarPathOf(c), task }, c),
    );
  });

  api.put('/corporate/tasks/update-task', async (c) => {
    const user = signedIn(c);
    if (user instanceof Response) return user;
    const body = await jsonObjectOf(c);
    if (typeof body === 'string') return refuse(c, body);
    const keys = Object.keys(body).join(',');
    if (keys !== UPDATE_KEYS.join(','))
      return refuse(c, `The update takes ${UPDATE_KEYS.join(', ')} in this order; it got ${keys}.`);
    if (typeof body.status !== 'string') return refuse(c, 'The status must be a text.');
    if (typeof body.id !== 'number') return refuse(c, 'The id must be a number.');
    const task = state().tasks.find((t) => t.id === body.id);
    if (!task) return refuse(c, 'The task was not found.');
    const why =
      corporateMediaRefusal(user, task) ??
      mediaChangeRefusal(state(), user, task, { ...body, status: task.status });
    if (why) return refuse(c, why);
    attachMedia(state(), task, body);
    task.updated_at = new Date().toISOString();
    return c.json(withOrigin(task, c));
  });
}
