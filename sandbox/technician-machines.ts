// The technicians' machines list in the sandbox, under both role prefixes: the paged search (by
// name or serial number, or by a scanned QR code), the sync with the maker's platform, remote
// payment, and the location detail and QR code of the list's machines. The two last routes
// take only the list's machines and hand any other machine on to the task routes.

import type { Context, Hono, Next } from 'hono';
import { syncedMachine, type SeedListMachine } from './seed/machines';
import { seedMachineQr } from './seed/tasks-qr';
import type { SeedUser } from './seed/users';
import type { SandboxState } from './state';
import { fieldsOf, PREFIX_ROLES, signedInWith, userOf } from './sso';
import { pageOf, refuse } from './http';

const PAGE_SIZE = 10;
/**
 * The anchors make the whole code count: 1 to 64 letters, digits, underscores or hyphens. An empty
 * code fails, and so does one with a space in it.
 */
const TOKEN = /^[A-Za-z0-9_-]{1,64}$/;
const MAX_DETAIL = 255;

/**
 * Compares the dates as text, so created_at must be written in a form whose text order is also its
 * time order. Equal dates fall back to the higher id, which keeps rows from moving between pages.
 */
const newestFirst = (a: SeedListMachine, b: SeedListMachine) =>
  b.created_at.localeCompare(a.created_at) || b.id - a.id;

/**
 * Mounts the same handlers once per role prefix. They call state() while answering a request, not
 * once at mounting, so they work on whatever state it returns at that moment.
 */
