// The endpoints the task review calls, each with its happy reply.

import { installOperationBackend } from '../../../../../test/screen-kit';

/**
 * Ends in 450 so that a test can make a second task's uuid by replacing those digits.
 */
export const TASK_UUID = '7a5c0000-0000-4000-8000-000000000450';

/**
 * Overrides are spread last and into `task` alone: `{ id: null }` replaces the id while
 * `avatar_path` stays. The space in the avatar's name makes its encoding visible.
 */
export const reviewedTask = (overrides: Record<string, unknown> = {}) => ({
  avatar_path: 'https://cdn.test/avatars',
  task: {
    id: 5450,
    uuid: TASK_UUID,
    title: 'Filter changed in the lobby',
    status: 'COMPLETED',
    task_type: { name: 'FILTER_CHANGE' },
    technician: { id: 24, name: 'Viggo Lund', avatar: 'viggo lund.png' },
    ...overrides,
  },
});

/**
 * Tried in this order, and the first match names the operation. The detail pattern has no end
 * anchor because the uuid follows it.
 */
const OPS = {
  'get-task-detail': /\/corporate\/tasks\/get-task-detail\//,
  'add-rating': /\/guest\/tasks\/add-rating$/,
} as const;
export type ReviewOp = keyof typeof OPS;

/**
 * A URL that matches neither pattern has undefined as its operation.
 */
export function installTaskReviewBackend() {
  return installOperationBackend<ReviewOp>(
    ({ url }) => (Object.keys(OPS) as ReviewOp[]).find((op) => OPS[op].test(url)),
    {
      'get-task-detail': reviewedTask(),
      'add-rating': { message: 'Task rated successfully.' },
    },
  );
}
