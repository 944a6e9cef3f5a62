// The endpoints of the task detail with the media ones, each with its happy reply.

import { installOperationBackend } from '../../../../../test/screen-kit';
import { detail, task, technicians } from './task-backend';

/** A media record as the server keeps it. */
export const mediaRecord = (id: number, type = 'IMAGE', name = `m${id}.jpg`) => ({
  id,
  uuid: `00000000-0000-4000-8000-${String(id).padStart(12, '0')}`,
  entity_id: 5101,
  entity: 'TASK',
  media_type: type,
  media: name,
  url: `https://media.test/${name}`,
  created_at: '2026-06-02 10:00:00',
  updated_at: '2026-06-02 10:00:00',
});

/**
 * The same record is the reply to an upload and the media of the updated task below, so a test can
 * follow one picture from upload to comment. Its id 701 is padded to twelve digits at the end of
 * its uuid.
 */
export const UPLOADED = mediaRecord(701, 'IMAGE', 'a.jpg');

/**
 * The keys double as operation names and as the keys of the reply table, so a new endpoint needs
 * an entry in both. "update-media" is anchored at its end: an address with a query after it would
 * not match.
 */
const OPS = {
  'get-task-detail': /\/tasks\/get-task-detail\//,
  'get-technicians': /\/technicians\/get-technicians/,
  'get-products': /\/tasks\/get-products/,
  'update-task': /\/tasks\/update-task/,
  'update-media': /\/media\/update-media$/,
  'remove-media': /\/media\/remove-media\//,
  'set-coordinates': /\/locations\/set-coordinates/,
} as const;
export type MediaOp = keyof typeof OPS;

export function installMediaBackend() {
  // The first pattern that matches names the operation; an address that fits none gives undefined.
  return installOperationBackend<MediaOp>(
    ({ url }) => (Object.keys(OPS) as MediaOp[]).find((op) => OPS[op].test(url)),
    {
      'get-task-detail': detail({ status: 'IN_PROGRESS', media: [] }),
      'get-technicians': { technicians },
      'get-products': { products: [] },
      'update-task': task({ status: 'IN_PROGRESS', media: [UPLOADED] }),
      'update-media': { media: [UPLOADED] },
      'remove-media': { message: 'Media removed.' },
      'set-coordinates': { message: 'ok' },
    },
  );
}
