// The main API's task rating in the sandbox: a corporate user rates a finished task of its
// company once, with one to five stars and a comment. The rating is kept on the task as
// "task_rating", so the control route "/__control/task" shows what was stored. Refusals answer
// 422 with a "message".

import type { Context, Hono } from 'hono';
import { isCompanyTask, CORPORATE_ROLE } from './corporate-access';
import type { SandboxState } from './state';
import { signedInWith } from './sso';
import { refuse } from './http';

/** What the sandbox keeps of a rating. */
export interface StoredRating {
  rating: number;
  comment: string;
  rated_by: number;
  created_at: string;
}

interface RatingBody {
  task_id: number;
  rating: number;
  comment: string;
}

/** The rating a body asks for, or why it is refused. */
export function ratingOf(body: unknown): RatingBody | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return 'The body must be a JSON object.';
  const b = body as Record<string, unknown>;
  if (typeof b.task_id !== 'number' || !Number.isSafeInteger(b.task_id) || b.task_id < 1)
    return 'The task_id must be a whole number from 1.';
  if (typeof b.rating !== 'number' || !(b.rating >= 1 && b.rating <= 5))
    return 'The rating must be a number from 1 to 5.';
  if (typeof b.comment !== 'string') return 'The comment must be a text.';
  return { task_id: b.task_id, rating: b.rating, comment: b.comment };
}

async function bodyOf(c: Context): Promise<unknown> {
  try {
    return (await c.req.json()) as unknown;
  } catch {
    return undefined;
  }
}

/** Mounts "/guest/tasks/add-rating" on the main API `api`, over the one task store. */
export function registerTaskRatingRoutes(api: Hono, state: () => SandboxState): void {
  api.put('/guest/tasks/add-rating', async (c) => {
    const user = signedInWith(c, state(), CORPORATE_ROLE);
    if (user instanceof Response) return user;
    const asked = ratingOf(await bodyOf(c));
    if (typeof asked === 'string') return refuse(c, asked);
    const task = state().tasks.find((t) => t.id === asked.task_id);
    if (!task) return refuse(c, 'The task was not found.');
    if (!isCompanyTask(user, task)) return refuse(c, 'This action is unauthorized.');
    if (task.status !== 'COMPLETED') return refuse(c, 'Only a completed task can be rated.');
    if (task.task_rating) return refuse(c, 'The task has already been rated.');
    const stored: StoredRating = {
      rating: asked.rating,
      comment: asked.comment,
      rated_by: user.info.id as number,
      created_at: new Date().toISOString(),
    };
    task.task_rating = stored;
    return c.json({ message: 'Task rated successfully.' });
  });
}
