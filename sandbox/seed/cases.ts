// What the service-case wizard picks from: the task types, the corporate customers with their
// machines and locations, and a few machine events. The seeded tasks here belong to B, so A's
// lists and counters stay as they are.

import { technicianB } from './people';
import type { SeedTask } from './task-record';

type MakeTask = (n: number, overrides: Partial<SeedTask>) => SeedTask;

const STAMP = { created_at: '2026-01-05 09:00:00', updated_at: '2026-06-01 12:00:00' };

/** The seven task types; the ids of the first six are those the seeded tasks carry. */
export const seedTaskTypes = [
  { id: 1, name: 'ERROR', ...STAMP },
  { id: 2, name: 'FILTER_CHANGE', ...STAMP },
  { id: 3, name: 'SUPPORT', ...STAMP },
  { id: 4, name: 'SETUP', ...STAMP },
  { id: 5, name: 'WATER_COOLER', ...STAMP },
  { id: 6, name: 'DRINK_CHANGE', ...STAMP },
  { id: 7, name: 'DECOMMISSION', ...STAMP },
];

/** The mail template codes a new case may name. */
export const MAIL_TEMPLATES = [
  'NEW_CUSTOMER_TEMPLATE',
  'EXISTING_CUSTOMER_RETURN_TEMPLATE',
  'EXISTING_CUSTOMER_TEMPLATE',
  'MOVING_MACHINE_TEMPLATE',
  'MACHINE_DECOMMISSIONING_TEMPLATE',
];

const uuidOf = (id: number) => `00000000-0000-4000-8000-${String(id).padStart(12, '0')}`;

export type SeedLocation = ReturnType<typeof location>;

function location(id: number, name: string, address: string, postcode: string, city: string) {
  return {
    id,
    uuid: `6c200000-0000-4000-8000-${String(id).padStart(12, '0')}`,
    name,
    address,
    postcode,
    cm_id: null,
    city,
    country: 'Denmark',
    latitude: null,
    longitude: null,
  };
}

export type SeedCaseMachine = Record<string, unknown> & { id: number; uuid: string; name: string };

function machine(
  id: number,
  uuid: string,
  name: string,
  place: SeedLocation | null,
  overrides: Record<string, unknown> = {},
): SeedCaseMachine {
  return {
    id,
    uuid,
    remote_id: `VD-${id}`,
    location_id: place?.id ?? null,
    name,
    serial_no: `SN-${id}`,
    machine_type: 'COFFEE',
    machine_model: 'Brewer 2200',
    is_active: '1',
    network_status: 'offline',
    remote_payments: 0,
    location_detail: null,
    customer_agreement_count: 0,
    notes_count: 0,
    ...STAMP,
    location: place && {
      ...place,
      coupon_un: null,
      coupon_pw: null,
      remote_deleted: 0,
      ...STAMP,
    },
    machine_qr: null,
    ...overrides,
  };
}

export interface SeedCustomer {
  user: Record<string, unknown> & { id: number; uuid: string; name: string; is_active: number };
  machines: SeedCaseMachine[];
  locations: SeedLocation[];
}

function customer(
  id: number,
  name: string,
  econ: { number: string; postCode: number; city: string } | null,
  overrides: Record<string, unknown> = {},
) {
  return {
    id,
    uuid: uuidOf(id),
    user_group_id: 3,
    locale: 'da',
    name,
    email: `office-${id}@customers.test`,
    is_active: 1,
    avatar: null,
    email_verified_at: '2026-01-05 09:00:00',
    created_by: 1,
    subscription: 0,
    ...STAMP,
    deleted_at: null,
    econ_number: econ && {
      id: id * 10,
      user_id: id,
      econ_customer_number: econ.number,
      cvr_number: 30000000 + id,
      address: `${name} street 1`,
      phone_number: '70203040',
      city: econ.city,
      country: 'Denmark',
      post_code: econ.postCode,
      po_number: null,
      email: `billing-${id}@customers.test`,
      mobile_number: 20304050,
      price_group: 'B2B',
      sales_responsible: 15,
      service_agreement: 1,
      ...STAMP,
    },
    ...overrides,
  };
}

const harbour = location(55, 'Harbour Office', 'Havnegade 12', '1058', 'Copenhagen');
const roastersHq = location(61, 'Roasters HQ', 'Kaffevej 3', '8000', 'Aarhus');
const roastersLab = location(62, 'Roasters Lab', 'Bønnegade 9', '8200', 'Aarhus N');
const freshStart = location(63, 'Fresh Start Studio', 'Nytorv 4', '5000', 'Odense');

