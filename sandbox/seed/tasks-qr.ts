// Tasks of A on machines with and without a service QR code, for attaching one from the task's
// overview; and one of B on a third machine, which A may not touch.

import type { SeedTask } from './task-record';

type MakeTask = (n: number, overrides: Partial<SeedTask>) => SeedTask;

/** A service QR code tied to machine `machineId`. */
export const seedMachineQr = (machineId: number, code: string) => ({
  id: machineId * 10,
  machine_qr_id: machineId * 10,
  qr_code: code,
  machine_id: machineId,
  qr_file: null,
  created_at: '2026-04-01 09:00:00',
  updated_at: '2026-04-01 09:00:00',
});

/** The token printed on the QR code of the machine of task 126. */
export const TAKEN_QR_TOKEN = 'QR-SANDBOX-0426';

function machine(id: number, name: string, overrides: Record<string, unknown> = {}) {
  return {
    id,
    uuid: `00000000-0000-4000-8000-${String(id).padStart(12, '0')}`,
    location_id: 55,
    name,
    serial_no: `SN-${id}`,
    machine_type: 'bean to cup',
    machine_model: 'Brewer 1500',
    is_active: '1',
    location_detail: 'By the reception desk',
    created_at: '2026-01-05 09:00:00',
    updated_at: '2026-06-01 12:00:00',
    machine_qr: null,
    ...overrides,
  };
}

export function qrTasks(task: MakeTask): SeedTask[] {
  const older = { created_at: '2026-05-10T08:20:00.000000Z' };
  return [
    task(125, {
      ...older,
      title: 'Tag the brewer',
      machine_id: 425,
      machine: machine(425, 'Reception brewer'),
    }),
    task(126, {
      ...older,
      title: 'Replace the brewer tag',
      machine_id: 426,
      machine: machine(426, 'Kitchen brewer', { machine_qr: seedMachineQr(426, TAKEN_QR_TOKEN) }),
    }),
    task(127, {
      ...older,
      title: 'Tag the cooler',
      assign_to: 17,
      status: 'IN_PROGRESS',
      machine_id: 427,
      machine: machine(427, 'Hall cooler', { machine_type: 'water cooler' }),
    }),
  ];
}
