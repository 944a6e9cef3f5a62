// The main API's technician and supervisor task routes in the sandbox, under both role
// prefixes. The prefix must match the signed-in user's role; a change of a task needs a
// supervisor or its assignee (details also its creator), never a COMPLETED task, and a
// technician completes a task only when invoicing is on in their setting.

import type { Context, Hono } from 'hono';
import { technicianA, technicianB } from './seed/people';
import type { SeedTask } from './seed/task-record';
import { seedProducts, technicianSettings } from './seed/tasks';
import { withMediaOrigin } from './media';
import { registerCaseControlRoutes, registerCaseRoutes } from './technician-cases';
import * as completion from './technician-completion';
import { applyProof, PROOF_KEYS, proofRefusal } from './technician-proof';
import { registerTechnicianBoardRoutes } from './technician-board';
import { registerLocationRoutes } from './technician-location';
import {
  attachMedia,
  mediaChangeRefusal,
  ownUploadsOf,
  registerTechnicianMediaRoutes,
} from './technician-media';
import type { SeedUser } from './seed/users';
import * as comments from './technician-comments';
import type { SandboxState } from './state';
import { PREFIX_ROLES, signedInWith, type StaffPrefix } from './sso';
import { pageOf, refuse, wholePageOf } from './http';
import { isCode, isTexts, matchesNarrowing } from './task-search';
import { registerQrRoutes } from './technician-qr';
import { mountSparePartRoutes } from './technician-spare-parts';
import { registerMachineRoutes } from './technician-machines';
import { registerNoteRoutes } from './technician-notes';
import { registerMachineDataRoutes } from './technician-machine-data';

/**
 * The same number is compared with a task's assignee and creator and is the key into the
 * technician settings and the stored positions.
 */
const idOf = (user: SeedUser) => user.info.id as number;

/**
 * The order counts: a details body must send its keys in this order, though it may skip some. The
 * same list decides which texts are copied onto the task, so a key added here becomes writable.
 */
const DETAIL_KEYS = ['title', 'description', 'name', 'email', 'phone_number'] as const;

/**
 * The only people a task can be handed to. The assignee check, the pick and the technicians list
 * all read this one array.
 */
const technicians = [technicianA, technicianB];

function answerOf(task: SeedTask) {
  return { asset_path: '', image_path: '', avatar_path: '', task };
}

/** Why the user may not make this change, or undefined when they may. */
function refusal(user: SeedUser, task: SeedTask, details: boolean, status?: string) {
  const supervising = user.roles.technician_supervisor === true;
  const id = idOf(user);
  // Comes before the role is looked at, so a supervisor is stopped as well.
  if (task.status === 'COMPLETED') return 'A completed task cannot be changed.';
  // The creator counts as an owner only for a details change. For other changes a creator who is
  // not the assignee is treated like a stranger.
  const own = task.assign_to === id || (details && task.created_by === id);
  if (!supervising && !own) return 'This action is unauthorized.';
  // A user without a setting yields undefined, which is not 1, so completing is refused by
  // default. Callers that pass no status skip this test, and supervisors are not bound by it.
  if (!supervising && status === 'COMPLETED' && technicianSettings[id]?.is_invoice !== 1)
    return 'Completing tasks is not enabled for you.';
  return undefined;
}

/**
 * The task changes this sandbox takes, by their keys in the order the client's builders send
 * them, and the status each carries (undefined: any known status).
 */
