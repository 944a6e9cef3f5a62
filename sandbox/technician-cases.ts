// The service-case wizard's routes in the sandbox, under both role prefixes: what it picks from
// (task types, customers, their machines and locations, a machine's last and new tasks), the
// new case (add-task, or a machine event turned into a task), and the creating technician
// taking the new case. A case names only what the signed-in user may name: a seeded customer,
// one of its machines and locations, a known type, only their own uploads, and a technician
// and an expected date only from a supervisor. Every refusal is a 422 with a "message".

import type { Context, Hono, Next } from 'hono';
import { withMediaOrigin } from './media';
import {
  MAIL_TEMPLATES,
  seedTaskTypes,
  type SeedCaseMachine,
  type SeedCustomer,
  type SeedEvent,
} from './seed/cases';
import { sandboxTaskUuid } from './seed/notifications';
import { supervisor, technicianA, technicianB } from './seed/people';
import { task, type SeedTask } from './seed/task-record';
import type { SeedUser } from './seed/users';
import type { CasesState as Cases, Fields, MediaRecord, SandboxState } from './state';
import { PREFIX_ROLES, signedInWith, userOf, type StaffPrefix } from './sso';
import { refuse, wholePageOf } from './http';

/** The fields of a case as they came, in order; undefined when no such case was made. */
export function caseFieldsOf(state: SandboxState, uuid: string): Fields | undefined {
  return state.cases.made.get(uuid)?.fields;
}

/**
 * The order matters as much as the names: keysOf steps through this list by position, so a record
 * that leaves out a key or swaps two is refused.
 */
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
];
const MEDIA_LIMIT = 5;

/** The keys of the last task, in the order the app's record names them. */
const LAST_TASK_KEYS = [
  'id',
  'uuid',
  'track_id',
  'task_type_id',
  'title',
  'description',
  'name',
  'email',
  'phone_number',
  'assign_to',
  'event_detail_id',
  'machine_type',
  'machine_model_id',
  'machine_model',
  'machine_id',
  'location_id',
  'location_name',
  'occurred_at',
  'start_date',
  'stop_date',
  'expected_completion_date',
  'expected_estimated_date',
  'planned_installation_date',
  'response_time',
  'status',
  'assigned_by',
  'created_by',
  'corporate_id',
  'charged_hours',
  'is_drive',
  'created_at',
  'updated_at',
];

/** A UTC moment with milliseconds and "Z", as the app writes "occurred_at". */
const INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
/** A day at midnight, as the app writes the planned and expected dates. */
const DAY = /^(\d{4})-(\d{2})-(\d{2}) 00:00:00\.000$/;
/**
 * Tested before every Number() in the checks below, because Number('') is 0 and Number('1e3') is
 * 1000. At most nine digits pass, so the result is exact; '007' still counts as 7.
 */
const DIGITS = /^\d{1,9}$/;
/**
 * Statuses from which update-task no longer lets the creator take the case.
 */
const STARTED = ['IN_PROGRESS', 'PARKED', 'IN_REVIEW', 'COMPLETED'];

const idOf = (user: SeedUser) => user.info.id as number;
const supervising = (user: SeedUser) => user.roles.technician_supervisor === true;
const staff = [technicianA, technicianB, supervisor];

/**
 * The pattern fixes the shape and the round trip catches what Date rolls over:
 * 2024-01-01T24:00:00.000Z fits the pattern but comes back as 2024-01-02T00:00:00.000Z, so it is
 * turned down.
 */
const isInstant = (text: string) => INSTANT.test(text) && new Date(text).toISOString() === text;

/**
 * Date.UTC rolls an impossible day into the next month instead of failing. 2024-02-30 becomes
 * 2024-03-01, which no longer matches the first ten characters, so the answer is false.
 */
function isDay(text: string): boolean {
  const m = DAY.exec(text);
  if (!m) return false;
  const day = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return day.toISOString().slice(0, 10) === text.slice(0, 10);
}

const allMachines = (cases: Cases) => cases.customers.flatMap((c) => c.machines);

