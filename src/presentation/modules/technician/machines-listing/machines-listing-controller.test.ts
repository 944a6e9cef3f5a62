/*
 * Drives the machines listing controller without a screen: tests set backend answers, call the
 * controller's methods and compare the recorded requests with the state left behind. Views that
 * only count or record calls take the place of the dialogs and the map. Most tests begin with
 * `opened()`, which has already sent one search, so request counts and call lists start from that
 * one. Answers have to be set before the call that triggers the request, and `held` answers stop a
 * request midway so the state in between can be checked. The user, the locale and the repository's
 * role prefix are shared between tests and are set again before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BoxKeys } from '../../../../common/box-keys';
import { setLocale } from '../../../../common/language/localization-service';
import { UserModel } from '../../../../data/models/authentication/user-model';
import type { Machine } from '../../../../data/models/technician/machine-model';
import { TechnicianRepository } from '../../../../domain/repositories/technician/technician-repository';
import { box } from '../../../../platform/store';
import { held, status } from '../../../../test/screen-kit';
import { installMachinesBackend, machine, page } from './__fixtures__/machines-backend';
import { loadMoreDue } from '../../../features/machine-lists/machine-search-list-controller';
import {
  MachinesListingController,
  type MachinesListingViews,
} from './machines-listing-controller';

const backend = installMachinesBackend();

/**
 * `opens` counts the sync dialogs shown and `closes` the calls of their close handles. Equal
 * counts mean no dialog was left open, and a `closes` of 2 after one sync would show a handle
 * called twice.
 */
let closes: number;
let opens: number;
let maps: Parameters<MachinesListingViews['showMachineLocation']>[];
const views: MachinesListingViews = {
  showSyncingDialog: () => {
    opens++;
    return () => closes++;
  },
  showMachineLocation: (camera, markers) => maps.push([camera, markers]),
  confirmReplaceQr: async () => true,
  showLocationDetail: () => {},
};

// The locale matters because the action titles are compared as English text. The counters and the
// recorded maps start afresh, so a test sees only its own dialogs and pins.
beforeEach(() => {
  setLocale('en_US');
  UserModel.updateInstanceFromJson({ info: { id: 11 }, roles: { technician: true } });
  TechnicianRepository.instance.rolePrefix = 'technician';
  closes = 0;
  opens = 0;
  maps = [];
});

/**
 * `onInit` is not awaited, so the helper polls until loading ends. A failed first search ends
 * loading too, which lets the error tests use the same helper after setting a 500 answer.
 */
async function opened() {
  const c = new MachinesListingController(views);
  c.onInit();
  await expect.poll(() => c.isLoading).toBe(false);
  return c;
}

const ids = (c: MachinesListingController) => c.machineModel?.machines?.data?.map((m) => m.id);

describe('the first request', () => {
  it('sends the form and the query exactly, the search text trimmed', async () => {
    // Opening sends the first search with an empty key. The text set afterwards goes out only with
    // the explicit `loadMachines`, so the two recorded requests show the form without and with a
    // search text.
    const c = await opened();
    c.searchController.setText('  SN-7 ');
    await c.loadMachines();
    const [first, second] = backend.requests('search');
    expect(first.method).toBe('POST');
    expect(new URL(first.url).pathname).toMatch(/\/technician\/machines\/search-machines$/);
    expect(backend.query('search')).toEqual([
      { pagination: 'true', page: '1' },
      { pagination: 'true', page: '1' },
    ]);
    // The fields are compared as a list of pairs, so their order counts as well as their values.
    // Adding or moving a form field has to be matched here.
    expect(first.body).toEqual({
      kind: 'form',
      fields: [
        ['column', 'created_at'],
        ['search_filter', ''],
        ['search_key', ''],
        ['sort_order', 'DESC'],
      ],
    });
    // The check on `kind` narrows the type before the fields are read; for another kind of body
    // the expression is `false` and the match fails. Only `search_key` is compared, since the
    // other fields were covered above.
    expect(second.body.kind === 'form' && Object.fromEntries(second.body.fields)).toMatchObject({
      search_key: 'SN-7',
    });
  });

  it('sends "" for a search of blanks only', async () => {
    const c = await opened();
    c.searchController.setText('    ');
    await c.loadMachines();
    expect(backend.form('search').map((f) => (f as Record<string, string>).search_key)).toEqual([
      '',
      '',
    ]);
  });
});

