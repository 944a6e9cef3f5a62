// The corporate endpoints the task detail calls, each with its happy reply.

import { installOperationBackend } from '../../../../../test/screen-kit';

export const TASK_UUID = '7a5c0000-0000-4000-8000-000000000201';

/** A media record as the server keeps it. */
export const mediaRecord = (id: number, type = 'IMAGE', name = `m${id}.jpg`) => ({
  id,
  uuid: `00000000-0000-4000-8000-${String(id).padStart(12, '0')}`,
  entity_id: 5201,
  entity: 'TASK',
  media_type: type,
  media: name,
  url: `https://media.test/${name}`,
  created_at: '2026-06-02 10:00:00',
  updated_at: '2026-06-02 10:00:00',
});

/**
 * What an upload is answered with. The default update-task reply holds it too, beside record 1, so
 * an upload and its update end with media 1 and 801.
 */
export const UPLOADED = mediaRecord(801, 'IMAGE', 'a.jpg');

/**
 * The overrides are spread last and replace a field whole: a media override drops record 1 unless
 * it lists it again.
 */
export const task = (overrides: Record<string, unknown> = {}) => ({
  id: 5201,
  uuid: TASK_UUID,
  track_id: 'KS-2026-05201',
  title: 'Milk frother leaks',
  status: 'NEW',
  task_type: { name: 'ERROR' },
  media: [mediaRecord(1)],
  ...overrides,
});

export const detail = (overrides: Record<string, unknown> = {}) => ({
  avatar_path: 'https://cdn.test/avatars',
  task: task(overrides),
});

/**
 * Matched against the full address. The patterns without a closing $ belong to the calls that
 * carry an id at the end of their path.
 */
const OPS = {
  'get-task-detail': /\/corporate\/tasks\/get-task-detail\//,
  'update-task': /\/corporate\/tasks\/update-task$/,
  'update-media': /\/media\/update-media$/,
  'remove-media': /\/media\/remove-media\//,
} as const;
export type CorporateOp = keyof typeof OPS;

/**
 * An address that fits none of the patterns yields no operation name; the replies below are the
 * defaults until a test sets its own.
 */
export function installCorporateTaskBackend() {
  return installOperationBackend<CorporateOp>(
    ({ url }) => (Object.keys(OPS) as CorporateOp[]).find((op) => OPS[op].test(url)),
    {
      'get-task-detail': detail(),
      'update-task': task({ media: [mediaRecord(1), UPLOADED] }),
      'update-media': { media: [UPLOADED] },
      'remove-media': { message: 'Media removed.' },
    },
  );
}
