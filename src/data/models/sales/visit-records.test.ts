/*
 * Feeds fixture answers through the sales visit, calendar, sales-person and upload records and
 * checks what is read, what is refused and what is written back. Refusals are judged by the key
 * path carried in the thrown `RecordReadError`, so a case fails as well when the right error names
 * the wrong key. The first group covers reading, the second covers writing and turning a calendar
 * visit into a visit record with `visitAsDatum`. Each case takes its JSON from the fixture
 * builders and patches just the keys it is about.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../record';
import { AllCustomerVisitsModel, AllVisitsDatum, visitAsDatum } from './all-customers-visits-model';
import { SalesPersonDatum, SalesPersonModel } from './all-sales-persons-model';
import { CustomerVisitsModel, Datum, Visiter } from './customer-visits-model';
import { UploadMediaModel } from './upload-media-model';
import {
  calendarPage,
  calendarVisit,
  salesPerson,
  salesPersonsPage,
  visit,
  visitMedia,
  visiter,
  visitsPage,
} from './__fixtures__/visits';

/**
 * Takes a function, not a value, because the read has to throw inside the `try`. It gives
 * `undefined` when nothing is thrown, so comparing with a path also fails if bad input is
 * accepted.
 */
const failsAt = (read: () => unknown) => {
  try {
    read();
  } catch (error) {
    if (error instanceof RecordReadError) return error.keyPath;
    // Errors of another kind are passed on, so a plain bug such as a TypeError is not mistaken for
    // a refused key.
    throw error;
  }
  return undefined;
};

describe('the visit readers', () => {
  it.each([
    [
      'a "media" list instead of one object',
      visitsPage([visit(1, { media: [visitMedia(2)] })]),
      'customer_visits.data[0].media',
    ],
    [
      'a visiter "created_at" that is no date',
      visitsPage([visit(1, { visiter: visiter({ created_at: 'soon' }) })]),
      'customer_visits.data[0].visiter.created_at',
    ],
    [
      'a "visit_date" that is no date',
      visitsPage([visit(1, { visit_date: '05-03-2024' })]),
      'customer_visits.data[0].visit_date',
    ],
  ])('a customer page with %s fails as a whole', (_, json, path) => {
    // The path starts at the root of the answer and counts list items from 0, so one bad visit
    // makes the whole page throw instead of being skipped.
    expect(failsAt(() => CustomerVisitsModel.fromJson(json))).toBe(path);
  });

  // An empty "media" list is refused like a filled one, and the text '1' is not turned into the
  // number 1.
  it.each([
    [
      'a "media" list',
      calendarPage([calendarVisit(1, { media: [] })]),
      'customer_visits.data[0].media',
    ],
    [
      '"is_active" as text',
      calendarPage([calendarVisit(1, { visiter: visiter({ is_active: '1' }) })]),
      'customer_visits.data[0].visiter.is_active',
    ],
  ])('a calendar page with %s fails as a whole', (_, json, path) => {
    expect(failsAt(() => AllCustomerVisitsModel.fromJson(json))).toBe(path);
  });

  it.each([
    ['a number', 7],
    ['an object', { url: 'a.png' }],
    ['a list', [1, 'x']],
    ['a text', 'a.png'],
  ])(
    '"avatar" and "user_group_id" of any type (%s) read and are written back unchanged',
    (_, value) => {
      const read = Visiter.fromJson(visiter({ avatar: value, user_group_id: value }));
      expect(Visiter.toJson(read)).toMatchObject({ avatar: value, user_group_id: value });
      expect(SalesPersonDatum.fromJson(salesPerson(3, 'A', { avatar: value })).avatar).toEqual(
        value,
      );
    },
  );

  it('a sales person with "is_active" as text fails; its sign-in key is checked, never held, written as null', () => {
    expect(failsAt(() => SalesPersonDatum.fromJson(salesPerson(3, 'A', { is_active: '1' })))).toBe(
      'is_active',
    );
    // The number 5 is refused even though a valid key would not be kept: the type check still runs
    // on a value that is then dropped.
    expect(failsAt(() => SalesPersonDatum.fromJson(salesPerson(3, 'A', { auth_key: 5 })))).toBe(
      'auth_key',
    );
    const model = SalesPersonModel.fromJson(salesPersonsPage([salesPerson(3, 'A')]));
    const person = model.salesPerson!.data![0];
    expect(JSON.stringify(person)).not.toContain('secret');
    // `toBeNull` would fail on a missing key, so this also shows that "auth_key" stays in the
    // written object.
    expect(SalesPersonDatum.toJson(person).auth_key).toBeNull();
  });

  it('"next_page_url" must be a text on the sales-person page, anything on the calendar page', () => {
    const persons = salesPersonsPage([]);
    // The cast lets a number into a field typed otherwise; the wrong type is the point of the
    // case.
    persons.sales_person.next_page_url = 5 as never;
    expect(failsAt(() => SalesPersonModel.fromJson(persons))).toBe('sales_person.next_page_url');
    const visits = calendarPage([]);
    (visits.customer_visits as Record<string, unknown>).next_page_url = 5;
    expect(AllCustomerVisitsModel.fromJson(visits).customerVisits?.nextPageUrl).toBe(5);
  });

  it.each([
    ['no "customer_visits"', {}, undefined, undefined],
    ['a page without "data"', { customer_visits: { current_page: 1 } }, 'page', undefined],
  ])('a calendar answer with %s has no list (not an empty one)', (_, json, page, data) => {
    const model = AllCustomerVisitsModel.fromJson(json);
    // Reduces the page to a marker so that one table can tell a missing page from a page whose
    // `data` is missing.
    expect(model.customerVisits === undefined ? undefined : 'page').toBe(page);
    expect(model.customerVisits?.data).toBe(data);
  });

  it('a customer page without "data" reads as an empty list; an upload without "media" too', () => {
    expect(
      CustomerVisitsModel.fromJson({ customer_visits: { current_page: 1 } }).customerVisits?.data,
    ).toEqual([]);
    expect(UploadMediaModel.fromJson({}).media).toEqual([]);
  });
});

