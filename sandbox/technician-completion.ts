// The completion of a task in the sandbox: the time spent on a task, and the checks of the
// completion body ("create_order" with its keys in order, 0/1 numbers, booleans and the keys
// that only some answers carry; the dates only where the task has none).

import type { Hono } from 'hono';
import type { SeedTask } from './seed/task-record';
import type { SandboxState } from './state';
import { userOf } from './sso';
import { refuse, unauthenticated } from './http';

const BASE_KEYS = ['id', 'corporate_id', 'status', 'create_order'];

/** The keys of a completion: the four, then "start_date" and "stop_date" where sent. */
export function isCompletionKeys(keys: readonly string[]): boolean {
  // Whatever follows the four fixed keys is joined and must equal one of four texts. Four keys
  // alone give '', a fifth key "stop_date" gives "stop_date", while "stop_date,start_date" is in
  // the wrong order and fails, as does any other extra key.
  const dates = keys.slice(BASE_KEYS.length).join(',');
  return (
    keys.slice(0, BASE_KEYS.length).join(',') === BASE_KEYS.join(',') &&
    ['', 'start_date', 'stop_date', 'start_date,stop_date'].includes(dates)
  );
}

/**
 * These ten are required in each record. The keys that depend on an answer are appended behind
 * them in completionRecordRefusal.
 */
const RECORD_KEYS = [
  'service_agreement',
  'customer_pay',
  'image',
  'comment',
  'drive',
  'charge_time',
  'leak_check',
  'drain_check',
  'show_comment',
  'final_comment',
] as const;
const FLAGS = ['service_agreement', 'customer_pay', 'drive', 'charge_time'] as const;
const BOOLEANS = ['leak_check', 'drain_check', 'show_comment'] as const;

/**
 * Strict comparison, so true or "1" does not count as a flag.
 */
const isFlag = (v: unknown) => v === 0 || v === 1;
const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Why the completion record is refused, or undefined when it reads. */
export function completionRecordRefusal(body: Record<string, unknown>): string | undefined {
  // The checks build on each other: the shape of create_order comes first, then its keys, then the
  // values, which may therefore rely on the keys being there.
  if (typeof body.corporate_id !== 'number') return 'The corporate_id must be a number.';
  const order = body.create_order;
  if (!isObject(order)) return 'The create_order must be an object.';
  // The expected list follows from the answers. With drive 1, parking 0 and charge_time 1 it ends
  // in "final_comment,parking,no_of_hours"; with drive 0 both parking keys must be absent.
  const expected: string[] = [...RECORD_KEYS];
  if (order.drive === 1) expected.push('parking');
  if (order.drive === 1 && order.parking === 1) expected.push('no_of_parking');
  if (order.charge_time === 1) expected.push('no_of_hours');
  // Object.keys gives names like these in the order they were sent, so one comparison catches a
  // missing, an extra and a misplaced key.
  const keys = Object.keys(order).join(',');
  if (keys !== expected.join(','))
    return `The create_order keys must be ${expected.join(',')} in this order, not ${keys}.`;
  // The parking flag is tested apart because it exists only when drive is 1.
  if (FLAGS.some((k) => !isFlag(order[k])) || ('parking' in order && !isFlag(order.parking)))
    return 'The create_order flags must be 0 or 1.';
  if (BOOLEANS.some((k) => typeof order[k] !== 'boolean'))
    return 'The checks and show_comment must be booleans.';
  if (order.leak_check !== true || order.drain_check !== true)
    return 'Both safety checks must be confirmed.';
  if (order.customer_pay === 1 && order.service_agreement !== 1)
    return 'Only a customer with a service agreement pays.';
  if (typeof order.comment !== 'string' || typeof order.final_comment !== 'string')
    return 'The comments must be texts.';
  const image = order.image;
  // An empty list passes, since the picture is optional.
  if (
    !Array.isArray(image) ||
    image.length > 1 ||
    !image.every((m) => isObject(m) && typeof m.id === 'number')
  )
    return 'The image must be a list of at most one media record.';
  // A count starting at 1, without leading zeros: "2" passes, "0", "02" and the number 2 do not.
  if (
    'no_of_parking' in order &&
    !(typeof order.no_of_parking === 'string' && /^[1-9]\d*$/.test(order.no_of_parking))
  )
    return 'The no_of_parking must be a text of digits.';
  if ('no_of_hours' in order && !(typeof order.no_of_hours === 'number' && order.no_of_hours >= 0))
    return 'The no_of_hours must be a number.';
  return undefined;
}