/** The online coffee machine of the machines list, as its card hands it over. */
const LIST_MACHINE_UUID = '6d100000-0000-4000-8000-000000003001';

/** The machine holding two new tasks, and the one without any task. */
export const BUSY_MACHINE_ID = 701;
export const IDLE_MACHINE_ID = 703;

export function seedCustomers(): SeedCustomer[] {
  return [
    {
      user: customer(13, 'Harbour Office', { number: '10042', postCode: 1058, city: 'Copenhagen' }),
      machines: [
        machine(3001, LIST_MACHINE_UUID, 'Lobby brewer', harbour, { network_status: 'online' }),
        machine(705, uuidOf(705), 'Harbour espresso', harbour),
      ],
      locations: [harbour],
    },
    {
      user: customer(31, 'Nordic Roasters ApS', {
        number: '10311',
        postCode: 8000,
        city: 'Aarhus',
      }),
      machines: [
        machine(BUSY_MACHINE_ID, uuidOf(701), 'Reception brewer', roastersHq),
        machine(702, uuidOf(702), 'Kitchen brewer', roastersHq),
        machine(IDLE_MACHINE_ID, uuidOf(703), 'Lab water cooler', roastersLab, {
          machine_type: 'WATER',
          machine_model: 'Cooler 40',
        }),
      ],
      locations: [roastersHq, roastersLab],
    },
    {
      user: customer(
        32,
        'Closed Corner Café',
        { number: '10320', postCode: 2100, city: 'Copenhagen Ø' },
        { is_active: 0 },
      ),
      machines: [machine(704, uuidOf(704), 'Corner brewer', null)],
      locations: [location(64, 'Corner Café', 'Østerbrogade 80', '2100', 'Copenhagen Ø')],
    },
    // No accounting record and no machine yet: a customer for a setup.
    { user: customer(33, 'Fresh Start ApS', null), machines: [], locations: [freshStart] },
    {
      // Machines, but no location on file.
      user: customer(34, 'Pop-up Kiosk', { number: '10340', postCode: 1550, city: 'Copenhagen V' }),
      machines: [machine(706, uuidOf(706), 'Kiosk brewer', null)],
      locations: [],
    },
  ];
}

export interface SeedEvent {
  id: number;
  machineId: number;
  name: string;
  /** The uuid of the task made from it, when there is one. */
  taskUuid: string | null;
}

/** Events of the customers' machines: one free on each of two machines, one already a task. */
export function seedEvents(): SeedEvent[] {
  return [
    { id: 801, machineId: BUSY_MACHINE_ID, name: 'Grinder blocked', taskUuid: null },
    { id: 802, machineId: 702, name: 'Water tank empty', taskUuid: null },
    {
      id: 803,
      machineId: 702,
      name: 'Brew unit error',
      taskUuid: '7a5c0000-0000-4000-8000-000000000162',
    },
  ];
}

/** The tasks of the customers' machines: B's, so A sees none of them. */
export function caseTasks(task: MakeTask): SeedTask[] {
  const machines = seedCustomers().flatMap((c) => c.machines);
  const of = (id: number, customerId: number, customerName: string) => ({
    machine_id: id,
    machine: machines.find((m) => m.id === id),
    corporate_id: customerId,
    corporate: { id: customerId, name: customerName, email: null, econ_number: null },
    assign_to: 17,
    technician: technicianB,
  });
  const roasters = (id: number) => of(id, 31, 'Nordic Roasters ApS');
  return [
    task(160, {
      ...roasters(BUSY_MACHINE_ID),
      status: 'NEW',
      title: 'Grinder is blocked',
      created_at: '2026-06-01T07:00:00.000000Z',
      name: 'Lars Holm',
      email: 'lars@roasters.test',
      phone_number: '31415926',
    }),
    task(161, {
      ...roasters(BUSY_MACHINE_ID),
      status: 'NEW',
      title: 'Milk system leaks',
      task_type: { id: 1, name: 'ERROR' },
      created_at: '2026-06-02T07:00:00.000000Z',
      name: 'Lars Holm',
      email: 'lars@roasters.test',
      phone_number: '31415926',
    }),
    task(162, {
      ...roasters(702),
      status: 'COMPLETED',
      title: 'Brew unit error',
      created_at: '2026-05-15T07:00:00.000000Z',
      name: 'Jonas Berg',
      email: 'jonas@roasters.test',
      phone_number: '27182818',
      event_detail_id: 803,
    }),
  ];
}