describe('pages', () => {
  // The first two rows fix the edge of the zone: offset 801 leaves 1000 - 801 = 199, inside the
  // 200, and is due, while offset 800 leaves exactly 200 and is not. The remaining rows each have
  // one reason to hold back: too far away, no page left, a page already loading, or no last page
  // known yet.
  it.each<[string, Parameters<typeof loadMoreDue>[0], boolean]>([
    [
      'near the end, a page left',
      { offset: 801, maxScrollExtent: 1000, zone: 200, page: 1, lastPage: 2, isLoadingMore: false },
      true,
    ],
    [
      'exactly at the zone edge',
      { offset: 800, maxScrollExtent: 1000, zone: 200, page: 1, lastPage: 2, isLoadingMore: false },
      false,
    ],
    [
      'far from the end',
      { offset: 100, maxScrollExtent: 1000, zone: 200, page: 1, lastPage: 2, isLoadingMore: false },
      false,
    ],
    [
      'on the last page',
      { offset: 990, maxScrollExtent: 1000, zone: 200, page: 2, lastPage: 2, isLoadingMore: false },
      false,
    ],
    [
      'while a page loads',
      { offset: 990, maxScrollExtent: 1000, zone: 200, page: 1, lastPage: 3, isLoadingMore: true },
      false,
    ],
    [
      'before any answer',
      {
        offset: 990,
        maxScrollExtent: 1000,
        zone: 200,
        page: 1,
        lastPage: undefined,
        isLoadingMore: false,
      },
      false,
    ],
  ])('the load-more trigger %s: %s', (_, state, due) => {
    expect(loadMoreDue(state)).toBe(due);
  });

  it('appends page 2 in order and asks for no page past the last', async () => {
    const c = await opened();
    backend.answer({ search: page([4, 5], 2) });
    // Offset 990 of 1000 leaves 10, well inside the zone of 200, so this scroll asks for page 2.
    // The same numbers are used for the later scrolls, which makes the page state alone decide
    // whether a request goes out.
    c.onScroll(990, 1000, 200);
    await expect.poll(() => ids(c)).toEqual([1, 2, 3, 4, 5]);
    // The controller now stands on page 2 of 2, so the same scroll sends nothing and the recorded
    // pages stay at 1 and 2.
    c.onScroll(990, 1000, 200);
    expect(backend.query('search').map((q) => q.page)).toEqual(['1', '2']);
    expect(c.machineModel?.machines?.lastPage).toBe(2);
  });

  it('keeps the list after a failed load-more, and the next one asks that page again', async () => {
    const c = await opened();
    backend.answer({ search: status(500, { message: 'No.' }) });
    c.onScroll(990, 1000, 200);
    await expect.poll(() => c.isLoadingMore).toBe(false);
    // A failed load-more sets the page back to 1. If it stayed at 2, the next scroll would go past
    // the page that failed and its machines would be missing from the list.
    expect([c.isError, ids(c), c.page]).toEqual([false, [1, 2, 3], 1]);
    backend.answer({ search: page([4], 2) });
    c.onScroll(990, 1000, 200);
    await expect.poll(() => ids(c)).toEqual([1, 2, 3, 4]);
    expect(backend.query('search').map((q) => q.page)).toEqual(['1', '2', '2']);
  });

  it('shows the answer of the last search when two are answered out of order', async () => {
    const c = await opened();
    // Both answers are held so that the test decides their order: the newer search is answered
    // first, the older one last.
    const older = held(page([10]));
    const newer = held(page([20]));
    backend.answer({ search: older.answer });
    c.searchController.setText('old');
    const first = c.loadMachines();
    // The count is 2 because the opening search was the first. Waiting for the older request to
    // arrive before the answer is swapped ties it to `older`; otherwise it could pick up the newer
    // answer.
    await expect.poll(() => backend.requests('search').length).toBe(2);
    backend.answer({ search: newer.answer });
    c.searchController.setText('new');
    const second = c.loadMachines();
    await expect.poll(() => backend.requests('search').length).toBe(3);
    newer.release();
    await second;
    // The late answer must be dropped. If it were taken, the list would show machine 10 under the
    // search text "new".
    older.release();
    await first;
    expect(ids(c)).toEqual([20]);
  });

  it('clears the error view when a later search answers', async () => {
    backend.answer({ search: status(500, { message: 'No.' }) });
    const c = await opened();
    expect(c.isError).toBe(true);
    // An empty record brings back the backend's default answers, here the machines 1, 2 and 3.
    backend.answer({});
    await c.loadMachines();
    expect([c.isError, ids(c)]).toEqual([false, [1, 2, 3]]);
  });
});