const CHANGES = {
  start: { keys: ['id', 'status', 'start_date'], status: 'IN_PROGRESS' },
  stop: { keys: ['id', 'status', 'start_date', 'stop_date'], status: 'COMPLETED' },
  stopForReview: { keys: ['id', 'status', 'stop_date'], status: 'IN_REVIEW' },
  assignee: { keys: ['status', 'technician', 'id'], status: undefined },
  status: { keys: ['id', 'status'], status: undefined },
  pick: { keys: ['status', 'id'], status: 'ASSIGNED' },
  details: { keys: ['id', 'status', ...DETAIL_KEYS], status: undefined },
  comment: { keys: comments.COMMENT_KEYS, status: undefined },
  complete: { keys: ['id', 'corporate_id', 'status', 'create_order'], status: 'COMPLETED' },
  proof: { keys: PROOF_KEYS, status: 'IN_REVIEW' },
  media: { keys: ['status', 'id', 'media_files'], status: undefined },
} as const satisfies Record<string, { keys: readonly string[]; status: string | undefined }>;

type Change = keyof typeof CHANGES;

/**
 * Tells a change's name from a refusal sentence, as changeOf returns either as a string.
 * Object.hasOwn ignores inherited names such as "toString", and no refusal text may equal a key of
 * CHANGES.
 */
const isChange = (text: string): text is Change => Object.hasOwn(CHANGES, text);

const STATUSES = ['NEW', 'ASSIGNED', 'IN_PROGRESS', 'IN_REVIEW', 'PARKED', 'COMPLETED'];

/** A moment the app stamps: UTC, milliseconds, "Z". */
export const STAMP = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?Z$/;

/** "id", "status", then some of the detail keys in their order (older callers send a few). */
function isDetailsSubset(keys: readonly string[]): boolean {
  // At least one detail key is needed, because id and status alone are already the plain status
  // change.
  if (keys[0] !== 'id' || keys[1] !== 'status' || keys.length < 3) return false;
  let at = 0;
  for (const key of keys.slice(2)) {
    // Each search starts after the last match, which enforces the order. For title then email,
    // title is found at 0 and email at 3, so both pass; for email then title, the search for title
    // starts at 4 and fails.
    const i = DETAIL_KEYS.indexOf(key as (typeof DETAIL_KEYS)[number], at);
    if (i < 0) return false;
    at = i + 1;
  }
  return true;
}

/** The change a body makes, or why it is refused. */
export function changeOf(body: Record<string, unknown>): Change | string {
  // The body is recognised by its key order alone: "id,status" is a status change and "status,id"
  // a pick. JSON.parse keeps such keys in the order they were sent.
  const keys = Object.keys(body).join(',');
  // Exact key lists win; the looser details and completion forms are tried only when none fits.
  // Moving them forward could give a body to the wrong change.
  const change =
    (Object.keys(CHANGES) as Change[]).find((name) => CHANGES[name].keys.join(',') === keys) ??
    (isDetailsSubset(Object.keys(body)) ? 'details' : undefined) ??
    (completion.isCompletionKeys(Object.keys(body)) ? 'complete' : undefined);
  if (!change) return `Unknown change: the keys ${keys || '(none)'} in this order.`;
  const { status } = CHANGES[change];
  if (typeof body.id !== 'number') return 'The id must be a number.';
  if (typeof body.status !== 'string' || !STATUSES.includes(body.status))
    return 'The status is not known.';
  // Some changes allow one status only, so a start that sends PARKED is refused although PARKED is
  // a known status.
  if (status !== undefined && body.status !== status) return `This change sends ${status}.`;
  // Dates are checked only when sent, but a date key with null is refused, not ignored.
  // "2026-06-02T09:30:00Z" fails because it has no milliseconds.
  for (const key of ['start_date', 'stop_date'] as const) {
    if (key in body && (typeof body[key] !== 'string' || !STAMP.test(body[key] as string)))
      return `The ${key} must be UTC with milliseconds and Z.`;
  }
  if (change === 'assignee' && typeof body.technician !== 'number')
    return 'The technician must be a number.';
  if (
    change === 'details' &&
    DETAIL_KEYS.some((key) => key in body && typeof body[key] !== 'string')
  )
    return 'The details must be texts.';
  // The helper's refusal text goes out as it is, and without one the name of the change is
  // returned. The caller therefore gets one string in both cases and sorts it with isChange.
  if (change === 'comment') return comments.commentShapeRefusal(body) ?? change;
  if (change === 'complete') return completion.completionRecordRefusal(body) ?? change;
  return change;
}

