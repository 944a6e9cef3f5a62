// The endpoints the completion form calls, each with its happy reply.

import { installOperationBackend } from '../../../../../test/screen-kit';

export const TASK_UUID = '7a5c0000-0000-4000-8000-000000000135';

export const mediaRecord = {
  id: 9301,
  uuid: '00000000-0000-4000-8000-000000009301',
  entity_id: null,
  entity: null,
  media_type: 'IMAGE',
  media: 'seal.png',
  url: 'https://cdn.example.com/seal.png',
  created_at: '2026-06-02 10:00:00',
  updated_at: '2026-06-02 10:00:00',
};

/** A started task of a customer with an accounting record (and a service agreement). */
export const task = (overrides: Record<string, unknown> = {}) => ({
  id: 5135,
  uuid: TASK_UUID,
  corporate_id: 13,
  status: 'IN_PROGRESS',
  assign_to: 11,
  start_date: '2026-06-02 09:00:00',
  corporate: {
    id: 13,
    name: 'Harbour Office',
    email: 'corporate@sandbox.test',
    econ_number: { econ_customer_number: '10042', service_agreement: 1 },
  },
  ...overrides,
});

/**
 * Patterns are tried in this order and the first match wins. They are not anchored, so whatever
 * precedes the path is accepted: a URL with /technician/tasks/get-task-time-spend/ passes over the
 * first three and lands on time-spent.
 */
const OPS = {
  'get-task-detail': /\/tasks\/get-task-detail\//,
  'get-technicians': /\/technicians\/get-technicians/,
  'get-products': /\/tasks\/get-products/,
  'time-spent': /\/technician\/tasks\/get-task-time-spend\//,
  'update-task': /\/tasks\/update-task/,
  'update-media': /\/media\/update-media/,
  'remove-media': /\/media\/remove-media\//,
} as const;
export type Op = keyof typeof OPS;

/**
 * A URL that fits no pattern gives undefined instead of an operation. The two task replies differ
 * in shape: get-task-detail wraps the record under task, while update-task returns it bare. Its
 * override is spread last, so status becomes COMPLETED in place of IN_PROGRESS and the other
 * fields stay.
 */
export function installCompletionBackend() {
  return installOperationBackend<Op>(
    ({ url }) => (Object.keys(OPS) as Op[]).find((op) => OPS[op].test(url)),
    {
      'get-task-detail': { task: task() },
      'get-technicians': { technicians: [] },
      'get-products': { products: [] },
      'time-spent': { time_spent: '1 h 20 min' },
      'update-task': task({ status: 'COMPLETED' }),
      'update-media': { media: [mediaRecord] },
      'remove-media': { message: 'Removed' },
    },
  );
}
