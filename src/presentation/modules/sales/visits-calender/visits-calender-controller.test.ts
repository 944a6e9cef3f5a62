/*
 * Drives the visits controller without a page, against a captured backend and a fixed date. Each
 * test calls onInit directly or through a helper, waits until the loads have settled, then changes
 * the filter and reads the next request body or the resulting rows. The calendar load and the
 * filter entries load run side by side, which is why settling has to cover both. Answers can be
 * replaced between loads, and several tests depend on doing so in a set order.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale } from '../../../../common/language/localization-service';
import { Nav, NOT_FOUND } from '../../../../core/navigator';
import { customersPage, fullCustomer } from '../../../../data/models/sales/__fixtures__/customers';
import {
  calendarPage,
  calendarVisit,
  salesPerson,
  salesPersonsPage,
} from '../../../../data/models/sales/__fixtures__/visits';
import { held, status, toasts } from '../../../../test/screen-kit';
import { WAIT_MS } from '../../../../test/waiting';
import { installVisitsBackend, jsonOf } from '../__fixtures__/visits-backend';
import { VisitsCalenderController } from './visits-calender-controller';

const backend = installVisitsBackend();

const company = (code: string) => ({
  id: 1,
  corporate_id: 2,
  company_id: code,
  created_at: null,
  updated_at: null,
});
/**
 * The second customer has no company, so its label starts with a bare " - " and its remote_id is
 * sent as an empty string.
 */
const CUSTOMERS = [
  fullCustomer({ id: 501, uuid: 'c-501', name: 'Bønnehuset', corporate_company: company('DK-1') }),
  fullCustomer({ id: 502, uuid: 'c-502', name: 'Havnecaféen', corporate_company: null }),
  fullCustomer({ id: 503, uuid: 'c-503', name: 'Kontorkaffe', corporate_company: company('DK-3') }),
];
const PERSONS = [salesPerson(7, 'Sofie'), salesPerson(19, 'Sune')];

beforeEach(() => {
  setLocale('en_US');
  // Only Date is faked; real timers must keep running or the polling in waitFor would stall.
  // Months count from zero, so this is 5 March 2024, and noon keeps it clear of either midnight.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 2, 5, 12) });
  Nav.setRoutes(
    ['/visits_calender_view_page', '/customer_form', NOT_FOUND].map((name) => ({
      name,
      page: () => null,
    })),
  );
  Nav.setRoot('/visits_calender_view_page' as never);
  backend.answer({
    customers: customersPage(CUSTOMERS),
    'sales-persons': salesPersonsPage(PERSONS),
  });
});

afterEach(() => {
  vi.useRealTimers();
});

async function started() {
  const c = new VisitsCalenderController();
  c.onInit();
  await idle(c);
  return c;
}
/**
 * The sales persons are the last step of loadFilterData, so holding their model shows that the
 * chain got through. The two flags alone would not tell a finished chain from one between its
 * steps.
 */
const idle = (c: VisitsCalenderController) =>
  waitFor(
    () =>
      expect([c.isVisitsLoading.get(), c.isFilterDataLoading.get(), !!c.salesPersonModel]).toEqual([
        false,
        false,
        true,
      ]),
    { timeout: WAIT_MS },
  );
const lastBody = () => jsonOf(backend.requests('calendar').at(-1)!) as Record<string, unknown>;