describe('the QR search', () => {
  it('replaces the list, the error view and the pages with the machines found', async () => {
    backend.answer({ search: status(500, { message: 'No.' }) });
    const c = await opened();
    // The scanned result is handed over as a finished model, hence `lastPage` and not the
    // `last_page` of the backend's JSON. With page 1 of 1 the scroll below finds nothing more to
    // load, so the failed opening search remains the only request.
    c.showScannedMachines({ machines: { lastPage: 1, data: [{ id: 3002 }] } });
    expect([c.isError, ids(c), c.page]).toEqual([false, [3002], 1]);
    c.onScroll(990, 1000, 200);
    expect(backend.requests('search')).toHaveLength(1);
  });
});

describe('the sync', () => {
  it('asks 0 then 2, reloads once with the dialog still open, then closes it once', async () => {
    const c = await opened();
    // The first sync step and the closing reload are both held. That gives two points to look at:
    // before the chain goes on, and after its end while the list is still being fetched.
    const first = held({ next_page: 2 });
    const reload = held(page([1, 2, 3, 4]));
    backend.answer({ sync: first.answer });
    const run = c.sync();
    await expect.poll(() => backend.requests('sync').length).toBe(1);
    // Set while the first step is still waiting, so the second step gets `null`, which ends the
    // chain. The path is 0, then 2 from the first answer, then `null`, then one search.
    backend.answer({ sync: { next_page: null }, search: reload.answer });
    first.release();
    await expect.poll(() => backend.requests('search').length).toBe(2);
    // The list stays on screen under the open dialog while it reloads.
    expect([closes, c.isLoading, ids(c)]).toEqual([0, false, [1, 2, 3]]);
    // Only now can `sync()` reach its `finally`, which clears `isSyncing` and closes the dialog.
    // Closing before the reload had finished would have shown up in the check above as a `closes`
    // of 1.
    reload.release();
    await run;
    expect(backend.query('sync')).toEqual([{ next_page: '0' }, { next_page: '2' }]);
    expect(backend.calls()).toEqual(['search', 'sync', 'sync', 'search']);
    expect([opens, closes, c.isSyncing, c.isError, ids(c)]).toEqual([
      1,
      1,
      false,
      false,
      [1, 2, 3, 4],
    ]);
  });

  it('stops at a failed step without a reload and shows the error view', async () => {
    const c = await opened();
    backend.answer({ sync: status(500, { message: 'Down.' }) });
    // A failed step shows the error view and returns before `loadMachines`, so no second search
    // appears. The dialog still closes, because the close call sits in the `finally` of `sync()`.
    await c.sync();
    expect(backend.calls()).toEqual(['search', 'sync']);
    expect([closes, c.isSyncing, c.isError]).toEqual([1, false, true]);
  });

  it('ignores a second tap while one runs', async () => {
    const c = await opened();
    const answer = held({ next_page: null });
    backend.answer({ sync: answer.answer });
    const first = c.sync();
    // This call can be awaited although the first is still held: it returns at the `isSyncing`
    // check, before a dialog is opened or a request is sent.
    await c.sync();
    answer.release();
    await first;
    expect([backend.requests('sync').length, opens, closes]).toEqual([1, 1, 1]);
  });
});