/** The key list of a case, its media records folded into one "media_files" entry. */
export function keysOf(fields: Fields): string[] | string {
  // The array is the success answer and a string is the refusal text, so callers tell them apart
  // with typeof. Ordinary names keep the order they were sent in.
  const keys: string[] = [];
  let media = -1;
  // Position in MEDIA_KEYS of the key that must come next. 0 means no record is open, so either a
  // new record or an ordinary field may follow; `media` is the index of the last record begun, -1
  // before the first.
  let mediaKey = 0;
  for (const [name] of fields) {
    const m = /^media_files\[(\d+)\]\[(\w+)\]$/.exec(name);
    if (!m) {
      if (keys.includes(name)) return `The field ${name} is sent twice.`;
      keys.push(name);
      continue;
    }
    const [index, key] = [Number(m[1]), m[2]];
    // A record may only begin here. With media at -1 the first index must be 0, then 1, and so on,
    // so a gap or a repeated index is refused.
    if (mediaKey === 0) {
      if (index !== media + 1) return 'The media files must be numbered from 0 in order.';
      if (media === -1) {
        // Only an ordinary field literally called media_files can have put the name there before
        // the first record.
        if (keys.includes('media_files')) return 'The media files must be sent together.';
        keys.push('media_files');
      } else if (keys.at(-1) !== 'media_files') return 'The media files must be sent together.';
      media = index;
    } else if (index !== media) return 'Each media file must be sent whole.';
    // Checked for the first key too, so a record always opens with id.
    if (key !== MEDIA_KEYS[mediaKey])
      return `Each media file is sent as ${MEDIA_KEYS.join(', ')} in this order.`;
    // After the ninth key, (8 + 1) % 9 gives 0, which closes the record and lets the next one
    // begin.
    mediaKey = (mediaKey + 1) % MEDIA_KEYS.length;
  }
  // Catches a form that ends in the middle of a record.
  if (mediaKey !== 0) return 'Each media file must be sent whole.';
  return keys;
}

/** The media records of a case, by index. */
export function mediaOf(fields: Fields): Record<string, string>[] {
  // Does no checking of its own: the sent index is used as the array position, so keysOf must have
  // accepted the fields first, or a gap in the numbers would leave holes in the array.
  const records: Record<string, string>[] = [];
  for (const [name, value] of fields) {
    const m = /^media_files\[(\d+)\]\[(\w+)\]$/.exec(name);
    if (m) (records[Number(m[1])] ??= {})[m[2]] = value;
  }
  return records;
}

/**
 * Reads the form as [name, value] pairs rather than an object, so that keysOf can still see the
 * order and any repeated name. A string result is the refusal text.
 */
export async function fieldsOf(c: Context): Promise<Fields | string> {
  if (!(c.req.header('Content-Type') ?? '').includes('multipart/form-data'))
    return 'The body must be a multipart form.';
  let form: FormData;
  try {
    // Parsing throws when the body does not match its declared form type, for instance when the
    // boundary is missing; that becomes a refusal instead of a server error.
    form = await c.req.formData();
  } catch {
    return 'The body must be a multipart form.';
  }
  const fields: Fields = [];
  for (const [name, value] of form.entries()) {
    // A file part arrives as a File object, not a string. Attachments are uploaded beforehand and
    // a case only carries their records as text.
    if (typeof value !== 'string') return `The field ${name} must be a text.`;
    fields.push([name, value]);
  }
  return fields;
}

/**
 * What decides which keys a case must send: where it comes from, its type name and whether a
 * supervisor sends it.
 */
interface CaseShape {
  fromEvent: boolean;
  code: string | undefined;
  supervising: boolean;
}

/** The keys a case sends, in order; "media_files" only when it has attachments. */
function expectedKeys({ fromEvent, code, supervising }: CaseShape, withMedia: boolean) {
  // The order of the pushes is part of the rule, since checkCase compares the joined lists. A
  // technician's DECOMMISSION event without attachments must send corporate_id, event_detail_id,
  // title, description, name, email, phone_number, send_to_corporate, email_template.
  const keys = fromEvent
    ? ['corporate_id', 'event_detail_id', 'title', 'description']
    : ['corporate_id', 'machine_id', 'title', 'description', 'occurred_at', 'task_type_id'];
  if (withMedia) keys.push('media_files');
  keys.push('name', 'email', 'phone_number', 'send_to_corporate');
  if (code === 'SETUP') keys.push('location_id', 'email_template', 'planned_installation_date');
  if (code === 'DECOMMISSION') keys.push('email_template');
  // A supervisor must always send both keys, even when no technician is picked; the technician's
  // value may then be blank.
  if (supervising) keys.push('technician', 'expected_completion_date');
  return keys;
}

