// Colleagues a comment may mention, and a comment of the seed whose text holds markup with a
// script in an attribute: the app must show its text and run nothing.

import { seedPerson } from './records';
import { supervisor, technicianA, technicianB } from './people';
import type { SeedTask } from './task-record';

const person = (id: number, name: string, email: string) => seedPerson(id, name, { email });
/** The colleagues with the role each is found by. */
export const mentionColleagues = [
  { user: technicianA, role: 'technician' },
  { user: technicianB, role: 'technician' },
  { user: supervisor, role: 'technician_supervisor' },
  { user: person(15, 'Sofie Sales', 'sales@sandbox.test'), role: 'sales_person' },
  { user: person(18, 'Karen Holm', 'karen@sandbox.test'), role: 'support' },
  { user: person(19, 'Jens', 'jens@sandbox.test'), role: 'admin' },
];

/** The seeded comment's text: what it shows, and the markup around it. */
export const MARKUP_COMMENT_TEXT = 'Grinder checked, burrs worn.';
const MARKUP_COMMENT = `<p>${MARKUP_COMMENT_TEXT}<img src=x onerror="window.__commentScriptRan=true"></p>`;

/** The tasks that carry the supervisor's markup comment: A's assigned and A's started one. */
const COMMENTED = [5101, 5108];

/** The tasks with the seeded comments added. */
export function withSeedComments(tasks: SeedTask[]): SeedTask[] {
  for (const task of tasks) {
    if (!COMMENTED.includes(task.id)) continue;
    task.task_comments = [
      {
        id: 7000 + task.id - 5000,
        model_id: task.id,
        model_type: 'TASK',
        comment: MARKUP_COMMENT,
        commented_by: supervisor,
        privacy: 'PUBLIC',
        created_at: '2026-06-02T09:15:00.000000Z',
        updated_at: '2026-06-02T09:15:00.000000Z',
        media: [],
      },
    ];
  }
  return tasks;
}
