// Open tasks for the dashboard map, nobody's yet (so the assignees' own counts and lists stay as
// they were): three at one place, one alone, and the positions the map must not trust.

import { location, task, type SeedTask } from './task-record';

/** Where the three tasks are, as the backend writes it. */
export const SHARED_PLACE = { latitude: '57.0488', longitude: '9.9217' } as const;
/** Where the single setup task is. */
export const SINGLE_PLACE = { latitude: '56.1629', longitude: '10.2039' } as const;

const at = (
  id: number,
  coordinates: { latitude?: string | null; longitude?: string | null } | null,
  postcode: string,
  city: string,
) =>
  coordinates === null
    ? null
    : { ...location, id, postcode, city, latitude: null, longitude: null, ...coordinates };

/** A map task: unassigned and new, older than the seeded lists' tasks. */
export function homeTask(
  n: number,
  title: string,
  type: { id: number; name: string },
  place: ReturnType<typeof at>,
  createdAt: string,
): SeedTask {
  return task(n, {
    assign_to: null,
    technician: null,
    status: 'NEW',
    title,
    task_type: type,
    location: place,
    location_id: place?.id ?? null,
    created_at: createdAt,
    updated_at: createdAt,
  });
}

const ERROR = { id: 1, name: 'ERROR' };
const SETUP = { id: 4, name: 'SETUP' };
const SUPPORT = { id: 3, name: 'SUPPORT' };

export function seedHomeTasks(): SeedTask[] {
  const shared = at(70, SHARED_PLACE, '9000', 'Aalborg');
  return [
    homeTask(170, 'Boiler pressure low', ERROR, shared, '2026-04-01T08:00:00.000000Z'),
    homeTask(171, 'Cups run over', SUPPORT, shared, '2026-04-01T09:00:00.000000Z'),
    homeTask(172, 'Card reader silent', ERROR, shared, '2026-04-01T10:00:00.000000Z'),
    homeTask(
      173,
      'Second floor setup',
      SETUP,
      at(71, SINGLE_PLACE, '8000', 'Aarhus'),
      '2026-04-02T08:00:00.000000Z',
    ),
    homeTask(174, 'Place to be agreed', ERROR, null, '2026-04-03T08:00:00.000000Z'),
    homeTask(
      175,
      'Place half known',
      ERROR,
      at(72, { latitude: '55.4' }, '4700', 'Næstved'),
      '2026-04-04T08:00:00.000000Z',
    ),
    homeTask(
      176,
      'Canteen machine',
      ERROR,
      at(73, { latitude: '55.6', longitude: '12.08' }, '4000', 'Roskilde'),
      '2026-04-05T08:00:00.000000Z',
    ),
    homeTask(
      177,
      'Reception machine',
      ERROR,
      at(74, { latitude: '55.60', longitude: '12.08' }, '4000', 'Roskilde'),
      '2026-04-05T09:00:00.000000Z',
    ),
  ];
}

/** The task the map's walk adds at the single task's place. */
export const addedHomeTask = () =>
  homeTask(
    178,
    'Second setup',
    SETUP,
    at(71, SINGLE_PLACE, '8000', 'Aarhus'),
    '2026-04-06T08:00:00.000000Z',
  );
