/*
 * Runs the visits controller against a faked HTTP backend and checks the requests it sends as well
 * as the rows and flags it ends with. A test sets the next answer first, then acts, then waits
 * until the list is idle, because `onInit` and `loadMore` return no promise to await. The form is
 * never drawn: its closing is played through `Nav`.
 */
import { waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setLocale } from '../../../../common/language/localization-service';
import { Nav, NOT_FOUND } from '../../../../core/navigator';
import { CustomerDatum } from '../../../../data/models/sales/customers-list-model';
import { fullCustomer } from '../../../../data/models/sales/__fixtures__/customers';
import { visit, visitsPage } from '../../../../data/models/sales/__fixtures__/visits';
import { status, toasts } from '../../../../test/screen-kit';
import { WAIT_MS } from '../../../../test/waiting';
import { installVisitsBackend, pageOf } from '../__fixtures__/visits-backend';
import { CustomerVisitController } from './customer-visit-controller';

const backend = installVisitsBackend();

beforeEach(() => {
  setLocale('en_US');
  // The controller navigates by name, so the names must be known; the pages themselves can draw
  // nothing.
  Nav.setRoutes(
    ['/customer_listing', '/customer_visit', '/customer_form', NOT_FOUND].map((name) => ({
      name,
      page: () => null,
    })),
  );
});

/**
 * The id 500 and the uuid `c-500` differ, so a request URL shows which of the two was sent.
 */
const customer = (uuid: string | null = 'c-500') =>
  CustomerDatum.fromJson(fullCustomer({ id: 500, uuid, name: 'Kaffebaren' }));

/** The list of a customer after its first load. */
async function loaded(uuid: string | null = 'c-500') {
  const c = new CustomerVisitController({ customer: customer(uuid) });
  c.onInit();
  await waitIdle(c);
  return c;
}

/** Until no load of the list runs, as long as any wait of the suite. */
const waitIdle = (c: CustomerVisitController) =>
  waitFor(
    () => expect(c.visits.isLoading || c.visits.isLoadingMore || c.visits.isRefreshing).toBe(false),
    { timeout: WAIT_MS },
  );

const ids = (c: CustomerVisitController) => c.visits.rows.map((v) => v.id);

describe('a customer’s visits', () => {
  it.each([
    [1, ['1']],
    [3, ['1', '2', '3']],
  ])(
    'over "last_page" %s, scrolling to the end asks pages %j and then nothing',
    async (last, pages) => {
      // Ids come from the page number: page 2 holds 20 and 21, so no two pages share a row id.
      const pageAnswer = (page: number) =>
        visitsPage([visit(page * 10), visit(page * 10 + 1)], { page, last });
      backend.answer({ visits: pageAnswer(1) });
      const c = await loaded();
      // Three tries whatever the last page is. With last page 1 none of them sends anything; with
      // 3, the first two ask pages 2 and 3 and the third stops at `canLoadMore`.
      for (let page = 2; page <= 4; page++) {
        backend.answer({ visits: pageAnswer(page) });
        c.loadMore();
        await waitIdle(c);
      }
      expect(backend.requests('visits').map(pageOf)).toEqual(pages);
      expect(c.visits.rows).toHaveLength(pages.length * 2);
      expect(backend.requests('visits')[0].url).toContain(
        '/get-customer-visits/c-500?pagination=true&page=1',
      );
    },
  );

  it('a failed further page keeps the list and is asked again', async () => {
    backend.answer({ visits: visitsPage([visit(1)], { last: 2 }) });
    const c = await loaded();
    backend.answer({ visits: status(500, { message: 'down' }) });
    c.loadMore();
    await waitIdle(c);
    // The counter is back at 1 after the failure, so the next `loadMore` asks page 2 again rather
    // than skipping to 3.
    expect(c.visits.page).toBe(1);
    expect(ids(c)).toEqual([1]);
    backend.answer({ visits: visitsPage([visit(2)], { page: 2, last: 2 }) });
    c.loadMore();
    await waitIdle(c);
    expect(backend.requests('visits').map(pageOf)).toEqual(['1', '2', '2']);
    expect(ids(c)).toEqual([1, 2]);
  });

  it('a customer without uuid asks nothing and shows the error view', async () => {
    const c = await loaded(null);
    // The constructor turns the null uuid into an empty string, and `loadCustomerVisits` stops
    // there before any request.
    expect(backend.calls()).toEqual([]);
    expect(c.isError).toBe(true);
  });

  it('a delete takes out the row of that id; a failed one keeps it with a toast', async () => {
    backend.answer({ visits: visitsPage([visit(1), visit(2), visit(3), visit(4), visit(5)]) });
    const c = await loaded();
    await c.deleteCustomerVisit(3);
    // Rows are matched by id, not by position: id 3 sat at index 2, and the others keep their
    // order.
    expect(ids(c)).toEqual([1, 2, 4, 5]);
    expect(backend.request('delete').url).toMatch(/\/delete-customer-visit\/3$/);
    expect(backend.request('delete').method).toBe('DELETE');

    backend.answer({ delete: status(422, { message: 'Only its maker can delete a visit.' }) });
    await c.deleteCustomerVisit(4);
    // The row is taken out only after a good answer, so a refused delete has nothing to put back.
    expect(ids(c)).toEqual([1, 2, 4, 5]);
    expect(toasts()).toContain('danger: Error: Something went wrong');
    // `isLoading` includes `isDeleting`, so this also proves that the delete's flag falls after a
    // failure.
    expect(c.isLoading).toBe(false);
  });

  it('the form closing with true reloads the list; going back does not', async () => {
    const c = await loaded();
    Nav.setRoot('/customer_visit' as never);
    // Not awaited here: the promise settles only when the form closes, which `Nav.back` below
    // brings about.
    const opened = c.addVisit();
    expect(Nav.current?.name).toBe('/customer_form');
    Nav.back();
    await opened;
    expect(backend.requests('visits')).toHaveLength(1);
    const again = c.editVisit(c.visits.rows[0]);
    expect(Nav.current?.args).toMatchObject({ uuid: 'c-500', isEdit: true, data: { id: 1 } });
    // Only a result of exactly `true` counts as a save, so this close adds the second request.
    Nav.back(true);
    await again;
    await waitIdle(c);
    expect(backend.requests('visits')).toHaveLength(2);
  });
});