/** The sandbox's records of a comment's pictures, undefined unless all are the user's uploads. */
const commentPictures = (state: SandboxState, user: SeedUser, body: Record<string, unknown>) =>
  ownUploadsOf(state, user, body.comment_image_files as unknown[]);

/** Why the user may not make this change of the task, or undefined when they may. */
function changeRefusal(
  state: SandboxState,
  user: SeedUser,
  task: SeedTask,
  change: Change,
  body: Record<string, unknown>,
): string | undefined {
  const id = idOf(user);
  // Checked ahead of the switch because not every case reaches refusal(): a pick never calls it,
  // and a proof is judged by its own helper.
  if (task.status === 'COMPLETED') return 'A completed task cannot be changed.';
  switch (change) {
    case 'pick':
      // A pick cannot go through refusal(), which wants the user to be the assignee already. It
      // needs the technician role, a task nobody has and the setting at 1; a missing setting
      // refuses.
      if (user.roles.technician !== true) return 'Only a technician picks a task.';
      if (task.assign_to !== null) return 'The task is already assigned.';
      if (technicianSettings[id]?.pick_tasks !== 1) return 'Picking tasks is not enabled for you.';
      return undefined;
    case 'start':
    case 'stop':
    case 'stopForReview':
      // Stricter than refusal(), which lets a supervisor through: here even a supervisor must be
      // the assignee. The call after it adds the invoicing rule, which applies to a stop because
      // that sends COMPLETED.
      if (task.assign_to !== id) return 'Only the assignee starts or stops a task.';
      return refusal(user, task, false, body.status as string);
    case 'proof':
      return proofRefusal(user, task, body);
    case 'assignee':
      // Ensures that applyChange finds the person again; without this check an unknown id would
      // leave the task with no assignee.
      if (!technicians.some((t) => t.id === body.technician))
        return 'The technician was not found.';
      return refusal(user, task, false);
    case 'comment':
      return (
        refusal(user, task, false) ??
        comments.commentRefusal(task, body, commentPictures(state, user, body))
      );
    case 'complete':
      // The completion's own check runs first, so its text is the one answered when both would
      // refuse. COMPLETED is passed on so that the invoicing setting is tested too.
      return (
        completion.completionTaskRefusal(task, body) ?? refusal(user, task, false, 'COMPLETED')
      );
    default:
      // Takes the status, details and media changes. The body's status is handed over, so a
      // technician cannot get round the invoicing rule by completing through one of these.
      return refusal(user, task, change === 'details', body.status as string);
  }
}

function applyChange(
  state: SandboxState,
  task: SeedTask,
  change: Change,
  body: Record<string, unknown>,
  user: SeedUser,
): void {
  // Every change handled here writes its status, and does so first, so the helpers below work on a
  // task that already has the new one. Nothing is checked any more: changeRefusal must have passed
  // before.
  task.status = body.status as string;
  if (change === 'comment')
    comments.addComment(task, body, user, commentPictures(state, user, body) ?? []);
  if (change === 'complete') completion.applyCompletion(task, body);
  // What was signed and ordered stays on the record, for the walks that read it back.
  if (change === 'proof') {
    applyProof(task);
    task.technician_signature = body.technician_signature;
    task.customer_signature = body.customer_signature;
    task.signee = body.signee;
  }
  if (change === 'complete') task.create_order = body.create_order;
  // The id and the technician record are set together, here and for a new assignee. Filters and
  // ownership checks read the id, while clients get the record too, so setting one alone would
  // make them disagree.
  if (change === 'pick') {
    task.assign_to = idOf(user);
    task.technician = technicians.find((t) => t.id === idOf(user)) ?? null;
  }
  if (change === 'assignee') {
    const assignee = technicians.find((t) => t.id === body.technician) ?? null;
    task.assign_to = assignee?.id ?? null;
    task.technician = assignee;
  }
  // Copies only the texts that were sent, and fields left out keep their value. A stop with its
  // own start date thus replaces the stored start, while a stop without one leaves it.
  for (const key of [...DETAIL_KEYS, 'start_date', 'stop_date'] as const) {
    if (typeof body[key] === 'string') task[key] = body[key];
  }
}

