// A listed machine's menu, event log and cleaning runs, asked directly.

import { afterEach, describe, expect, it, vi } from 'vitest';
import { machineEventUuid } from './seed/machine-data';
import { listMachineUuid } from './seed/machines';
import { sandboxTaskUuid } from './seed/notifications';
import { createSandbox } from './server';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read loosely here
type Loose = Record<string, any>;

/**
 * 3001 accepts a sync and 3002 refuses it for being offline; each has its own products, so a
 * search that ignored the machine would return wrong counts.
 */
const ONLINE = listMachineUuid(3001);
const OFFLINE = listMachineUuid(3002);
const TECH = 'sandbox-tech';
const SUPER = 'sandbox-supervisor';

function sandbox() {
  const { app } = createSandbox();
  // The prefix defaults to the one matching the token, and passing undefined also picks that
  // default, so table rows may leave it out. The method follows the payload: json makes a PUT,
  // form a POST, neither a GET.
  const call = async (
    path: string,
    {
      token = TECH,
      prefix = token === SUPER ? 'supervisor' : 'technician',
      form,
      json,
    }: { token?: string; prefix?: string; form?: Record<string, string>; json?: unknown } = {},
  ) => {
    let body: FormData | string | undefined;
    // No Content-Type is set for a form, since the runtime has to add it together with the
    // multipart boundary.
    if (form) {
      body = new FormData();
      for (const [k, v] of Object.entries(form)) body.append(k, v);
    } else if (json !== undefined) body = JSON.stringify(json);
    const answer = await app.request(`/api/${prefix}${path}`, {
      method: json !== undefined ? 'PUT' : form ? 'POST' : 'GET',
      headers: {
        Authorization: `Bearer ${token}`,
        ...(json !== undefined ? { 'Content-Type': 'application/json' } : {}),
      },
      body,
    });
    // The headers are handed out too, because the discard tests check Cache-Control.
    return { status: answer.status, headers: answer.headers, body: (await answer.json()) as Loose };
  };
  // The page travels in the query and the search in the form, which is how the route reads them.
  const products = (form: Record<string, string>, page = 1, uuid = ONLINE) =>
    call(`/menu/products/search-menu-product/${uuid}?pagination=true&page=${page}`, { form });
  const productNames = async (form: Record<string, string>, page = 1, uuid = ONLINE) =>
    ((await products(form, page, uuid)).body.products.data as Loose[]).map((p) => p.name);
  // The search filter and key are read from the form, but the page is taken from the query, so
  // page has to be set in the path for paging to work.
  const events = (search_key = '', page = 1, token = TECH) =>
    call(`/machine_events/search-machine-events-log/${ONLINE}?pagination=true&page=${page}`, {
      token,
      form: {
        pagination: 'true',
        page_num: String(page),
        search_filter: 'event_name',
        uuid: ONLINE,
        sort_order: 'DESC',
        search_key,
      },
    });
  // Defaults to the supervisor, the one role that may discard; the log is read as a technician
  // unless a token is given.
  const discard = (id: number, token = SUPER) =>
    call(`/machine_events/discard/${machineEventUuid(id)}`, { token });
  return { call, products, productNames, events, discard };
}

const BY_NAME = { search_filter: 'name', search_key: '' };

/** A whole edit of a product as the form sends it. */
const edit = (id: string, overrides: Record<string, unknown> = {}) => ({
  beverage_family: ' Espresso based ',
  blend_type: 'House blend',
  consumption_per_cup: '9 g',
  cup_size: '200 ml',
  currency: 'DKK',
  extra_shot_espresso: '',
  extra_shot_flavor: '',
  flavor_type: '',
  id,
  menu: 'Lobby menu',
  milk_type: '',
  price: '40',
  product_name: '  Lungo  ',
  remote_id: null,
  temperature_profile: 'Hot',
  ...overrides,
});

// Restores the clock even when the test that fakes it fails, so later tests don't run on a frozen
// date.
afterEach(() => vi.useRealTimers());

