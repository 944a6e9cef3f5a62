// The machines of the technicians' machines list: twelve placed machines, and the one the maker's
// platform hands over on the second sync page.

import { seedMachineQr } from './tasks-qr';

/**
 * Other fields, such as remote_id, are allowed but read as unknown; only those named here have a
 * checked type.
 */
export type SeedListMachine = Record<string, unknown> & {
  id: number;
  uuid: string;
  name: string;
  serial_no: string;
  machine_type: string;
  created_at: string;
  /**
   * Optional because machine 3005 sets it to undefined, which replaces the default 0 and drops the
   * field from JSON.
   */
  remote_payments?: number;
  location_detail?: string | null;
  machine_qr?: ReturnType<typeof seedMachineQr> | null;
};

/**
 * Pads the id to twelve digits: 3001 ends in 000000003001. Locations reuse the machine's id but
 * start with 6d200000, so their uuids differ.
 */
export const listMachineUuid = (id: number) =>
  `6d100000-0000-4000-8000-${String(id).padStart(12, '0')}`;

/** The printed code on the offline coffee machine. */
export const OFFLINE_MACHINE_QR = 'QR-LIST-3002';

/**
 * Address and postcode come from the id: 3001 gives "Harbour House 1, Copenhagen" and 1001.
 * Coordinates are null unless extra sets them, and 3003 sets only a latitude.
 */
const location = (id: number, name: string, extra: Record<string, unknown> = {}) => ({
  id,
  uuid: `6d200000-0000-4000-8000-${String(id).padStart(12, '0')}`,
  name,
  address: `${name} ${id - 3000}, Copenhagen`,
  postcode: String(1000 + id - 3000),
  city: 'Copenhagen',
  country: 'Denmark',
  latitude: null,
  longitude: null,
  ...extra,
});

/**
 * Overrides are spread last, so they replace a default even when their value is undefined, and a
 * given location replaces the whole default one.
 */
function machine(
  id: number,
  name: string,
  overrides: Partial<SeedListMachine> = {},
): SeedListMachine {
  // Counts down as ids rise: 3001 gets 12 and 3012 gets 01. From 3013 on the result is no valid
  // day, so such a machine must pass its own created_at, as syncedMachine does.
  const day = String(13 - (id - 3000)).padStart(2, '0');
  return {
    id,
    uuid: listMachineUuid(id),
    remote_id: `VD-${id}`,
    location_id: id,
    name,
    serial_no: `SN-${id}`,
    machine_type: 'COFFEE',
    machine_model: 'Brewer 2200',
    network_status: 'offline',
    remote_payments: 0,
    location_detail: null,
    customer_agreement_count: 0,
    notes_count: 0,
    is_active: '1',
    // Newest first in the list: 3001 is the newest.
    created_at: `2026-03-${day} 09:00:00`,
    updated_at: '2026-06-01 12:00:00',
    location: location(id, `Office ${id - 3000}`),
    machine_qr: null,
    ...overrides,
  };
}

/**
 * Each call returns new records, so changing one list leaves the next untouched.
 */
export function seedListMachines(): SeedListMachine[] {
  return [
    machine(3001, 'Lobby brewer', {
      network_status: 'online',
      remote_payments: 1,
      customer_agreement_count: 1,
      notes_count: 12,
      location: location(3001, 'Harbour House', { latitude: '55.6761', longitude: '12.5683' }),
    }),
    machine(3002, 'Canteen brewer', {
      remote_payments: 0,
      customer_agreement_count: 2,
      location_detail: 'Second floor, by the window',
      machine_qr: seedMachineQr(3002, OFFLINE_MACHINE_QR),
    }),
    machine(3003, 'Water point', {
      remote_id: undefined,
      machine_type: 'WATER',
      network_status: 'online',
      location: location(3003, 'Garden Hall', { latitude: '55.7' }),
    }),
    machine(3004, 'Corner brewer', { machine_type: 'coffee' }),
    machine(3005, 'Meeting brewer', { remote_payments: undefined }),
    machine(3006, 'Studio brewer'),
    machine(3007, 'Library brewer', { network_status: 'online', remote_payments: 1 }),
    machine(3008, 'Workshop brewer'),
    machine(3009, 'Reception espresso', { notes_count: 1 }),
    machine(3010, 'Loft brewer'),
    machine(3011, 'Basement brewer'),
    machine(3012, 'Rooftop brewer', { customer_agreement_count: 1 }),
  ];
}

/** What the second sync page brings. */
export const syncedMachine = (): SeedListMachine =>
  machine(3013, 'Synced brewer', { created_at: '2026-06-02 10:00:00', network_status: 'online' });
