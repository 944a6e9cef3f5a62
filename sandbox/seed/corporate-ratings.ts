// Finished tasks of Harbour Office for the corporate account to rate: the one its unread rating
// notification names (its technician has a picture) and one whose technician has none, for the
// initials. Both are older than the company's other tasks, so the first pages of its list stay
// as they were, and they are held by technicians without sandbox accounts.

import { technicianV, unpicturedTechnician } from './people';
import type { SeedTask } from './task-record';

type Make = (n: number, overrides: Partial<SeedTask>) => SeedTask;

/** The task the corporate rating notification names. */
export const RATED_TASK = 450;
/** The finished task whose technician has no picture. */
export const UNPICTURED_TASK = 451;

export function ratingTasks(task: Make): SeedTask[] {
  return [
    task(RATED_TASK, {
      assign_to: 24,
      technician: technicianV,
      status: 'COMPLETED',
      title: 'Filter changed in the lobby',
      task_type: { id: 2, name: 'FILTER_CHANGE' },
      created_at: '2026-06-05T08:20:00.000000Z',
      start_date: '2026-06-05 09:00:00',
      stop_date: '2026-06-05 09:40:00',
      time_spent: '00:40',
    }),
    task(UNPICTURED_TASK, {
      assign_to: 25,
      technician: unpicturedTechnician,
      status: 'COMPLETED',
      title: 'Menu updated on the canteen brewer',
      task_type: { id: 3, name: 'SUPPORT' },
      created_at: '2026-06-04T08:20:00.000000Z',
      start_date: '2026-06-04 10:00:00',
      stop_date: '2026-06-04 10:30:00',
      time_spent: '00:30',
    }),
  ];
}
