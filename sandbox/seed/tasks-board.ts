// The tasks overview board's part of the seed: technicians C, D and E beside A and B, and
// further tasks of D, E and nobody. C has none, so the board shows an empty column for them.

import { technicianD, technicianE } from './people';
import { seedPlace } from './records';
import type { SeedTask } from './task-record';

type Make = (n: number, overrides: Partial<SeedTask>) => SeedTask;

const place = (id: number, postcode: string, city: string) =>
  seedPlace(id, {
    name: `${city} office`,
    address: 'Strandvejen 4',
    postcode,
    city,
    latitude: '55.70',
    longitude: '12.58',
  });
/** The board's tasks, made by the seed's own task maker. */
export function boardTasks(task: Make): SeedTask[] {
  return [
    task(150, {
      assign_to: 22,
      technician: technicianD,
      title: 'Coffee tastes burnt',
      created_at: '2026-06-03T08:20:00.000000Z',
      location_id: 150,
      location: place(150, '2300', 'Copenhagen S'),
    }),
    task(151, {
      assign_to: 22,
      technician: technicianD,
      status: 'IN_PROGRESS',
      start_date: '2026-06-03 10:00:00',
      title: 'Quarterly descaling',
      task_type: { id: 3, name: 'SUPPORT' },
      created_at: '2026-06-03T09:20:00.000000Z',
      location_id: 151,
      location: place(151, '2200', 'Copenhagen N'),
    }),
    task(152, {
      assign_to: 23,
      technician: technicianE,
      title: 'Menu screen frozen',
      created_at: '2026-06-03T10:20:00.000000Z',
      location_id: 152,
      location: place(152, '8000', 'Aarhus'),
    }),
    // Nobody's, on standby: they wait on the board, not in a technician's new tasks.
    task(153, {
      assign_to: null,
      technician: null,
      status: 'PARKED',
      title: 'Cooler water tastes stale',
      task_type: { id: 5, name: 'WATER_COOLER' },
      machine_type: 'WATER',
      created_at: '2026-06-03T11:20:00.000000Z',
      location_id: 153,
      location: place(153, '5000', 'Odense'),
    }),
    task(154, {
      assign_to: null,
      technician: null,
      status: 'PARKED',
      title: 'Second machine install',
      task_type: { id: 4, name: 'SETUP' },
      created_at: '2026-06-03T12:20:00.000000Z',
      location_id: 154,
      location: place(154, '2100', 'Copenhagen Ø'),
    }),
  ];
}
