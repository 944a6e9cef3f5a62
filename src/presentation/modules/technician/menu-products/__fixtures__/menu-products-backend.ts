// The menu routes as the menu products screens see them: pages of numbered products, the sync
// and the update; each answer can be replaced per test.

import type { Machine } from '../../../../../data/models/technician/machine-model';
import { installOperationBackend } from '../../../../../test/screen-kit';

export const MACHINE_UUID = '6d100000-0000-4000-8000-000000000001';

/** The machine as the list hands it over (a read record). */
export const machine = (overrides: Partial<Machine> = {}): Machine => ({
  id: 1,
  uuid: MACHINE_UUID,
  name: 'Machine 1',
  networkStatus: 'online',
  ...overrides,
});

export const product = (id: number, overrides: Record<string, unknown> = {}) => ({
  id,
  remote_id: `r-${id}`,
  name: `Drink ${id}`,
  beverage_family: 'Coffee',
  cup_size: 'M',
  price: '25.00',
  currency: 'DKK',
  consumption_per_cup: '12',
  menu: { name: 'Menu A' },
  ...overrides,
});

/** A page of the search answer holding `ids`, of `lastPage` pages. */
export const page = (ids: readonly number[], lastPage = 1) => ({
  products: { current_page: 1, last_page: lastPage, data: ids.map((id) => product(id)) },
  machine: { id: 1, uuid: MACHINE_UUID, name: 'Machine 1' },
});

export type MenuOp = 'search' | 'sync' | 'update';

export function installMenuBackend() {
  const backend = installOperationBackend<MenuOp>(
    ({ url }) => {
      if (url.includes('/menu/products/search-menu-product/')) return 'search';
      if (url.includes('/menu/products/sync-menu-products')) return 'sync';
      if (url.includes('/menu/products/update-menu-product')) return 'update';
      return undefined;
    },
    { search: page([1, 2, 3], 3), sync: true, update: product(2, { name: 'Server Latte' }) },
  );
  const form = (op: MenuOp) =>
    backend
      .requests(op)
      .map((r) => (r.body.kind === 'form' ? Object.fromEntries(r.body.fields) : r.body.kind));
  const query = (op: MenuOp) =>
    backend.requests(op).map((r) => Object.fromEntries(new URL(r.url).searchParams));
  return { ...backend, form, query };
}
