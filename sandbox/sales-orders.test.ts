// The sandbox's customer orders and the geocoding of their addresses, asked directly.

import { describe, expect, it } from 'vitest';
import { CustomerOrdersResponse } from '../src/data/models/sales/customer-orders-model';
import { createSandbox } from './server';

/**
 * The tests ask the orders route with one fixed query and compare the answer with dates computed
 * from today, since the seed's invoice dates move with the calendar. The geocoding test then feeds
 * each listed order to the maps route and records one outcome per order, so its expected list
 * depends on the order the first route answers in. Role checks run the other way round: other
 * accounts are refused the orders, while the sales account is tried on the machine routes.
 */
const ORDERS = '/api/sales_person/customer-orders';
const ASKED = '?column=invoice_date&sort_order=ASC';

/**
 * The default app is created anew on every call, so two calls without one share no state. Pass the
 * same app when a later request has to build on an earlier answer.
 */
const get = (path: string, token = 'sandbox-sales', app = createSandbox().app) =>
  app.request(path, { headers: { Authorization: `Bearer ${token}` } });

interface Order {
  name: string | null;
  invoice_date: string | null;
  invoice_file: string;
  address: string;
  city: string | null;
}
/**
 * This consumes the response body, which can be read only once; check the status separately and do
 * not parse the same answer again.
 */
const orders = async (answer: Response) =>
  ((await answer.json()) as { customer_orders: Order[] }).customer_orders;

/**
 * Counts back from today in local time; a negative number lies ahead. The Date constructor carries
 * a day below 1 into the month before: 31 days back from 10 March 2025 is day -21 of March, which
 * is 7 February. Formatting by hand keeps the local day, which toISOString could shift by one.
 */
const localDate = (days: number) => {
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - days);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

describe('the customer orders', () => {
  it('answers the nine orders oldest invoice first, counted from today, none last', async () => {
    const answer = await get(ORDERS + ASKED);
    expect(answer.status).toBe(200);
    const list = await orders(answer);
    // The dates fall from 61 days ago to tomorrow (-1), and the order without an invoice date
    // comes last. Only the first ten characters are compared, so a time after the date does not
    // matter.
    expect(list.map((o) => o.invoice_date?.slice(0, 10) ?? null)).toEqual([
      ...[61, 60, 45, 31, 30, 10, 0, -1].map(localDate),
      null,
    ]);
  });

  it('reads as the app reads it, each order writing back its keys', async () => {
    const json = (await (await get(ORDERS + ASKED)).json()) as Record<string, unknown>;
    const read = CustomerOrdersResponse.fromJson(json);
    expect(read.customerOrders).toHaveLength(9);
  });

  it('serves the invoices on its media; one order carries a script address', async () => {
    const { app } = createSandbox();
    const list = await orders(await get(ORDERS + ASKED, 'sandbox-sales', app));
    const files = list.map((o) => o.invoice_file);
    expect(files.filter((f) => f.startsWith('javascript:'))).toHaveLength(1);
    const invoice = files.find((f) => f.startsWith('http'))!;
    // Only the path is used, and no Authorization header is sent, so the invoice must be served
    // without a session.
    const served = await app.request(new URL(invoice).pathname);
    expect(served.headers.get('content-type')).toBe('application/pdf');
  });

  // Each row breaks one part of the query the route accepts: the column missing, a different
  // column, or the other direction.
  it.each([
    ['no column', '?sort_order=ASC'],
    ['another column', '?column=name&sort_order=ASC'],
    ['newest first', '?column=invoice_date&sort_order=DESC'],
  ])('refuses %s with 422 and a message', async (_, query) => {
    const answer = await get(ORDERS + query);
    expect(answer.status).toBe(422);
    expect(await answer.json()).toHaveProperty('message');
  });

  // These accounts are signed in but have the wrong role, hence 422; the unknown token in the next
  // test gets 401.
  it.each([['sandbox-tech'], ['sandbox-corporate']])('refuses %s with 422', async (token) => {
    const answer = await get(ORDERS + ASKED, token);
    expect(answer.status).toBe(422);
    expect(await answer.json()).toHaveProperty('message');
  });

  it('answers 401 without a session', async () => {
    expect((await get(ORDERS + ASKED, 'nobody')).status).toBe(401);
  });
});

describe('geocoding the orders', () => {
  // URLSearchParams encodes the spaces and letters of the address. A null city would be sent as
  // the word "null", so callers skip such orders first.
  const geocode = async (app: ReturnType<typeof createSandbox>['app'], order: Order) =>
    app.request(
      `/maps/maps/api/geocode/json?${new URLSearchParams({ address: `${order.address} ${order.city}`, key: 'k' })}`,
    );

  it('places the Aalborg orders, knows one address not, fails on one, and one has no city', async () => {
    const { app } = createSandbox();
    const list = await orders(await get(ORDERS + ASKED, 'sandbox-sales', app));
    const outcomes: string[] = [];
    for (const order of list) {
      if (!order.city) {
        outcomes.push('no city');
        continue;
      }
      const answer = await geocode(app, order);
      if (answer.status !== 200) outcomes.push(String(answer.status));
      else {
        const body = (await answer.json()) as {
          results: { geometry: { location: { lat: number } } }[];
        };
        // One decimal is enough to tell the places apart without tying the test to exact
        // coordinates. An answer of 200 with no results counts as "none", unlike the failing
        // status, which is recorded as its number.
        outcomes.push(
          body.results.length ? body.results[0].geometry.location.lat.toFixed(1) : 'none',
        );
      }
    }
    // The positions follow the invoice dates: the third order, 45 days old, meets the failure,
    // tomorrow's order is the unknown address, and the undated one has no city. Changing the
    // seed's dates reorders this list.
    expect(outcomes).toEqual([
      '57.0',
      '57.0',
      '500',
      '57.0',
      '55.7',
      '59.3',
      '56.2',
      'none',
      'no city',
    ]);
  });
});

describe('the machines search for a sales person', () => {
  it('lists the machines, but sync stays refused', async () => {
    const { app } = createSandbox();
    const headers = { Authorization: 'Bearer sandbox-sales' };
    const search = await app.request('/api/technician/machines/search-machines?page=1', {
      method: 'POST',
      body: new FormData(),
      headers,
    });
    expect(search.status).toBe(200);
    expect(
      ((await search.json()) as { machines: { data: unknown[] } }).machines.data.length,
    ).toBeGreaterThan(0);
    // The same account that could search is refused here, so access is decided for each route and
    // not for the machines as a whole.
    const sync = await app.request('/api/technician/machines/sync-vidave-machines?next_page=0', {
      headers,
    });
    expect(sync.status).toBe(422);
  });
});
