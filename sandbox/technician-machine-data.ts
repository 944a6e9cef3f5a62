// What a listed machine carries in the sandbox, under both role prefixes: its drink menu (paged
// search by name or price, the sync of an online machine, the edit of one product), its event
// log (paged search by event name, newest first; a supervisor's discard) and its cleaning runs.
// The prefix must be one of the signed-in user's roles; every refusal is a 422 with a "message".

import type { Context, Hono } from 'hono';
import {
  syncedMenuProduct,
  type SeedMachineEvent,
  type SeedMenuProduct,
} from './seed/machine-data';
import type { SeedListMachine } from './seed/machines';
import type { SeedTask } from './seed/task-record';
import type { SandboxState } from './state';
import { fieldsOf, PREFIX_ROLES, signedInWith } from './sso';
import { pageOf, refuse } from './http';

const PAGE_SIZE = 10;
/**
 * Nine digits at most keep the number an exact integer, and signs, spaces and forms such as "1e3"
 * don't match.
 */
const DIGITS = /^\d{1,9}$/;
/**
 * Takes a comma or a point before one or two decimals: "32,5" and "40" pass, while ".5", "-3" and
 * "1.234,50" don't.
 */
const PRICE = /^\d{1,7}([.,]\d{1,2})?$/;

const shortMachine = (m: Pick<SeedListMachine, 'id' | 'name'>) => ({
  id: m.id,
  name: m.name,
  hostname: null,
});

/** The page the query asks for, or undefined when it is not a page number. */
function askedPageOf(c: Context): number | undefined {
  // A missing page means 1. An empty one becomes 0, "abc" becomes NaN and "2.5" is no integer, so
  // all three give undefined and the caller refuses.
  const page = Number(c.req.query('page') ?? '1');
  return Number.isSafeInteger(page) && page >= 1 ? page : undefined;
}

/** A price with two decimals ("12" -> "12.00"); null for none. */
const twoDecimals = (price: string) =>
  price === '' ? null : Number(price.replace(',', '.')).toFixed(2);

/** The event with its task: the seeded one, or a task later made from it. */
function withTask(event: SeedMachineEvent, tasks: SeedTask[]): SeedMachineEvent {
  // A seeded task wins over one made later, so tasks are searched only for an event that has none.
  if (event.task) return event;
  const made = tasks.find((t) => (t as Record<string, unknown>).event_detail_id === event.id);
  // Answers a copy and leaves the stored event as it is. The link is worked out from the task list
  // at each call, so nothing has to be kept in step when a task is made.
  return made
    ? { ...event, task: { id: made.id, event_detail_id: event.id, uuid: made.uuid } }
    : event;
}

/**
 * The order is part of the rule: the keys of an edit are compared with this list as one joined
 * text, so moving an entry changes which bodies are accepted.
 */
const EDIT_KEYS = [
  'beverage_family',
  'blend_type',
  'consumption_per_cup',
  'cup_size',
  'currency',
  'extra_shot_espresso',
  'extra_shot_flavor',
  'flavor_type',
  'id',
  'menu',
  'milk_type',
  'price',
  'product_name',
  'remote_id',
  'temperature_profile',
] as const;

/** The text fields an edit writes onto the product (the menu's name is not the product's). */
const WRITTEN = [
  'beverage_family',
  'blend_type',
  'consumption_per_cup',
  'cup_size',
  'extra_shot_espresso',
  'extra_shot_flavor',
  'flavor_type',
  'milk_type',
  'temperature_profile',
] as const;

/** Why the edit is refused, or undefined when it may be stored. */
function editRefusal(body: Record<string, unknown>, product: SeedMenuProduct | undefined) {
  const keys = Object.keys(body);
  // One comparison catches a missing, an extra and a misplaced key alike, as Object.keys gives
  // names like these in the order they were sent. From here on every key is known to exist.
  if (keys.join(',') !== EDIT_KEYS.join(','))
    return `An edit sends ${EDIT_KEYS.join(', ')} in this order.`;
  const texts = EDIT_KEYS.filter((k) => k !== 'remote_id');
  // Must come before the casts to string below and in the handler, which rely on it.
  if (texts.some((k) => typeof body[k] !== 'string')) return 'The fields must be texts.';
  if (body.remote_id !== null && typeof body.remote_id !== 'string')
    return 'The remote_id must be a text or null.';
  // Checked after the shape of the body, so a malformed edit hears about its fields first,
  // whatever its id.
  if (!product) return 'The menu product was not found.';
  if ((body.product_name as string).trim() === '') return 'The product name field is required.';
  const currency = body.currency as string;
  // Empty clears the currency, and DKK is open to every product. Another one passes only when the
  // product already has it: EUR stays possible on a EUR product but can't be brought to a DKK one.
  // The text is compared untrimmed, so " DKK" is refused.
  if (currency !== '' && currency !== 'DKK' && currency !== product.currency)
    return 'The currency is not offered.';
  const price = (body.price as string).trim();
  // An empty price is allowed and means none. The same trim is applied again when storing, so the
  // text tested here is the text written.
  if (price !== '' && !PRICE.test(price)) return 'The price must be a number.';
  return undefined;
}

