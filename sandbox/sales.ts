// The sales area of the main API in the sandbox, under "sales_person": the customer search,
// paged (ten a page, from page 1, the name matched case-blind, newest first) or the whole list
// in one answer ("pagination" false and "page" 0 in the body, no query). Only a sales person is
// answered; every refusal is a 422 with a "message". The customers live in the sandbox state.

import type { Hono } from 'hono';
import type { SeedCustomer, SeedOrder } from './seed/sales';
import { withMediaOrigin } from './media';
import { linkedPageOf, refuse, unauthenticated } from './http';
import { fieldsOf, userOf } from './sso';
import { registerSalesVisitRoutes } from './sales-visits';
import type { SandboxState } from './state';

export const CUSTOMERS_PER_PAGE = 10;

const WHOLE = /^[1-9]\d{0,5}$/;
const SORTABLE = new Set(['created_at', 'name']);

/** Newest first (or by name), as "sort_order" says. */
function sorted(customers: SeedCustomer[], column: string, order: string): SeedCustomer[] {
  const key = (c: SeedCustomer) =>
    column === 'name' ? (c.name ?? '').toLowerCase() : Date.parse(c.created_at.replace(' ', 'T'));
  const sign = order.toUpperCase() === 'ASC' ? 1 : -1;
  return [...customers].sort((a, b) => (key(a) < key(b) ? -sign : key(a) > key(b) ? sign : 0));
}

/** Oldest invoice first (the dates are written alike, so as texts); those without one last. */
const byInvoiceDate = (a: SeedOrder, b: SeedOrder) =>
  a.invoice_date === b.invoice_date
    ? 0
    : a.invoice_date === null
      ? 1
      : b.invoice_date === null
        ? -1
        : a.invoice_date.localeCompare(b.invoice_date);

/** Mounts the sales routes on the main API `api`; `state` gives the current state. */
export function registerSalesRoutes(api: Hono, state: () => SandboxState): void {
  registerSalesVisitRoutes(api, state);
  // Every order in one answer, by invoice date; only the oldest-first order is offered.
  api.get('/sales_person/customer-orders', (c) => {
    const user = userOf(c, state());
    if (!user) return unauthenticated(c);
    if (user.roles.sales_person !== true)
      return refuse(c, 'Only a sales person can see customer orders.');
    if (c.req.query('column') !== 'invoice_date' || c.req.query('sort_order') !== 'ASC')
      return refuse(c, 'Orders are listed by "invoice_date", "ASC".');
    const orders = [...state().sales.orders].sort(byInvoiceDate);
    return c.json(withMediaOrigin({ customer_orders: orders }, new URL(c.req.url).origin));
  });

  api.post('/sales_person/users/search-users/', async (c) => {
    const user = userOf(c, state());
    if (!user) return unauthenticated(c);
    if (user.roles.sales_person !== true)
      return refuse(c, 'Only a sales person can search customers.');
    const fields = await fieldsOf(c);
    const all = state().sales.customers;

    const paged = (c.req.query('pagination') ?? fields.pagination ?? 'true') !== 'false';
    if (!paged) {
      if (fields.page !== undefined && fields.page !== '0')
        return refuse(c, 'The whole list is asked for with page 0.');
      const rows = sorted(all, 'created_at', 'DESC');
      return c.json({
        asset_path: null,
        users: linkedPageOf(c, rows, 1, Math.max(rows.length, 1), rows.length),
      });
    }

    const pageText = c.req.query('page') ?? '';
    if (!WHOLE.test(pageText)) return refuse(c, 'The page must be a whole number of at least 1.');
    const page = Number(pageText);
    const column = fields.column ?? 'created_at';
    if (!SORTABLE.has(column)) return refuse(c, 'The column cannot be sorted by.');
    if (fields.search_filter !== undefined && fields.search_filter !== 'name')
      return refuse(c, 'Customers are searched by name.');
    const key = (fields.search_key ?? '').trim().toLowerCase();
    const found = sorted(
      all.filter((customer) => (customer.name ?? '').toLowerCase().includes(key)),
      column,
      fields.sort_order ?? 'DESC',
    );
    const start = (page - 1) * CUSTOMERS_PER_PAGE;
    const rows = found.slice(start, start + CUSTOMERS_PER_PAGE);
    return c.json({
      asset_path: null,
      users: linkedPageOf(c, rows, page, CUSTOMERS_PER_PAGE, found.length),
    });
  });
}
