/*
 * Opens the event log page through the navigator against the fake backend and checks what a user
 * sees and what a tap leads to. `openScreen` sets the roles, opens the route and waits for the
 * rows; `stateOf` and `tap` then address a row by its index, and `effect` sums up the outcome as
 * one string. The role and event combinations run through one table, while the discard and wizard
 * flows are followed step by step through the actions sheet.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale } from '../../../../common/language/localization-service';
import { Nav, NOT_FOUND } from '../../../../core/navigator';
import { UserModel } from '../../../../data/models/authentication/user-model';
import * as machineModel from '../../../../data/models/technician/machine-model';
import { TechnicianRepository } from '../../../../domain/repositories/technician/technician-repository';
import { deferred, openRoute, stackNames } from '../../../../test/screen-kit';
import {
  event,
  installMachineEventsBackend,
  logPage,
  MACHINE,
} from './__fixtures__/machine-events-backend';

const backend = installMachineEventsBackend();

const TASK = { id: 7, event_detail_id: 3, uuid: 't-3' };
/**
 * The tests refer to these rows by index, so new ones belong at the end: 0 is open, 1 discarded, 2
 * has a task, 3 is discarded with a task, 4 has no id.
 */
const ROWS = [
  event(1),
  event(2, { is_discard: 1 }),
  event(3, { task: TASK }),
  event(4, { is_discard: 1, task: TASK }),
  event(5, { id: null }),
];

beforeAll(async () => {
  // Loading the page module up front keeps its import time out of the first test's waits; the
  // route's own import then finds it in the module cache.
  await import('./machine-events-page');
});

beforeEach(() => {
  // jsdom lays nothing out: the list gets the phone's height so its rows are drawn.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    // The test id must match the one the mobile view gives its list; with a height of 0 the list
    // would have no room to draw rows.
    return this.dataset.testid === 'machine-events-list' ? 926 : 0;
  });
  setLocale('en_US');
  TechnicianRepository.instance.rolePrefix = 'supervisor';
  // Set before each test because the fixture restores its defaults afterwards. The last page is 1,
  // so the list has no further page to ask for and the count of searches stays at one.
  backend.answerEvents(() => logPage(ROWS, 1));
  // The target routes only have to exist on the stack, so an empty page is enough for them.
  const blank = () => null;
  Nav.setRoutes([
    { name: '/machines_listing', page: blank },
    { name: '/machine_events', load: () => import('./machine-events-page') },
    { name: '/task_detail', page: blank },
    { name: '/corp_create_service_case', page: blank },
    { name: NOT_FOUND, page: blank },
  ]);
  Nav.setRoot('/machines_listing');
});

async function openScreen(roles: Record<string, boolean>) {
  // The roles are in place before the route opens, and the wait below expects the full `ROWS`
  // list, so a test with other rows has to open the page itself.
  UserModel.updateInstanceFromJson({ roles });
  await openRoute('/machine_events', { machine: machineModel.Machine.fromJson(MACHINE) });
  await waitFor(() => expect(rows()).toHaveLength(ROWS.length));
}

/**
 * Starts from the state marker inside each tile and climbs to its list item. The query runs anew
 * on each call, so `stateOf` and `tap` see the current rows.
 */
const rows = () =>
  screen
    .queryAllByTestId('machine-event-state')
    .map((s) => s.closest<HTMLElement>('[role="listitem"]')!);
const stateOf = (i: number) => within(rows()[i]).getByTestId('machine-event-state').dataset.state;
/**
 * The click lands on the title and bubbles up to the tile's tap handler.
 */
const tap = (i: number) => fireEvent.click(within(rows()[i]).getByTestId('machine-event-title'));

/** Lets a sheet or a route that a tap opens appear. */
const settled = () => act(() => new Promise<void>((r) => setTimeout(r, 30)));

/** What the tap did: a route opened, the sheet's actions, or nothing. */
function effect(): string {
  // The sheet is looked for first, because the route on top of the stack is still the event log
  // while it is open.
  const sheet = screen.queryByTestId('machine-event-actions');
  if (sheet)
    return `sheet: ${within(sheet)
      .queryAllByText(/^(Discard|Mark as Task)$/)
      .map((a) => a.textContent)
      .join(', ')}`;
  const top = stackNames().at(-1);
  // With no sheet and the event log still on top, the tap did nothing; otherwise the route and its
  // arguments are given, as in '/task_detail [{"uuid":"t-3"}]'.
  return top === '/machine_events' ? 'nothing' : `${top} ${JSON.stringify(Nav.stack.at(-1)?.args)}`;
}

