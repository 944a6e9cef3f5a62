// The corporate machine search as the customer's machines list sees it: pages of numbered
// machines; each answer can be replaced per test.

import { installOperationBackend } from '../../../../../test/screen-kit';

export const machine = (id: number, overrides: Record<string, unknown> = {}) => ({
  id,
  uuid: `6d130000-0000-4000-8000-${String(id).padStart(12, '0')}`,
  name: `Machine ${id}`,
  serial_no: `SN-${id}`,
  machine_model: `Brewer ${id}`,
  machine_type: 'COFFEE',
  network_status: 'online',
  customer_agreement_count: 0,
  location: { name: `Site ${id}`, postcode: '2100', address: `Harbour ${id}` },
  ...overrides,
});

/** A page of the search answer holding `ids`, of `lastPage` pages. */
export const page = (ids: readonly number[], lastPage = 1) => ({
  machines: { current_page: 1, last_page: lastPage, data: ids.map((id) => machine(id)) },
});

export function installCorporateMachinesBackend() {
  const backend = installOperationBackend<'search'>(
    ({ url }) => (url.includes('/corporate/machines/search-machines') ? 'search' : undefined),
    { search: page([1, 2, 3], 2) },
  );
  const form = () =>
    backend
      .requests('search')
      .map((r) => (r.body.kind === 'form' ? Object.fromEntries(r.body.fields) : r.body.kind));
  const query = () =>
    backend.requests('search').map((r) => Object.fromEntries(new URL(r.url).searchParams));
  return { ...backend, form, query };
}