describe('the menu of a machine', () => {
  it('pages twelve products by ten and finds by name or price, the key trimmed', async () => {
    const { products, productNames } = sandbox();
    const first = await products(BY_NAME);
    expect(first.status).toBe(200);
    // Twelve products at ten a page make two pages, the second with two rows.
    expect(first.body.products).toMatchObject({ last_page: 2, total: 12 });
    expect(first.body.products.data).toHaveLength(10);
    expect(first.body.machine).toEqual({ id: 3001, name: 'Lobby brewer', hostname: null });
    // The order is by rank and then id, not by name, which is why "Iced latte" comes before "Hot
    // water".
    expect(await productNames(BY_NAME, 2)).toEqual(['Iced latte', 'Hot water']);
    expect(await productNames({ search_filter: 'name', search_key: ' LATTE ' })).toEqual([
      'Caffe latte',
      'Iced latte',
    ]);
    // A price search matches part of the stored text and does not compare numbers.
    expect(await productNames({ search_filter: 'price', search_key: '32.5' })).toEqual([
      'Cappuccino',
    ]);
    expect(await productNames(BY_NAME, 1, OFFLINE)).toHaveLength(3);
  });

  it('syncs the online machine once, answering true, and refuses the offline one', async () => {
    const { call, productNames } = sandbox();
    const sync = (uuid: string) => call('/menu/products/sync-menu-products', { form: { uuid } });
    expect(await sync(ONLINE)).toMatchObject({ status: 200, body: true });
    // The second sync finds the product already there by its id, so the search below must give one
    // "Synced ristretto" and not two.
    await sync(ONLINE);
    expect(await productNames({ search_filter: 'name', search_key: 'synced' })).toEqual([
      'Synced ristretto',
    ]);
    expect((await sync(OFFLINE)).status).toBe(422);
    // Still three products: the refusal comes before anything is pushed.
    expect(await productNames(BY_NAME, 1, OFFLINE)).toHaveLength(3);
  });

  it('stores an edit trimmed, its price with two decimals, and answers the stored product', async () => {
    const { call, productNames } = sandbox();
    const saved = await call('/menu/products/update-menu-product', { json: edit('3204') });
    expect(saved.status).toBe(200);
    // The empty milk_type is stored as null, "40" becomes "40.00", and the names lose their outer
    // spaces.
    expect(saved.body).toMatchObject({
      id: 3204,
      name: 'Lungo',
      price: '40.00',
      currency: 'DKK',
      beverage_family: 'Espresso based',
      milk_type: null,
      menu: { name: 'Lobby menu' },
    });
    // Searching the new price proves the edit reached the stored menu and not just the answer.
    expect(await productNames({ search_filter: 'price', search_key: '40.00' })).toEqual(['Lungo']);
    // EUR passes here because product 3211 already has that currency; the same value is refused
    // for 3201 in the table below. An empty price is stored as null and not as "0.00".
    const euro = await call('/menu/products/update-menu-product', {
      json: edit('3211', { currency: 'EUR', price: '' }),
    });
    expect(euro.body).toMatchObject({ currency: 'EUR', price: null });
    const cleared = await call('/menu/products/update-menu-product', {
      json: edit('3201', { currency: '' }),
    });
    expect(cleared.body.currency).toBeNull();
  });

  // The third value of a row is the prefix; without it the technician's own is used. A numeric id
  // fails the check that the fields are texts, before the product lookup matters, and the reversed
  // keys show that order counts even when every key is present.
  it.each<[string, Record<string, unknown>, string?]>([
    ['a blank name', edit('3201', { product_name: '   ' })],
    ['an unknown product', edit('9999')],
    ['an id as a number', edit('3201', { id: 3201 })],
    ['a currency the product never had', edit('3201', { currency: 'EUR' })],
    ['keys in another order', Object.fromEntries(Object.entries(edit('3201')).reverse())],
    ['a price that is no number', edit('3201', { price: 'cheap' })],
    ['the supervisor prefix for a technician', edit('3201'), 'supervisor'],
  ])('refuses an edit with %s', async (_what, json, prefix) => {
    const { call, productNames } = sandbox();
    const answer = await call('/menu/products/update-menu-product', { json, prefix });
    expect(answer.status).toBe(422);
    expect(answer.body.message).toEqual(expect.any(String));
    // A stored edit would have renamed the product to "Lungo", so an empty search proves that the
    // refusal wrote nothing.
    expect(await productNames({ search_filter: 'name', search_key: 'lungo' })).toEqual([]);
  });

  it.each([
    ['an unknown machine', '/menu/products/search-menu-product/nope?page=1'],
    ['an unknown machine log', '/machine_events/search-machine-events-log/nope?page=1'],
    ['a page 0', `/menu/products/search-menu-product/${ONLINE}?page=0`],
  ])('refuses %s', async (_what, path) => {
    const { call } = sandbox();
    // The log row sends a name filter that the event log doesn't accept, but the machine is
    // checked first, so the unknown uuid decides the answer.
    expect((await call(path, { form: BY_NAME })).status).toBe(422);
  });
});

