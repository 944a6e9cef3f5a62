// The main API's media routes in the sandbox: an upload stores its files and answers their
// records; the media change of a task attaches only the user's own uploads, five at most per
// task; a removal takes the user's pending upload or the media of a task the user may change.

import type { Context, Hono } from 'hono';
import { corporateMediaRefusal, isCorporate } from './corporate-access';
import { storeMediaFile, withMediaOrigin } from './media';
import type { SeedTask } from './seed/task-record';
import type { SeedUser } from './seed/users';
import type { MediaRecord, SandboxState } from './state';
import { userOf } from './sso';
import { refuse, unauthenticated } from './http';

/** Attachments of a task, of all kinds together. */
export const TASK_MEDIA_LIMIT = 5;

const DOCUMENTS = ['pdf', 'doc', 'csv', 'docx', 'xls', 'xlsx'];

// By its shape: a test DOM brings its own File class beside the server's.
const isFile = (value: unknown): value is File =>
  typeof value === 'object' && value !== null && 'arrayBuffer' in value && 'name' in value;

const idOf = (user: SeedUser) => user.info.id as number;

const stamp = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

/** "IMAGE", "VIDEO" or "FILE" by the part's type and name; undefined for anything else. */
function kindOf(file: File): string | undefined {
  if (file.type.startsWith('image/')) return 'IMAGE';
  if (file.type.startsWith('video/')) return 'VIDEO';
  const extension = /\.([^.]+)$/.exec(file.name)?.[1]?.toLowerCase();
  return extension !== undefined && DOCUMENTS.includes(extension) ? 'FILE' : undefined;
}

/**
 * May the user change this task's media: a supervisor or its assignee, never when COMPLETED; a
 * corporate user by its company's rule.
 */
function taskRefusal(user: SeedUser, task: SeedTask): string | undefined {
  if (isCorporate(user)) return corporateMediaRefusal(user, task);
  if (task.status === 'COMPLETED') return 'A completed task cannot be changed.';
  if (user.roles.technician_supervisor !== true && task.assign_to !== idOf(user))
    return 'This action is unauthorized.';
  return undefined;
}

const mediaOf = (task: SeedTask) => (Array.isArray(task.media) ? task.media : []) as MediaRecord[];

/** Why the media change of the task is refused (the change itself already allowed), if it is. */
export function mediaChangeRefusal(
  state: SandboxState,
  user: SeedUser,
  task: SeedTask,
  body: Record<string, unknown>,
): string | undefined {
  if (body.status !== task.status) return 'The media change sends the task’s own status.';
  const files = body.media_files;
  if (!Array.isArray(files)) return 'The media_files must be a list.';
  const ids = files.map((f) => (typeof f === 'object' && f !== null ? (f as MediaRecord).id : f));
  if (!ids.every((id) => typeof id === 'number')) return 'Each media file must be a media record.';
  if (new Set(ids).size !== ids.length) return 'A media file is listed twice.';
  const uploads = state.uploads.list;
  const own = (id: number) =>
    uploads.some((u) => u.record.id === id && u.owner === idOf(user) && u.taskId === null);
  if (!ids.every(own)) return 'Only your own new uploads can be attached.';
  if (mediaOf(task).length + ids.length > TASK_MEDIA_LIMIT)
    return `A task takes at most ${TASK_MEDIA_LIMIT} media files.`;
  return undefined;
}

/**
 * The sandbox's records of the listed media when each is one of the user's own uploads (by its
 * "id"), else undefined: a client names uploads, it does not make them.
 */
export function ownUploadsOf(
  state: SandboxState,
  user: SeedUser,
  files: readonly unknown[],
): MediaRecord[] | undefined {
  const records: MediaRecord[] = [];
  for (const file of files) {
    const id = typeof file === 'object' && file !== null ? (file as MediaRecord).id : undefined;
    const upload = state.uploads.list.find((u) => u.record.id === id);
    if (!upload || upload.owner !== idOf(user)) return undefined;
    records.push(upload.record);
  }
  return records;
}

