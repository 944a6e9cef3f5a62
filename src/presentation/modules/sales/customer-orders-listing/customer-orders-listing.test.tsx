/*
 * Opens the real customer orders page through the router against a fake backend and checks what
 * the user sees. The first group covers the request and the loading, empty, error and retry
 * states; the second covers how one order's fields appear on its card. Most tests set the reply
 * first, then open the page and wait until the controller stops loading, because the request
 * leaves as soon as the page opens.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale } from '../../../../common/language/localization-service';
import { Nav, NOT_FOUND } from '../../../../core/navigator';
import { Get } from '../../../../core/registry';
import {
  fullOrder,
  ordersAnswer,
} from '../../../../data/models/sales/__fixtures__/customer-orders';
import { setLinkOpener, type LinkOpener } from '../../../../platform/link-opener';
import {
  held,
  installOperationBackend,
  openRoute,
  status,
  toasts,
} from '../../../../test/screen-kit';
import { inTimeZone } from '../../../../test/time-zone';
import { OrdersListingController } from './orders-listing-controller';

inTimeZone('Europe/Copenhagen');

/**
 * Only the end of the path is compared, so the query does not affect the match and the first test
 * checks it separately. Any other path gives undefined.
 */
const api = installOperationBackend(
  (r) => (new URL(r.url).pathname.endsWith('/sales_person/customer-orders') ? 'orders' : undefined),
  { orders: ordersAnswer([fullOrder()]) },
);

const opened: string[] = [];
const opener: LinkOpener = {
  // Accepts both http and https, so when an http link is refused below, the refusal comes from the
  // code under test and not from this fake.
  canOpen: (link) => Promise.resolve(/^https?:/.test(link)),
  open: (link) => Promise.resolve(void opened.push(link)),
};

beforeEach(() => {
  // The test DOM does no layout and reports a height of 0. The list gets 926 so that code
  // measuring it finds room for cards; other elements stay at 0.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return this.dataset.testid === 'customer-orders-list' ? 926 : 0;
  });
  setLocale('en_US');
  // Emptied in place, since `opener` keeps pushing into this same array.
  opened.length = 0;
  setLinkOpener(opener);
  Nav.setRoutes([
    { name: '/home', page: () => null },
    {
      name: '/customer_orders_listing',
      load: () => import('./customer-orders-listing-page'),
    },
    { name: NOT_FOUND, page: () => null },
  ]);
  Nav.setRoot('/home');
  // Vitest runs a function returned from `beforeEach` after the test, so the fake opener does not
  // outlive it.
  return () => setLinkOpener(undefined);
});

/**
 * Returns once loading has ended, whether with a list, an empty answer or an error, so callers can
 * check the outcome at once.
 */
async function openOrders() {
  await openRoute('/customer_orders_listing');
  const controller = Get.find(OrdersListingController);
  await waitFor(() => expect(controller.isLoading).toBe(false), { timeout: 5000 });
  return controller;
}

/**
 * The `queryAll` form gives an empty array when there is no card, which the checks for zero cards
 * need.
 */
const cards = () => screen.queryAllByTestId('order-card');

describe('loading the customer orders', () => {
  it("asks once, oldest invoice first, and shows the cards in the answer's order", async () => {
    api.answer({
      orders: ordersAnswer([fullOrder({ name: 'Oldest' }), fullOrder({ name: 'Newer' })]),
    });
    await openOrders();
    const asked = new URL(api.request('orders').url);
    expect(asked.search).toBe('?column=invoice_date&sort_order=ASC');
    expect(api.request('orders').method).toBe('GET');
    expect(cards().map((c) => within(c).getByTestId('order-title').textContent)).toEqual([
      'DK-00501 / Oldest',
      'DK-00501 / Newer',
    ]);
  });

  it('shows the placeholders while the answer is on its way', async () => {
    // Holds the reply back so the loading state stays on screen long enough to be checked;
    // `release` then lets the list replace it.
    const gate = held(ordersAnswer([fullOrder()]));
    api.answer({ orders: gate.answer });
    await openRoute('/customer_orders_listing');
    expect(await screen.findAllByTestId('task-card-skeleton')).toHaveLength(5);
    gate.release();
    await waitFor(() => expect(cards()).toHaveLength(1));
  });

  it.each([
    ['no "customer_orders"', {}],
    ['an empty list', { customer_orders: [] }],
  ])('%s shows the empty view', async (_, answer) => {
    api.answer({ orders: answer });
    await openOrders();
    expect(screen.getByText('No Item Found')).toBeInTheDocument();
    expect(cards()).toHaveLength(0);
  });

  it.each([
    ['a server error', status(500, { message: 'Down' })],
    ['a refusal', status(422, { message: 'Only a sales person.' })],
    ['a Swedish entry', ordersAnswer([fullOrder(), fullOrder({ country: 'Sverige' })])],
    ['"post_code" as text', ordersAnswer([fullOrder({ post_code: '9000' })])],
  ])('%s shows the error view and no card; "try_again" then loads', async (_, bad) => {
    // The last two rows are successful replies with one unusable value. In the Swedish row the
    // first order is fine, yet no card appears: one bad entry turns the whole answer into an
    // error.
    api.answer({ orders: bad });
    const controller = await openOrders();
    expect(controller.isError).toBe(true);
    expect(cards()).toHaveLength(0);
    // An empty override brings the default reply back, so the retry receives one valid order.
    api.answer({});
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(controller.isError).toBe(false);
  });

  it('a good pull after a failure shows the list', async () => {
    api.answer({ orders: status(500, { message: 'Down' }) });
    const controller = await openOrders();
    api.answer({});
    // Calls the controller's load directly in place of the pull gesture; `act` lets React apply
    // the updates before the checks.
    await act(() => controller.getCustomerOrders());
    expect(controller.isError).toBe(false);
    expect(cards()).toHaveLength(1);
  });
});

