// The main API's corporate machine routes in the sandbox, under "corporate": the company's
// machine search (by text or a scanned QR code, five a page) and its whole list, a machine's
// service history over the one task store and its cleaning runs, and the customer's own ticket
// (add-task). Only corporate users pass, and only their company's machines are theirs: a machine
// is the company's when it is listed for it, or, listed for nobody, a company task stands at it.
// Refusals answer 422 with a "message". Each request is logged for the walks, which read the
// log through the loopback-only control route "corporate-machines-log".

import type { Context, Hono } from 'hono';
import { isCompanyTask, CORPORATE_ROLE } from './corporate-access';
import { withMediaOrigin } from './media';
import type { SeedCorporateMachine } from './seed/corporate-machines';
import { SECOND_COMPANY } from './seed/corporate-tasks';
import { seedPerson } from './seed/records';
import { task as seedTask, type SeedTask } from './seed/task-record';
import type { SeedUser } from './seed/users';
import type { Fields, SandboxState } from './state';
import { signedInWith } from './sso';
import { pageOf, refuse } from './http';
import { fieldsOf as multipartOf, keysOf, mediaOf } from './technician-cases';
import { cleaningAnswerOf } from './technician-machine-data';
import { attachMedia, pendingUploadOf, TASK_MEDIA_LIMIT } from './technician-media';
import { machineHistoryOf } from './technician-notes';

/**
 * Used by the search, and by the whole list unless that is asked for without pagination.
 */
export const CORPORATE_MACHINES_PAGE = 5;

/** A ticket's keys in order; "media_files" stands for its nested records and only with media. */
const TICKET_KEYS = ['machine_id', 'title', 'description', 'occurred_at', 'media_files'];
/**
 * Kept apart from the ticket's keys because the contact follows the media records in the form.
 */
const CONTACT_KEYS = ['name', 'email', 'phone_number'];

/** An instant in UTC: date, time, an optional fraction, "Z". */
const INSTANT = /^(\d{4}-\d{2}-\d{2})T(\d{2}:\d{2}:\d{2})(\.\d{1,6})?Z$/;
/**
 * Wants at least one dot in the domain and an ending of two or more letters: "cora@" and
 * "cora@host" both fail. Callers trim the text first, as blanks are not allowed anywhere.
 */
const EMAIL = /^[^\s@<>()[\]\\,;:"]+@([A-Za-z0-9-]+\.)+[A-Za-z]{2,}$/;
/** The app's phone rule: an optional "+9" or "09", then 1 to 15 digits. */
const PHONE = /^(?:[+0]9)?[0-9]{1,15}$/;
/**
 * Keeps out signs, fractions and the empty string, which Number would read as 0. Nine digits stay
 * well within the exact integers.
 */
const DIGITS = /^\d{1,9}$/;
/** New tickets are numbered from here (ids 5900 on), clear of the seeded ranges. */
const FIRST_TICKET = 900;

/**
 * A corporate user is its company's account, so the user's id serves as the company's id.
 */
const companyOf = (user: SeedUser) => user.info.id as number;

const isInstant = (text: string) => {
  const m = INSTANT.exec(text);
  if (!m) return false;
  const read = new Date(text);
  // The date is written out again and compared, which catches days that do not exist:
  // "2026-02-30T08:30:00Z" is either unreadable or becomes 2 March, and fails both ways. The NaN
  // test has to come first, because toISOString throws on an invalid date.
  return !Number.isNaN(read.getTime()) && read.toISOString().slice(0, 19) === `${m[1]}T${m[2]}`;
};

/**
 * Text comparison gives the order in time only while all created_at values share one format. On
 * equal times the higher id comes first, which keeps the paging stable.
 */
const newestFirst = (a: SeedCorporateMachine, b: SeedCorporateMachine) =>
  b.created_at.localeCompare(a.created_at) || b.id - a.id;

/** The company record a task of this company carries. */
function corporateRecordOf(tasks: readonly SeedTask[], company: number) {
  const carried = tasks.find((t) => t.corporate_id === company)?.corporate;
  // Copied, so that a later change to one task's company record does not show up in another.
  if (carried) return structuredClone(carried);
  const name = company === SECOND_COMPANY.id ? SECOND_COMPANY.name : null;
  return { id: company, name, email: null, econ_number: null, customer_setting: null };
}

/**
 * The form's fields in the order sent, with a file given by its name. A body of another type, or
 * one that cannot be parsed, counts as no fields. Hono keeps a body it has read, so the handler
 * and the log can both ask for it.
 */
async function formEntriesOf(c: Context): Promise<Fields> {
  const type = c.req.header('Content-Type') ?? '';
  if (!type.includes('multipart/form-data') && !type.includes('x-www-form-urlencoded')) return [];
  try {
    const form = await c.req.formData();
    return [...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : v.name]);
  } catch {
    return [];
  }
}

