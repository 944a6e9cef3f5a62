/*
 * Runs the real dashboard page against a captured HTTP backend and a map double, from the orders
 * request through geocoding to markers, info window and cluster sheet. Replies live in variables
 * that the request handler reads at each request, so a test can change an answer halfway through.
 * The set-up before each test resets those replies and the route stack. Tests set their orders
 * first and then open the dashboard, since opening it starts the load. The last group checks the
 * matching of clusters to orders as a pure function, without a page.
 */
import { HttpResponse } from 'msw';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setLocale } from '../../../../common/language/localization-service';
import { Nav, NOT_FOUND } from '../../../../core/navigator';
import { Get } from '../../../../core/registry';
import {
  fullOrder,
  ordersAnswer,
} from '../../../../data/models/sales/__fixtures__/customer-orders';
import { installMapDouble } from '../../../../test/map-double';
import { installCaptureServer } from '../../../../domain/repositories/__fixtures__/http-capture';
import { held, openRoute, stackNames, status, toasts } from '../../../../test/screen-kit';
import { ordersOfCluster } from './dashboard-base-controller';
import { SalesDashboardController } from './sales-dashboard-controller';

/**
 * Keys are the whole query text, address and city joined by one space. An address not listed here
 * gets no result, as "Ukendtvej 9 Odense" does in several tests.
 */
const PLACES: Record<string, [number, number]> = {
  'Boulevarden 13 Aalborg': [57.0467, 9.9226],
  'Vesterbro 20 Aalborg': [57.0479, 9.9163],
  'Nørregade 12 København': [55.6794, 12.5716],
};

/**
 * An unknown address is still a successful HTTP answer with an empty result list, which is a
 * different case from the status 500 used further down.
 */
const geocoded = (address: string) => {
  const at = PLACES[address];
  return at
    ? { results: [{ geometry: { location: { lat: at[0], lng: at[1] } } }], status: 'OK' }
    : { results: [], status: 'ZERO_RESULTS' };
};

/**
 * Both are read when a request arrives, not when the server is installed, so assigning them later
 * affects the next request.
 */
let ordersReply: unknown = ordersAnswer([]);
let geocodeAnswers: Record<string, unknown> = {};

const capture = installCaptureServer((request) => {
  const url = new URL(request.url);
  if (url.pathname.endsWith('/sales_person/customer-orders')) return ordersReply;
  if (url.pathname.endsWith('/geocode/json')) {
    // An answer set by a test for this exact address wins over PLACES, which is how a single
    // geocoding can be delayed or made to fail while the others succeed.
    const address = url.searchParams.get('address') ?? '';
    return geocodeAnswers[address] ?? geocoded(address);
  }
  // A request to any other path gets a 404 instead of passing for an empty success.
  return HttpResponse.json({ message: 'Not Found' }, { status: 404 });
});
const maps = installMapDouble();

const seen = (what: 'customer-orders' | 'geocode') =>
  capture.seen.filter((r) => new URL(r.url).pathname.includes(what));
const api = {
  answer: ({ orders }: { orders: unknown }) => (ordersReply = orders),
  requests: seen,
  // Insists on exactly one such request before handing it out, so using it also checks that the
  // orders were not fetched twice.
  request: (what: 'customer-orders') => {
    const all = seen(what);
    expect(all).toHaveLength(1);
    return all[0];
  },
};

/** Orders at these addresses; the geocoder answers from PLACES. */
const orders = (...at: [string, string | null][]) =>
  ordersAnswer(at.map(([address, city], i) => fullOrder({ name: `Order ${i}`, address, city })));

const addressOf = (url: string) => new URL(url).searchParams.get('address') ?? '';

beforeEach(() => {
  setLocale('en_US');
  geocodeAnswers = {};
  ordersReply = ordersAnswer([]);
  // Only the dashboard loads its real module. The other routes render nothing, so a test that taps
  // a tile looks at the route stack instead of the screen.
  Nav.setRoutes([
    { name: '/home', page: () => null },
    { name: '/sales_dashboard', load: () => import('./sales-dashboard-page') },
    { name: '/machines_listing', page: () => null },
    { name: '/customer_listing', page: () => null },
    { name: '/customer_orders_listing', page: () => null },
    { name: '/visits_calender_view_page', page: () => null },
    { name: NOT_FOUND, page: () => null },
  ]);
  Nav.setRoot('/home');
});