export function registerMachineDataRoutes(api: Hono, state: () => SandboxState): void {
  // Both prefixes get the same handlers; they differ in the role that signedIn demands.
  for (const prefix of ['technician', 'supervisor'] as const) {
    // state() is called anew in each request and not once at registration, so the handlers work on
    // whatever state it returns at that moment.
    const signedIn = (c: Context) => signedInWith(c, state(), PREFIX_ROLES[prefix]);
    const machineOf = (uuid: string) => state().machines.find((m) => m.uuid === uuid);

    api.post(`/${prefix}/menu/products/search-menu-product/:uuid`, async (c) => {
      const user = signedIn(c);
      // A failed sign-in comes back as a ready Response, which has to be returned as it is. After
      // this check user is the signed-in person.
      if (user instanceof Response) return user;
      const machine = machineOf(c.req.param('uuid'));
      if (!machine) return refuse(c, 'The machine was not found.');
      const page = askedPageOf(c);
      if (page === undefined) return refuse(c, 'The page is not valid.');
      const { search_filter: column = 'name', search_key: raw = '' } = await fieldsOf(c);
      if (column !== 'name' && column !== 'price')
        return refuse(c, 'The search filter must be name or price.');
      const key = raw.trim().toLowerCase();
      // filter makes a new array, so the sort leaves the stored order alone. A product without a
      // price counts as an empty text and is found only by an empty key. Equal ranks fall back to
      // the id, which keeps the pages stable between requests.
      const rows = state()
        .machineData.products.filter((p) => p.machine_id === machine.id)
        .filter((p) => key === '' || (p[column] ?? '').toLowerCase().includes(key))
        .sort((a, b) => a.rank - b.rank || a.id - b.id);
      return c.json({ products: pageOf(rows, page, PAGE_SIZE), machine: shortMachine(machine) });
    });

    api.post(`/${prefix}/menu/products/sync-menu-products`, async (c) => {
      const user = signedIn(c);
      if (user instanceof Response) return user;
      // A form without a uuid looks for the empty text and ends in the same refusal as an unknown
      // one.
      const machine = machineOf((await fieldsOf(c)).uuid ?? '');
      if (!machine) return refuse(c, 'The machine was not found.');
      if (machine.network_status !== 'online') return refuse(c, 'The machine is not online.');
      const { products } = state().machineData;
      const synced = syncedMenuProduct();
      // The product belongs to one machine and is added once: a second sync finds its id and
      // changes nothing. Another online machine still answers true, with its menu as it was.
      if (machine.id === synced.machine_id && !products.some((p) => p.id === synced.id))
        products.push(synced);
      return c.json(true);
    });

    api.put(`/${prefix}/menu/products/update-menu-product`, async (c) => {
      const user = signedIn(c);
      if (user instanceof Response) return user;
      // A body that can't be parsed becomes undefined and is refused just below, instead of making
      // the handler throw. Arrays are refused as well, since typeof calls them objects.
      const body = (await c.req.json().catch(() => undefined)) as unknown;
      if (typeof body !== 'object' || body === null || Array.isArray(body))
        return refuse(c, 'The body must be a JSON object.');
      const fields = body as Record<string, unknown>;
      // Only an id sent as digits is converted. NaN equals nothing, itself included, so any other
      // id finds no product and editRefusal names the reason.
      const id = typeof fields.id === 'string' && DIGITS.test(fields.id) ? Number(fields.id) : NaN;
      const product = state().machineData.products.find((p) => p.id === id);
      const refusal = editRefusal(fields, product);
      // Nothing is written before this point, so a refused edit leaves the product whole. The test
      // for product also tells the type checker that it exists below.
      if (refusal || !product) return refuse(c, refusal ?? 'The menu product was not found.');
      const text = (k: string) => (fields[k] as string).trim();
      // Writes straight onto the stored product, so the next search shows the edit.
      product.name = text('product_name');
      // A text that is blank once trimmed is stored as null, the way the answer shows an unset
      // field.
      for (const key of WRITTEN) product[key] = text(key) === '' ? null : text(key);
      product.currency = text('currency') === '' ? null : text('currency');
      // Takes the comma form too: "12,5" becomes "12.50".
      product.price = twoDecimals(text('price'));
      // Cuts "2026-03-10T08:00:00.000Z" to "2026-03-10 08:00:00". The time is UTC, though the text
      // no longer says so.
      product.updated_at = new Date().toISOString().slice(0, 19).replace('T', ' ');
      return c.json(product);
    });

    api.post(`/${prefix}/machine_events/search-machine-events-log/:uuid`, async (c) => {
      const user = signedIn(c);
      if (user instanceof Response) return user;
      const machine = machineOf(c.req.param('uuid'));
      if (!machine) return refuse(c, 'The machine was not found.');
      const page = askedPageOf(c);
      if (page === undefined) return refuse(c, 'The page is not valid.');
      const fields = await fieldsOf(c);
      // A missing filter counts as event_name; any other column is refused and not ignored.
      if ((fields.search_filter ?? 'event_name') !== 'event_name')
        return refuse(c, 'The search filter must be event_name.');
      const key = (fields.search_key ?? '').trim().toLowerCase();
      // An event without a definition has an empty name, so it is listed for an empty key but
      // found by no search.
      const nameOf = (e: SeedMachineEvent) =>
        String(e.machine_event?.event_name ?? '').toLowerCase();
      const tasks = state().tasks;
      // The dates are compared as texts, which works because year, month and day come in that
      // order. A missing date counts as empty and goes last, and at equal times the higher id
      // comes first. Tasks are attached at the end, on copies, so the stored events stay unlinked.
      const rows = state()
        .machineData.events.filter((e) => e.machine_id === machine.id)
        .filter((e) => key === '' || nameOf(e).includes(key))
        .sort((a, b) => (b.created_at ?? '').localeCompare(a.created_at ?? '') || b.id - a.id)
        .map((e) => withTask(e, tasks));
      return c.json({
        machine_events_log: pageOf(rows, page, PAGE_SIZE),
        machine: { ...shortMachine(machine), location: machine.location ?? null },
      });
    });

    // A state-changing GET: never to be kept by a cache on the way.
    api.get(`/${prefix}/machine_events/discard/:uuid`, (c) => {
      // Set before the first check so that every answer carries it, refusals too; moved further
      // down, an early return would go out without it.
      c.header('Cache-Control', 'no-store');
      const user = signedIn(c);
      if (user instanceof Response) return user;
      // The role is checked on top of the prefix, since the technician prefix mounts this route as
      // well.
      if (user.roles.technician_supervisor !== true)
        return refuse(c, 'Only a supervisor discards an event.');
      const event = state().machineData.events.find((e) => e.uuid === c.req.param('uuid'));
      // The event's machine must still be listed, or the event counts as not found.
      if (!event || !state().machines.some((m) => m.id === event.machine_id))
        return refuse(c, 'The machine event was not found.');
      if (event.is_discard === 1) return refuse(c, 'The machine event is already discarded.');
      // Goes through withTask and not event.task, so a task made from the event after seeding
      // blocks the discard too.
      if (withTask(event, state().tasks).task)
        return refuse(c, 'The machine event is already a task.');
      // Changes the stored event, so a second discard meets the refusal above and the log shows
      // the flag.
      event.is_discard = 1;
      event.updated_at = new Date().toISOString().slice(0, 19).replace('T', ' ');
      // eslint-disable-next-line @typescript-eslint/no-unused-vars -- the answer has neither
      const { machine_event, task, ...detail } = event;
      return c.json({ machine_event_detail: detail });
    });

    api.get(`/${prefix}/machines_services/get-machine-services/:uuid`, (c) => {
      const user = signedIn(c);
      if (user instanceof Response) return user;
      const machine = machineOf(c.req.param('uuid'));
      if (!machine) return refuse(c, 'The machine was not found.');
      // The runs keep their stored order, and a machine with none gives an empty list, not a
      // refusal.
      const runs = state().machineData.runs.filter((r) => r.machine_id === machine.id);
      return c.json(cleaningAnswerOf(machine, runs));
    });
  }
}

/** The cleaning answer of a machine: the machine with its runs, and the machine in short. */
export function cleaningAnswerOf(
  machine: Pick<SeedListMachine, 'id' | 'name'> & Record<string, unknown>,
  runs: readonly Record<string, unknown>[],
) {
  // The outer machine_services is the machine and the inner one its list of runs. JSON drops
  // undefined values, so the fallback to null keeps those keys in the answer when the machine
  // lacks them.
  return {
    machine_services: {
      id: machine.id,
      uuid: machine.uuid,
      remote_id: machine.remote_id ?? null,
      location_id: machine.location_id ?? null,
      name: machine.name,
      serial_no: machine.serial_no,
      hostname: null,
      machine_type: machine.machine_type,
      machine_model: machine.machine_model ?? null,
      is_active: machine.is_active ?? null,
      network_status: machine.network_status ?? null,
      remote_payments: machine.remote_payments ?? null,
      created_at: machine.created_at,
      updated_at: machine.updated_at ?? null,
      machine_services: runs,
    },
    machine: shortMachine(machine),
  };
}