describe('remote payment', () => {
  // Reads the first machine from the model at each call, so a check sees the current object and
  // not one kept from before a change.
  const row = (c: MachinesListingController) => c.machineModel!.machines!.data![0] as Machine;

  it('sends the uuid and 0, and the machine keeps 0', async () => {
    const c = await opened();
    await c.changeRemotePayment(row(c), false);
    // `false` becomes the number 0 in the controller and reaches the backend as the text "0",
    // because form fields are text.
    expect(backend.form('payment')).toEqual([{ uuid: machine(1).uuid, remote_payment: '0' }]);
    expect(row(c).remotePayments).toBe(0);
  });

  it('puts the machine back on a refusal, keeps the list and waits while it runs', async () => {
    const c = await opened();
    const answer = held(status(422, { message: 'Not a coffee machine.' }));
    backend.answer({ payment: answer.answer });
    const change = c.changeRemotePayment(row(c), false);
    // No await is needed before this check: `changeRemotePayment` sets the value and the busy mark
    // before its own first await. The switch can therefore change and lock at once.
    expect([row(c).remotePayments, c.paymentBusy.has(machine(1).uuid)]).toEqual([0, true]);
    // Ignored while the first runs.
    await c.changeRemotePayment(row(c), true);
    answer.release();
    await change;
    // The refusal restores the value read before the change, 1, and frees the switch. It stays a
    // matter of this one machine: no error view, and the list is untouched.
    expect([row(c).remotePayments, c.paymentBusy.size, c.isError, ids(c)]).toEqual([
      1,
      0,
      false,
      [1, 2, 3],
    ]);
    expect(backend.requests('payment')).toHaveLength(1);
  });
});

describe('the location detail', () => {
  it('goes out trimmed as query parameters with an empty form, then reloads once', async () => {
    const c = await opened();
    await c.updateMachineLocationDetails(machine(1).uuid, '  Kitchen & bar ');
    const [request] = backend.requests('detail');
    // The raw address is checked because an unescaped "&" would cut the detail off after "Kitchen
    // " and start a new parameter. The decoded query below shows that the text arrives whole and
    // trimmed.
    expect(request.url).toContain('location_detail=Kitchen+%26+bar');
    expect(backend.query('detail')).toEqual([
      { machine_uuid: machine(1).uuid, location_detail: 'Kitchen & bar' },
    ]);
    expect(request.body).toEqual({ kind: 'form', fields: [] });
    expect(backend.calls()).toEqual(['search', 'detail', 'search']);
    expect(c.isLoading).toBe(false);
  });

  it('reloads nothing after a refusal', async () => {
    const c = await opened();
    backend.answer({ detail: status(422, { message: 'Too long.' }) });
    await c.updateMachineLocationDetails(machine(1).uuid, 'x');
    // The reload depends on an accepted change, so a refusal leaves just the two calls. Loading
    // still ends, since the updating flag is cleared in a `finally`.
    expect([backend.calls(), c.isLoading]).toEqual([['search', 'detail'], false]);
  });
});

