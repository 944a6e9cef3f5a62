// The customer search at the HTTP boundary for the customers screen's tests: pages of the
// backend's customers by the query's "page", filtered by "search_key"; a test may give the
// next answers itself (a JSON value, a Response or a held answer), one per request, in order.

import { HttpResponse } from 'msw';
import {
  installCaptureServer,
  type SeenRequest,
} from '../../../../../domain/repositories/__fixtures__/http-capture';
import {
  customersPage,
  fullCustomer,
} from '../../../../../data/models/sales/__fixtures__/customers';

export interface CustomersBackend {
  customers: Record<string, unknown>[];
  /** The envelope's "last_page"; `undefined` leaves the key out. */
  lastPage: number | undefined;
  perPage: number;
  /** Answers for the next requests, taken one per request before the pages. */
  next: unknown[];
}

/** Customer `n`, named "Customer n". */
export const customer = (n: number, patch: Record<string, unknown> = {}) =>
  fullCustomer({ id: n, uuid: `c-${n}`, name: `Customer ${n}`, ...patch });

export function installCustomersBackend() {
  const backend: CustomersBackend = { customers: [], lastPage: 1, perPage: 10, next: [] };
  const capture = installCaptureServer((request) => {
    if (!new URL(request.url).pathname.endsWith('/sales_person/users/search-users/'))
      return HttpResponse.json({ message: 'Not Found' }, { status: 404 });
    if (backend.next.length > 0) return backend.next.shift();
    const seen = capture.seen[capture.seen.length - 1];
    const page = Number(new URL(seen.url).searchParams.get('page') ?? '1');
    const key = (fieldsOf(seen).search_key ?? '').toLowerCase();
    const found = backend.customers.filter((c) =>
      String(c.name ?? '')
        .toLowerCase()
        .includes(key),
    );
    const rows = found.slice((page - 1) * backend.perPage, page * backend.perPage);
    const answer = customersPage(rows, { current_page: page, last_page: backend.lastPage });
    if (backend.lastPage === undefined) delete (answer.users as Record<string, unknown>).last_page;
    return answer;
  });
  return {
    backend,
    capture,
    /** The customer searches made, in order. */
    searches: () => capture.seen.filter((r) => r.url.includes('/users/search-users/')),
    reset(customers: Record<string, unknown>[], lastPage: number | undefined = 1) {
      backend.customers = customers;
      backend.lastPage = lastPage;
      backend.perPage = 10;
      backend.next = [];
    },
  };
}

/** A request's multipart fields as a map. */
export function fieldsOf(request: SeenRequest): Record<string, string> {
  if (request.body.kind !== 'form') return {};
  return Object.fromEntries(
    request.body.fields.map(([k, v]) => [k, typeof v === 'string' ? v : '']),
  );
}

/** The query's pages asked, in order. */
export const pagesOf = (requests: SeenRequest[]) =>
  requests.map((r) => new URL(r.url).searchParams.get('page'));
