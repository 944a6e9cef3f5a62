// The technician endpoints the task detail calls, each with its happy reply.

import { installOperationBackend } from '../../../../../test/screen-kit';

export const TASK_UUID = '7a5c0000-0000-4000-8000-000000000101';
export const OTHER_UUID = '7a5c0000-0000-4000-8000-000000000102';

/**
 * Overrides are spread last, so they win over the defaults, null included: the unassign reply
 * below turns assign_to 11 into null this way. The merge is shallow, so a nested object is
 * replaced whole.
 */
export const task = (overrides: Record<string, unknown> = {}) => ({
  id: 5101,
  uuid: TASK_UUID,
  track_id: 'KS-2026-05101',
  title: 'Grinder is noisy',
  description: 'Rattles',
  name: 'Mette Hansen',
  email: 'mette@harbour.test',
  phone_number: '+4522334455',
  status: 'ASSIGNED',
  assign_to: 11,
  created_by: 12,
  ...overrides,
});

/**
 * The detail endpoint wraps its task in an object, while the update and unassign replies below are
 * the bare task.
 */
export const detail = (overrides: Record<string, unknown> = {}) => ({ task: task(overrides) });

/**
 * Id 11 is the task's default assignee; 17 is there as somebody else to choose.
 */
export const technicians = [
  { id: 11, name: 'Tina Technician' },
  { id: 17, name: 'Bo Technician' },
];

const OPS = {
  'get-task-detail': /\/tasks\/get-task-detail\//,
  'get-technicians': /\/technicians\/get-technicians/,
  'get-products': /\/tasks\/get-products/,
  'update-task': /\/tasks\/update-task/,
  'unassign-task': /\/tasks\/unassign-task\//,
  'set-coordinates': /\/locations\/set-coordinates/,
  'load-widgets': /\/dashboard\/load-widgets/,
  'update-machine-location-detail': /\/machines\/update-machine-location-detail/,
} as const;
export type Op = keyof typeof OPS;

export function installTaskBackend() {
  // Only the path is matched, not the uuid after it, so a detail request for any uuid gets the
  // same default task. A test that needs another task has to replace the reply.
  return installOperationBackend<Op>(
    ({ url }) => (Object.keys(OPS) as Op[]).find((op) => OPS[op].test(url)),
    {
      'get-task-detail': detail(),
      'get-technicians': { technicians },
      'get-products': { products: [{ econ_product_number: 'SP-100', product_name: 'Burr' }] },
      'update-task': task({ title: 'From server' }),
      'unassign-task': task({ assign_to: null, status: 'NEW' }),
      'set-coordinates': { message: 'ok' },
      'load-widgets': { widgets: { all_tasks: 3 } },
      'update-machine-location-detail': { message: 'Location detail updated.' },
    },
  );
}
