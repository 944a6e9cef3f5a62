// Tasks of the sandbox whose place is only partly known: a location without coordinates, and
// no location at all. They are B's, so A's lists and counters stay as they are.

import { technicianB } from './people';
import { seedMachine, type SeedTask } from './task-record';

type Make = (n: number, overrides: Partial<SeedTask>) => SeedTask;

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