/** The task search's body keys, in the order the tasks list sends them. */
const SEARCH_KEYS = [
  'postcode_from',
  'postcode_to',
  'pagination',
  'column',
  'sort_order',
  'search_key',
  'page',
  'task_type',
  'status',
  'tasks_filter',
] as const;

const PAGE_SIZE = 5;

/**
 * The keys pagination, column and sort_order must be in the body but have no field here, as their
 * values are neither checked nor used by the route: it always pages and sorts newest first.
 */
interface Search {
  postcode_from: number | null;
  postcode_to: number | null;
  search_key: string;
  page: number;
  task_type: string[];
  status: string[];
  tasks_filter: string;
}

/** The search a body asks for, or why it is refused. */
export function searchOf(body: unknown): Search | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return 'The body must be a JSON object.';
  const keys = Object.keys(body).join(',');
  // Joining the keys compares names, number and order in one step, so a missing, extra or moved
  // key is refused alike.
  if (keys !== SEARCH_KEYS.join(','))
    return `The search takes ${SEARCH_KEYS.join(', ')} in this order; it got ${keys || '(none)'}.`;
  const b = body as Record<string, unknown>;
  if (!isCode(b.postcode_from) || !isCode(b.postcode_to))
    return 'The post codes must be integers or null.';
  if (typeof b.search_key !== 'string') return 'The search_key must be a text.';
  if (typeof b.page !== 'number') return 'The page must be a number.';
  if (!isTexts(b.task_type) || !isTexts(b.status))
    return 'The task_type and status must be lists of texts.';
  // The third choice is the text "null", not the value null, which is refused. It means no choice
  // between own and new tasks.
  if (!['MY_TASKS', 'NEW_TASKS', 'null'].includes(b.tasks_filter as string))
    return 'The tasks_filter is not known.';
  return b as unknown as Search;
}

/** Whether the user sees the task under this tasks choice. */
function visible(task: SeedTask, filter: string, prefix: StaffPrefix, id: number, picks: boolean) {
  if (filter === 'MY_TASKS') return task.assign_to === id;
  // A task nobody has is picked while it is new; one on standby waits for the supervisor.
  const open = task.assign_to === null && task.status === 'NEW';
  // An unassigned task with another status, such as PARKED, is not open and so does not show up
  // here.
  if (filter === 'NEW_TASKS') return open;
  // Only the "null" choice gets this far. A supervisor then sees every task, a technician their
  // own and, if they may pick, the open ones as well.
  if (prefix === 'supervisor') return true;
  return task.assign_to === id || (picks && open);
}

function matches(task: SeedTask, search: Search): boolean {
  return matchesNarrowing(task, search);
}

/** Mounts the task test controls on the loopback-only `control` app. */
export function registerTechnicianControlRoutes(control: Hono, state: () => SandboxState): void {
  registerCaseControlRoutes(control, state);
  control.get('/task', (c) => {
    const task = state().tasks.find((t) => t.uuid === c.req.query('uuid'));
    return task ? c.json(task) : c.json({ message: 'The task was not found.' }, 404);
  });
  control.get('/position', (c) => {
    // Positions are stored under numeric user ids, and a Map does not match the text "11" with the
    // number 11, so the query has to be converted.
    const position = state().positions.get(Number(c.req.query('user')));
    return position ? c.json(position) : c.json({ message: 'No position was sent.' }, 404);
  });
}