describe('the rows', () => {
  it.each([
    ['supervisor', 'open', 0, 'open', 'sheet: Discard, Mark as Task'],
    ['supervisor', 'discarded', 1, 'discarded', 'nothing'],
    ['supervisor', 'with a task', 2, 'task', '/task_detail [{"uuid":"t-3"}]'],
    ['supervisor', 'discarded with a task', 3, 'discarded', 'nothing'],
    ['supervisor', 'open without id', 4, 'open', 'sheet: Discard'],
    ['technician', 'open', 0, 'open', 'nothing'],
    ['technician', 'with a task', 2, 'task', 'nothing'],
    ['technician', 'open without id', 4, 'open', 'nothing'],
  ])('%s, an event %s: its icon and what a tap does', async (role, _case, index, state, result) => {
    await openScreen(
      role === 'supervisor' ? { technician_supervisor: true } : { technician: true },
    );
    expect(stateOf(index)).toBe(state);
    tap(index);
    // Some cases expect nothing to happen, which cannot be polled for, so a fixed wait comes
    // before the check.
    await settled();
    expect(effect()).toBe(result);
  });

  it('shows the header card, each event’s name and date, and "00-00-0000 00:00:00" for none', async () => {
    backend.answerEvents(() =>
      logPage(
        [
          event(9, { created_at: '2024-05-09T08:15:00' }),
          event(8, { machine_event: null, created_at: null }),
        ],
        1,
      ),
    );
    UserModel.updateInstanceFromJson({ roles: { technician: true } });
    // Opened directly, since `openScreen` would wait for five rows and this log has two.
    await openRoute('/machine_events', { machine: machineModel.Machine.fromJson(MACHINE) });
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(screen.getByTestId('machine-data-tile').textContent).toContain(
      'Address: Østerbrogade 110',
    );
    // The text of title and date is joined without a space: "Event 9" and "09-05-2024 08:15:00"
    // run together, and the nameless event leaves only its date.
    expect(rows().map((r) => r.textContent)).toEqual([
      'Event 909-05-2024 08:15:00',
      '00-00-0000 00:00:00',
    ]);
  });
});

describe('the actions sheet', () => {
  it('"Discard" covers the page until the answer, then shows the row discarded without a reload', async () => {
    const gate = deferred<void>();
    backend.answerDiscard(() => gate.promise.then(() => ({ machine_event_detail: {} })));
    await openScreen({ technician_supervisor: true });
    tap(0);
    fireEvent.click(await screen.findByText('Discard'));
    // The sheet closes before its action runs, so it is gone while the answer is still held back.
    await waitFor(() => expect(screen.queryByTestId('machine-event-actions')).toBeNull());
    expect(await screen.findByTestId('custom-loader-barrier')).toBeInTheDocument();
    // Behind the barrier the row still shows its old state until the server answers.
    expect(stateOf(0)).toBe('open');
    gate.resolve();
    await waitFor(() => expect(stateOf(0)).toBe('discarded'));
    expect(screen.queryByTestId('custom-loader-barrier')).toBeNull();
    expect(backend.discards()).toHaveLength(1);
    expect(backend.searches()).toHaveLength(1);
    // A second tap checks that the new state also changes what the row does, not just its icon.
    tap(0);
    await settled();
    expect(effect()).toBe('nothing');
  });

  it('"Mark as Task" opens the wizard for the event', async () => {
    await openScreen({ technician_supervisor: true });
    tap(0);
    fireEvent.click(await screen.findByText('Mark as Task'));
    await waitFor(() => expect(stackNames().at(-1)).toBe('/corp_create_service_case'));
    // A partial match: the machine is handed over as well but is not compared here.
    expect(Nav.stack.at(-1)?.args).toMatchObject([
      {
        pre_route: '/machine_events',
        machine_event: 1,
        title: 'Event 1',
        created_at: '01-05-2024 08:15:00',
      },
    ]);
  });
});
