// The one task every seeded task is made from, with overrides, and the records it embeds.

import { sandboxTaskUuid } from './notifications';
import { salesPerson, supervisor, technicianA } from './people';
import { seedPlace } from './records';

/**
 * Keys outside these five are accepted with any value and read back as unknown, so callers cast a
 * nested record before spreading it, as with t.corporate.
 */
export type SeedTask = Record<string, unknown> & {
  id: number;
  uuid: string;
  status: string;
  /**
   * Null when the task is nobody's. The embedded technician is a separate field, so overriding one
   * leaves the other unchanged.
   */
  assign_to: number | null;
  created_by: number;
};

/**
 * One object shared by the tasks that keep the default corporate; replace it through a copy, since
 * a change in place would show in all of them.
 */
const econNumber = {
  econ_customer_number: '10042',
  service_agreement: 1,
  sales_person: salesPerson,
};

/**
 * Shared by reference too, unlike the machine. Spreading it under a new id keeps this uuid and
 * address.
 */
export const location = {
  ...seedPlace(55, {
    name: 'Harbour Office',
    address: 'Havnegade 12',
    postcode: '1058',
    city: 'Copenhagen',
    latitude: '55.6761',
    longitude: '12.5683',
  }),
  uuid: '00000000-0000-4000-8000-000000005555',
};

/** The machine a seeded task stands at unless it names another; a new record per task. */
export const seedMachine = () => ({
  id: 301,
  uuid: '00000000-0000-4000-8000-000000000301',
  location_id: 55,
  name: 'Lobby Brewer',
  serial_no: 'BR15-00301',
  machine_type: 'COFFEE MACHINE',
  machine_model: 'Brewer 1500',
  location_detail: 'Ground floor, next to the lifts',
  machine_qr: null,
});

/**
 * Number 110 gives id 5110 and track_id KS-2026-05110; other seeds write such ids out, so the 5000
 * base must stay.
 */
export function task(n: number, overrides: Partial<SeedTask>): SeedTask {
  // Overrides come last and merge only at the top level: a given corporate replaces the whole
  // default, econ_number included.
  return {
    id: 5000 + n,
    uuid: sandboxTaskUuid(n),
    track_id: `KS-2026-${String(5000 + n).padStart(5, '0')}`,
    task_type_id: 1,
    title: 'Grinder is noisy',
    description: 'The machine rattles while grinding and the coffee is thin.',
    name: 'Mette Hansen',
    email: 'mette@harbour.test',
    phone_number: '22334455',
    assign_to: 11,
    machine_type: 'COFFEE',
    machine_model: 'Brewer 1500',
    machine_id: 301,
    machine: seedMachine(),
    location_id: 55,
    occurred_at: '2026-06-02 08:14:00',
    start_date: null,
    stop_date: null,
    expected_completion_date: '2026-06-03 16:00:00',
    status: 'ASSIGNED',
    assigned_by: 12,
    created_by: 12,
    corporate_id: 13,
    is_drive: 1,
    created_at: '2026-06-02T08:20:00.000000Z',
    updated_at: '2026-06-02T08:20:00.000000Z',
    proof_of_work: null,
    technician: technicianA,
    created_by_user: supervisor,
    media: [],
    corporate: {
      id: 13,
      name: 'Harbour Office',
      email: 'corporate@sandbox.test',
      econ_number: econNumber,
      customer_setting: { is_work_proof: 1 },
    },
    task_type: { id: 1, name: 'ERROR' },
    location,
    task_spare_parts: [],
    task_comments: [],
    ...overrides,
  };
}