/** The code a key list stands for from a machine event, which sends no task type. */
function eventCode(keys: string[]): string | undefined {
  // Must be tested before email_template, because a SETUP case sends both keys and would otherwise
  // be taken for DECOMMISSION.
  if (keys.includes('location_id')) return 'SETUP';
  if (keys.includes('email_template')) return 'DECOMMISSION';
  return undefined;
}

/**
 * What makeTask needs once every check has passed, already resolved to seeded records. `event` is
 * set only for a case made from a machine event, and `media` holds the records kept at upload, not
 * the ones sent with the case.
 */
interface Checked {
  customer: SeedCustomer;
  machine: SeedCaseMachine;
  type: (typeof seedTaskTypes)[number];
  location: Record<string, unknown> | null;
  media: MediaRecord[];
  technician: Record<string, unknown> | null;
  event?: SeedEvent;
}

/** The case the fields ask for, or why it is refused. */
function checkCase(
  cases: Cases,
  tasks: SeedTask[],
  user: SeedUser,
  fields: Fields,
  fromEvent: boolean,
): Checked | string {
  // Runs before the fields become an object: Object.fromEntries keeps only the last of two equal
  // names, so a repeated field would go unnoticed.
  const keys = keysOf(fields);
  if (typeof keys === 'string') return keys;
  const f = Object.fromEntries(fields) as Record<string, string>;
  // The key comparison further down would refuse these keys too, but with a message about order;
  // this one names the real reason.
  if (
    !supervising(user) &&
    (keys.includes('technician') || keys.includes('expected_completion_date'))
  )
    return 'Only a supervisor names a technician or an expected completion date.';

  // An event case has its type worked out from its keys, with ERROR when neither telltale key is
  // there. Otherwise the type comes from task_type_id, which may still be absent at this point,
  // hence the fallback.
  const type = fromEvent
    ? seedTaskTypes.find((t) => t.name === (eventCode(keys) ?? 'ERROR'))!
    : seedTaskTypes.find(
        (t) => DIGITS.test(f.task_type_id ?? '') && t.id === Number(f.task_type_id),
      );
  if (!type) return 'The task type is not known.';
  const shape = { fromEvent, code: type.name, supervising: supervising(user) };
  const expected = expectedKeys(shape, keys.includes('media_files'));
  // Both the set of keys and their order must match. From here on the fields this kind of case
  // needs are known to be present, which is why the checks below read them without a fallback.
  if (keys.join(',') !== expected.join(','))
    return `A ${type.name} case sends ${expected.join(', ')} in this order; it got ${keys.join(', ') || '(none)'}.`;

  const customer = cases.customers.find(
    (c) => DIGITS.test(f.corporate_id) && c.user.id === Number(f.corporate_id),
  );
  if (!customer) return 'The customer was not found.';

  let machine: SeedCaseMachine | undefined;
  let event: SeedEvent | undefined;
  if (fromEvent) {
    event = cases.events.find(
      (e) => DIGITS.test(f.event_detail_id) && e.id === Number(f.event_detail_id),
    );
    if (!event) return 'The machine event was not found.';
    // makeTask fills taskUuid, so an event can become a task only once.
    if (event.taskUuid !== null) return 'The machine event is already a task.';
    // Looking only among this customer's machines ties the event to the customer named in
    // corporate_id.
    machine = customer.machines.find((m) => m.id === event!.machineId);
    if (!machine) return 'The event is not of a machine of this customer.';
  } else {
    // A SETUP case may name any customer's machine, since it puts the machine at a location of the
    // chosen customer. Every other type is held to the customer's own machines.
    const pool = type.name === 'SETUP' ? allMachines(cases) : customer.machines;
    machine = pool.find((m) => DIGITS.test(f.machine_id) && m.id === Number(f.machine_id));
    if (!machine)
      return type.name === 'SETUP'
        ? 'The machine was not found.'
        : 'The machine is not one of this customer’s machines.';
    // Checked only on this branch because an event case sends no occurred_at; makeTask uses the
    // current time for it.
    if (!isInstant(f.occurred_at)) return 'The occurred_at must be UTC with milliseconds and Z.';
  }

  // Spaces alone count as empty, but a title that passes is stored as sent, untrimmed.
  if (f.title.trim() === '') return 'The title is required.';
  if (f.send_to_corporate !== '0' && f.send_to_corporate !== '1')
    return 'The send_to_corporate must be 0 or 1.';

  // Starts as the machine's own location, or null when it has none; only SETUP replaces it, with
  // the location picked from the customer.
  let location: Record<string, unknown> | null =
    (machine.location as Record<string, unknown>) ?? null;
  if (type.name === 'SETUP') {
    const place = customer.locations.find(
      (l) => DIGITS.test(f.location_id) && l.id === Number(f.location_id),
    );
    if (!place) return 'The location is not one of this customer’s locations.';
    // The spread makes a new object, so the added keys do not end up on the seeded location.
    location = { ...place, coupon_un: null, coupon_pw: null, remote_deleted: 0, media: [] };
    if (!isDay(f.planned_installation_date))
      return 'The planned_installation_date must be a day written yyyy-MM-dd 00:00:00.000.';
  }
  // Only SETUP and DECOMMISSION cases carry this key, and a blank value is accepted as well as a
  // known template.
  if (
    'email_template' in f &&
    f.email_template !== '' &&
    !MAIL_TEMPLATES.includes(f.email_template)
  )
    return 'The email_template is not known.';

  let technician: Record<string, unknown> | null = null;
  // A blank technician is allowed and leaves the case unassigned, while the expected date is
  // required of a supervisor every time.
  if (supervising(user)) {
    if (f.technician !== '') {
      technician =
        [technicianA, technicianB].find(
          (t) => DIGITS.test(f.technician) && t.id === Number(f.technician),
        ) ?? null;
      if (!technician) return 'The technician was not found.';
    }
    if (!isDay(f.expected_completion_date))
      return 'The expected_completion_date must be a day written yyyy-MM-dd 00:00:00.000.';
  }

  const records = mediaOf(fields);
  if (records.length > MEDIA_LIMIT) return `A case takes at most ${MEDIA_LIMIT} media files.`;
  const media: MediaRecord[] = [];
  // Ids of media already on some task. Tasks whose media is not an array count as having none.
  const onTasks = new Set(
    tasks.flatMap((t) =>
      (Array.isArray(t.media) ? (t.media as MediaRecord[]) : []).map((m) => m.id),
    ),
  );
  for (const record of records) {
    // Looked up among the uploads noteUploads recorded. The id alone is not enough: the owner and
    // the uuid must match as well.
    const upload = DIGITS.test(record.id) ? cases.uploads.get(Number(record.id)) : undefined;
    if (
      !upload ||
      upload.owner !== idOf(user) ||
      upload.record.uuid !== record.uuid ||
      onTasks.has(upload.record.id)
    )
      return 'Only your own new uploads can be attached.';
    // onTasks was built before this loop, so it cannot show the same upload being named twice
    // within one case.
    if (media.some((m) => m.id === upload.record.id)) return 'A media file is listed twice.';
    // The kept record goes in, so a url or type altered in the form never reaches the task.
    media.push(upload.record);
  }
  return { customer, machine, type, location, media, technician, event };
}