/** Mounts the corporate machine routes on the main API `api`, over the one task store. */
export function registerCorporateMachineRoutes(api: Hono, state: () => SandboxState): void {
  const store = () => state().corporateMachines;

  /** The signed-in corporate user; else the refusing answer. */
  const signedIn = (c: Context) => signedInWith(c, state(), CORPORATE_ROLE);

  // Returns a new array on each call, so callers may reverse it without touching the store. The
  // machines in it are the stored objects themselves.
  const listed = (user: SeedUser) =>
    store()
      .machines.filter((m) => m.company === companyOf(user))
      .map((m) => m.machine)
      .sort(newestFirst);

  /** The user's company's machine of this uuid; else why it is refused. */
  const companyMachine = (user: SeedUser, uuid: string | undefined) => {
    if (!uuid) return 'The machine_uuid field is required.';
    const entry = store().machines.find((m) => m.machine.uuid === uuid);
    // A listed machine is judged by its listing alone; tasks that stand at it give no other
    // company a claim to it.
    if (entry)
      return entry.company === companyOf(user) ? entry.machine : 'This action is unauthorized.';
    const carriers = state().tasks.filter(
      (t) => (t.machine as { uuid?: unknown } | null)?.uuid === uuid,
    );
    if (carriers.length === 0) return 'The machine was not found.';
    // The record is taken from the company's own task, not from the first task found at the
    // machine, which may be another company's.
    const own = carriers.find((t) => isCompanyTask(user, t));
    return own ? (own.machine as SeedCorporateMachine) : 'This action is unauthorized.';
  };

  const logged =
    (route: string, handler: (c: Context) => Promise<Response> | Response) =>
    async (c: Context) => {
      // The handler runs first, because the log needs the status of its answer. Refusals are
      // answers too and are logged; a handler that throws leaves no entry.
      const answer = await handler(c);
      store().log.push({
        route,
        query: c.req.query(),
        fields: await formEntriesOf(c),
        status: answer.status,
      });
      return answer;
    };

  const pageAsked = (c: Context): number | undefined => {
    const asked = c.req.query('page') ?? '1';
    // A missing page counts as 1, while "0", "-1", "1.5" and an empty value give undefined, which
    // callers refuse.
    return DIGITS.test(asked) && Number(asked) >= 1 ? Number(asked) : undefined;
  };

  api.post(
    '/corporate/machines/search-machines',
    logged('search-machines', async (c) => {
      const user = signedIn(c);
      if (user instanceof Response) return user;
      const page = pageAsked(c);
      if (page === undefined) return refuse(c, 'The page must be a whole number from 1.');
      const fields = Object.fromEntries(await formEntriesOf(c));
      const order = fields.sort_order ?? 'DESC';
      if (order !== 'ASC' && order !== 'DESC')
        return refuse(c, 'The sort_order must be ASC or DESC.');
      if ((fields.column ?? 'created_at') !== 'created_at')
        return refuse(c, 'The column must be created_at.');
      const own = order === 'DESC' ? listed(user) : listed(user).reverse();
      let rows: SeedCorporateMachine[];
      // Decided by the presence of the key: an empty code is still a scan and finds nothing, where
      // an empty search text lists everything.
      if ('qr_code' in fields) {
        const code = fields.qr_code.trim();
        // Looks through all companies' machines, so that a code of another customer (refused) can
        // be told from an unknown one (an empty list).
        const holder = store().machines.find(
          (m) => code !== '' && m.machine.machine_qr?.qr_code === code,
        );
        if (holder && holder.company !== companyOf(user))
          return refuse(c, 'This QR code belongs to a machine of another customer.');
        rows = holder ? [holder.machine] : [];
      } else {
        const key = (fields.search_key ?? '').trim().toLowerCase();
        // A missing serial number or model is not a string and simply does not match.
        const has = (v: unknown) => typeof v === 'string' && v.toLowerCase().includes(key);
        rows = own.filter(
          (m) => key === '' || has(m.name) || has(m.serial_no) || has(m.machine_model),
        );
      }
      return c.json(
        withMediaOrigin(
          { machines: pageOf(rows, page, CORPORATE_MACHINES_PAGE) },
          new URL(c.req.url).origin,
        ),
      );
    }),
  );

  api.get(
    '/corporate/machines/get-machines',
    logged('get-machines', (c) => {
      const user = signedIn(c);
      if (user instanceof Response) return user;
      const rows = listed(user);
      // Only the exact value "false" turns paging off; the page asked for is then ignored.
      const paged = c.req.query('pagination') !== 'false';
      const page = paged ? pageAsked(c) : 1;
      if (page === undefined) return refuse(c, 'The page must be a whole number from 1.');
      // At least 1, so that a company without machines does not ask for pages of size 0.
      const size = paged ? CORPORATE_MACHINES_PAGE : Math.max(rows.length, 1);
      return c.json({ machines: pageOf(rows, page, size) });
    }),
  );

  api.post(
    '/corporate/tasks/get-machine-tasks',
    logged('get-machine-tasks', async (c) => {
      const user = signedIn(c);
      if (user instanceof Response) return user;
      const machine = companyMachine(user, c.req.query('machine_uuid'));
      if (typeof machine === 'string') return refuse(c, machine);
      // Narrowed to the company before the history is made, since tasks of other companies may
      // stand at the same machine.
      const tasks = state().tasks.filter((t) => isCompanyTask(user, t));
      const history = await machineHistoryOf(c, tasks, machine);
      if (typeof history === 'string') return refuse(c, history);
      return c.json(withMediaOrigin(history, new URL(c.req.url).origin));
    }),
  );

  api.get(
    '/corporate/machines_services/get-machine-services/:uuid',
    logged('get-machine-services', (c) => {
      const user = signedIn(c);
      if (user instanceof Response) return user;
      const machine = companyMachine(user, c.req.param('uuid'));
      if (typeof machine === 'string') return refuse(c, machine);
      const runs = store().runs.filter((r) => r.machine_id === machine.id);
      return c.json(cleaningAnswerOf(machine, runs));
    }),
  );

  api.post(
    '/corporate/tasks/add-task',
    logged('add-task', async (c) => {
      const user = signedIn(c);
      if (user instanceof Response) return user;
      const fields = await multipartOf(c);
      if (typeof fields === 'string') return refuse(c, fields);
      const made = ticketOf(user, fields);
      if (typeof made === 'string') return refuse(c, made);
      const tasks = state().tasks;
      let n = FIRST_TICKET;
      // Takes the first free number: with 5900 in the store, n becomes 901. Nothing is awaited
      // from here until the ticket is pushed, so two requests cannot get the same number.
      while (tasks.some((t) => t.id === 5000 + n)) n++;
      // Pads the milliseconds to six digits: ".123Z" becomes ".123000Z".
      const now = new Date().toISOString().replace('Z', '000Z');
      const { machine, f } = made;
      const location = (machine.location as Record<string, unknown> | null) ?? null;
      // The machine and its location are copied, so the ticket keeps them as they were when it was
      // made. The texts are stored as sent; trimming is done only for the checks.
      const ticket = seedTask(n, {
        title: f.title,
        description: f.description,
        name: f.name,
        email: f.email,
        phone_number: f.phone_number,
        machine_id: machine.id,
        machine: structuredClone(machine),
        machine_type: machine.machine_type,
        machine_model: machine.machine_model ?? null,
        location_id: (location?.id as number | undefined) ?? null,
        location: location && structuredClone(location),
        occurred_at: f.occurred_at.slice(0, 19).replace('T', ' '),
        expected_completion_date: null,
        status: 'NEW',
        assign_to: null,
        technician: null,
        assigned_by: null,
        created_by: companyOf(user),
        created_by_user: seedPerson(companyOf(user), String(user.info.name), {
          email: String(user.info.email),
        }),
        corporate_id: companyOf(user),
        corporate: corporateRecordOf(tasks, companyOf(user)),
        is_drive: 0,
        media: [],
        created_at: now,
        updated_at: now,
      });
      // Needs the finished ticket, because the media records take over its id. From then on the
      // uploads are no longer pending and cannot be attached to another ticket.
      attachMedia(state(), ticket, { media_files: made.media });
      tasks.push(ticket);
      return c.json({ uuid: ticket.uuid, track_id: ticket.track_id });
    }),
  );

  /** The ticket the fields ask for, or why it is refused. */
  function ticketOf(user: SeedUser, fields: Fields) {
    const keys = keysOf(fields);
    if (typeof keys === 'string') return keys;
    // "media_files" is expected only when it was sent, so a ticket without media is complete too.
    const expected = [
      ...TICKET_KEYS.filter((k) => k !== 'media_files' || keys.includes('media_files')),
      ...CONTACT_KEYS,
    ];
    // Comparing the joined keys catches a missing, an extra and a misplaced key at once. The
    // checks below rely on it: every field they read is known to be there.
    if (keys.join(',') !== expected.join(','))
      return `A ticket sends ${expected.join(', ')} in this order; it got ${keys.join(', ') || '(none)'}.`;
    const f = Object.fromEntries(fields) as Record<string, string>;
    const entry = DIGITS.test(f.machine_id)
      ? store().machines.find((m) => m.machine.id === Number(f.machine_id))
      : undefined;
    // A ticket needs a machine listed for the company; one known only from a company task is not
    // enough here, unlike in `companyMachine`. An unknown machine and another company's get the
    // same message.
    if (!entry || entry.company !== companyOf(user))
      return 'The machine is not one of your company’s machines.';
    if (f.title.trim() === '') return 'The title field is required.';
    if (!isInstant(f.occurred_at)) return 'The occurred_at must be an ISO-8601 instant in UTC.';
    if (!EMAIL.test(f.email.trim())) return 'The email must be a valid email address.';
    if (!PHONE.test(f.phone_number)) return 'The phone_number is not a valid phone number.';
    const records = mediaOf(fields);
    if (records.length > TASK_MEDIA_LIMIT)
      return `A ticket takes at most ${TASK_MEDIA_LIMIT} media files.`;
    const media: Record<string, unknown>[] = [];
    for (const record of records) {
      const upload = DIGITS.test(record.id)
        ? pendingUploadOf(state(), user, Number(record.id))
        : undefined;
      // The id alone is not enough: the uuid sent has to be that of the same upload.
      if (!upload || upload.uuid !== record.uuid)
        return 'Only your own new uploads can be attached.';
      // Uploads stay pending until the ticket is made, so a repeated one would pass the check
      // above and has to be found here.
      if (media.some((m) => m.id === upload.id)) return 'A media file is listed twice.';
      media.push(upload);
    }
    // Returns the stored uploads rather than the records sent, so what else the client wrote into
    // them has no effect.
    return { machine: entry.machine, f, media };
  }
}

/** Mounts "corporate-machines-log?route=" on the loopback-only `control` app. */
export function registerCorporateMachineControlRoutes(
  control: Hono,
  state: () => SandboxState,
): void {
  control.get('/corporate-machines-log', (c) => {
    const route = c.req.query('route');
    // Without a route, or with an empty one, the whole log is given.
    const entries = state().corporateMachines.log.filter((e) => !route || e.route === route);
    return c.json({ entries });
  });
}