describe("a machine's actions", () => {
  const all = {
    view_machine_menu_product: true,
    view_machine_event_logs: true,
    add_task: true,
    view_machine_service_detail: true,
    view_machine_note: true,
    view_tasks: true,
  };
  const placed = { latitude: '55.6761', longitude: '12.5683' };
  const M = (overrides: Record<string, unknown>) => overrides;

  // The titles are compared in order, so moving an entry in `initActionData` breaks these rows.
  // Events and cleaning need a remote id besides their ability, the map needs both coordinates,
  // and the QR and location-detail entries appear for every machine. An ability counts only when
  // it is exactly `true`, which is why `add_task: 1` adds nothing.
  it.each<[string, unknown, Record<string, unknown>, string[]]>([
    [
      'every ability, a remote id and coordinates',
      all,
      M({ remote_id: 'VD-1', location: placed }),
      [
        'Menu Products',
        'Machine Events',
        'Create Ticket',
        'Machine Cleaning',
        'Machine Notes',
        'Service History',
        'Location Map',
        'Assign QR',
        'Add location detail',
      ],
    ],
    [
      'no remote id, a QR code and a location detail',
      all,
      M({ machine_qr: { id: 1 }, location_detail: 'Hall', location: placed }),
      [
        'Menu Products',
        'Create Ticket',
        'Machine Notes',
        'Service History',
        'Location Map',
        'Reassign QR',
        'Update location detail',
      ],
    ],
    [
      'a latitude only',
      { view_tasks: true },
      M({ remote_id: 'VD-1', location: { latitude: '55.6' } }),
      ['Service History', 'Assign QR', 'Add location detail'],
    ],
    [
      'abilities that are not true',
      { view_machine_note: false, add_task: 1 },
      M({}),
      ['Assign QR', 'Add location detail'],
    ],
    [
      'no abilities record',
      undefined,
      M({ remote_id: 'VD-1', location: placed }),
      ['Location Map', 'Assign QR', 'Add location detail'],
    ],
  ])('%s', async (_, abilities, record, titles) => {
    // The abilities go into the box because `initActionData` reads the stored user there and not
    // `UserModel.instance`. For the last row the key is left out altogether.
    box.put(
      BoxKeys.user,
      JSON.stringify({
        info: { id: 11 },
        roles: { technician: true },
        ...(abilities === undefined ? {} : { abilities }),
      }),
    );
    backend.answer({ search: { machines: { last_page: 1, data: [machine(9, record)] } } });
    const c = await opened();
    expect(c.initActionData(c.machineModel!.machines!.data![0]).map((a) => a.title)).toEqual(
      titles,
    );
  });

  it('reads the abilities afresh from the box each time', async () => {
    box.put(BoxKeys.user, JSON.stringify({ abilities: { view_tasks: true } }));
    const c = await opened();
    const m = c.machineModel!.machines!.data![0];
    // Three entries: Service History from `view_tasks`, plus the QR and location-detail entries
    // that need no ability. With the abilities emptied, the next call on the same machine drops to
    // those two.
    expect(c.initActionData(m)).toHaveLength(3);
    box.put(BoxKeys.user, JSON.stringify({ abilities: {} }));
    expect(c.initActionData(m)).toHaveLength(2);
  });

  it('puts one default pin at the machine with the camera of the location map', async () => {
    // Two machines are shown one after the other so that the second call proves the pin is
    // replaced: each recorded call carries a single marker. The coordinates arrive as text and
    // leave as numbers, and the marker's id is the machine's id as text.
    backend.answer({
      search: {
        machines: {
          last_page: 1,
          data: [
            machine(7, { location: placed }),
            machine(8, { location: { latitude: '1.5', longitude: '2.5' } }),
          ],
        },
      },
    });
    const c = await opened();
    const [first, second] = c.machineModel!.machines!.data!;
    c.showMachineLocation(first);
    c.showMachineLocation(second);
    expect(maps).toEqual([
      [
        {
          target: { latitude: 55.6761, longitude: 12.5683 },
          zoom: 16.151926040649414,
          tilt: 59.440717697143555,
          bearing: 192.8334901395799,
        },
        [{ id: '7', position: { latitude: 55.6761, longitude: 12.5683 } }],
      ],
      [
        expect.objectContaining({ target: { latitude: 1.5, longitude: 2.5 } }),
        [{ id: '8', position: { latitude: 1.5, longitude: 2.5 } }],
      ],
    ]);
  });
});
