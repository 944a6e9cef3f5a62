// A machine's notes as the notes screen sees them: pages of numbered notes, the delete and the
// machines list's search (whose calls tell when that list reloads); each answer replaceable,
// held back or refused by a test.

import { installOperationBackend } from '../../../../../test/screen-kit';

export const MACHINE_UUID = '6d100000-0000-4000-8000-000000003001';

/** The markup a note must never run: an image handler, a script and a javascript: link. */
export const HOSTILE_MARKUP =
  '<p>Descaled the boiler and checked the seals.</p>' +
  '<img src=x onerror="alert(\'note\')">' +
  '<script>alert("note")</script>' +
  '<p><a href="javascript:alert(\'note\')">Open the service manual</a></p>';

/** Note `id`: titled "Note <id>", by Tina, dated the id'th of May 2026 at 09:00. */
export const note = (id: number, overrides: Record<string, unknown> = {}) => ({
  id,
  entity_id: 3001,
  entity: 'MACHINE',
  title: `Note ${id}`,
  description: `<p>Text of <strong>note ${id}</strong></p>`,
  created_by: 11,
  created_at: `2026-05-${String(id % 28 || 28).padStart(2, '0')} 09:00:00`,
  updated_at: `2026-05-${String(id % 28 || 28).padStart(2, '0')} 09:00:00`,
  created_by_user: { id: 11, name: 'Tina Technician' },
  media: [],
  ...overrides,
});

/** One answer of the notes search holding `notes` (ids or records), of `lastPage` pages. */
export const notesPage = (notes: readonly (number | object)[], lastPage = 2) => ({
  machine_notes: {
    current_page: 1,
    last_page: lastPage,
    data: notes.map((n) => (typeof n === 'number' ? note(n) : n)),
  },
  machine: { id: 3001, uuid: MACHINE_UUID, name: 'Lobby brewer', machine_model: 'Brewer 2200' },
  avatar_path: '',
});

export const machinesPage = () => ({
  machines: { current_page: 1, last_page: 1, data: [{ id: 3001, uuid: MACHINE_UUID }] },
});

export type NotesOp = 'notes' | 'delete' | 'machines';

export function installNotesBackend() {
  const backend = installOperationBackend<NotesOp>(
    ({ url }) => {
      if (url.includes('/machines/search-machine-notes')) return 'notes';
      if (url.includes('/machines/delete-machine-note/')) return 'delete';
      if (url.includes('/machines/search-machines')) return 'machines';
      return undefined;
    },
    { notes: notesPage([1, 2, 3]), delete: true, machines: machinesPage() },
  );
  /** Each notes request's body fields, in order. */
  const fields = () =>
    backend.requests('notes').map((r) => (r.body.kind === 'form' ? r.body.fields : []));
  /** Each notes request's query. */
  const query = () =>
    backend.requests('notes').map((r) => Object.fromEntries(new URL(r.url).searchParams));
  return { ...backend, fields, query };
}