/** Mounts the task routes under both prefixes of the main API `api`. */
export function registerTechnicianRoutes(api: Hono, state: () => SandboxState): void {
  registerMachineRoutes(api, state); // first: its machine routes hand other machines on
  registerNoteRoutes(api, state); // before the case and media routes it hands on to
  for (const prefix of ['technician', 'supervisor'] as const) mount(api, prefix, state);
  registerQrRoutes(api, state);
  registerMachineDataRoutes(api, state);
  registerTechnicianBoardRoutes(api, state);
  registerLocationRoutes(api, state);
  registerTechnicianMediaRoutes(api, state);
}

function mount(api: Hono, prefix: StaffPrefix, state: () => SandboxState) {
  registerCaseRoutes(api, prefix, state); // first: it takes one update-task change
  // The state is asked for at each request and not kept from mounting time, so the routes follow
  // whatever state() returns then. The result is a user or a finished Response, which each handler
  // must return at once.
  const signedIn = (c: Context) => signedInWith(c, state(), PREFIX_ROLES[prefix]);
  const byUuid = (uuid: string) => state().tasks.find((t) => t.uuid === uuid);
  const at = (path: string) => `/${prefix}${path}`;
  // The rule lent to the comment and spare-part routes: supervisor or assignee, task not
  // completed. The creator has no extra right here, and the invoicing setting plays no part as no
  // status is passed.
  const changeBy = (user: SeedUser, task: SeedTask) => refusal(user, task, false);
  comments.mountCommentRoutes(api, {
    at,
    signedIn,
    tasks: () => state().tasks,
    changeRefusal: changeBy,
  });
  completion.mountCompletion(api, prefix, state);
  mountSparePartRoutes(api, {
    at,
    signedIn,
    tasks: () => state().tasks,
    // Hands out the current number and moves the counter on. A booking asks for it only after its
    // checks have passed and only when it is new, so refusals and edits use up no ids.
    newId: () => state().nextSparePartId++,
    changeRefusal: changeBy,
  });

  api.get(at('/tasks/get-task-detail/:uuid'), (c) => {
    const user = signedIn(c);
    if (user instanceof Response) return user;
    const task = byUuid(c.req.param('uuid') ?? '');
    if (!task) return refuse(c, 'The task was not found.');
    return c.json(withMediaOrigin(answerOf(task), new URL(c.req.url).origin));
  });

  api.get(at('/technicians/get-technicians'), (c) => {
    const user = signedIn(c);
    if (user instanceof Response) return user;
    if (prefix === 'technician') return c.json({ technicians });
    return c.json({
      asset_path: '',
      technicians: wholePageOf(technicians),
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
    // Valid JSON may also be null, a number or a list, and the cast above checks nothing. Without
    // this test, null would throw in Object.keys.
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return refuse(c, 'The body must be a JSON object.');
    }
    const change = changeOf(body);
    if (!isChange(change)) return refuse(c, change);
    const task = state().tasks.find((t) => t.id === body.id);
    if (!task) return refuse(c, 'The task was not found.');
    // A media change must pass both the general rules and its own check of the files. The general
    // refusal comes first and hides the second.
    const why =
      changeRefusal(state(), user, task, change, body) ??
      (change === 'media' ? mediaChangeRefusal(state(), user, task, body) : undefined);
    if (why) return refuse(c, why);
    // Media skips applyChange, so what happens to the task is left to attachMedia. Either way the
    // stored task is changed in place, and the new updated_at is set before the answer is built.
    if (change === 'media') attachMedia(state(), task, body);
    else applyChange(state(), task, change, body, user);
    task.updated_at = new Date().toISOString();
    return c.json(withMediaOrigin(task, new URL(c.req.url).origin));
  });

  api.get(at('/tasks/unassign-task/:uuid'), (c) => {
    const user = signedIn(c);
    if (user instanceof Response) return user;
    const task = byUuid(c.req.param('uuid') ?? '');
    if (!task) return refuse(c, 'The task was not found.');
    // No details flag is passed, so a creator who is not the assignee cannot unassign, and nobody
    // can unassign a completed task.
    const why = refusal(user, task, false);
    if (why) return refuse(c, why);
    // All three belong together: only a task with no assignee and status NEW counts as open, so
    // this makes it pickable again, even if it was in progress.
    task.assign_to = null;
    task.technician = null;
    task.status = 'NEW';
    return c.json(withMediaOrigin(task, new URL(c.req.url).origin));
  });

  api.post(at('/locations/set-coordinates'), async (c) => {
    const user = signedIn(c);
    if (user instanceof Response) return user;
    const fields = await c.req.parseBody();
    const { latitude, longitude } = fields;
    // A form field may be missing or a file, and both are refused. The texts are stored as sent,
    // and each new position replaces the user's last one.
    if (typeof latitude !== 'string' || typeof longitude !== 'string')
      return refuse(c, 'The latitude and longitude must be texts.');
    state().positions.set(idOf(user), { latitude, longitude });
    return c.json({ message: 'Coordinates saved.' });
  });

  api.post(at('/tasks/search-tasks'), async (c) => {
    const user = signedIn(c);
    if (user instanceof Response) return user;
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      return refuse(c, 'The body must be JSON.');
    }
    const search = searchOf(body);
    if (typeof search === 'string') return refuse(c, search);
    const id = idOf(user);
    const setting = technicianSettings[id];
    // Refused outright instead of answered with an empty list, also for every supervisor. The
    // "null" choice is not refused: without the setting it just leaves out the open tasks.
    if (
      search.tasks_filter === 'NEW_TASKS' &&
      (prefix !== 'technician' || setting?.pick_tasks !== 1)
    )
      return refuse(c, 'Picking tasks is not enabled for you.');
    // The filters make a new array, so the in-place sort does not reorder the stored tasks.
    // Comparing b with a puts the newest first, which holds as long as the created_at texts share
    // one sortable format.
    const found = state()
      .tasks.filter((t) => visible(t, search.tasks_filter, prefix, id, setting?.pick_tasks === 1))
      .filter((t) => matches(t, search))
      .sort((a, b) => String(b.created_at).localeCompare(String(a.created_at)));
    // The query wins over the body. Text that is no number, or 0, becomes 1 through the "||", and
    // a negative page is raised to 1; a page past the end is kept and gives an empty list.
    const page = Math.max(1, Number(c.req.query('page') ?? search.page) || 1);
    const answer = {
      asset_path: '',
      image_path: '',
      avatar_path: '',
      tasks: pageOf(found, page, PAGE_SIZE),
      technician_setting:
        prefix === 'technician' && setting ? { id: id * 10, technician_id: id, ...setting } : null,
    };
    return c.json(withMediaOrigin(answer, new URL(c.req.url).origin));
  });

  api.get(at('/dashboard/load-widgets'), (c) => {
    const user = signedIn(c);
    if (user instanceof Response) return user;
    const id = idOf(user);
    const tasks = state().tasks;
    // A supervisor's counters cover all tasks and a technician's only their own, so all_tasks
    // differs between the prefixes for the same state.
    const mine = prefix === 'supervisor' ? tasks : tasks.filter((t) => t.assign_to === id);
    const count = (status: string) => mine.filter((t) => t.status === status).length;
    const setting = technicianSettings[id];
    // The spreads drop a key altogether where it does not apply, so a supervisor gets no
    // technician_setting here, whereas the search answers null. The setting's id is made from the
    // user's: 11 gives 110.
    return c.json({
      widgets: {
        // A supervisor's first counter is all tasks' errors.
        ...(prefix === 'technician' ? { new_machine_errors: count('NEW') } : {}),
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
