// The task that waits for a signed proof of work: A's, assigned, of a customer with a service
// agreement who asks for proof, and none given yet. Older than the other tasks, so it lists last.

import { task, type SeedTask } from './task-record';

export function proofTasks(): SeedTask[] {
  return [
    task(140, {
      title: 'Annual service visit',
      description: 'Yearly service of the espresso machine under the service agreement.',
      created_at: '2026-05-15T08:20:00.000000Z',
      machine: { id: 301, name: 'Lobby espresso' },
    }),
  ];
}