describe('an order card', () => {
  // Opens the page with a single order, the full fixture changed by `patch`, and limits the
  // queries to its card.
  const card = async (patch: Record<string, unknown>) => {
    api.answer({ orders: ordersAnswer([fullOrder(patch)]) });
    await openOrders();
    return within(cards()[0]);
  };

  it.each([
    [{}, 'DK-00501 / Kaffebaren Nord', 'kunde501@kunde.test', 'KN'],
    [{ name: null }, 'DK-00501 / N/A', 'kunde501@kunde.test', 'UN'],
    [{ company_id: null }, ' / Kaffebaren Nord', 'kunde501@kunde.test', 'KN'],
    [{ email: null }, 'DK-00501 / Kaffebaren Nord', 'N/A', 'KN'],
  ])('%o: title, e-mail and initials', async (patch, title, email, initials) => {
    // A missing name reads "N/A" in the title and gives the initials "UN", a missing e-mail reads
    // "N/A", but a missing company id leaves its place before the slash empty.
    const c = await card(patch);
    expect(c.getByTestId('order-title').textContent).toBe(title);
    expect(c.getByTestId('order-email').textContent).toBe(email);
    expect(c.getByTestId('order-initials').textContent).toBe(initials);
  });

  it.each([
    [1, true],
    [0, false],
    [2, false],
    [null, false],
  ])('"service_agreement" %s: handshake %s', async (value, shown) => {
    // Only the value 1 shows the handshake; 2 counts as no agreement, just like 0 and null.
    const c = await card({ service_agreement: value });
    expect(c.queryByRole('img', { name: 'service_agreement' }) !== null).toBe(shown);
  });

  it.each([
    [1, 'active'],
    [0, 'discard'],
    [2, 'discard'],
    [null, 'discard'],
  ])('"is_active" %s shows the %s icon', async (value, icon) => {
    // The same rule as for the agreement, except that an icon is shown in either case: 1 gives
    // "active", the rest "discard".
    const c = await card({ is_active: value });
    expect(c.getByRole('img', { name: icon })).toBeInTheDocument();
  });

  it('shows the invoice date, or "00-00-0000" without one', async () => {
    const c = await card({ invoice_date: '2026-05-04 10:00:00' });
    expect(c.getByTestId('order-date').textContent).toBe('04-05-2026');
    // Reloads the page already open instead of opening a second one, so the card must be looked up
    // again afterwards.
    api.answer({ orders: ordersAnswer([fullOrder({ invoice_date: null })]) });
    await act(() => Get.find(OrdersListingController).getCustomerOrders());
    const bare = within(cards()[0]);
    expect(bare.getByTestId('order-date').textContent).toBe('00-00-0000');
    // Without an invoice date there is no age to show, so the `data-age` attribute is absent and
    // reads as undefined.
    expect(bare.getByTestId('order-age').dataset.age).toBeUndefined();
  });

  it.each([
    ['https://media.test/invoices/501.pdf', 'https://media.test/invoices/501.pdf'],
    ['http://127.0.0.1:8787/media/invoices/1.pdf', 'http://127.0.0.1:8787/media/invoices/1.pdf'],
  ])('the eye opens %s', async (file, link) => {
    // Both links must reach the opener unchanged. The second row shows that plain http is accepted
    // for the loopback address, while the next test refuses it for another host.
    const c = await card({ invoice_file: file });
    fireEvent.click(c.getByTestId('order-eye'));
    await waitFor(() => expect(opened).toEqual([link]));
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['javascript:alert(1)'],
    ['http://media.test/invoices/501.pdf'],
    ['file:///etc/passwd'],
    [null],
  ])('the eye refuses %s with "Invalid Link"', async (file) => {
    const c = await card({ invoice_file: file });
    fireEvent.click(c.getByTestId('order-eye'));
    // Waiting for the toast first makes the next check meaningful: by then the tap has been
    // handled, so an empty `opened` shows that no link was opened.
    await waitFor(() => expect(toasts()).toEqual(['danger: Error: Invalid Link']));
    expect(opened).toEqual([]);
  });
});