/**
 * Opens the route and waits for the pass to end in one of its two outcomes, error or a cluster
 * group. A false isPlacing alone tells only that nothing is running at that moment. An empty order
 * list also gets through, because it still yields one group.
 */
async function openDashboard() {
  await openRoute('/sales_dashboard');
  const controller = Get.find(SalesDashboardController);
  await waitFor(
    () => {
      expect(controller.isPlacing).toBe(false);
      expect(controller.isError || controller.clusterManagers.size > 0).toBe(true);
    },
    { timeout: 5000 },
  );
  return controller;
}

describe('the fetch-and-place pass', () => {
  it('asks the orders exactly, then geocodes each with address and city, one at a time', async () => {
    api.answer({
      orders: orders(
        ['Boulevarden 13', 'Aalborg'],
        ['Nowhere 1', null],
        ['Vesterbro 20', 'Aalborg'],
        ['Ukendtvej 9', 'Odense'],
      ),
    });
    const controller = await openDashboard();
    const ordersAsked = new URL(api.request('customer-orders').url);
    expect(ordersAsked.search).toBe('?column=invoice_date&sort_order=ASC');
    // Four orders give three requests: "Nowhere 1" has no city and is never sent to the geocoder.
    expect(api.requests('geocode').map((r) => addressOf(r.url))).toEqual([
      'Boulevarden 13 Aalborg',
      'Vesterbro 20 Aalborg',
      'Ukendtvej 9 Odense',
    ]);
    // The key goes with each request, the address as one encoded value.
    expect(api.requests('geocode')[0].url).toContain('address=Boulevarden+13+Aalborg&key=');
    expect([...controller.clusterManagers.keys()]).toEqual(['cluster_manager_id_1']);
    // Marker ids carry the order's index in the list, not a running count. Order 1 was skipped and
    // order 3 had no result, so the ids end in 0 and 2, with a gap.
    expect([...controller.markers.keys()]).toEqual([
      'cluster_manager_id_1_marker_id_0',
      'cluster_manager_id_1_marker_id_2',
    ]);
    expect(controller.markers.get('cluster_manager_id_1_marker_id_2')?.position).toEqual({
      latitude: 57.0479,
      longitude: 9.9163,
    });
  });

  it('starts the next geocoding only after the last has answered', async () => {
    api.answer({ orders: orders(['Boulevarden 13', 'Aalborg'], ['Vesterbro 20', 'Aalborg']) });
    // The first answer stays open until the gate is released, so the pass is stopped in the middle
    // of its first geocoding.
    const gate = held(geocoded('Boulevarden 13 Aalborg'));
    geocodeAnswers['Boulevarden 13 Aalborg'] = gate.answer;
    await openRoute('/sales_dashboard');
    await waitFor(() => expect(api.requests('geocode')).toHaveLength(1));
    // The wait above is satisfied as soon as the first request arrives. This pause gives a second,
    // parallel request time to show up before the count is checked again.
    await new Promise((r) => setTimeout(r, 50));
    expect(api.requests('geocode')).toHaveLength(1);
    expect(screen.getByTestId('map-loader')).toBeInTheDocument();
    gate.release();
    await waitFor(() => expect(api.requests('geocode')).toHaveLength(2));
    await waitFor(() => expect(Get.find(SalesDashboardController).markers.size).toBe(2));
  });

  it('goes on after a geocoding error, leaving that order unplaced', async () => {
    api.answer({
      orders: orders(
        ['Boulevarden 13', 'Aalborg'],
        ['Fejlvej 500', 'Odense'],
        ['Vesterbro 20', 'Aalborg'],
      ),
    });
    geocodeAnswers['Fejlvej 500 Odense'] = status(500, { status: 'UNKNOWN_ERROR' });
    const controller = await openDashboard();
    // All three addresses were asked, so the failure of the second did not end the loop; only its
    // marker is absent below.
    expect(api.requests('geocode')).toHaveLength(3);
    expect([...controller.markers.keys()]).toEqual([
      'cluster_manager_id_1_marker_id_0',
      'cluster_manager_id_1_marker_id_2',
    ]);
  });

  it('runs once however often it is asked: one group, no duplicate markers', async () => {
    api.answer({ orders: orders(['Boulevarden 13', 'Aalborg']) });
    const controller = await openDashboard();
    // The pass has already finished here. Both further calls must resolve without a new request, a
    // second group or repeated markers.
    await Promise.all([controller.getCustomerOrders(), controller.getCustomerOrders()]);
    expect(api.requests('customer-orders')).toHaveLength(1);
    expect(api.requests('geocode')).toHaveLength(1);
    expect(controller.clusterManagers.size).toBe(1);
    expect(controller.markers.size).toBe(1);
  });

  it('with no orders: one group "cluster_manager_id_1" and no markers', async () => {
    const controller = await openDashboard();
    expect([...controller.clusterManagers.keys()]).toEqual(['cluster_manager_id_1']);
    expect(controller.markers.size).toBe(0);
    const map = await maps.current.only();
    expect(map.clusters.map((g) => [g.id, g.markers.length])).toEqual([
      ['cluster_manager_id_1', 0],
    ]);
    // With no marker to look at, the camera keeps its default target.
    expect(map.camera.target).toEqual({ latitude: 57.046707, longitude: 9.935932 });
  });

  // The two failures differ in kind: one is an HTTP error, the other a delivered answer whose
  // order has the country "Sverige". Both must end before any geocoding and lead to the same error
  // view.
  it.each([
    ['a server error', status(500, { message: 'Down' })],
    ['a Swedish order', ordersAnswer([fullOrder({ country: 'Sverige' })])],
  ])('%s shows the error view; "try_again" then places the orders', async (_, bad) => {
    api.answer({ orders: bad });
    const controller = await openDashboard();
    expect(controller.isError).toBe(true);
    expect(screen.queryByTestId('sales-dashboard-map')).toBeNull();
    expect(api.requests('geocode')).toHaveLength(0);
    // The good answer has to be in place before the click, because the retry sends its request
    // with whatever reply is set by then.
    api.answer({ orders: orders(['Boulevarden 13', 'Aalborg']) });
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(controller.markers.size).toBe(1));
    expect(await screen.findByTestId('sales-dashboard-map')).toBeInTheDocument();
  });
});

