// Comments on tasks in the sandbox: the mention search, the comment change of update-task and
// the deletion of a comment. A comment is written by a supervisor or the assignee of an open
// task, mentions only known colleagues, carries only the user's own uploads, and is deleted only
// by its author while the user may change the task. Refusals answer 422 with a "message".

import type { Context, Hono } from 'hono';
import { mentionColleagues } from './seed/users-mentions';
import type { SeedTask } from './seed/task-record';
import type { SeedUser } from './seed/users';
import { refuse, wholePageOf } from './http';

/** The keys of a comment change of update-task, in the order the app sends them. */
export const COMMENT_KEYS = [
  'id',
  'status',
  'show_comment',
  'comment',
  'comment_image_files',
  'corporate_id',
  'tagged_users',
] as const;

const ROLES = ['admin', 'technician_supervisor', 'technician', 'support', 'sales_person'];

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const known = (id: unknown) => mentionColleagues.some(({ user }) => user.id === id);

/** What is wrong with the shape of a comment change, or undefined. */
export function commentShapeRefusal(body: Record<string, unknown>): string | undefined {
  if (typeof body.show_comment !== 'boolean') return 'The show_comment must be true or false.';
  if (typeof body.comment !== 'string' || body.comment.trim() === '')
    return 'The comment field is required.';
  if (!Array.isArray(body.comment_image_files) || !body.comment_image_files.every(isMap))
    return 'The comment_image_files must be a list of media records.';
  if (body.corporate_id !== null && typeof body.corporate_id !== 'number')
    return 'The corporate_id must be a number or null.';
  if (!Array.isArray(body.tagged_users)) return 'The tagged_users must be a list.';
  return undefined;
}

/**
 * Why this comment may not go on the task (beyond who may change it), or undefined. `pictures`
 * are the sandbox's records of its "comment_image_files", undefined unless all are the user's.
 */
export function commentRefusal(
  task: SeedTask,
  body: Record<string, unknown>,
  pictures: readonly unknown[] | undefined,
): string | undefined {
  if (body.status !== task.status) return 'A comment leaves the status as it is.';
  if (!(body.tagged_users as unknown[]).every(known)) return 'A tagged user was not found.';
  if (!pictures) return 'Only your own uploads can go with a comment.';
  return undefined;
}

const now = () => new Date().toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');

/**
 * Adds the comment to the task, by the user, with its tagged users kept for the tests and the
 * sandbox's own records of its pictures.
 */
export function addComment(
  task: SeedTask,
  body: Record<string, unknown>,
  user: SeedUser,
  pictures: readonly unknown[],
): void {
  const comments = (task.task_comments as Record<string, unknown>[] | undefined) ?? [];
  const id = Math.max(8000, ...comments.map((c) => Number(c.id) || 0)) + 1;
  const author = mentionColleagues.find((c) => c.user.id === user.info.id)?.user ?? user.info;
  comments.push({
    id,
    model_id: task.id,
    model_type: 'TASK',
    comment: body.comment,
    commented_by: author,
    privacy: body.show_comment === true ? 'PUBLIC' : 'PRIVATE',
    created_at: now(),
    updated_at: now(),
    media: pictures,
    tagged_users: body.tagged_users,
  });
  task.task_comments = comments;
}

const texts = (v: unknown): string[] | undefined => {
  const list = Array.isArray(v) ? v : v === undefined ? [] : [v];
  return list.every((x) => typeof x === 'string') ? (list as string[]) : undefined;
};

export interface CommentRoutes {
  at: (path: string) => string;
  signedIn: (c: Context) => SeedUser | Response;
  tasks: () => SeedTask[];
  /** Why the user may not change the task, or undefined. */
  changeRefusal: (user: SeedUser, task: SeedTask) => string | undefined;
}

/** Mounts the mention search and the comment deletion under one prefix. */
export function mountCommentRoutes(api: Hono, r: CommentRoutes): void {
  api.post(r.at('/users/search-users'), async (c) => {
    const user = r.signedIn(c);
    if (user instanceof Response) return user;
    const fields = await c.req.parseBody({ all: true });
    const key = fields.search_key ?? '';
    const roles = texts(fields['roles[][]']);
    if (typeof key !== 'string') return refuse(c, 'The search_key must be a text.');
    if (fields.search_filter !== 'name') return refuse(c, 'The search_filter must be "name".');
    if (!roles?.length || !roles.every((role) => ROLES.includes(role)))
      return refuse(c, 'The roles must be known roles.');
    const wanted = key.toLowerCase();
    const found = mentionColleagues
      .filter(({ role }) => roles.includes(role))
      .filter(({ user: u }) => u.name.toLowerCase().includes(wanted))
      .map(({ user: u }) => u);
    return c.json({ asset_path: '', users: wholePageOf(found, 50) });
  });

  api.post(r.at('/tasks/delete-comment'), async (c) => {
    const user = r.signedIn(c);
    if (user instanceof Response) return user;
    const fields = await c.req.parseBody();
    const taskId = Number(fields.task_id);
    const commentId = Number(fields.comment_id);
    if (!Number.isInteger(taskId) || !Number.isInteger(commentId))
      return refuse(c, 'The task_id and comment_id must be numbers.');
    const task = r.tasks().find((t) => t.id === taskId);
    if (!task) return refuse(c, 'The task was not found.');
    const why = r.changeRefusal(user, task);
    if (why) return refuse(c, why);
    const comments = (task.task_comments as Record<string, unknown>[] | undefined) ?? [];
    const comment = comments.find((x) => x.id === commentId);
    if (!comment) return refuse(c, 'The comment was not found.');
    const author = (comment.commented_by as { id?: unknown } | null)?.id;
    if (author !== user.info.id) return refuse(c, 'Only its author deletes a comment.');
    task.task_comments = comments.filter((x) => x !== comment);
    return c.json({ comments: task.task_comments });
  });
}