export function registerMachineRoutes(api: Hono, state: () => SandboxState): void {
  for (const prefix of ['technician', 'supervisor'] as const) {
    // Gives either the user or a finished Response. Every caller has to test for the Response and
    // return it before reading the user.
    const signedIn = (c: Context) => signedInWith(c, state(), PREFIX_ROLES[prefix]);
    // Abilities can also be an array, which grants nothing here. In the object form only a literal
    // true counts.
    const ability = (user: SeedUser, name: string) =>
      !Array.isArray(user.abilities) && user.abilities[name] === true;
    // The check for undefined keeps a request without a uuid from matching a machine.
    const listed = (uuid: string | undefined) =>
      state().machines.find((m) => uuid !== undefined && m.uuid === uuid);

    // The search alone also answers a sales person, whose dashboard lists the machines under
    // the technicians' prefix; sync, payment and QR stay theirs.
    const searcher = (c: Context) =>
      prefix === 'technician' && userOf(c, state())?.roles.sales_person === true
        ? userOf(c, state())!
        : signedIn(c);

    api.post(`/${prefix}/machines/search-machines`, async (c) => {
      const user = searcher(c);
      if (user instanceof Response) return user;
      // A missing page means 1. An empty one becomes 0, and "1.5" or "abc" is not a safe integer,
      // so these are refused.
      const page = Number(c.req.query('page') ?? '1');
      if (!Number.isSafeInteger(page) || page < 1) return refuse(c, 'The page is not valid.');
      const fields = await fieldsOf(c);
      // Sorts a copy, because sort works in place and would otherwise reorder the machines held in
      // the state.
      const all = [...state().machines].sort(newestFirst);
      let rows: SeedListMachine[];
      if ('qr_code' in fields) {
        const code = fields.qr_code.trim();
        // A blank code finds nothing, unlike a blank search key, which finds everything. A scanned
        // code must match in full, with its case.
        rows = code === '' ? [] : all.filter((m) => m.machine_qr?.qr_code === code);
      } else {
        const key = (fields.search_key ?? '').trim().toLowerCase();
        rows = all.filter(
          (m) =>
            key === '' ||
            m.name.toLowerCase().includes(key) ||
            m.serial_no.toLowerCase().includes(key),
        );
      }
      return c.json({ machines: pageOf(rows, page, PAGE_SIZE) });
    });

    // A state-changing GET: never to be kept by a cache on the way.
    api.get(`/${prefix}/machines/sync-vidave-machines`, (c) => {
      // Set ahead of the checks, so that it is already in place whichever answer follows.
      c.header('Cache-Control', 'no-store');
      const user = signedIn(c);
      if (user instanceof Response) return user;
      if (!ability(user, 'sync_machines')) return refuse(c, 'This action is unauthorized.');
      const cursor = c.req.query('next_page');
      // The sync takes two steps: cursor 0 answers 2, and cursor 2 adds the machine and answers
      // null, which ends it. Any other cursor, or none, is refused.
      if (cursor === '0') return c.json({ next_page: 2 });
      if (cursor === '2') {
        const machines = state().machines;
        const synced = syncedMachine();
        // Looks for the uuid first, so running the sync again leaves the list unchanged.
        if (!machines.some((m) => m.uuid === synced.uuid)) machines.push(synced);
        return c.json({ next_page: null });
      }
      return refuse(c, 'The next page is not valid.');
    });

    api.post(`/${prefix}/machines/set-payment`, async (c) => {
      const user = signedIn(c);
      if (user instanceof Response) return user;
      const { uuid, remote_payment: value } = await fieldsOf(c);
      const machine = listed(uuid);
      if (!machine) return refuse(c, 'The machine was not found.');
      if (machine.machine_type !== 'COFFEE')
        return refuse(c, 'Remote payment is only for coffee machines.');
      if (value !== '0' && value !== '1') return refuse(c, 'The remote payment must be 0 or 1.');
      // Only "0" and "1" get this far, so the stored number is 0 or 1.
      machine.remote_payments = Number(value);
      return c.json({ message: 'Payment settings changed.' });
    });

    api.post(`/${prefix}/machines/update-machine-location-detail`, async (c, next: Next) => {
      const machine = listed(c.req.query('machine_uuid'));
      // The lookup comes before the sign-in check, so a machine outside the list passes on without
      // an answer from here. The handler that takes it over must be registered after this one.
      if (!machine) return next();
      const user = signedIn(c);
      if (user instanceof Response) return user;
      const detail = (c.req.query('location_detail') ?? '').trim();
      if (detail === '') return refuse(c, 'The location detail field is required.');
      // The length is taken after trimming: 255 characters pass, 256 do not.
      if (detail.length > MAX_DETAIL)
        return refuse(c, `The location detail may not be greater than ${MAX_DETAIL} characters.`);
      machine.location_detail = detail;
      return c.json({ message: 'Location detail updated.' });
    });

    api.post(`/${prefix}/machines/attach-qr-machine`, async (c, next: Next) => {
      const fields = await fieldsOf(c);
      const machine = listed(fields.machine_uuid);
      if (!machine) return next();
      const user = signedIn(c);
      if (user instanceof Response) return user;
      // Missing fields become empty strings, which the two checks below refuse.
      const { qr_token: token = '', type = '' } = fields;
      if (!TOKEN.test(token)) return refuse(c, 'The QR code is not valid.');
      if (type !== 'ASSIGN' && type !== 'REASSIGN')
        return refuse(c, 'The type must be ASSIGN or REASSIGN.');
      // Looks through all machines, the requested one included. A code already in use changes
      // nothing, even when the requested machine itself holds it, and is answered with qr_status
      // true instead of a refusal.
      const holder = state().machines.find((m) => m.machine_qr?.qr_code === token);
      if (holder) {
        return c.json({
          qr_status: true,
          machine_info: {
            name: holder.name,
            location: (holder.location as { name?: string } | undefined)?.name ?? null,
            location_details: holder.location_detail ?? null,
          },
          message: 'This QR code is already associated with a machine.',
        });
      }
      // The loose comparison treats null and undefined alike as having no code.
      const hasCode = machine.machine_qr != null;
      if (type === 'ASSIGN' && hasCode)
        return refuse(c, 'The machine already has a QR code; reassign it.');
      if (type === 'REASSIGN' && !hasCode) return refuse(c, 'The machine has no QR code yet.');
      // For REASSIGN this replaces the old code, which no longer finds this machine. The holder
      // check above has made sure that no listed machine has the new one.
      machine.machine_qr = seedMachineQr(machine.id, token);
      return c.json({
        qr_status: false,
        machine_info: [],
        message: 'QR code attached to the machine.',
      });
    });
  }
}
