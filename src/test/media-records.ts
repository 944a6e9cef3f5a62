// The media record the upload endpoint answers with, as the forms' tests build it.

import type { DeviceFile } from '../platform/camera';

/** A stored medium: a picture by default, a PDF for "FILE". */
export const mediaRecord = (id: number, type = 'IMAGE') => ({
  id,
  uuid: `00000000-0000-4000-8000-00000000${id}`,
  entity_id: null,
  entity: null,
  media_type: type,
  media: type === 'FILE' ? `r${id}.pdf` : `p${id}.png`,
  url: `https://cdn.example.com/${type === 'FILE' ? `r${id}.pdf` : `p${id}.png`}`,
  created_at: '2026-06-02 10:00:00',
  updated_at: '2026-06-02 10:00:00',
});

/** A picked picture: a one-byte PNG under `name`. */
export const pngFile = (name: string): DeviceFile => ({
  kind: 'image',
  name,
  webPath: `blob:${name}`,
  read: async () => new Blob(['x'], { type: 'image/png' }),
});
