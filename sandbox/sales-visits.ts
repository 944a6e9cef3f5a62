// The sales persons' visits in the sandbox, under "sales_person": the sales persons, the visits
// of all customers in a date range (a JSON body), one customer's visits in pages of five, and
// adding, changing and deleting a visit. Only sales persons are answered; a visit is changed or
// deleted only by its maker; every refusal is a 422 with a "message". A visit's attachment is
// one of its maker's uploads, so its maker may remove it through the media routes.

import type { Context, Hono } from 'hono';
import { withMediaOrigin } from './media';
import { linkedPageOf, refuse, unauthenticated } from './http';
import type { SeedVisit } from './seed/sales-visits';
import type { SeedUser } from './seed/users';
import { accountsOf, fieldsOf, userOf } from './sso';
import type { SandboxState } from './state';

/**
 * Every route first passes the role check, then reads or changes the visits held in the current
 * state. Stored visits carry only ids; customer, maker and attachment are looked up when an answer
 * is built, so a removed upload disappears from the answers by itself. Adding and changing share
 * one field check, which returns either clean values or the text of a refusal. Changes are written
 * only after the last check, so a refused request leaves the visits as they were.
 */
export const VISITS_PER_PAGE = 5;

const idOf = (user: SeedUser) => user.info.id as number;

/** "d-M-yyyy" or "dd-MM-yyyy" as a day number (yyyymmdd); null for empty, undefined for bad. */
function dayOf(text: unknown): number | null | undefined {
  // Keep the two empty results apart: null means no bound on that side, undefined means the
  // request must be refused.
  if (text === '' || text === undefined || text === null) return null;
  if (typeof text !== 'string') return undefined;
  const m = /^(\d{1,2})-(\d{1,2})-(\d{4})$/.exec(text);
  if (!m) return undefined;
  const [d, mo, y] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Date.UTC rolls impossible days over instead of failing: 31-2-2026 becomes 3 March, and the
  // comparison below then finds 3 instead of 31 and rejects it.
  const date = new Date(Date.UTC(y, mo - 1, d));
  if (date.getUTCDate() !== d || date.getUTCMonth() !== mo - 1) return undefined;
  // 5-3-2024 gives 20240305. Such numbers sort like the days themselves, so a range check is a
  // plain comparison.
  return y * 10000 + mo * 100 + d;
}

/** The UTC day of an ISO date-time as yyyymmdd. */
const isoDay = (iso: string) => {
  // Cuts the fraction to three digits before parsing, because stored dates carry six: ".123456Z"
  // becomes ".123Z".
  const t = new Date(iso.replace(/(\.\d{3})\d+/, '$1'));
  return t.getUTCFullYear() * 10000 + (t.getUTCMonth() + 1) * 100 + t.getUTCDate();
};

/** A sales person's user record, as the lists carry it (with the sign-in key). */
function personOf(user: SeedUser) {
  return { ...user.info, auth_key: `ak-${String(user.info.id)}`, subscription: 0 };
}

/**
 * The state is passed as a function and asked for again at each use. Holding its result across
 * requests would keep working on the old data after a reset.
 */
