// What the machines list's coffee machines carry beyond their list record: the drink menu (the
// online machine's and the offline one's), the online machine's event log and its cleaning runs.
// The runs are dated from the clock when the seed is made, so the calendar always has a today.

import type { SeedEvent } from './cases';
import { sandboxTaskUuid } from './notifications';

/** The online coffee machine, and the offline one (its menu does not sync). */
export const ONLINE_MACHINE_ID = 3001;
export const OFFLINE_MACHINE_ID = 3002;

export type SeedMenuProduct = Record<string, unknown> & {
  id: number;
  machine_id: number;
  name: string | null;
  price: string | null;
  currency: string | null;
  rank: number;
};

export type SeedMachineEvent = Record<string, unknown> & {
  id: number;
  uuid: string;
  machine_id: number;
  is_discard: number;
  created_at: string | null;
  machine_event: Record<string, unknown> | null;
  task: { id: number; event_detail_id: number; uuid: string } | null;
};

export type SeedCleaningRun = Record<string, unknown> & {
  machine_id: number;
  cleaning_end_date: string;
};

const STAMP = '2026-06-01 12:00:00';

const menuOf = (machineId: number) => ({
  id: machineId + 300,
  machine_id: machineId,
  provider: 'brewer-cloud',
  remote_id: `MENU-${machineId}`,
  name: machineId === ONLINE_MACHINE_ID ? 'Lobby menu' : 'Canteen menu',
  version: '3',
  created_at: STAMP,
  updated_at: STAMP,
});

function product(
  id: number,
  machineId: number,
  name: string,
  price: string | null,
  overrides: Partial<SeedMenuProduct> = {},
): SeedMenuProduct {
  return {
    id,
    menu_id: machineId + 300,
    machine_id: machineId,
    remote_id: `MP-${id}`,
    rank: id % 100,
    name,
    beverage_family: 'Espresso based',
    cup_size: '200 ml',
    blend_type: 'House blend',
    milk_type: null,
    flavor_type: null,
    extra_shot_espresso: null,
    extra_shot_flavor: null,
    consumption_per_cup: '9 g',
    price,
    currency: price === null ? null : 'DKK',
    temperature_profile: 'Hot',
    images: null,
    created_at: STAMP,
    updated_at: STAMP,
    menu: menuOf(machineId),
    ...overrides,
  };
}

/** Twelve on the online machine, three on the offline one. */
export function seedMenuProducts(): SeedMenuProduct[] {
  const on = ONLINE_MACHINE_ID;
  return [
    product(3201, on, 'Espresso', '18.00'),
    product(3202, on, 'Double espresso', '24.00'),
    product(3203, on, 'Americano', '22.00'),
    product(3204, on, 'Cappuccino', '32.50', { milk_type: 'Whole milk' }),
    product(3205, on, 'Caffe latte', '34.00', { milk_type: 'Oat milk', cup_size: '300 ml' }),
    product(3206, on, 'Flat white', '33.00', { milk_type: 'Whole milk' }),
    product(3207, on, 'Cortado', '28.00'),
    product(3208, on, 'Macchiato', '26.00'),
    product(3209, on, 'Mocha', '36.00', { flavor_type: 'Chocolate' }),
    // Not priced yet.
    product(3210, on, 'Hot chocolate', null, {
      beverage_family: 'Chocolate',
      consumption_per_cup: null,
    }),
    product(3211, on, 'Iced latte', '38.00', { currency: 'EUR', temperature_profile: 'Cold' }),
    product(3212, on, 'Hot water', '5.00', {
      menu_id: null,
      menu: null,
      beverage_family: null,
      cup_size: null,
    }),
    product(3221, OFFLINE_MACHINE_ID, 'Filter coffee', '15.00'),
    product(3222, OFFLINE_MACHINE_ID, 'Tea', '12.00', { beverage_family: 'Tea' }),
    product(3223, OFFLINE_MACHINE_ID, 'Espresso', '17.00'),
  ];
}

/** What a sync of the online machine's menu brings. */
export const syncedMenuProduct = (): SeedMenuProduct =>
  product(3213, ONLINE_MACHINE_ID, 'Synced ristretto', '19.00');

export const machineEventUuid = (id: number) =>
  `6d300000-0000-4000-8000-${String(id).padStart(12, '0')}`;

