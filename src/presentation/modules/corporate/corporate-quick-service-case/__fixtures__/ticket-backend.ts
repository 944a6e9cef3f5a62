// The endpoints the corporate ticket forms call, each with its happy reply.

import { installOperationBackend } from '../../../../../test/screen-kit';

export const machineOf = (id: number, name: string, serial: string) => ({
  id,
  uuid: `machine-${id}`,
  name,
  serial_no: serial,
  machine_model: 'Model X',
});

export const MACHINES = [
  machineOf(31, 'Lobby Brewer', 'KX-2231-A'),
  machineOf(32, 'Canteen Espresso', 'LM-0042'),
  machineOf(33, 'Board Room', 'kx-9000'),
];

export const mediaRecord = (id: number) => ({
  id,
  uuid: `00000000-0000-4000-8000-00000000${id}`,
  entity_id: null,
  entity: null,
  media_type: 'IMAGE',
  media: `p${id}.png`,
  url: `https://cdn.example.com/p${id}.png`,
  created_at: '2026-06-02 10:00:00',
  updated_at: '2026-06-02 10:00:00',
});

const OPS = {
  'get-machines': /\/corporate\/machines\/get-machines/,
  'add-task': /\/corporate\/tasks\/add-task/,
  'update-media': /\/media\/update-media/,
  'remove-media': /\/media\/remove-media\//,
} as const;
export type TicketOp = keyof typeof OPS;

export function installTicketBackend() {
  return installOperationBackend<TicketOp>(
    ({ url }) => (Object.keys(OPS) as TicketOp[]).find((op) => OPS[op].test(url)),
    {
      'get-machines': { machines: { current_page: 1, last_page: 1, data: MACHINES } },
      'add-task': { uuid: 'new-ticket-uuid', track_id: 'KS-2026-05120' },
      'update-media': { media: [mediaRecord(9301)] },
      'remove-media': { message: 'Removed' },
    },
  );
}