export function registerSalesVisitRoutes(api: Hono, state: () => SandboxState): void {
  const sales = () => state().sales;
  const persons = () => accountsOf(state()).filter((u) => u.roles.sales_person === true);
  // Answers null when no sales person has the id. The sign-in key is taken out here, so visits
  // never carry it, unlike the list of sales persons.
  const visiterOf = (id: number) => {
    const user = persons().find((u) => idOf(u) === id);
    if (!user) return null;
    const { auth_key: _key, ...visiter } = personOf(user);
    return visiter;
  };
  // An attachment from the seed takes precedence over file_id. For an upload the record is copied
  // and extended with the visit's id and its owner, leaving the stored record untouched; if the
  // upload is gone, the answer is null even though file_id still names it.
  const mediaOf = (visit: SeedVisit) => {
    if (visit.seedMedia) return visit.seedMedia;
    if (visit.file_id === null) return null;
    const upload = state().uploads.list.find((u) => u.record.id === visit.file_id);
    return upload
      ? { ...upload.record, entity: 'VISIT', entity_id: visit.id, uploaded_by: upload.owner }
      : null;
  };
  const customerOf = (id: number) => sales().customers.find((c) => c.id === id);
  /** The visit as a customer's list answers it. */
  const shown = (visit: SeedVisit) => ({
    id: visit.id,
    customer_id: visit.customer_id,
    visiter_id: visit.visiter_id,
    description: visit.description,
    visit_date: visit.visit_date,
    created_at: visit.created_at,
    updated_at: visit.updated_at,
    visiter: visiterOf(visit.visiter_id),
    media: mediaOf(visit),
  });
  /** The visit as the calendar answers it: with its times, purpose and customer. */
  const inCalendar = (visit: SeedVisit) => ({
    ...shown(visit),
    time_to: visit.time_to,
    time_from: visit.time_from,
    visit_purpose: visit.visit_purpose,
    customer: customerOf(visit.customer_id) ?? null,
  });
  // Comparing as text gives time order as long as all dates have the same UTC form, which is why
  // visitFields rewrites them. Equal dates fall back to the higher id, so the paging stays stable.
  const newestFirst = (a: SeedVisit, b: SeedVisit) =>
    b.visit_date.localeCompare(a.visit_date) || b.id - a.id;
  const origin = (c: Context) => new URL(c.req.url).origin;

  /** The signed-in sales person, or the answer refusing the request. */
  const salesPerson = (c: Context, what: string): SeedUser | Response => {
    // Callers must test the result with instanceof Response and return it at once. No session
    // gives the unauthenticated answer, a wrong role a 422.
    const user = userOf(c, state());
    if (!user) return unauthenticated(c);
    if (user.roles.sales_person !== true) return refuse(c, `Only a sales person can ${what}.`);
    return user;
  };

  api.get('/sales_person/sales_person/get-sales-persons/', (c) => {
    const user = salesPerson(c, 'see the sales persons');
    if (user instanceof Response) return user;
    const rows = persons().map(personOf);
    // All rows go on one page. The size is at least 1, so an empty list does not lead to a page
    // size of zero.
    return c.json({
      asset_path: null,
      sales_person: {
        ...linkedPageOf(c, rows, 1, Math.max(rows.length, 1), rows.length),
        next_page_url: '',
      },
    });
  });

  api.post('/sales_person/users/user_detail/get-calendar-visits', async (c) => {
    const user = salesPerson(c, 'see the visits');
    if (user instanceof Response) return user;
    // Tests for a part of the header, since a charset may follow the type.
    if (!(c.req.header('Content-Type') ?? '').includes('application/json'))
      return refuse(c, 'The filter is sent as JSON.');
    let body: Record<string, unknown>;
    try {
      body = (await c.req.json()) as Record<string, unknown>;
    } catch {
      return refuse(c, 'The filter is sent as JSON.');
    }
    // Recorded before the fields are checked, so the control route also shows a filter that is
    // refused below; a body that does not parse is not recorded.
    sales().calendarBodies.push(body);
    const [from, to] = [dayOf(body.startDate), dayOf(body.endDate)];
    if (from === undefined || to === undefined)
      return refuse(c, 'The dates are written d-M-yyyy or dd-MM-yyyy.');
    const customers = body.selected_corporate_users;
    const chosen = body.selected_sales_person;
    if (customers !== undefined && !Array.isArray(customers))
      return refuse(c, 'The chosen customers are a list.');
    if (chosen !== undefined && !Array.isArray(chosen))
      return refuse(c, 'The chosen sales persons are a list.');
    // A missing list stays undefined and filters nothing, whereas an empty list is kept and
    // matches no visit. The ids are compared without conversion, so the text "19" does not match
    // the number 19.
    const uuids = (customers as { uuid?: unknown }[] | undefined)?.map((x) => x?.uuid);
    const ids = (chosen as { id?: unknown }[] | undefined)?.map((x) => x?.id);
    const rows = sales()
      .visits.filter((v) => {
        // Both bounds are inclusive and compare whole UTC days, whatever the time of the visit.
        const day = isoDay(v.visit_date);
        if (from !== null && day < from) return false;
        if (to !== null && day > to) return false;
        if (uuids && !uuids.includes(customerOf(v.customer_id)?.uuid)) return false;
        return !ids || ids.includes(v.visiter_id);
      })
      .sort(newestFirst)
      .map(inCalendar);
    return c.json(
      withMediaOrigin(
        { customer_visits: linkedPageOf(c, rows, 1, Math.max(rows.length, 1), rows.length) },
        origin(c),
      ),
    );
  });

  api.get('/sales_person/users/user_detail/get-customer-visits/:uuid', (c) => {
    const user = salesPerson(c, 'see a customer’s visits');
    if (user instanceof Response) return user;
    const customer = sales().customers.find((x) => x.uuid === c.req.param('uuid'));
    if (!customer) return refuse(c, 'The customer was not found.');
    // A missing page counts as 1. Text that is no number becomes NaN and is refused, like 0 or
    // 2.5.
    const page = Number(c.req.query('page') ?? '1');
    if (!Number.isInteger(page) || page < 1)
      return refuse(c, 'The page must be a whole number of at least 1.');
    const all = sales()
      .visits.filter((v) => v.customer_id === customer.id)
      .sort(newestFirst);
    // With 12 visits, page 3 takes positions 10 to 14 and finds two. A page past the end answers
    // an empty list, not a refusal; the total still counts all visits.
    const rows = all.slice((page - 1) * VISITS_PER_PAGE, page * VISITS_PER_PAGE).map(shown);
    return c.json(
      withMediaOrigin(
        { customer_visits: linkedPageOf(c, rows, page, VISITS_PER_PAGE, all.length) },
        origin(c),
      ),
    );
  });

  /** The checked fields of an add or update, or the refusal's message. */
  const visitFields = async (c: Context, user: SeedUser, visit?: SeedVisit) => {
    const fields = await fieldsOf(c);
    // The pattern demands a time and a zone, so a bare day is refused. Date.parse then catches
    // what only looks right, such as month 13.
    const at = fields.visit_date ?? '';
    if (
      !/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d+)?(Z|[+-]\d\d:\d\d)$/.test(at) ||
      isNaN(Date.parse(at))
    )
      return 'The visit date must be an ISO-8601 date-time.';
    const customer = sales().customers.find((x) => x.uuid === fields.uuid);
    if (!customer) return 'The customer was not found.';
    const fileText = fields.file_id ?? '';
    let fileId: number | null = null;
    if (fileText !== '') {
      // Text that is no number becomes NaN, which equals no id, so it ends in the refusal below.
      fileId = Number(fileText);
      const own = state().uploads.list.find(
        (u) => u.record.id === fileId && u.owner === idOf(user) && u.taskId === null,
      );
      // On an update the attachment already on the visit may stay without passing the checks for a
      // new one. On an add there is no visit, so this is false and every stored visit counts for
      // the taken check.
      const kept = visit?.file_id === fileId;
      const taken = sales().visits.some((v) => v !== visit && v.file_id === fileId);
      if (!kept && (!own || taken)) return 'Only your own new uploads can be attached.';
    }
    // The date is converted to UTC and its fraction widened to six digits:
    // 2024-03-05T01:00:00+01:00 becomes 2024-03-05T00:00:00.000000Z. In the replacement, $1 is
    // followed by three literal zeros; the pattern has one group, so $10 is not read as a tenth.
    return {
      visit_date: new Date(at).toISOString().replace(/\.(\d{3})Z$/, '.$1000Z'),
      description: fields.description ?? '',
      customer_id: customer.id,
      file_id: fileId,
      id: fields.id,
    };
  };

  api.post('/sales_person/users/user_detail/add-customer-visit/', async (c) => {
    const user = salesPerson(c, 'add a visit');
    if (user instanceof Response) return user;
    const fields = await visitFields(c, user);
    if (typeof fields === 'string') return refuse(c, fields);
    const stamp = new Date().toISOString();
    // The maker is taken from the session, never from the form, because later changes and
    // deletions depend on it. The id counter only goes up, so a deleted visit's id is not given
    // out again.
    sales().visits.push({
      id: sales().nextVisitId++,
      customer_id: fields.customer_id,
      visiter_id: idOf(user),
      description: fields.description,
      visit_date: fields.visit_date,
      time_to: null,
      time_from: null,
      visit_purpose: null,
      created_at: stamp,
      updated_at: stamp,
      file_id: fields.file_id,
      seedMedia: null,
    });
    return c.json({ message: 'Visit added.' });
  });

  api.post('/sales_person/users/user_detail/update-customer-visit/', async (c) => {
    const user = salesPerson(c, 'change a visit');
    if (user instanceof Response) return user;
    // The visit is found before the other fields are checked, because that check needs it to
    // recognise the current attachment. A missing id becomes NaN and finds nothing.
    const id = Number((await fieldsOf(c)).id);
    const visit = sales().visits.find((v) => v.id === id);
    if (!visit) return refuse(c, 'The visit was not found.');
    if (visit.visiter_id !== idOf(user)) return refuse(c, 'Only its maker can change a visit.');
    const fields = await visitFields(c, user, visit);
    if (typeof fields === 'string') return refuse(c, fields);
    // The form names the customer by uuid; the check above has turned it into the id compared
    // here.
    if (fields.customer_id !== visit.customer_id)
      return refuse(c, 'A visit stays with its customer.');
    const keptSeed = visit.seedMedia && fields.file_id === visit.seedMedia.id;
    // Changes the stored object in place, so its id, maker and creation time stay. seedMedia has
    // to be emptied when the attachment changes, since mediaOf would otherwise go on answering it
    // ahead of file_id.
    Object.assign(visit, {
      visit_date: fields.visit_date,
      description: fields.description,
      file_id: keptSeed ? null : fields.file_id,
      seedMedia: keptSeed ? visit.seedMedia : null,
      updated_at: new Date().toISOString(),
    });
    return c.json({ message: 'Visit updated.' });
  });

  api.delete('/sales_person/users/user_detail/delete-customer-visit/:id', (c) => {
    const user = salesPerson(c, 'delete a visit');
    if (user instanceof Response) return user;
    const id = Number(c.req.param('id'));
    const visit = sales().visits.find((v) => v.id === id);
    if (!visit) return refuse(c, 'The visit was not found.');
    if (visit.visiter_id !== idOf(user)) return refuse(c, 'Only its maker can delete a visit.');
    // Puts a new array in the state, so a reference to the earlier list would still hold the
    // visit. The upload itself is not deleted.
    sales().visits = sales().visits.filter((v) => v !== visit);
    return c.json({ message: 'Visit deleted.' });
  });
}

/** "/__control/sales-visits": the last calendar filter and the uploads still stored. */
export function registerSalesControlRoutes(control: Hono, state: () => SandboxState): void {
  // Visits are given as a count and uploads as ids. Without a calendar request so far, the body is
  // null, because JSON would drop an undefined field.
  control.get('/sales-visits', (c) =>
    c.json({
      lastCalendarBody: state().sales.calendarBodies.at(-1) ?? null,
      uploads: state().uploads.list.map((u) => u.record.id),
      visits: state().sales.visits.length,
    }),
  );
}
