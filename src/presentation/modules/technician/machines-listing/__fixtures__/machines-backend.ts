// The machine routes as the machines list sees them: pages of numbered machines, the sync's
// pages, the payment switch and the location detail; each answer can be replaced per test.

import { installOperationBackend } from '../../../../../test/screen-kit';

export const machine = (id: number, overrides: Record<string, unknown> = {}) => ({
  id,
  uuid: `6d100000-0000-4000-8000-${String(id).padStart(12, '0')}`,
  name: `Machine ${id}`,
  serial_no: `SN-${id}`,
  machine_type: 'COFFEE',
  network_status: 'online',
  remote_payments: 1,
  ...overrides,
});

/** A page of the search answer holding `ids`, of `lastPage` pages. */
export const page = (
  ids: readonly number[],
  lastPage = 1,
  overrides: Record<string, unknown> = {},
) => ({
  machines: {
    current_page: 1,
    last_page: lastPage,
    data: ids.map((id) => machine(id, overrides)),
  },
});

export type MachineOp = 'search' | 'sync' | 'payment' | 'detail' | 'verify' | 'attach';

export function installMachinesBackend() {
  const backend = installOperationBackend<MachineOp>(
    ({ url }) => {
      if (url.includes('/machines/search-machines')) return 'search';
      if (url.includes('/machines/sync-vidave-machines')) return 'sync';
      if (url.includes('/machines/set-payment')) return 'payment';
      if (url.includes('/machines/update-machine-location-detail')) return 'detail';
      if (url.includes('/machines/verify-qr-token')) return 'verify';
      if (url.includes('/machines/attach-qr-machine')) return 'attach';
      return undefined;
    },
    {
      search: page([1, 2, 3], 2),
      sync: { next_page: null },
      payment: { message: 'ok' },
      detail: { message: 'ok' },
      verify: { message: 'valid' },
      attach: { qr_status: false, machine_info: [], message: 'attached' },
    },
  );
  const form = (op: MachineOp) =>
    backend
      .requests(op)
      .map((r) => (r.body.kind === 'form' ? Object.fromEntries(r.body.fields) : r.body.kind));
  const query = (op: MachineOp) =>
    backend.requests(op).map((r) => Object.fromEntries(new URL(r.url).searchParams));
  return { ...backend, form, query };
}
