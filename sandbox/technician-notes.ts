// A machine's notes and its service history in the sandbox, under both role prefixes: the paged
// note search (by title or by the description's text), a new note (multipart, its attachments
// as nested media_files fields), a changed note (JSON) and a deleted one, each list machine's
// "notes_count" following its notes; and the history form of get-machine-tasks (five a page,
// filtered by text, type, status and post-code range). The prefix must be one of the user's
// roles; a note is changed or deleted only by its author or a supervisor; attachments are only
// the user's own new uploads or the note's own media, five at most; every refusal is a 422 with
// a "message".

import type { Context, Hono, Next } from 'hono';
import { withMediaOrigin } from './media';
import { seedCustomers } from './seed/cases';
import { seedMachineNotes, type SeedNote, type SeedNoteMedia } from './seed/machine-notes';
import type { SeedTask } from './seed/tasks';
import type { SeedUser } from './seed/users';
import type { SandboxState } from './server';
import { refuse, unauthenticated, userOf } from './sso';
import { fieldsOf } from './technician-cases';
import { listMachinesOf } from './technician-machines';
import { pendingUploadOf, takeUploads } from './technician-media';

type Prefix = 'technician' | 'supervisor';
type Machine = Record<string, unknown> & { id: number; uuid: string };

const NOTES_PAGE = 10;
const HISTORY_PAGE = 5;
const NOTE_MEDIA_LIMIT = 5;
const MAX_TITLE = 255;
const MAX_DESCRIPTION = 65535;
const DIGITS = /^\d{1,9}$/;

const MEDIA_KEYS = [
  'id',
  'uuid',
  'entity_id',
  'entity',
  'media_type',
  'media',
  'url',
  'created_at',
  'updated_at',
] as const;

const USER_KEYS = [
  'id',
  'uuid',
  'user_group_id',
  'locale',
  'name',
  'email',
  'is_active',
  'avatar',
  'email_verified_at',
  'created_by',
  'subscription',
  'created_at',
  'updated_at',
  'deleted_at',
] as const;

/** The machine record of the notes answer, in its order. */
const MACHINE_KEYS = [
  'id',
  'uuid',
  'remote_id',
  'remote_tenant_id',
  'tenant_name',
  'provider',
  'cm_id',
  'location_id',
  'name',
  'serial_no',
  'hostname',
  'machine_type',
  'machine_model_id',
  'machine_model',
  'drain',
  'grounds',
  'placement',
  'knock_box',
  'incoming_water',
  'threshold_limit',
  'is_active',
  'machine_status',
  'network_status',
  'remote_deleted',
  'remote_payments',
  'location_detail',
  'order_date',
  'expected_delivery_date',
  'order_number',
  'sku',
  'created_at',
  'updated_at',
] as const;

/** The history's status codes; standby is the parked status of the task store. */
const HISTORY_STATUSES: Record<string, string> = {
  NEW: 'NEW',
  ASSIGNED: 'ASSIGNED',
  IN_PROGRESS: 'IN_PROGRESS',
  IN_REVIEW: 'IN_REVIEW',
  STANDBY: 'PARKED',
  COMPLETED: 'COMPLETED',
};
const HISTORY_TYPES = [
  'ERROR',
  'FILTER_CHANGE',
  'DRINK_CHANGE',
  'SETUP',
  'DECOMMISSION',
  'SUPPORT',
  'WATER_COOLER',
];
const HISTORY_FIELDS = [
  'search_key',
  'postcode_from',
  'postcode_to',
  'pagination',
  'status',
  'task_type',
];

interface Notes {
  list: SeedNote[];
  next: number;
}

const notesByState = new WeakMap<SandboxState, Notes>();

export function notesOf(state: SandboxState): Notes {
  let notes = notesByState.get(state);
  if (!notes) {
    notes = { list: seedMachineNotes(), next: 6101 };
    notesByState.set(state, notes);
  }
  return notes;
}

