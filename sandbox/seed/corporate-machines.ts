// The corporate customers' machines: eight of Harbour Office (the corporate account, user 13) and
// the one of Nordlys Kantine (the second account, user 41), the service tasks that stand at them,
// and their cleaning runs. The tasks are held by technician 24, who has no sandbox account, so the
// technicians' lists, pick lists, board columns and counters stay as the rest of the seed makes
// them; their post codes keep them out of the corporate list's Standby range of 8000 to 8300.
//
// The scanner double reads any text it is given: scanning "https://qr.sandbox.test/qr/QR-CORP-3105"
// (or the bare token "QR-CORP-3105") finds the reception espresso machine.

import { SECOND_COMPANY } from './corporate-tasks';
import { technicianV } from './people';
import { seedPlace } from './records';
import type { SeedTask } from './task-record';

type Make = (n: number, overrides: Partial<SeedTask>) => SeedTask;

export type SeedCorporateMachine = Record<string, unknown> & {
  id: number;
  uuid: string;
  name: string;
  serial_no: string | null;
  remote_id: string | null;
  machine_type: string;
  created_at: string;
  machine_qr: Record<string, unknown> | null;
};

/** A machine and the company (its account's user id) it belongs to. */
export interface SeedCompanyMachine {
  company: number;
  machine: SeedCorporateMachine;
}

export const HARBOUR_COMPANY = 13;

export const corporateMachineUuid = (id: number) =>
  `00000000-0000-4000-8000-${String(id).padStart(12, '0')}`;

/** The QR token printed on the reception espresso machine (3105). */
export const CORPORATE_MACHINE_QR = 'QR-CORP-3105';
/** The QR token of the second company's machine. */
export const SECOND_COMPANY_MACHINE_QR = 'QR-NORD-0801';

/** The online coffee machine with more than a page of tasks and most cleaning runs. */
export const BUSY_MACHINE_ID = 3100;
/** The second company's one machine, the one its seeded task stands at. */
export const SECOND_COMPANY_MACHINE_ID = 801;

const STAMP = '2026-06-01 12:00:00';

const qr = (machineId: number, code: string) => ({
  id: machineId * 10,
  machine_qr_id: machineId * 10,
  qr_code: code,
  machine_id: machineId,
  qr_file: null,
  created_at: '2026-04-01 09:00:00',
  updated_at: '2026-04-01 09:00:00',
});

const place = (id: number, name: string, address: string, postcode: string, city: string) =>
  seedPlace(id, { name, address, postcode, city, latitude: null, longitude: null });

const harbour = (id: number, floor: string) =>
  place(id, `Harbour Office, ${floor}`, 'Havnegade 12', '2100', 'Copenhagen Ø');

/** A machine record with every key of the machines answer; `day` orders the list, newest first. */
function machine(
  id: number,
  name: string,
  day: number,
  overrides: Partial<SeedCorporateMachine> = {},
): SeedCorporateMachine {
  return {
    id,
    uuid: corporateMachineUuid(id),
    remote_id: `VD-${id}`,
    remote_tenant_id: 'TENANT-13',
    tenant_name: 'Harbour Office',
    provider: 'brewer-cloud',
    cm_id: null,
    location_id: id + 100,
    name,
    serial_no: `SN-HB-${id}`,
    hostname: null,
    machine_type: 'COFFEE',
    machine_model_id: 22,
    machine_model: 'Brewer 2200',
    drain: 'yes',
    grounds: 'internal',
    placement: null,
    knock_box: null,
    incoming_water: 'fixed',
    threshold_limit: '10',
    is_active: '1',
    machine_status: 'active',
    network_status: 'offline',
    remote_deleted: 0,
    remote_payments: 0,
    location_detail: null,
    order_date: null,
    expected_delivery_date: null,
    order_number: null,
    sku: null,
    created_at: `2026-02-${String(day).padStart(2, '0')} 09:00:00`,
    updated_at: STAMP,
    location: harbour(id + 100, 'ground floor'),
    refrigerator: null,
    coffee_module: null,
    customer_agreement_count: 0,
    notes_count: 0,
    machine_qr: null,
    ...overrides,
  };
}