/** "yyyy-MM-dd HH:mm:ss" of a UTC moment or midnight day, as the seed writes dates. */
const seedDate = (text: string) => text.slice(0, 19).replace('T', ' ');

function makeTask(
  cases: Cases,
  user: SeedUser,
  checked: Checked,
  fields: Fields,
  tasks: readonly SeedTask[],
): SeedTask {
  const f = Object.fromEntries(fields) as Record<string, string>;
  // Numbers the seed or another route already took are skipped.
  let n = cases.next++;
  // If next is 7 and a task 5007 exists, n moves on to 8 and next is left at 9.
  while (tasks.some((t) => t.id === 5000 + n)) n = cases.next++;
  // The media records below carry this as entity_id, so it has to agree with the id that task()
  // gives the number n.
  const id = 5000 + n;
  const creator = idOf(user);
  const { customer, machine, type, technician } = checked;
  // The machine is cloned so later changes to either copy stay apart. A named technician makes the
  // case ASSIGNED with the creator as assigner; otherwise it is NEW with both left null. The
  // created and updated times get six decimals: "…05.123Z" becomes "…05.123000Z".
  const made = task(n, {
    uuid: sandboxTaskUuid(n),
    task_type_id: type.id,
    task_type: { id: type.id, name: type.name },
    title: f.title,
    description: f.description,
    name: f.name,
    email: f.email,
    phone_number: f.phone_number,
    machine_id: machine.id,
    machine: structuredClone(machine),
    machine_type: machine.machine_type,
    machine_model: machine.machine_model,
    location_id: (checked.location?.id as number | undefined) ?? null,
    location: checked.location && { ...checked.location, media: [] },
    corporate_id: customer.user.id,
    corporate: {
      id: customer.user.id,
      name: customer.user.name,
      email: customer.user.email,
      econ_number: customer.user.econ_number,
      customer_setting: { is_work_proof: 1 },
    },
    occurred_at: f.occurred_at ? seedDate(f.occurred_at) : seedDate(new Date().toISOString()),
    planned_installation_date: f.planned_installation_date
      ? seedDate(f.planned_installation_date)
      : null,
    expected_completion_date: f.expected_completion_date
      ? seedDate(f.expected_completion_date)
      : null,
    event_detail_id: checked.event?.id ?? null,
    status: technician ? 'ASSIGNED' : 'NEW',
    assign_to: (technician?.id as number | undefined) ?? null,
    technician,
    assigned_by: technician ? creator : null,
    created_by: creator,
    created_by_user: staff.find((s) => s.id === creator) ?? null,
    is_drive: 0,
    media: checked.media.map((m) => ({ ...m, entity: 'TASK', entity_id: id })),
    created_at: new Date().toISOString().replace('Z', '000Z'),
    updated_at: new Date().toISOString().replace('Z', '000Z'),
  });
  // The task now holds its own copies, and forgetting the uploads keeps them from being attached
  // to another case.
  for (const m of checked.media) cases.uploads.delete(m.id);
  // This is the same object that sits in cases.events, so the change is what checkCase sees on the
  // next attempt.
  if (checked.event) checked.event.taskUuid = made.uuid;
  // update-task reads the creator from here to decide who may take the case, and caseFieldsOf
  // reads the fields.
  cases.made.set(made.uuid, { creator, fields });
  return made;
}