describe('the visits overview', () => {
  it('asks for today (no leading zeros) beside the customers; the sales persons after the customers', async () => {
    const c = await started();
    // The calendar request leaves first because onInit starts it before the filter data; the sales
    // persons wait for the customers to be answered.
    expect(backend.calls()).toEqual(['calendar', 'customers', 'sales-persons']);
    expect(backend.request('calendar').url).toMatch(
      /get-calendar-visits\?page_num=0&pagination=false$/,
    );
    expect(Object.entries(lastBody())).toEqual([
      ['pagination', false],
      ['page', 0],
      ['startDate', '5-3-2024'],
      ['endDate', '5-3-2024'],
    ]);
    expect(c.businessPartnerController.items.map((e) => e.label)).toEqual([
      'DK-1 - Bønnehuset',
      ' - Havnecaféen',
      'DK-3 - Kontorkaffe',
    ]);
    expect(c.salesPersonsController.items.map((e) => e.label)).toEqual(['7 - Sofie', '19 - Sune']);
  });

  it('sends the choices in the entries’ order, keys in order, whatever order they were chosen in', async () => {
    const c = await started();
    c.businessPartnerController.toggle('503');
    c.businessPartnerController.toggle('502');
    c.salesPersonsController.toggle('7');
    // The end date keeps the "5-3-2024" set by onInit, so the range is valid even though one date
    // has leading zeros and the other has none.
    c.startDateController.setText('01-03-2024');
    expect(c.applyFilter()).toBe(true);
    await idle(c);
    const body = lastBody();
    expect(Object.keys(body)).toEqual([
      'pagination',
      'page',
      'startDate',
      'endDate',
      'selected_corporate_users',
      'selected_sales_person',
    ]);
    expect(body.startDate).toBe('01-03-2024');
    // Toggled as 503 then 502, sent as 502 then 503: the sequence comes from the drop-down
    // entries.
    expect(body.selected_corporate_users).toEqual([
      { label: 'Havnecaféen', code: 502, uuid: 'c-502', remote_id: '' },
      { label: 'Kontorkaffe', code: 503, uuid: 'c-503', remote_id: 'DK-3' },
    ]);
    expect(body.selected_sales_person).toEqual([{ label: 'Sofie', id: 7, code: 7 }]);
  });

  it('"clear_all" then apply: empty dates and neither selection key', async () => {
    const c = await started();
    c.businessPartnerController.toggle('501');
    c.clearControllers();
    expect(c.applyFilter()).toBe(true);
    await idle(c);
    // Two empty dates pass the range check, whereas one empty date is refused in the next test.
    expect(lastBody()).toEqual({ pagination: false, page: 0, startDate: '', endDate: '' });
  });

  it.each([
    ['one date', '5-3-2024', '', 'please_enter_dates'],
    ['a reversed range', '6-3-2024', '05-03-2024', 'The start date must not be after the end date'],
  ])('%s is refused before any request', async (_, from, to, text) => {
    const c = await started();
    c.startDateController.setText(from);
    c.endDateController.setText(to);
    expect(c.applyFilter()).toBe(false);
    // The single request is the one from onInit; the refused filter added none.
    expect(backend.requests('calendar')).toHaveLength(1);
    expect(toasts().at(-1)).toContain(
      text === 'please_enter_dates' ? 'Please enter both dates' : text,
    );
  });

  it('a newer load wins over an older one still running, and a load clears the error', async () => {
    const slow = held(calendarPage([calendarVisit(1)]));
    // The first load fails, so the error flag is up and the next load has something to clear.
    backend.answer({ calendar: status(500, { message: 'down' }) });
    const c = await started();
    expect(c.isVisitsError.get()).toBe(true);
    backend.answer({ calendar: slow.answer });
    const older = c.loadCustomerVisits();
    // No wait is needed: the load clears the flag before its first await.
    expect(c.isVisitsError.get()).toBe(false);
    // The older request must have reached the backend, and so be tied to the slow answer, before
    // that answer is replaced below.
    await waitFor(() => expect(backend.requests('calendar')).toHaveLength(2), { timeout: WAIT_MS });
    backend.answer({ calendar: calendarPage([calendarVisit(2), calendarVisit(3)]) });
    const newer = c.loadCustomerVisits();
    await newer;
    // The older answer arrives last. Its generation is 2 while the newer load has raised the
    // counter to 3, so visit 1 must not replace visits 2 and 3.
    slow.release();
    await older;
    expect(backend.requests('calendar')).toHaveLength(3);
    expect(c.visitRows.map((r) => r.key)).toEqual(['2', '3']);
  });

  it('a row that cannot be shown is an error row; the others show', async () => {
    // "Tuesday" does not read as a date, so converting the second visit throws and visitRows turns
    // it into an error row with its own key.
    backend.answer({
      calendar: calendarPage([calendarVisit(1), calendarVisit(2, { visit_date: 'Tuesday' })]),
    });
    const c = await started();
    expect(c.visitRows.map((r) => r.kind)).toEqual(['visit', 'error']);
  });

  it('a failed entries load is asked again when the sheet opens; the choices stay', async () => {
    backend.answer({ customers: customersPage(CUSTOMERS), 'sales-persons': status(500, {}) });
    const c = new VisitsCalenderController();
    c.onInit();
    // The idle helper cannot serve here, since it waits for the sales persons and their load has
    // failed.
    await waitFor(() => expect(c.isFilterDataError.get()).toBe(true), { timeout: WAIT_MS });
    c.businessPartnerController.toggle('502');
    backend.answer({ 'sales-persons': salesPersonsPage(PERSONS) });
    c.onFilterOpened();
    await idle(c);
    expect(c.isFilterDataError.get()).toBe(false);
    // The customers were held from the first attempt, so only the sales persons are asked again,
    // and the choice of 502 outlives the reload.
    expect(backend.requests('customers')).toHaveLength(1);
    expect(backend.requests('sales-persons')).toHaveLength(2);
    expect(c.selectedCorporateUsers.map((x) => x.id)).toEqual([502]);
  });

  it('a row edited and saved reloads with the same filter; going back does not', async () => {
    const c = await started();
    const row = c.visitRows[0];
    if (row.kind !== 'visit') throw new Error('no visit');
    // Not awaited yet: the promise settles only when the form is left, which Nav.back does below.
    const back = c.navigateToEditVisit('c-501', row.visit);
    expect(Nav.current?.args).toMatchObject({ uuid: 'c-501', isEdit: true, data: { id: 1 } });
    Nav.back();
    await back;
    const saved = c.navigateToEditVisit('c-501', row.visit);
    // The form's result of true counts as a save; leaving without a result does not. The two
    // requests at the end are therefore the one from onInit and the one after this save.
    Nav.back(true);
    await saved;
    await idle(c);
    expect(backend.requests('calendar')).toHaveLength(2);
  });
});
