// The sandbox's visit routes, asked directly; their answers read with the app's records.

import { beforeEach, describe, expect, it } from 'vitest';
import { SalesPersonModel } from '../src/data/models/sales/all-sales-persons-model';
import { AllCustomerVisitsModel } from '../src/data/models/sales/all-customers-visits-model';
import { CustomerVisitsModel } from '../src/data/models/sales/customer-visits-model';
import { TODAY_CUSTOMERS, VISITED_CUSTOMER } from './seed/sales-visits';
import { createSandbox } from './server';

/**
 * A fresh sandbox is made before every test and kept in s, through which all helpers send their
 * requests, so visits and uploads made by one test never reach the next. Answers are mostly parsed
 * with the app's own models, which checks the routes and those models together. The expected
 * counts describe the seeded visits and have to change with the seed. Two sales accounts are used
 * because much of the behaviour depends on who made a visit or an upload.
 */
const SALES = 'sandbox-sales';
const SALES_B = 'sandbox-sales-b';
const TECH = 'sandbox-tech';
const API = '/api/sales_person/users/user_detail';
/**
 * Pads the id to the twelve digits of the last group, so 7 ends in 000000000007. It has to match
 * the uuids of the seeded customers, since the routes find a customer by exact uuid.
 */
const uuidOf = (id: number) => `5a1e0000-0000-4000-8000-${String(id).padStart(12, '0')}`;

let s: ReturnType<typeof createSandbox>;
beforeEach(() => {
  s = createSandbox();
});

function call(path: string, token: string, init: RequestInit = {}) {
  return s.app.request(path, {
    ...init,
    headers: { Authorization: `Bearer ${token}`, ...(init.headers ?? {}) },
  });
}
/**
 * The Content-Type is needed: the route refuses a filter not marked as JSON before it reads the
 * body.
 */
const calendar = (body: unknown, token = SALES) =>
  call(`${API}/get-calendar-visits?page_num=0&pagination=false`, token, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'Content-Type': 'application/json' },
  });
const form = (fields: Record<string, string>) => {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  return body;
};
/**
 * Answers the new upload's id. The token decides whose upload it is, which the ownership tests
 * rely on.
 */
async function upload(token: string) {
  const body = new FormData();
  body.append('files[]', new File(['jpeg'], 'visit.jpg', { type: 'image/jpeg' }));
  const answer = await call('/api/media/update-media', token, { method: 'POST', body });
  return ((await answer.json()) as { media: { id: number }[] }).media[0].id;
}
/**
 * Always reads as the first sales person, also when a test has acted as the second; any sales
 * person may see a customer's visits.
 */
const visitsOf = async (uuid: string, page = 1) =>
  CustomerVisitsModel.fromJson(
    await (
      await call(`${API}/get-customer-visits/${uuid}?pagination=true&page=${page}`, SALES)
    ).json(),
  ).customerVisits;
/**
 * Uses the UTC day because the route compares visits by their UTC day; a local date could miss by
 * one around midnight. There are no leading zeros, so 5 March 2024 is written 5-3-2024.
 */
const today = () => {
  const d = new Date();
  return `${d.getUTCDate()}-${d.getUTCMonth() + 1}-${d.getUTCFullYear()}`;
};

describe('the sales persons and the calendar', () => {
  it('lists both sales persons, each with a sign-in key the app does not keep', async () => {
    const json = (await (
      await call('/api/sales_person/sales_person/get-sales-persons/?pagination=false&page=0', SALES)
    ).json()) as { sales_person: { data: { auth_key: string }[] } };
    // The key is checked on the raw answer, because the model below leaves it undefined.
    expect(json.sales_person.data.every((p) => typeof p.auth_key === 'string')).toBe(true);
    const model = SalesPersonModel.fromJson(json);
    expect(model.salesPerson?.data?.map((p) => [p.id, p.name, p.authKey])).toEqual([
      [15, 'Sofie Sales', undefined],
      [19, 'Sune Sælger', undefined],
    ]);
  });

  // The bodies are functions so that today is computed when the test runs, not when the table is
  // built. With both lists given, a visit must match the customer and the person: 6 of the 12
  // visits of that customer belong to person 19. The March bounds are inclusive.
  it.each([
    ['today, without leading zeros', () => ({ startDate: today(), endDate: today() }), 3],
    ['no bounds', () => ({ startDate: '', endDate: '' }), 15],
    [
      'one customer and one person',
      () => ({
        startDate: '',
        endDate: '',
        selected_corporate_users: [{ uuid: uuidOf(VISITED_CUSTOMER) }],
        selected_sales_person: [{ id: 19 }],
      }),
      6,
    ],
    [
      'a March range with leading zeros',
      () => ({ startDate: '01-03-2026', endDate: '31-03-2026' }),
      4,
    ],
  ])('%s', async (_, body, count) => {
    const answer = await calendar({ pagination: false, page: 0, ...body() });
    const model = AllCustomerVisitsModel.fromJson(await answer.json());
    expect(model.customerVisits?.data).toHaveLength(count);
  });

  it('carries each visit’s customer, and today’s by both persons', async () => {
    const model = AllCustomerVisitsModel.fromJson(
      await (await calendar({ startDate: today(), endDate: today() })).json(),
    );
    const rows = model.customerVisits?.data ?? [];
    // The default sort compares ids as text, so TODAY_CUSTOMERS has to be listed in that same
    // order.
    expect(rows.map((v) => v.customer?.id).sort()).toEqual([...TODAY_CUSTOMERS]);
    // Three visits come from two persons, so a set is compared and not the rows.
    expect(new Set(rows.map((v) => v.visiterId))).toEqual(new Set([15, 19]));
  });

  // The three rows stop at different checks: the content type, the date format (year first is not
  // accepted) and the account's role.
  it.each([
    [
      'a form body',
      () => call(`${API}/get-calendar-visits`, SALES, { method: 'POST', body: form({}) }),
    ],
    ['a date in another form', () => calendar({ startDate: '2026-03-01', endDate: '' })],
    ['no sales person', () => calendar({ startDate: '', endDate: '' }, TECH)],
  ])('refuses %s with a message', async (_, ask) => {
    const answer = await ask();
    expect(answer.status).toBe(422);
    expect(((await answer.json()) as { message: string }).message).toMatch(/\w/);
  });
});

