// The endpoints the visit screens call, each with its happy reply.

import { customersPage } from '../../../../data/models/sales/__fixtures__/customers';
import {
  calendarPage,
  calendarVisit,
  salesPerson,
  salesPersonsPage,
  visit,
  visitMedia,
  visitsPage,
} from '../../../../data/models/sales/__fixtures__/visits';
import type { SeenRequest } from '../../../../domain/repositories/__fixtures__/http-capture';
import { installOperationBackend } from '../../../../test/screen-kit';

/**
 * Tested in this order against the whole URL, and the first match names the operation. The
 * patterns ending in `$` (add, update, upload) stop matching as soon as a query string follows the
 * path; the others accept an id or a query behind it.
 */
const OPS = {
  customers: /\/sales_person\/users\/search-users\//,
  'sales-persons': /\/sales_person\/get-sales-persons\//,
  calendar: /\/users\/user_detail\/get-calendar-visits/,
  visits: /\/users\/user_detail\/get-customer-visits\//,
  add: /\/users\/user_detail\/add-customer-visit\/$/,
  update: /\/users\/user_detail\/update-customer-visit\/$/,
  delete: /\/users\/user_detail\/delete-customer-visit\//,
  upload: /\/media\/update-media$/,
  'remove-media': /\/media\/remove-media\//,
} as const;
/**
 * Taken from the keys of `OPS`, so an endpoint added there joins the union by itself.
 */
export type VisitOp = keyof typeof OPS;

/**
 * Installs the backend with a successful default for each operation; a test swaps single replies
 * through `answer`. Tests rely on the ids given here: an upload stores media 9301, for example. A
 * URL that fits no pattern gives undefined as its operation.
 */
export function installVisitsBackend() {
  return installOperationBackend<VisitOp>(
    ({ url }) => (Object.keys(OPS) as VisitOp[]).find((op) => OPS[op].test(url)),
    {
      customers: customersPage([]),
      'sales-persons': salesPersonsPage([salesPerson(15, 'Sofie Sales')]),
      calendar: calendarPage([calendarVisit(1)]),
      visits: visitsPage([visit(1), visit(2)]),
      add: { message: 'Visit added.' },
      update: { message: 'Visit updated.' },
      delete: { message: 'Visit deleted.' },
      upload: { media: [visitMedia(9301)] },
      'remove-media': { message: 'Media removed.' },
    },
  );
}

/** A request's multipart fields, in order, as texts. */
export const formFields = (request: SeenRequest): [string, string][] =>
  request.body.kind === 'form'
    ? request.body.fields.map(([k, v]) => [k, typeof v === 'string' ? v : '<file>'])
    : [];

/** A request's JSON body. */
export const jsonOf = (request: SeenRequest): unknown =>
  request.body.kind === 'json' ? request.body.value : undefined;

/** The query's "page". */
export const pageOf = (request: SeenRequest) => new URL(request.url).searchParams.get('page');