/**
 * A task without a customer, or a customer without an econ_number, counts as having no agreement
 * and gives 0.
 */
const agreementOf = (task: SeedTask) =>
  (task.corporate as { econ_number?: { service_agreement?: unknown } | null } | null)?.econ_number
    ?.service_agreement === 1
    ? 1
    : 0;

/** Why this task takes not this completion: its customer and the dates it lacks. */
export function completionTaskRefusal(
  task: SeedTask,
  body: Record<string, unknown>,
): string | undefined {
  if (body.corporate_id !== task.corporate_id) return 'The corporate_id is not the task’s.';
  // The cast relies on completionRecordRefusal having accepted the body before; with no
  // create_order this line would throw.
  if ((body.create_order as Record<string, unknown>).service_agreement !== agreementOf(task))
    return 'The service_agreement is not the customer’s.';
  // Each date must be sent exactly when the task lacks it. A task with a start date and no stop
  // date takes "stop_date" alone: sending both is refused, and so is sending none.
  for (const key of ['start_date', 'stop_date'] as const) {
    // Null, undefined and the empty text all count as lacking the date.
    const has = typeof task[key] === 'string' && task[key] !== '';
    if (has && key in body) return `The task has a ${key} already.`;
    if (!has && !(key in body)) return `The task has no ${key}: send one.`;
  }
  return undefined;
}

/** Keeps what the task record shows of a completion. */
export function applyCompletion(task: SeedTask, body: Record<string, unknown>): void {
  // Changes the task in place. The hours are kept as text, 1.5 as "1.5"; when the record carries
  // no hours, the earlier charged_hours stays.
  const order = body.create_order as Record<string, unknown>;
  task.is_drive = order.drive;
  if (typeof order.no_of_hours === 'number') task.charged_hours = String(order.no_of_hours);
}

/** Minutes between two sandbox times (either form), or undefined. */
function minutesBetween(from: unknown, to: number): number | undefined {
  if (typeof from !== 'string') return undefined;
  // A time with a space, such as "2026-06-02 11:15:30", is read as UTC by turning it into
  // "2026-06-02T11:15:30Z". Without the Z, Date.parse would take it as local time and the result
  // would shift with the machine's time zone.
  const start = Date.parse(from.includes('T') ? from : `${from.replace(' ', 'T')}Z`);
  // A start after the stop gives 0 and not a negative time.
  return Number.isNaN(start) ? undefined : Math.max(0, Math.round((to - start) / 60000));
}

/** "technician/tasks/get-task-time-spend/{uuid}": for a technician and a supervisor alike. */
export function mountCompletion(api: Hono, prefix: string, state: () => SandboxState) {
  api.get(`/${prefix}/tasks/get-task-time-spend/:uuid`, (c) => {
    const user = userOf(c, state());
    if (!user) return unauthenticated(c);
    // A supervisor may ask about any task; a technician must also be its assignee, which can be
    // checked only once the task is found.
    const supervising = user.roles.technician_supervisor === true;
    if (!supervising && user.roles.technician !== true)
      return refuse(c, 'This action is unauthorized.');
    const task = state().tasks.find((t) => t.uuid === c.req.param('uuid'));
    if (!task) return refuse(c, 'The task was not found.');
    if (!supervising && task.assign_to !== user.info.id)
      return refuse(c, 'This action is unauthorized.');
    // A stored time_spent is answered as it stands and wins over the dates. Otherwise the time is
    // worked out, and a task without a stop date is measured up to the moment of the request.
    if (typeof task.time_spent === 'string') return c.json({ time_spent: task.time_spent });
    const stop =
      typeof task.stop_date === 'string'
        ? Date.parse(`${task.stop_date.replace(' ', 'T')}Z`)
        : Date.now();
    // Without a readable start date the answer is "0 h 0 min". For 80 minutes it is 80 / 60
    // rounded down, 1 h, and the remainder, 20 min.
    const minutes = minutesBetween(task.start_date, stop) ?? 0;
    return c.json({ time_spent: `${Math.floor(minutes / 60)} h ${minutes % 60} min` });
  });
}