describe('a customer’s visits', () => {
  it('come in pages of five: 5, 5, 2, with the PDF and the hostile description', async () => {
    const uuid = uuidOf(VISITED_CUSTOMER);
    const pages = [await visitsOf(uuid, 1), await visitsOf(uuid, 2), await visitsOf(uuid, 3)];
    // Twelve visits in pages of five leave two for the third page, and lastPage must agree with
    // that.
    expect(pages.map((p) => p?.data?.length)).toEqual([5, 5, 2]);
    expect(pages[0]?.lastPage).toBe(3);
    const all = pages.flatMap((p) => p?.data ?? []);
    const withPdf = all.find((v) => v.media);
    expect(withPdf?.media?.mediaType).toBe('FILE');
    // The script text has to arrive unchanged, so that the app is exercised with a description it
    // must not run.
    expect(withPdf?.description).toMatch(/<script>/);
  });

  it('add, change by the maker only, attach an own upload, remove it, delete', async () => {
    const uuid = uuidOf(TODAY_CUSTOMERS[0]);
    const file = await upload(SALES);
    const add = await call(`${API}/add-customer-visit/`, SALES, {
      method: 'POST',
      body: form({
        visit_date: '2024-03-05T00:00:00.000Z',
        description: '<p>x</p>',
        file_id: String(file),
        uuid,
      }),
    });
    expect(add.status).toBe(200);
    // The add route answers no id, so the new visit is found by its attachment.
    const added = (await visitsOf(uuid))?.data?.find((v) => v.media?.id === file);
    expect(added?.visitDate).toMatchObject({ year: 2024, month: 3, day: 5, hour: 0 });
    const id = String(added?.id);

    // An upload owned by the second sales person, for the attempt to attach someone else's file.
    const foreign = await upload(SALES_B);
    // Four refusals with different causes: a change by someone who did not make the visit, the
    // maker attaching a foreign upload, a deletion by another person, and removal of another
    // person's upload. The requests are awaited one after the other, and none may alter the visit
    // used below.
    const refusals = [
      await call(`${API}/update-customer-visit/`, SALES_B, {
        method: 'POST',
        body: form({
          visit_date: '2024-03-06T00:00:00.000Z',
          description: '',
          file_id: '',
          uuid,
          id,
        }),
      }),
      await call(`${API}/update-customer-visit/`, SALES, {
        method: 'POST',
        body: form({
          visit_date: '2024-03-06T00:00:00.000Z',
          description: '',
          file_id: String(foreign),
          uuid,
          id,
        }),
      }),
      await call(`${API}/delete-customer-visit/${id}`, SALES_B, { method: 'DELETE' }),
      await call(`/api/media/remove-media/${file}`, SALES_B, { method: 'DELETE' }),
    ];
    expect(refusals.map((r) => r.status)).toEqual([422, 422, 422, 422]);

    // An empty file_id detaches the upload while the visit stays. This comes before the removal,
    // so the file is no longer in use when it is deleted.
    const cleared = await call(`${API}/update-customer-visit/`, SALES, {
      method: 'POST',
      body: form({
        visit_date: '2024-03-06T00:00:00.000Z',
        description: '',
        file_id: '',
        uuid,
        id,
      }),
    });
    expect(cleared.status).toBe(200);
    expect(
      (await call(`/api/media/remove-media/${file}`, SALES, { method: 'DELETE' })).status,
    ).toBe(200);
    expect((await visitsOf(uuid))?.data?.find((v) => String(v.id) === id)?.media).toBeUndefined();
    expect(
      (await call(`${API}/delete-customer-visit/${id}`, SALES, { method: 'DELETE' })).status,
    ).toBe(200);
    expect((await visitsOf(uuid))?.data?.some((v) => String(v.id) === id)).toBe(false);
  });

  // Each patch replaces one field of an otherwise valid form, so the 422 can only come from that
  // field.
  it.each([
    ['a day text as the date', { visit_date: '05-03-2024' }],
    ['an unknown customer', { uuid: 'nobody' }],
    ['someone else’s upload', { file_id: 'FOREIGN' }],
  ])('an add with %s is refused', async (_, patch: Record<string, string>) => {
    const foreign = await upload(SALES_B);
    const fields = {
      visit_date: '2024-03-05T00:00:00.000Z',
      description: '',
      file_id: '',
      uuid: uuidOf(VISITED_CUSTOMER),
      ...patch,
    };
    // The table is built before any upload exists, so the marker is exchanged here for the id just
    // returned.
    if (fields.file_id === 'FOREIGN') fields.file_id = String(foreign);
    const answer = await call(`${API}/add-customer-visit/`, SALES, {
      method: 'POST',
      body: form(fields),
    });
    expect(answer.status).toBe(422);
  });
});