/**
 * Apps that already have the upload notes. registerCaseRoutes runs once per prefix on the same
 * app, and without this the middleware would be added again each time. Being weak, the set does
 * not keep an app alive.
 */
const noting = new WeakSet<Hono>();

/**
 * Mounts the wizard's routes of one prefix on the main API `api`. Mount it before the task
 * routes: it takes the creating technician's self-assignment off update-task and notes each
 * user's uploads.
 */
export function registerCaseRoutes(
  api: Hono,
  prefix: StaffPrefix,
  state: () => SandboxState,
): void {
  if (!noting.has(api)) {
    noting.add(api);
    noteUploads(api, state);
  }
  mount(api, prefix, state);
}

/** Keeps whose each upload is, from the upload answers; a removal forgets it. */
function noteUploads(api: Hono, state: () => SandboxState) {
  // Works on the answer, so it waits for next() first. It has to be registered ahead of the route
  // that answers, since Hono runs handlers in the order they were added.
  api.use('/media/update-media', async (c, next) => {
    await next();
    const user = userOf(c, state());
    if (c.req.method !== 'POST' || c.res.status !== 200 || !user) return;
    // A response body can be read only once, so a clone is read and the original still goes out to
    // the client. An answer that is not JSON is simply not noted.
    const body = (await c.res
      .clone()
      .json()
      .catch(() => undefined)) as { media?: unknown } | undefined;
    if (!Array.isArray(body?.media)) return;
    for (const record of body.media as MediaRecord[])
      if (typeof record?.id === 'number')
        state().cases.uploads.set(record.id, { owner: idOf(user), record });
  });
  // A removal that did not succeed leaves the upload noted, so it can still be attached.
  api.use('/media/remove-media/:id', async (c, next) => {
    await next();
    if (c.req.method === 'DELETE' && c.res.status === 200)
      state().cases.uploads.delete(Number(c.req.param('id')));
  });
}