describe('the visit writers', () => {
  it('a Visiter writes all fourteen keys; a blank-separated date-time comes back as ISO of the same instant', () => {
    const written = Visiter.toJson(Visiter.fromJson(visiter({ email_verified_at: null })));
    // Arrays are compared item by item, so this checks the order of the keys as well as their
    // names.
    expect(Object.keys(written)).toEqual(Object.keys(visiter()));
    expect(written.email_verified_at).toBeNull();
    expect(written.created_at).toBe('2026-01-05T09:00:00.000');
    // Reading the written form again must give an equal record, so the ISO text has to be readable
    // too.
    expect(Visiter.fromJson(written)).toEqual(
      Visiter.fromJson(visiter({ email_verified_at: null })),
    );
  });

  it('a visit writes its keys in order, absent nested records as null', () => {
    const written = Datum.toJson(Datum.fromJson({ id: 4 }));
    // `toEqual` does not accept a missing key where null is expected, so each key left out of the
    // input must really be written.
    expect(written).toEqual({
      id: 4,
      customer_id: null,
      visiter_id: null,
      description: null,
      visit_date: null,
      created_at: null,
      updated_at: null,
      visiter: null,
      media: null,
    });
  });

  it('the overview shows a calendar visit as a visit record: date-times kept, times, purpose and customer dropped', () => {
    const source = calendarVisit(3);
    const datum = visitAsDatum(AllVisitsDatum.fromJson(source));
    const written = Datum.toJson(datum);
    expect(Object.keys(written)).toEqual(Object.keys(visit(0)));
    // The calendar's "visit_date" becomes a parsed date-time here: 5 March 2024, hour 0, offset 0.
    expect(datum.visitDate).toMatchObject({
      year: 2024,
      month: 3,
      day: 5,
      hour: 0,
      offsetMinutes: 0,
    });
    expect(datum.visiter?.name).toBe('Sofie Sales');
    expect(datum.media).toMatchObject({ id: 73, mediaType: 'FILE' });
    expect(written).not.toHaveProperty('customer');
    expect(written).not.toHaveProperty('time_to');
    expect(written.media).not.toHaveProperty('description');
  });

  it.each([
    ['visit_date', { visit_date: '05-03-2024' }],
    [
      'media.created_at',
      { media: { ...visitMedia(2), description: null, created_at: 'yesterday' } },
    ],
  ])('a calendar visit whose %s is no date-time cannot be shown as a visit', (path, patch) => {
    // This read stands outside `failsAt` and must succeed: the calendar record accepts the bad
    // date, and only the conversion refuses it, with a path relative to the single visit.
    const read = AllVisitsDatum.fromJson(calendarVisit(1, patch));
    expect(failsAt(() => visitAsDatum(read))).toBe(path);
  });
});
