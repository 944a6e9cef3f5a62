// Tasks of the sandbox whose place is only partly known: a location without coordinates, and
// no location at all. They are B's, so A's lists and counters stay as they are.

import { technicianB, type SeedTask } from './tasks';

type Make = (n: number, overrides: Partial<SeedTask>) => SeedTask;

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

export function locationTasks(task: Make): SeedTask[] {
  const noCoordinates = task(120, {
    assign_to: 17,
    technician: technicianB,
    title: 'Cups stick in the dispenser',
    machine: { ...seedMachine(), id: 302, uuid: '00000000-0000-4000-8000-000000000302' },
  });
  noCoordinates.location = {
    ...(noCoordinates.location as object),
    id: 60,
    latitude: null,
    longitude: null,
  };
  const noLocation = task(121, {
    assign_to: 17,
    technician: technicianB,
    title: 'Machine moved away',
    location_id: null,
    location: null,
    machine: null,
  });
  return [noCoordinates, noLocation];
}
