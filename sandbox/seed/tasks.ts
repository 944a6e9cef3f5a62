// Technician tasks of the sandbox, made from one task with overrides. Their uuids are those the
// seeded notifications name, so a tap or a push opens a task that exists.

import { location, task, type SeedTask } from './task-record';
import { technicianA, technicianB } from './people';
import type { SeedMediaName } from '../media';
import { seedMedia } from './records';
import { caseTasks } from './cases';
import { completionTasks } from './tasks-completion';
import { qrTasks } from './tasks-qr';
import { proofTasks } from './tasks-proof';
import { boardTasks } from './tasks-board';
import { locationTasks } from './tasks-location';
import { seedHomeTasks } from './tasks-home';
import { corporateTasks } from './corporate-tasks';
import { ratingTasks } from './corporate-ratings';
import { historyTasks } from './machine-notes';
import { corporateMachineTasks } from './corporate-machines';

/** The sandbox's own setting per technician id: picking tasks and invoicing (completing). */
export const technicianSettings: Record<number, { pick_tasks: number; is_invoice: number }> = {
  11: { pick_tasks: 1, is_invoice: 1 },
  17: { pick_tasks: 0, is_invoice: 0 },
};

/** A media record of the store's file `name`, attached to `entity` `entityId`. */
function media(id: number, entity: string, entityId: number, type: string, name: SeedMediaName) {
  return seedMedia(id, entity, entityId, type, name, '2026-05-20 10:30:00');
}

/** One entry of a task's status history, changed by A. */
const statusChange = (id: number, taskId: number, status: string, at: string) => ({
  id,
  task_id: taskId,
  user_id: 11,
  current_status: status,
  status_date: at,
  changed_by: technicianA,
});

const withoutEcon = (t: SeedTask): SeedTask => ({
  ...t,
  corporate: { ...(t.corporate as object), econ_number: null },
});

/** A customer that asks for no proof of work. */
const withoutProof = (t: SeedTask): SeedTask => ({
  ...t,
  corporate: { ...(t.corporate as object), customer_setting: { is_work_proof: 0 } },
});

/** The seeded tasks, by uuid. */
export function seedTasks(): SeedTask[] {
  return [
    // A's assigned error task: proof of work required, coordinates known.
    task(101, {}),
    // B's task in progress; no proof of work asked.
    withoutProof(
      task(102, {
        assign_to: 17,
        technician: technicianB,
        status: 'IN_PROGRESS',
        start_date: '2026-06-02 10:00:00',
        title: 'Milk frother leaks',
      }),
    ),
    // Nobody's yet; no proof of work asked.
    withoutProof(
      task(105, { assign_to: null, technician: null, status: 'NEW', title: 'New machine check' }),
    ),
    // A's support task in progress.
    task(106, {
      status: 'IN_PROGRESS',
      start_date: '2026-06-02 11:00:00',
      task_type: { id: 3, name: 'SUPPORT' },
      title: 'Menu questions',
    }),
    // A's task in progress, of a customer without an accounting record nor proof of work.
    withoutProof(
      withoutEcon(
        task(108, {
          title: 'Descaling due',
          status: 'IN_PROGRESS',
          start_date: '2026-06-02 12:00:00',
        }),
      ),
    ),
    // A's further tasks, across types, statuses and post codes: two pages of the list.
    task(110, {
      status: 'COMPLETED',
      title: 'Brew unit replaced',
      created_at: '2026-05-20T08:20:00.000000Z',
      start_date: '2026-05-20 09:00:00',
      stop_date: '2026-05-20 10:30:00',
      time_spent: '01:30',
      task_time: [
        statusChange(1, 5110, 'IN_PROGRESS', '2026-05-20 09:00:00'),
        statusChange(2, 5110, 'PARKED', '2026-05-20 09:40:00'),
        statusChange(3, 5110, 'IN_PROGRESS', '2026-05-20 09:55:00'),
      ],
      task_compilation_note: {
        comment: 'Brew unit swapped; test brew fine.',
        note: 'The old brew unit was cracked along the seal seat; replaced it, descaled the boiler, calibrated the grinder and ran three test brews.',
      },
      task_compilation_media: [
        media(9101, 'TASK_COMPILATION', 5110, 'IMAGE', 'brew-unit.png'),
        media(9102, 'TASK_COMPILATION', 5110, 'VIDEO', 'brew-unit-test.webm'),
        media(9103, 'TASK_COMPILATION', 5110, 'FILE', 'service-report.pdf'),
      ],
      location_id: 59,
      location: {
        ...location,
        id: 59,
        media: [
          media(9201, 'LOCATION', 59, 'IMAGE', 'brew-unit.png'),
          media(9202, 'LOCATION', 59, 'VIDEO', 'brew-unit-test.webm'),
        ],
      },
    }),
    task(111, {
      title: 'Filter change due',
      task_type: { id: 2, name: 'FILTER_CHANGE' },
      created_at: '2026-06-01T08:20:00.000000Z',
      location: { ...location, id: 56, postcode: '2100', city: 'Copenhagen Ø' },
    }),
    task(112, {
      title: 'New machine setup',
      status: 'PARKED',
      task_type: { id: 4, name: 'SETUP' },
      created_at: '2026-05-30T08:20:00.000000Z',
      location: { ...location, id: 57, postcode: '8000', city: 'Aarhus' },
    }),
    task(113, {
      title: 'Water cooler leaks',
      status: 'IN_REVIEW',
      task_type: { id: 5, name: 'WATER_COOLER' },
      created_at: '2026-05-28T08:20:00.000000Z',
      location: { ...location, id: 58, postcode: '5000', city: 'Odense' },
    }),
    task(114, {
      title: 'Drink menu change',
      task_type: { id: 6, name: 'DRINK_CHANGE' },
      created_at: '2026-05-25T08:20:00.000000Z',
    }),
    ...caseTasks(task),
    ...completionTasks(task, technicianB),
    ...qrTasks(task),
    ...proofTasks(),
    ...boardTasks(task),
    ...locationTasks(task),
    ...seedHomeTasks(),
    ...corporateTasks(task),
    ...ratingTasks(task),
    ...historyTasks(task),
    ...corporateMachineTasks(task),
  ];
}

export const seedProducts = [
  { econ_product_number: 'SP-100', product_name: 'Grinder burr set', price: '19.95' },
  { econ_product_number: 'SP-200', product_name: 'Brew unit seal', price: '89.50' },
  // No price: the app books it at "1".
  { econ_product_number: 'SP-300', product_name: 'Water filter', price: null },
];