/** The task the grinder event already became: A's seeded error task. */
export const EVENT_TASK_NUMBER = 101;

function event(
  id: number,
  name: string | null,
  createdAt: string | null,
  overrides: Partial<SeedMachineEvent> = {},
): SeedMachineEvent {
  return {
    id,
    uuid: machineEventUuid(id),
    log_id: `LOG-${id}`,
    machine_id: ONLINE_MACHINE_ID,
    event_id: 40 + (id % 100),
    occurred_at: createdAt,
    remote: 'brewer-cloud',
    resolve_at: null,
    original_occurred: createdAt,
    is_notify: 1,
    is_discard: 0,
    created_at: createdAt,
    updated_at: createdAt,
    machine_event: {
      id: 40 + (id % 100),
      customer_id: 13,
      event_id: 900 + (id % 100),
      remote_event_id: `EV-${id}`,
      event_name: name,
      unserlove_type: 'AUTO',
      unserlove_time: '24h',
      email_notify: 1,
      mobile_notify: 1,
      supervisor_notify: 1,
      created_at: STAMP,
      updated_at: STAMP,
    },
    task: null,
    ...overrides,
  };
}

/** The online machine's log: twelve events, newest first by their number. */
export function seedMachineEvents(): SeedMachineEvent[] {
  const day = (d: number, time = '08:15:00') => `2026-11-${String(d).padStart(2, '0')} ${time}`;
  return [
    event(3101, 'Water tank empty', day(20)),
    event(3102, 'Grinder blocked', day(19)),
    event(3103, 'Drip tray full', day(18)),
    event(3104, 'Descaling due', day(17), { is_discard: 1 }),
    event(3105, 'Grinder noise', day(16), {
      task: { id: 5000 + EVENT_TASK_NUMBER, event_detail_id: 3105, uuid: sandboxTaskUuid(101) },
    }),
    event(3106, 'Milk line cold', day(15)),
    event(3107, 'Bean hopper empty', day(14)),
    event(3108, 'Door open', day(13)),
    event(3109, 'Brew unit error', day(12)),
    event(3110, 'Filter change due', day(11)),
    event(3111, 'Power cut', day(10)),
    // The machine sent neither a name nor a time.
    event(3112, null, null),
  ];
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Local wall time as written, without a zone. */
const localText = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`;

/** Local wall time with this machine's offset, e.g. "+01:00". */
function offsetText(d: Date) {
  const minutes = -d.getTimezoneOffset();
  const sign = minutes < 0 ? '-' : '+';
  const abs = Math.abs(minutes);
  return `${localText(d).replace(' ', 'T')}${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`;
}

/** The local day `days` from `now`, at hour:minute. */
function at(now: Date, days: number, hour: number, minute = 0) {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hour, minute);
}

function run(id: number, end: Date, endText: string): SeedCleaningRun {
  const start = new Date(end.getTime() - 12 * 60_000);
  return {
    id,
    machine_id: ONLINE_MACHINE_ID,
    machine_name: 'Lobby brewer',
    cleaning_status: 'COMPLETED',
    duration: '00:12:00',
    cleaning_start_date: start.toISOString(),
    cleaning_end_date: endText,
    created_at: localText(end),
    updated_at: localText(end),
  };
}

/**
 * The online machine's cleaning runs: ending today (just after local midnight, sent in UTC),
 * yesterday (local time as written), two three days ago (UTC and with an offset), and tomorrow.
 */
export function seedCleaningRuns(now: Date): SeedCleaningRun[] {
  const today = at(now, 0, 0, 30);
  const yesterday = at(now, -1, 14);
  const earlier = at(now, -3, 8);
  const later = at(now, -3, 16);
  const tomorrow = at(now, 1, 10);
  return [
    run(3401, today, today.toISOString()),
    run(3402, yesterday, localText(yesterday)),
    run(3403, earlier, earlier.toISOString()),
    run(3404, later, offsetText(later)),
    run(3405, tomorrow, tomorrow.toISOString()),
  ];
}

/** The online machine's events as the service-case routes know them, to be made into tasks. */
export const seedMachineLogCaseEvents = (): SeedEvent[] =>
  seedMachineEvents().map((e) => ({
    id: e.id,
    machineId: e.machine_id,
    name: String(e.machine_event?.event_name ?? ''),
    taskUuid: e.task?.uuid ?? null,
  }));
