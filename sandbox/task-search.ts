// The narrowing every task search of the sandbox shares: text, types, statuses, post codes.

import type { SeedTask } from './seed/task-record';

export const isTexts = (v: unknown): v is string[] =>
  Array.isArray(v) && v.every((x) => typeof x === 'string');

/** A post-code bound as the technician routes take it: an exact integer or null. */
export const isCode = (v: unknown) =>
  v === null || (typeof v === 'number' && Number.isSafeInteger(v));

export interface TaskNarrowing {
  search_key: string;
  task_type: string[];
  status: string[];
  postcode_from: number | null;
  postcode_to: number | null;
}

/**
 * Whether the task answers the narrowing: the key within its title or track id, its type and
 * status among those chosen (none chosen: any), its post code within the bounds.
 */
export function matchesNarrowing(task: SeedTask, n: TaskNarrowing): boolean {
  const key = n.search_key.trim().toLowerCase();
  if (
    key !== '' &&
    !String(task.title).toLowerCase().includes(key) &&
    !String(task.track_id).toLowerCase().includes(key)
  )
    return false;
  const type = (task.task_type as { name?: string } | null)?.name ?? '';
  if (n.task_type.length > 0 && !n.task_type.includes(type)) return false;
  if (n.status.length > 0 && !n.status.includes(task.status)) return false;
  // A task without a post code is outside every bound.
  const code = Number((task.location as { postcode?: string } | null)?.postcode ?? NaN);
  if (n.postcode_from !== null && !(code >= n.postcode_from)) return false;
  if (n.postcode_to !== null && !(code <= n.postcode_to)) return false;
  return true;
}