export function seedCorporateMachines(): SeedCompanyMachine[] {
  const own = (m: SeedCorporateMachine) => ({ company: HARBOUR_COMPANY, machine: m });
  return [
    own(
      machine(BUSY_MACHINE_ID, 'Harbour lobby brewer', 28, {
        network_status: 'online',
        remote_payments: 1,
        customer_agreement_count: 1,
      }),
    ),
    own(
      machine(3101, 'Harbour water point', 27, {
        machine_type: 'WATER',
        machine_model: 'Aqua 40',
        machine_model_id: 40,
        customer_agreement_count: 2,
        location: harbour(3201, 'second floor'),
      }),
    ),
    own(
      machine(3102, 'Harbour corner brewer', 26, {
        machine_type: 'coffee',
        machine_model: 'Brewer 1500',
        machine_model_id: 15,
        network_status: 'online',
      }),
    ),
    own(machine(3103, 'Harbour meeting brewer', 25, { serial_no: null })),
    own(
      machine(3104, 'Harbour canteen brewer', 24, {
        location_detail: 'Third floor, by the kitchen door',
        location: harbour(3204, 'third floor'),
      }),
    ),
    own(
      machine(3105, 'Harbour reception espresso', 23, {
        machine_model: 'Espresso Pro 9',
        machine_model_id: 9,
        machine_qr: qr(3105, CORPORATE_MACHINE_QR),
      }),
    ),
    own(machine(3106, 'Harbour loft brewer', 22, { remote_id: null, remote_tenant_id: null })),
    own(machine(3107, 'Harbour rooftop brewer', 21, { customer_agreement_count: 1 })),
    {
      company: SECOND_COMPANY.id,
      machine: machine(SECOND_COMPANY_MACHINE_ID, 'Canteen brewer', 20, {
        serial_no: 'BR15-00801',
        remote_tenant_id: 'TENANT-41',
        tenant_name: SECOND_COMPANY.name,
        location_id: 75,
        location: place(75, 'Nordlys Canteen', 'Nordlys Canteen 1', '9000', 'Aalborg'),
        machine_qr: qr(SECOND_COMPANY_MACHINE_ID, SECOND_COMPANY_MACHINE_QR),
      }),
    },
  ];
}

/** The machine as a task embeds it. */
const onTask = (m: SeedCorporateMachine) => ({
  id: m.id,
  uuid: m.uuid,
  location_id: m.location_id,
  name: m.name,
  serial_no: m.serial_no,
  machine_type: m.machine_type,
  machine_model: m.machine_model,
  location_detail: m.location_detail,
  machine_qr: m.machine_qr,
});

const TYPE_IDS: Record<string, number> = {
  ERROR: 1,
  FILTER_CHANGE: 2,
  SUPPORT: 3,
  SETUP: 4,
  WATER_COOLER: 5,
  DRINK_CHANGE: 6,
};