/** The user's upload of this id that is not yet on a task, if there is one. */
export function pendingUploadOf(state: SandboxState, user: SeedUser, id: number) {
  return state.uploads.list.find(
    (u) => u.record.id === id && u.owner === idOf(user) && u.taskId === null,
  )?.record;
}

/** Takes these uploads off the pending list: a record kept elsewhere holds them now. */
export function takeUploads(state: SandboxState, ids: readonly number[]): void {
  const uploads = state.uploads;
  uploads.list = uploads.list.filter((u) => !ids.includes(u.record.id));
}

/** Attaches the listed uploads to the task, as the sandbox stored them. */
export function attachMedia(state: SandboxState, task: SeedTask, body: Record<string, unknown>) {
  const ids = (body.media_files as MediaRecord[]).map((f) => f.id);
  const attached = state.uploads.list.filter((u) => ids.includes(u.record.id));
  for (const upload of attached) {
    upload.taskId = task.id;
    upload.record = { ...upload.record, entity: 'TASK', entity_id: task.id };
  }
  task.media = [...mediaOf(task), ...attached.map((u) => u.record)];
}

/** Mounts "media/update-media" and "media/remove-media/{id}" (no role prefix) on `api`. */
export function registerTechnicianMediaRoutes(api: Hono, state: () => SandboxState): void {
  const signedIn = (c: Context) => userOf(c, state());

  api.post('/media/update-media', async (c) => {
    const user = signedIn(c);
    if (!user) return unauthenticated(c);
    let fields: Record<string, unknown>;
    try {
      fields = await c.req.parseBody({ all: true });
    } catch {
      return refuse(c, 'The body must be a multipart form.');
    }
    const given = fields['files[]'];
    const files = given === undefined ? [] : Array.isArray(given) ? given : [given];
    if (files.length === 0) return refuse(c, 'The files field is required.');
    if (!files.every(isFile)) return refuse(c, 'Each file must be a file.');
    if (fields.type !== undefined && typeof fields.type !== 'string')
      return refuse(c, 'The type must be a text.');
    const kinds = files.map(kindOf);
    if (kinds.some((k) => k === undefined)) return refuse(c, 'The file type is not accepted.');
    const uploads = state().uploads;
    const records: MediaRecord[] = [];
    for (const [i, file] of files.entries()) {
      const id = uploads.next++;
      const path = storeMediaFile(
        state().files,
        file.name,
        file.type,
        Buffer.from(await file.arrayBuffer()),
      );
      const record: MediaRecord = {
        id,
        uuid: `00000000-0000-4000-8000-${String(id).padStart(12, '0')}`,
        entity_id: null,
        entity: null,
        media_type: kinds[i],
        media: path.split('/').pop(),
        url: path,
        created_at: stamp(),
        updated_at: stamp(),
      };
      uploads.list.push({ record, owner: idOf(user), taskId: null });
      records.push(record);
    }
    return c.json(withMediaOrigin({ media: records }, new URL(c.req.url).origin));
  });

  api.delete('/media/remove-media/:id', (c) => {
    const user = signedIn(c);
    if (!user) return unauthenticated(c);
    const id = Number(c.req.param('id'));
    const uploads = state().uploads;
    const task = state().tasks.find((t) => mediaOf(t).some((m) => m.id === id));
    if (task) {
      const why = taskRefusal(user, task);
      if (why) return refuse(c, why);
      task.media = mediaOf(task).filter((m) => m.id !== id);
    } else {
      const pending = uploads.list.find((u) => u.record.id === id && u.taskId === null);
      if (!pending) return refuse(c, 'The media was not found.');
      if (pending.owner !== idOf(user)) return refuse(c, 'This action is unauthorized.');
    }
    uploads.list = uploads.list.filter((u) => u.record.id !== id);
    return c.json({ message: 'Media removed.' });
  });
}