function mount(api: Hono, prefix: StaffPrefix, state: () => SandboxState) {
  const at = (path: string) => `/${prefix}${path}`;
  // Gives either the user or a ready refusal as a Response, which each handler must return before
  // doing anything else.
  const signedIn = (c: Context) => signedInWith(c, state(), PREFIX_ROLES[prefix]);
  // Asks for the state on each call instead of holding on to it, so the handlers follow whatever
  // state() returns at that moment.
  const cases = () => state().cases;
  const origin = (c: Context) => new URL(c.req.url).origin;
  const customerByUuid = (uuid: string | undefined) =>
    cases().customers.find((c) => c.user.uuid === uuid);
  const machineByUuid = (uuid: string | undefined) =>
    allMachines(cases()).find((m) => m.uuid === uuid);

  api.get(at('/tasks/get-task-types'), (c) => {
    const user = signedIn(c);
    if (user instanceof Response) return user;
    return c.json({ task_types: seedTaskTypes });
  });

  api.get(at('/users/get-users'), (c) => {
    const user = signedIn(c);
    if (user instanceof Response) return user;
    if (c.req.query('roles') !== 'corporate_user')
      return refuse(c, 'The roles must be corporate_user.');
    return c.json({ asset_path: '', users: wholePageOf(cases().customers.map((x) => x.user)) });
  });

  api.get(at('/tasks/get-machine-customers'), (c) => {
    const user = signedIn(c);
    if (user instanceof Response) return user;
    const uuid = c.req.query('uuid');
    if (!machineByUuid(uuid)) return refuse(c, 'The machine was not found.');
    // One machine may be listed under several customers, so the answer is a list.
    const owners = cases().customers.filter((x) => x.machines.some((m) => m.uuid === uuid));
    return c.json({ corporate_users: owners.map((x) => x.user) });
  });

  api.get(at('/machines/get-machines'), (c) => {
    const user = signedIn(c);
    if (user instanceof Response) return user;
    return c.json({ machines: wholePageOf(allMachines(cases())) });
  });

  api.get(at('/machines/get-corporate-machines'), (c) => {
    const user = signedIn(c);
    if (user instanceof Response) return user;
    const customer = customerByUuid(c.req.query('user_uuid'));
    if (!customer) return refuse(c, 'The customer was not found.');
    return c.json({ machines: customer.machines });
  });

  api.get(at('/tasks/get-locations'), (c) => {
    const user = signedIn(c);
    if (user instanceof Response) return user;
    const customer = customerByUuid(c.req.query('user_uuid'));
    if (!customer) return refuse(c, 'The customer was not found.');
    return c.json({ locations: customer.locations });
  });

  // Newest first. filter() returns a new array, so sorting it leaves the order of the state's
  // tasks alone. The dates are compared as text, which follows time as long as they are written in
  // the same format.
  const tasksOfMachine = (machine: SeedCaseMachine) =>
    state()
      .tasks.filter((t) => t.machine_id === machine.id)
      .sort((a, b) => String(b.created_at).localeCompare(String(a.created_at)));

  api.get(at('/tasks/get-last-task'), (c) => {
    const user = signedIn(c);
    if (user instanceof Response) return user;
    const machine = machineByUuid(c.req.query('machine_uuid'));
    if (!machine) return refuse(c, 'The machine was not found.');
    const last = tasksOfMachine(machine)[0];
    // A key the task lacks is sent as null; left undefined, it would drop out of the JSON. A
    // machine with no tasks gives last_task null.
    return c.json({
      last_task: last ? Object.fromEntries(LAST_TASK_KEYS.map((k) => [k, last[k] ?? null])) : null,
    });
  });

  // Although a POST, it takes its input from the query string.
  api.post(at('/tasks/get-machine-tasks'), (c) => {
    const user = signedIn(c);
    if (user instanceof Response) return user;
    const machine = machineByUuid(c.req.query('machine_uuid'));
    if (!machine) return refuse(c, 'The machine was not found.');
    const status = c.req.query('status');
    // A missing or blank status keeps every task of the machine.
    const rows = tasksOfMachine(machine).filter((t) => !status || t.status === status);
    return c.json(withMediaOrigin({ tasks: wholePageOf(rows) }, origin(c)));
  });

  // Shared by both creation routes. Nothing in the state changes until every check has passed, and
  // after the form is read there is no further await, so two requests cannot both claim the same
  // event or upload. Keep it that way when adding steps.
  const create = (fromEvent: boolean) => async (c: Context) => {
    const user = signedIn(c);
    if (user instanceof Response) return user;
    const abilities = user.abilities as Record<string, boolean>;
    if (abilities.add_task !== true) return refuse(c, 'This action is unauthorized.');
    const fields = await fieldsOf(c);
    if (typeof fields === 'string') return refuse(c, fields);
    const checked = checkCase(cases(), state().tasks, user, fields, fromEvent);
    if (typeof checked === 'string') return refuse(c, checked);
    const made = makeTask(cases(), user, checked, fields, state().tasks);
    state().tasks.push(made);
    return c.json(withMediaOrigin(made, origin(c)));
  };
  api.post(at('/tasks/add-task'), create(false));
  // Whatever the user's role, a machine event becomes a task only here.
  if (prefix === 'supervisor') api.post(at('/tasks/mark-as-task'), create(true));

  // {"status": "ASSIGNED", "id": "<text>"}: the creator takes the new case; any other change
  // goes on to the task routes.
  api.put(at('/tasks/update-task'), async (c: Context, next: Next) => {
    // Hono keeps the parsed body, so the task routes can read it again after next(). The test
    // below wants exactly status then id, with a text id; {"id": "5007", "status": "ASSIGNED"} or
    // a numeric id is passed on.
    const body = (await c.req.json().catch(() => undefined)) as Record<string, unknown> | undefined;
    if (
      typeof body !== 'object' ||
      body === null ||
      Object.keys(body).join(',') !== 'status,id' ||
      typeof body.id !== 'string'
    )
      return next();
    // Sign-in is checked only once the body has the shape handled here; other requests are left to
    // the routes that follow.
    const user = signedIn(c);
    if (user instanceof Response) return user;
    if (user.roles.technician !== true) return refuse(c, 'Only a technician takes a task.');
    if (body.status !== 'ASSIGNED') return refuse(c, 'This change sends ASSIGNED.');
    const found = DIGITS.test(body.id)
      ? state().tasks.find((t) => t.id === Number(body.id))
      : undefined;
    if (!found) return refuse(c, 'The task was not found.');
    // Tasks that did not come from the wizard have no entry in made, so the comparison with
    // undefined refuses them too.
    if (cases().made.get(found.uuid)?.creator !== idOf(user))
      return refuse(c, 'Only the technician who made the task takes it this way.');
    if (STARTED.includes(found.status)) return refuse(c, 'The task has already started.');
    // Changes the task held in the state directly, so the other routes see the assignment at once.
    // Taking a case already held by its creator just sets the same values again and renews
    // updated_at.
    found.status = 'ASSIGNED';
    found.assign_to = idOf(user);
    found.technician = staff.find((s) => s.id === idOf(user)) ?? null;
    found.assigned_by = idOf(user);
    found.updated_at = new Date().toISOString();
    return c.json(withMediaOrigin(found, origin(c)));
  });
}

/** Mounts "case-fields?uuid=" on the loopback-only `control` app: a case's fields as sent. */
export function registerCaseControlRoutes(control: Hono, state: () => SandboxState): void {
  // The fields go out as [name, value] pairs, so the order in which the case sent them stays
  // visible.
  control.get('/case-fields', (c) => {
    const fields = caseFieldsOf(state(), c.req.query('uuid') ?? '');
    return fields ? c.json({ fields }) : c.json({ message: 'No such case was made.' }, 404);
  });
}