/** The tasks at Harbour Office's machines, numbers 420 on (ids 5420 on), all in May. */
export function corporateMachineTasks(task: Make): SeedTask[] {
  const byId = new Map(seedCorporateMachines().map(({ machine: m }) => [m.id, m]));
  const row = (n: number, machineId: number, type: string, status: string, title: string) => {
    const m = byId.get(machineId)!;
    const at = `2026-05-${String(n - 400).padStart(2, '0')}T08:20:00.000000Z`;
    return task(n, {
      title,
      status,
      task_type_id: TYPE_IDS[type],
      task_type: { id: TYPE_IDS[type], name: type },
      assign_to: 24,
      technician: technicianV,
      assigned_by: 12,
      machine_id: m.id,
      machine: onTask(m),
      machine_type: m.machine_type,
      machine_model: m.machine_model,
      location_id: (m.location as { id: number }).id,
      location: m.location,
      occurred_at: at.slice(0, 19).replace('T', ' '),
      expected_completion_date: null,
      start_date: status === 'NEW' || status === 'ASSIGNED' ? null : at.slice(0, 19),
      stop_date: status === 'COMPLETED' ? at.slice(0, 19) : null,
      created_at: at,
      updated_at: at,
    });
  };
  return [
    // Eight at the lobby brewer: two pages of the history.
    row(420, BUSY_MACHINE_ID, 'ERROR', 'COMPLETED', 'Grinder jams on dark roast'),
    row(421, BUSY_MACHINE_ID, 'FILTER_CHANGE', 'COMPLETED', 'Spring filter change'),
    row(422, BUSY_MACHINE_ID, 'DRINK_CHANGE', 'IN_REVIEW', 'Oat milk on the menu'),
    row(423, BUSY_MACHINE_ID, 'SETUP', 'COMPLETED', 'Second grinder fitted'),
    row(424, BUSY_MACHINE_ID, 'SUPPORT', 'ASSIGNED', 'Payment screen questions'),
    row(425, BUSY_MACHINE_ID, 'ERROR', 'IN_PROGRESS', 'Steam wand sputters'),
    row(426, BUSY_MACHINE_ID, 'WATER_COOLER', 'PARKED', 'Chilled water line waits for parts'),
    row(427, BUSY_MACHINE_ID, 'ERROR', 'PARKED', 'Boiler pressure drops'),
    row(428, 3101, 'WATER_COOLER', 'ASSIGNED', 'Water point tastes of plastic'),
    row(429, 3101, 'WATER_COOLER', 'COMPLETED', 'Water point filter swapped'),
    row(430, 3103, 'ERROR', 'PARKED', 'Brewer waits for a new pump'),
    row(431, 3104, 'FILTER_CHANGE', 'ASSIGNED', 'Canteen filter due'),
  ];
}

export type SeedCorporateRun = Record<string, unknown> & {
  machine_id: number;
  cleaning_end_date: string;
};

const DAY = 86_400_000;

/** Copenhagen's calendar date of `now`, as a UTC midnight. */
function copenhagenDay(now: Date): number {
  const [y, m, d] = new Intl.DateTimeFormat('en-CA', {
    timeZone: 'Europe/Copenhagen',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  })
    .format(now)
    .split('-')
    .map(Number);
  return Date.UTC(y, m - 1, d);
}

function run(id: number, m: SeedCorporateMachine, end: Date): SeedCorporateRun {
  const at = end.toISOString().slice(0, 19).replace('T', ' ');
  return {
    id,
    machine_id: m.id,
    machine_name: m.name,
    cleaning_status: 'COMPLETED',
    duration: '00:12:00',
    cleaning_start_date: new Date(end.getTime() - 12 * 60_000).toISOString(),
    cleaning_end_date: end.toISOString(),
    created_at: at,
    updated_at: at,
  };
}

/**
 * The cleaning runs of this year, dated from `now` in Copenhagen days (D is today there): the
 * lobby brewer's run ending now; one ending at 23:30 UTC of D-3, which is D-2 in Copenhagen (a
 * reading by the UTC date would colour D-3 instead); one at 10:00 UTC of D-6; one on 15 January
 * when that is earlier. The corner brewer has one run at 08:00 UTC of D-1. Runs that would fall
 * in the previous year are left out.
 */
export function seedCorporateRuns(now: Date): SeedCorporateRun[] {
  const byId = new Map(seedCorporateMachines().map(({ machine: m }) => [m.id, m]));
  const lobby = byId.get(BUSY_MACHINE_ID)!;
  const corner = byId.get(3102)!;
  const today = copenhagenDay(now);
  const year = new Date(today).getUTCFullYear();
  const at = (days: number, hour: number, minute = 0) =>
    new Date(today + days * DAY + (hour * 60 + minute) * 60_000);
  const january = new Date(Date.UTC(year, 0, 15, 9));
  return [
    run(3460, lobby, now),
    run(3461, lobby, at(-3, 23, 30)),
    run(3462, lobby, at(-6, 10)),
    ...(january.getTime() < at(-6, 0).getTime() ? [run(3463, lobby, january)] : []),
    run(3464, corner, at(-1, 8)),
  ].filter((r) => new Date(copenhagenDay(new Date(r.cleaning_end_date))).getUTCFullYear() === year);
}