/** The notes of a machine, newest first. */
export function machineNotesOf(state: SandboxState, machineId: number): SeedNote[] {
  return notesOf(state)
    .list.filter((n) => n.entity_id === machineId)
    .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
}

const idOf = (user: SeedUser) => user.info.id as number;
const stamp = () => new Date().toISOString().slice(0, 19).replace('T', ' ');
const pick = (from: Record<string, unknown>, keys: readonly string[]) =>
  Object.fromEntries(keys.map((k) => [k, from[k] ?? null]));

/** The text a reader sees of an HTML description: tags dropped, the common entities read. */
export function plainTextOf(html: string): string {
  return html
    .replace(/<(script|style)\b[\s\S]*?<\/\1\s*>/gi, ' ')
    .replace(/<[^>]*>/g, ' ')
    .replace(/&nbsp;/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&')
    .replace(/\s+/g, ' ')
    .trim();
}

/** A paginator page of `rows`; a page past the last is empty and keeps its number. */
export function pageOf<T>(rows: T[], page: number, size: number) {
  const data = rows.slice((page - 1) * size, page * size);
  return {
    current_page: page,
    data,
    first_page_url: null,
    from: data.length ? (page - 1) * size + 1 : null,
    last_page: Math.max(1, Math.ceil(rows.length / size)),
    last_page_url: null,
    next_page_url: null,
    path: null,
    per_page: size,
    prev_page_url: null,
    to: data.length ? (page - 1) * size + data.length : null,
    total: rows.length,
  };
}

type Fields = [string, string][];

/** The multipart form's text fields, each name once. */
async function formOf(c: Context): Promise<Fields | string> {
  const fields = await fieldsOf(c);
  if (typeof fields === 'string') return fields;
  const names = new Set<string>();
  for (const [name] of fields) {
    if (names.has(name)) return `The field ${name} is sent twice.`;
    names.add(name);
  }
  return fields;
}

/**
 * The plain fields and the nested media records of a form, or why it is refused: each record
 * whole, its keys in order, the records numbered from 0.
 */
function splitForm(fields: Fields): { plain: Record<string, string>; media: unknown[] } | string {
  const plain: Record<string, string> = {};
  const media: Record<string, string>[] = [];
  for (const [name, value] of fields) {
    const m = /^media_files\[(\d+)\]\[(\w+)\]$/.exec(name);
    if (!m) {
      plain[name] = value;
      continue;
    }
    const index = Number(m[1]);
    if (index > media.length) return 'The media files must be numbered from 0 in order.';
    const record = (media[index] ??= {});
    if (m[2] !== MEDIA_KEYS[Object.keys(record).length])
      return `Each media file is sent as ${MEDIA_KEYS.join(', ')} in this order.`;
    record[m[2]] = value;
  }
  if (media.some((r) => Object.keys(r).length !== MEDIA_KEYS.length))
    return 'Each media file must be sent whole.';
  return {
    plain,
    media: media.map((r) => ({ ...r, id: DIGITS.test(r.id) ? Number(r.id) : r.id })),
  };
}

function textRefusal(title: unknown, description: unknown): string | undefined {
  if (typeof title !== 'string' || title.trim() === '') return 'The title field is required.';
  if (title.length > MAX_TITLE) return `The title may not be greater than ${MAX_TITLE} characters.`;
  if (typeof description !== 'string' || plainTextOf(description) === '')
    return 'The description field is required.';
  if (description.length > MAX_DESCRIPTION)
    return `The description may not be greater than ${MAX_DESCRIPTION} characters.`;
  return undefined;
}

const refusedKeys = (keys: string[], taken: readonly string[]) =>
  keys.find((k) => !taken.includes(k));

export function registerNoteRoutes(
  api: Hono,
  state: () => SandboxState,
  tasksOf: (state: SandboxState) => SeedTask[],
): void {
  /** A machine of the list, of a task or of a customer; undefined for any other uuid. */
  const machineOf = (uuid: string | undefined): Machine | undefined => {
    if (!uuid) return undefined;
    const listed = listMachinesOf(state()).find((m) => m.uuid === uuid);
    if (listed) return listed;
    const carried = tasksOf(state())
      .map((t) => t.machine as Machine | null | undefined)
      .find((m) => m?.uuid === uuid);
    return (
      carried ??
      seedCustomers()
        .flatMap((x) => x.machines)
        .find((m) => m.uuid === uuid)
    );
  };

  /** The list's count of a machine follows its notes. */
  const recount = (machineId: number) => {
    const listed = listMachinesOf(state()).find((m) => m.id === machineId);
    if (listed) listed.notes_count = machineNotesOf(state(), machineId).length;
  };

  /**
   * The note's attachments from the sent records, or why they are refused: each the user's own
   * new upload or one of the note's own media, no record twice, five at most.
   */
  const attachmentsOf = (
    user: SeedUser,
    sent: unknown,
    own: readonly SeedNoteMedia[],
  ): { kept: SeedNoteMedia[]; taken: SeedNoteMedia[] } | string => {
    if (!Array.isArray(sent)) return 'The media_files must be a list.';
    if (sent.length > NOTE_MEDIA_LIMIT)
      return `A note takes at most ${NOTE_MEDIA_LIMIT} media files.`;
    const kept: SeedNoteMedia[] = [];
    const taken: SeedNoteMedia[] = [];
    for (const item of sent) {
      const record = item as Record<string, unknown> | null;
      if (typeof record !== 'object' || record === null || typeof record.id !== 'number')
        return 'Each media file must be a media record.';
      if ([...kept, ...taken].some((m) => m.id === record.id))
        return 'A media file is listed twice.';
      const mine = own.find((m) => m.id === record.id);
      const upload = mine ? undefined : pendingUploadOf(state(), user, record.id);
      const found = mine ?? upload;
      if (!found || found.uuid !== record.uuid)
        return 'Only your own new uploads or the note’s own media can be attached.';
      if (mine) kept.push(mine);
      else taken.push(upload as SeedNoteMedia);
    }
    return { kept, taken };
  };

  const attach = (note: SeedNote, kept: SeedNoteMedia[], taken: SeedNoteMedia[]) => {
    takeUploads(
      state(),
      taken.map((m) => m.id),
    );
    note.media = [
      ...kept,
      ...taken.map((m) => ({ ...m, entity: 'MACHINE_NOTE', entity_id: note.id })),
    ];
  };

  /** Who may change or delete the note: its author or a supervisor. */
  const mayChange = (user: SeedUser, note: SeedNote) =>
    note.created_by === idOf(user) || user.roles.technician_supervisor === true;

  const noteById = (id: unknown) =>
    typeof id === 'number' ? notesOf(state()).list.find((n) => n.id === id) : undefined;

  const answer = (c: Context, body: unknown) =>
    c.json(withMediaOrigin(body, new URL(c.req.url).origin));

  // A note's media leave at once, by their author or a supervisor; other media go on.
  api.delete('/media/remove-media/:id', (c, next: Next) => {
    const id = Number(c.req.param('id'));
    const note = notesOf(state()).list.find((n) => n.media.some((m) => m.id === id));
    if (!note) return next();
    const user = userOf(c, state());
    if (!user) return unauthenticated(c);
    if (!mayChange(user, note)) return refuse(c, 'This action is unauthorized.');
    note.media = note.media.filter((m) => m.id !== id);
    return c.json({ message: 'Media removed.' });
  });

  for (const prefix of ['technician', 'supervisor'] as const satisfies readonly Prefix[]) {
    const role = prefix === 'technician' ? 'technician' : 'technician_supervisor';
    const at = (path: string) => `/${prefix}${path}`;
    const signedIn = (c: Context): SeedUser | Response => {
      const user = userOf(c, state());
      if (!user) return unauthenticated(c);
      if (user.roles[role] !== true) return refuse(c, 'This action is unauthorized.');
      return user;
    };

    api.post(at('/machines/search-machine-notes'), async (c) => {
      const user = signedIn(c);
      if (user instanceof Response) return user;
      const fields = await formOf(c);
      if (typeof fields === 'string') return refuse(c, fields);
      const body = Object.fromEntries(fields);
      const asked = c.req.query('page') ?? body.page_num ?? '1';
      if (!DIGITS.test(asked) || Number(asked) < 1)
        return refuse(c, 'The page must be a whole number from 1.');
      const uuid = body.machine_uuid ?? c.req.query('machine_uuid');
      const queried = c.req.query('machine_uuid');
      if (queried !== undefined && queried !== uuid)
        return refuse(c, 'The machine_uuid of the query and the body differ.');
      const machine = machineOf(uuid);
      if (!machine) return refuse(c, 'The machine was not found.');
      const column = body.search_filter || 'title';
      if (column !== 'title' && column !== 'description')
        return refuse(c, 'The search_filter must be title or description.');
      const key = (body.search_key ?? '').trim().toLowerCase();
      const rows = machineNotesOf(state(), machine.id).filter((n) =>
        (column === 'title' ? n.title : plainTextOf(n.description)).toLowerCase().includes(key),
      );
      return answer(c, {
        machine_notes: pageOf(rows, Number(asked), NOTES_PAGE),
        machine: pick(machine, MACHINE_KEYS),
        avatar_path: '',
      });
    });

    api.post(at('/machines/add-machine-note'), async (c) => {
      const user = signedIn(c);
      if (user instanceof Response) return user;
      const fields = await formOf(c);
      if (typeof fields === 'string') return refuse(c, fields);
      const split = splitForm(fields);
      if (typeof split === 'string') return refuse(c, split);
      const { plain, media } = split;
      const stray = refusedKeys(Object.keys(plain), ['title', 'description', 'machine_uuid']);
      if (stray) return refuse(c, `A new note takes no ${stray}.`);
      const machine = machineOf(plain.machine_uuid);
      if (!machine) return refuse(c, 'The machine was not found.');
      const why = textRefusal(plain.title, plain.description);
      if (why) return refuse(c, why);
      const attachments = attachmentsOf(user, media, []);
      if (typeof attachments === 'string') return refuse(c, attachments);
      const notes = notesOf(state());
      const now = stamp();
      const note: SeedNote = {
        id: notes.next++,
        entity_id: machine.id,
        entity: 'MACHINE',
        title: plain.title,
        description: plain.description,
        created_by: idOf(user),
        created_at: now,
        updated_at: now,
        created_by_user: pick(user.info, USER_KEYS),
        media: [],
      };
      attach(note, attachments.kept, attachments.taken);
      notes.list.push(note);
      recount(machine.id);
      const { media: _media, ...added } = note;
      return answer(c, added);
    });

    api.put(at('/machines/update-machine-note'), async (c) => {
      const user = signedIn(c);
      if (user instanceof Response) return user;
      const body = (await c.req.json().catch(() => undefined)) as unknown;
      if (typeof body !== 'object' || body === null || Array.isArray(body))
        return refuse(c, 'The body must be a JSON object.');
      const b = body as Record<string, unknown>;
      const stray = refusedKeys(Object.keys(b), [
        'title',
        'description',
        'machine_note_id',
        'media_files',
      ]);
      if (stray) return refuse(c, `A changed note takes no ${stray}.`);
      const note = noteById(b.machine_note_id);
      if (!note) return refuse(c, 'The machine note was not found.');
      if (!mayChange(user, note)) return refuse(c, 'This action is unauthorized.');
      const why = textRefusal(b.title, b.description);
      if (why) return refuse(c, why);
      const attachments = attachmentsOf(user, b.media_files ?? [], note.media);
      if (typeof attachments === 'string') return refuse(c, attachments);
      note.title = b.title as string;
      note.description = b.description as string;
      note.updated_at = stamp();
      attach(note, attachments.kept, attachments.taken);
      // This answer's author carries no group and no deletion.
      const author = { ...note.created_by_user, user_group_id: null, deleted_at: null };
      return answer(c, { ...note, created_by_user: author });
    });

    api.delete(at('/machines/delete-machine-note/:id'), (c) => {
      const user = signedIn(c);
      if (user instanceof Response) return user;
      const id = c.req.param('id') ?? '';
      const note = DIGITS.test(id) ? noteById(Number(id)) : undefined;
      if (!note) return refuse(c, 'The machine note was not found.');
      if (!mayChange(user, note)) return refuse(c, 'This action is unauthorized.');
      const notes = notesOf(state());
      notes.list = notes.list.filter((n) => n !== note);
      recount(note.entity_id);
      return c.json({ message: 'Machine note deleted.' });
    });

    // The history form; the service-case wizard's form (with a "status" query) goes on.
    api.post(at('/tasks/get-machine-tasks'), async (c, next: Next) => {
      if (c.req.query('status') !== undefined) return next();
      const user = signedIn(c);
      if (user instanceof Response) return user;
      const machine = machineOf(c.req.query('machine_uuid'));
      if (!machine) return refuse(c, 'The machine was not found.');
      const history = await machineHistoryOf(c, tasksOf(state()), machine);
      return typeof history === 'string' ? refuse(c, history) : answer(c, history);
    });
  }
}

/**
 * The history page of the machine's tasks among `tasks` that the request asks for (query
 * "page" from 0, the form's filters), or why it is refused.
 */
export async function machineHistoryOf(
  c: Context,
  tasks: readonly SeedTask[],
  machine: Machine,
): Promise<Record<string, unknown> | string> {
  const asked = c.req.query('page') ?? '0';
  if (!DIGITS.test(asked)) return 'The page must be a whole number.';
  const fields = await formOf(c);
  if (typeof fields === 'string') return fields;
  const body = Object.fromEntries(fields);
  const stray = refusedKeys(Object.keys(body), HISTORY_FIELDS);
  if (stray) return `The history takes no ${stray}.`;
  const filter = historyFilterOf(body);
  if (typeof filter === 'string') return filter;
  const rows = tasks
    .filter((t) => t.machine_id === machine.id && filter(t))
    .sort((a, b) => String(b.created_at).localeCompare(String(a.created_at)));
  // Page 0 is the first page, as the server's paginator reads it.
  const page = Math.max(1, Number(asked));
  return {
    asset_path: '',
    image_path: '',
    avatar_path: '',
    tasks: pageOf(rows, page, HISTORY_PAGE),
    machine: { id: machine.id, name: machine.name ?? null, hostname: machine.hostname ?? null },
  };
}

/** A post code bound: no value, or a whole number as digits. */
function boundOf(text: string | undefined, name: string): number | null | string {
  if (text === undefined || text === '') return null;
  if (!/^\d{1,9}$/.test(text)) return `The ${name} must be an integer.`;
  return Number(text);
}

/** The history's filter of a task from the form, or why the form is refused. */
function historyFilterOf(body: Record<string, string>): ((task: SeedTask) => boolean) | string {
  const from = boundOf(body.postcode_from, 'postcode_from');
  const to = boundOf(body.postcode_to, 'postcode_to');
  if (typeof from === 'string') return from;
  if (typeof to === 'string') return to;
  const status = body.status ?? '';
  if (status !== '' && !Object.hasOwn(HISTORY_STATUSES, status)) return 'The status is not known.';
  const type = body.task_type ?? '';
  if (type !== '' && !HISTORY_TYPES.includes(type)) return 'The task_type is not known.';
  const key = (body.search_key ?? '').trim().toLowerCase();
  return (task) => {
    if (
      key !== '' &&
      !String(task.title).toLowerCase().includes(key) &&
      !String(task.track_id).toLowerCase().includes(key)
    )
      return false;
    if (status !== '' && task.status !== HISTORY_STATUSES[status]) return false;
    if (type !== '' && (task.task_type as { name?: string } | null)?.name !== type) return false;
    const code = Number((task.location as { postcode?: string } | null)?.postcode);
    if (from !== null && !(code >= from)) return false;
    if (to !== null && !(code <= to)) return false;
    return true;
  };
}
