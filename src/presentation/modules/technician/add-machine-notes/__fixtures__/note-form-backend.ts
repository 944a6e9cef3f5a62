// The endpoints the note form calls, each with its happy reply.

import { mediaRecord } from '../../../../../test/media-records';
import { installOperationBackend } from '../../../../../test/screen-kit';

export const MACHINE_UUID = 'machine-3001';

export { mediaRecord };

const author = { id: 11, name: 'Tina Technician' };
/**
 * The id tells the replies apart: 6101 for a new note, 6012 for a changed one.
 */
const stored = (id: number) => ({
  id,
  entity_id: 3001,
  entity: 'MACHINE',
  title: 'Seal',
  description: '<p>x</p>',
  created_by: 11,
  created_at: '2026-06-02 10:00:00',
  updated_at: '2026-06-02 10:00:00',
  created_by_user: author,
});

/**
 * Patterns run against the request URL. Three are anchored at the end, while "remove-media" ends
 * in a slash because the media id follows it.
 */
const OPS = {
  'add-machine-note': /\/machines\/add-machine-note$/,
  'update-machine-note': /\/machines\/update-machine-note$/,
  'update-media': /\/media\/update-media$/,
  'remove-media': /\/media\/remove-media\//,
} as const;
export type Op = keyof typeof OPS;

export function installNoteFormBackend() {
  // The first matching pattern names the operation; a URL that matches none gives undefined.
  return installOperationBackend<Op>(
    ({ url }) => (Object.keys(OPS) as Op[]).find((op) => OPS[op].test(url)),
    {
      'add-machine-note': stored(6101),
      'update-machine-note': { ...stored(6012), media: [] },
      'update-media': { media: [mediaRecord(9301)] },
      'remove-media': { message: 'Media removed.' },
    },
  );
}