describe('the event log of a machine', () => {
  it('pages twelve events by ten, newest first, the one without a date last, by name', async () => {
    const { events } = sandbox();
    const first = await events();
    expect(first.status).toBe(200);
    const log = first.body.machine_events_log;
    expect(log).toMatchObject({ last_page: 2, total: 12 });
    expect(log.data.map((e: Loose) => e.id)).toEqual([
      3101, 3102, 3103, 3104, 3105, 3106, 3107, 3108, 3109, 3110,
    ]);
    // 3105 is the fifth event, and its task link is part of the list answer; the refused discard
    // further down relies on it.
    expect(log.data[4].task).toEqual({
      id: 5101,
      event_detail_id: 3105,
      uuid: sandboxTaskUuid(101),
    });
    // The missing date is compared as an empty text, which sorts last when the newest comes first,
    // so 3112 closes the second page.
    const second = (await events('', 2)).body.machine_events_log.data;
    expect(second.map((e: Loose) => [e.id, e.created_at, e.machine_event.event_name])).toEqual([
      [3111, '2026-11-10 08:15:00', 'Power cut'],
      [3112, null, null],
    ]);
    // The key is trimmed and matched in any letter case, so " grinder " finds both names that
    // start with "Grinder".
    const found = (await events(' grinder ')).body.machine_events_log.data as Loose[];
    expect(found.map((e) => e.machine_event.event_name)).toEqual([
      'Grinder blocked',
      'Grinder noise',
    ]);
    expect((await events('', 1, SUPER)).status).toBe(200);
  });

  it('discards an open event for a supervisor, answering the event without definition or task', async () => {
    const { discard, events } = sandbox();
    const answer = await discard(3101);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('Cache-Control')).toBe('no-store');
    // Thirteen fields remain once the definition and the task are taken off; a field added to the
    // seeded events changes this count.
    expect(Object.keys(answer.body.machine_event_detail)).toHaveLength(13);
    expect(answer.body.machine_event_detail).toMatchObject({ id: 3101, is_discard: 1 });
    // The log is loaded again to show that the flag was stored and not just answered.
    expect((await events()).body.machine_events_log.data[0].is_discard).toBe(1);
  });

  // The second row has the right person under the wrong prefix and fails at sign-in. The last
  // three pass the role check and fail on the event itself: already discarded, already a task, not
  // found.
  it.each<[string, number, string, string?]>([
    ['a technician', 3101, TECH],
    ['the supervisor under the technician prefix', 3101, SUPER, 'technician'],
    ['a discarded event', 3104, SUPER],
    ['an event with a task', 3105, SUPER],
    ['an unknown event', 3999, SUPER],
  ])('refuses a discard by or of %s, never cached', async (_what, id, token, prefix) => {
    const { call, events } = sandbox();
    const answer = await call(`/machine_events/discard/${machineEventUuid(id)}`, {
      token,
      prefix: prefix ?? (token === SUPER ? 'supervisor' : 'technician'),
    });
    expect(answer.status).toBe(422);
    // The header is set before the first check, so even a refusal at sign-in carries it.
    expect(answer.headers.get('Cache-Control')).toBe('no-store');
    const log = (await events()).body.machine_events_log.data as Loose[];
    // 3104 is discarded from the start, so finding it alone shows that no refused call changed a
    // flag.
    expect(log.filter((e) => e.is_discard === 1).map((e) => e.id)).toEqual([3104]);
  });
});

describe('an event of the log made into a task', () => {
  it('shows the task on the event and then refuses its discard', async () => {
    const { call, discard, events } = sandbox();
    const form: Record<string, string> = {
      corporate_id: '13',
      event_detail_id: '3101',
      title: 'Water tank empty',
      description: '',
      name: 'Mette Hansen',
      email: 'mette@harbour.test',
      phone_number: '22334455',
      send_to_corporate: '0',
      technician: '17',
      expected_completion_date: '2026-12-31 00:00:00.000',
    };
    // event_detail_id goes out as the text "3101" but must come back as a number, because the log
    // matches tasks to events by strict equality.
    const made = await call('/tasks/mark-as-task', { token: SUPER, form });
    expect(made.status).toBe(200);
    const first = (await events()).body.machine_events_log.data[0];
    expect([first.id, first.task]).toEqual([
      3101,
      { id: made.body.id, event_detail_id: 3101, uuid: made.body.uuid },
    ]);
    // The new task blocks both ways on: the event can't be discarded any more, nor made into a
    // task a second time.
    expect((await discard(3101)).status).toBe(422);
    expect((await call('/tasks/mark-as-task', { token: SUPER, form })).status).toBe(422);
  });
});

describe('the cleaning runs of a machine', () => {
  // A text ending in Z or an offset is parsed as it stands. A bare "2026-03-10 08:00:00" gets a T
  // for its space and is read as local time, giving "2026-3-10". Month and day are not padded, so
  // the expected values aren't either.
  const localDay = (text: string) => {
    const d = new Date(/[zZ]|[+-]\d\d:\d\d$/.test(text) ? text : text.replace(' ', 'T'));
    return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
  };

  it('ends runs today, yesterday, twice three days ago and tomorrow, by the clock at seeding', async () => {
    // Only Date is faked, so real timers keep running while the requests are awaited. The clock
    // must be set before sandbox() is called, because the runs are dated at seeding. Month 2 is
    // March.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 10, 9, 0));
    const { call } = sandbox();
    const answer = await call(`/machines_services/get-machine-services/${ONLINE}`);
    expect(answer.status).toBe(200);
    expect(answer.body.machine_services).toMatchObject({ name: 'Lobby brewer', uuid: ONLINE });
    const ends = (answer.body.machine_services.machine_services as Loose[]).map((r) =>
      localDay(r.cleaning_end_date),
    );
    // The runs come in stored order, not by date: tomorrow's is last, and the two of 7 March stay
    // separate entries.
    expect(ends).toEqual(['2026-3-10', '2026-3-9', '2026-3-7', '2026-3-7', '2026-3-11']);
    const offline = await call(`/machines_services/get-machine-services/${OFFLINE}`);
    // A machine without runs answers an empty list, while an unknown one is refused.
    expect(offline.body.machine_services.machine_services).toEqual([]);
    expect((await call('/machines_services/get-machine-services/nope')).status).toBe(422);
  });
});
