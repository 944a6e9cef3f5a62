// Visits, sales persons and their pages shaped as the main API sends them.

import { fullCustomer } from './customers';

/**
 * The patch is spread last, so a key given there replaces the default, and salesPerson builds on
 * this by passing its own id, name and uuid. The dates come in two forms, a local time without a
 * zone and an ISO text ending in Z, so a reader of this record has to take both.
 */
export const visiter = (patch: Record<string, unknown> = {}) => ({
  id: 15,
  uuid: 'u-15',
  user_group_id: 1,
  locale: 'en',
  name: 'Sofie Sales',
  email: 'sales@example.com',
  is_active: 1,
  avatar: null,
  email_verified_at: '2026-01-05 09:00:00',
  created_by: 1,
  subscription: 0,
  created_at: '2026-01-05 09:00:00',
  updated_at: '2026-06-01T12:00:00.000000Z',
  deleted_at: null,
  ...patch,
});

/**
 * The id runs through three texts: 7 gives "m-7", "r7.pdf" and a url ending in "/r7.pdf". A
 * patched id changes none of them, since they are built from the argument.
 */
export const visitMedia = (id: number, patch: Record<string, unknown> = {}) => ({
  id,
  uuid: `m-${id}`,
  entity_id: 1,
  entity: 'VISIT',
  media_type: 'FILE',
  media: `r${id}.pdf`,
  url: `https://cdn.example.com/r${id}.pdf`,
  uploaded_by: 15,
  created_at: '2026-03-05T12:00:00.000000Z',
  updated_at: '2026-03-05T12:00:00.000000Z',
  ...patch,
});

/** One visit of a customer's list. */
export const visit = (id: number, patch: Record<string, unknown> = {}) => ({
  id,
  customer_id: 500,
  visiter_id: 15,
  description: `<p>Visit ${id}</p>`,
  visit_date: '2024-03-05T00:00:00.000000Z',
  created_at: '2024-03-05T10:00:00.000000Z',
  updated_at: '2024-03-05T10:00:00.000000Z',
  visiter: visiter(),
  media: null,
  ...patch,
});

/**
 * The next link exists only while `page` is below `last`: page 1 of 2 links to "?page=2", page 2
 * of 2 has null. `total` counts the rows passed in, whatever `last` says.
 */
export const visitsPage = (
  rows: unknown[],
  { page = 1, last = 1 }: { page?: number; last?: number } = {},
) => ({
  customer_visits: {
    current_page: page,
    data: rows,
    first_page_url: 'https://api.example.com/v?page=1',
    from: 1,
    last_page: last,
    last_page_url: `https://api.example.com/v?page=${last}`,
    next_page_url: page < last ? `https://api.example.com/v?page=${page + 1}` : null,
    path: 'https://api.example.com/v',
    per_page: 5,
    prev_page_url: null,
    to: rows.length,
    total: rows.length,
  },
});

/** One visit of the calendar: with times, purpose and its customer. */
export const calendarVisit = (id: number, patch: Record<string, unknown> = {}) => ({
  ...visit(id),
  time_to: '11:00',
  time_from: '10:00',
  visit_purpose: 'follow-up',
  media: { ...visitMedia(70 + id), description: null },
  customer: fullCustomer({ id: 500 + id, uuid: `c-${500 + id}`, name: `Customer ${id}` }),
  ...patch,
});

/**
 * Three rows give a `per_page` of 3 instead of 5, so the page size always matches the list.
 */
export const calendarPage = (rows: unknown[]) => ({
  customer_visits: { ...visitsPage(rows).customer_visits, per_page: rows.length },
});

/**
 * The key is a text because the sales-person model throws on an `auth_key` of another type.
 */
export const salesPerson = (id: number, name: string, patch: Record<string, unknown> = {}) => ({
  ...visiter({ id, name, uuid: `u-${id}` }),
  auth_key: `secret-${id}`,
  email_verified_at: '2026-01-05 09:00:00',
  ...patch,
});

/**
 * The link override has to follow the spread, or the null from visitsPage would win.
 */
export const salesPersonsPage = (rows: unknown[]) => ({
  asset_path: null,
  sales_person: {
    ...visitsPage(rows).customer_visits,
    next_page_url: '',
  },
});