describe('the dashboard', () => {
  it('shows the four tiles, and each opens its screen', async () => {
    await openDashboard();
    const tiles = within(screen.getByTestId('bottom-tiles')).getAllByTestId('bottom-tile');
    // Title and subtitle are separate elements, so their texts run together without a space.
    expect(tiles.map((t) => t.textContent)).toEqual([
      'MachinesView all machines',
      'CustomersView all customers',
      'Customer OrdersView all orders',
      'User visitsView all visits',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Customer Orders' }));
    expect(stackNames().at(-1)).toBe('/customer_orders_listing');
  });
});

describe('the map', () => {
  // Orders 0 and 1 share one position, order 2 lies far away, and order 3 finds no result and gets
  // no marker.
  const twoAtOne = () =>
    orders(
      ['Boulevarden 13', 'Aalborg'],
      ['Boulevarden 13', 'Aalborg'],
      ['Nørregade 12', 'København'],
      ['Ukendtvej 9', 'Odense'],
    );

  it('a marker opens its card; a pan carries it, a zoom hides it, as does a map tap', async () => {
    api.answer({ orders: twoAtOne() });
    await openDashboard();
    const map = await maps.current.only();
    map.tapClusteredMarker('cluster_manager_id_1_marker_id_2');
    const window = await screen.findByTestId('info-window');
    expect(within(window).getAllByTestId('order-card')).toHaveLength(1);
    expect(within(window).getByTestId('order-title').textContent).toBe('DK-00501 / Order 2');
    // The remembered zoom starts at 7: the first move there moves the window along.
    act(() => map.moveCamera({ ...map.camera, zoom: 7 }));
    expect(screen.queryByTestId('info-window')).toBeNull();
    map.tapClusteredMarker('cluster_manager_id_1_marker_id_2');
    const before = screen.getByTestId('info-window').style.left;
    // The remembered zoom is 7 by now, so a shift of half a degree at the same zoom only redraws
    // the window. Its left edge is the projected x minus 150, half the width of 300, and must
    // therefore change.
    act(() =>
      map.moveCamera({
        ...map.camera,
        target: { ...map.camera.target, longitude: map.camera.target.longitude + 0.5 },
      }),
    );
    expect(screen.getByTestId('info-window').style.left).not.toBe(before);
    // Zoom 8 differs from the remembered 7, so this move hides the window instead of carrying it.
    act(() => map.moveCamera({ ...map.camera, zoom: 8 }));
    expect(screen.queryByTestId('info-window')).toBeNull();
    map.tapClusteredMarker('cluster_manager_id_1_marker_id_0');
    expect(screen.getByTestId('info-window')).toBeInTheDocument();
    map.tap();
    expect(screen.queryByTestId('info-window')).toBeNull();
  });

  it('a cluster lists the cards of both orders at the shared address', async () => {
    api.answer({ orders: twoAtOne() });
    await openDashboard();
    const map = await maps.current.only();
    // Only marker 1 is named as a member, yet the sheet must also list order 0, since orders are
    // chosen by position and both lie at the same one.
    map.tapCluster('cluster_manager_id_1', ['cluster_manager_id_1_marker_id_1']);
    const sheet = await screen.findByTestId('orders-sheet');
    expect(
      within(sheet)
        .getAllByTestId('order-title')
        .map((t) => t.textContent),
    ).toEqual(['DK-00501 / Order 0', 'DK-00501 / Order 1']);
  });

  it('the eye of a card in the window refuses a script address', async () => {
    api.answer({
      orders: ordersAnswer([
        fullOrder({ address: 'Boulevarden 13', city: 'Aalborg', invoice_file: 'javascript:x' }),
      ]),
    });
    await openDashboard();
    const map = await maps.current.only();
    map.tapClusteredMarker('cluster_manager_id_1_marker_id_0');
    fireEvent.click(within(screen.getByTestId('info-window')).getByTestId('order-eye'));
    // Comparing the whole list also proves that no other toast appeared.
    await waitFor(() => expect(toasts()).toEqual(['danger: Error: Invalid Link']));
  });
});

describe('the orders of a tapped cluster', () => {
  const at = (lat: number, lng: number) => ({ latitude: lat, longitude: lng });
  const markers = new Map([
    ['m0', { id: 'm0', position: at(57, 9) }],
    ['m1', { id: 'm1', position: at(57, 9) }],
    ['m2', { id: 'm2', position: at(55, 12) }],
  ]);
  const order = (name: string, location?: { lat?: number; lng?: number }) => ({ name, location });
  // The last two can match no marker: "unplaced" has no location at all and "half" lacks its
  // longitude.
  const list = [
    order('a', { lat: 57, lng: 9 }),
    order('b', { lat: 57, lng: 9 }),
    order('c', { lat: 55, lng: 12 }),
    order('unplaced'),
    order('half', { lat: 57 }),
  ];

  // Member m0 alone picks both a and b through their shared position, and adding m1 does not list
  // them twice. Members m2 and m0 still give a, b, c, so the order list sets the sequence. An id
  // without a marker adds nothing.
  it.each([
    [['m0'], ['a', 'b']],
    [
      ['m0', 'm1'],
      ['a', 'b'],
    ],
    [['m2'], ['c']],
    [
      ['m2', 'm0'],
      ['a', 'b', 'c'],
    ],
    [['gone'], []],
    [[], []],
  ])('members %j choose %j', (members, names) => {
    expect(ordersOfCluster(list, markers, members).map((o) => o.name)).toEqual(names);
  });
});
