/*
 * Opens the corporate machines list through its real route and checks what the customer sees on a
 * machine's card and in its action sheet. `cardOf` sets the search answer, opens the route and
 * hands back the one card; the sheet tests go on to click it and then read the route stack and its
 * arguments. The backend, the box, the signed-in user and the navigator are shared by the whole
 * file, so user and routes are set again before each test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxKeys } from '../../../../common/box-keys';
import { setLocale } from '../../../../common/language/localization-service';
import { Nav, NOT_FOUND } from '../../../../core/navigator';
import { UserModel } from '../../../../data/models/authentication/user-model';
import { box } from '../../../../platform/store';
import { openRoute, stackNames } from '../../../../test/screen-kit';
import { AppColors } from '../../../theme/app-colors';
import {
  installCorporateMachinesBackend,
  machine,
} from './__fixtures__/corporate-machines-backend';

const backend = installCorporateMachinesBackend();

// Loads the page module once up front, so the route's own dynamic import finds it ready and the
// first test's waits do not have to cover the loading time.
beforeAll(async () => {
  await import('./corporate-machines-listing-page');
});

beforeEach(() => {
  // jsdom lays nothing out: the list gets the phone's height so its rows are drawn.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    // A plain `function` is needed for `this` to be the element asked about; elements other than
    // the list keep a height of 0.
    return this.dataset.testid === 'machines-list' ? 926 : 0;
  });
  setLocale('en_US');
  UserModel.updateInstanceFromJson({ info: { id: 31 }, roles: { corporate_user: true } });
  // The destinations draw nothing, because the tests read only the route's name and arguments.
  const blank = () => null;
  Nav.setRoutes([
    { name: '/corporate_home', page: blank },
    {
      name: '/corp_machines_listing',
      load: () => import('./corporate-machines-listing-page'),
    },
    { name: '/corporate_create_service_case', page: blank },
    { name: '/corporate_machine_cleaning', page: blank },
    { name: '/corporate_service_history', page: blank },
    { name: NOT_FOUND, page: blank },
  ]);
  Nav.setRoot('/corporate_home');
});

/** Opens the list with one machine of these fields and returns its card. */
async function cardOf(fields: Record<string, unknown>) {
  // The answer must be in place before the route opens, since opening starts the first search. A
  // field given as undefined still overrides the default of `machine`, which is how a test takes a
  // value away.
  backend.answer({ search: { machines: { last_page: 1, data: [machine(1, fields)] } } });
  await openRoute('/corp_machines_listing');
  await screen.findByTestId('corp-machines-listing-page');
  return screen.findByTestId('machine-card');
}

describe('the corporate machine card', () => {
  // Columns: the machine's fields, the agreement badge's colour, the network pill's text. Of these
  // counts only 1 gives the background colour; 2 and no count at all give grey.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['one agreement', { customer_agreement_count: 1 }, AppColors.kBackgroundColor, 'Online'],
    ['two agreements', { customer_agreement_count: 2 }, AppColors.kGreyTextColor, 'Online'],
    [
      'no agreement count, offline',
      { customer_agreement_count: undefined, network_status: 'offline' },
      AppColors.kGreyTextColor,
      'Offline',
    ],
  ])('%s', async (_, fields, agreement, pill) => {
    const card = await cardOf(fields);
    expect(within(card).getByTestId('agreement').dataset.color).toBe(agreement);
    expect(within(card).getByTestId('machine-status').textContent).toBe(pill);
  });

  it.each(['COFFEE', 'coffee', 'WATER'])(
    'a %s machine has no switch and no notes',
    async (type) => {
      // Remote payments and a count of 4 notes are supplied on purpose: their absence from the
      // card then comes from the card and not from lacking data.
      const card = await cardOf({ machine_type: type, remote_payments: 1, notes_count: 4 });
      expect(within(card).queryByRole('switch')).toBeNull();
      expect(within(card).queryByText('Notes')).toBeNull();
      expect(within(card).queryByTestId('notes-count')).toBeNull();
    },
  );

  it('shows "N/A" for missing values and no detail line without one', async () => {
    const card = await cardOf({ serial_no: undefined, machine_model: undefined, location: {} });
    for (const text of ['Serial No: N/A', 'Model No: N/A', 'Postal Code: N/A'])
      expect(within(card).getByText(text)).toBeTruthy();
    // The match is on an element's whole text, so the three labelled lines above are not among
    // these two.
    expect(within(card).getAllByText('N/A')).toHaveLength(2);
    expect(within(card).queryByTestId('location-detail')).toBeNull();
  });

  it('shows the location detail as its own line', async () => {
    const card = await cardOf({ location_detail: 'Second floor, by the lifts' });
    expect(within(card).getByTestId('location-detail').textContent).toBe(
      'Second floor, by the lifts',
    );
  });
});

describe('the action sheet', () => {
  // The last column is the shape of the route's arguments: 'list' for a one-element array around
  // the object with the machine, 'map' for that object itself.
  it.each<[string, string, unknown]>([
    ['Create Service Case', '/corporate_create_service_case', 'list'],
    ['Machine Cleaning', '/corporate_machine_cleaning', 'map'],
    ['Service History', '/corporate_service_history', 'map'],
  ])('"%s" closes the sheet and opens %s with the machine', async (title, route, shape) => {
    // The sheet's entries follow the user text stored in the box, so the abilities are put there
    // before the card is drawn.
    box.put(
      BoxKeys.user,
      JSON.stringify({
        abilities: {
          add_task: true,
          view_machine_service_detail: true,
          view_machines_services_list: true,
        },
      }),
    );
    // "Machine Cleaning" is offered only for a machine with a remote id, which the default machine
    // lacks.
    const card = await cardOf({ remote_id: 'VD-1' });
    fireEvent.click(within(card).getByRole('button', { name: 'Machine 1' }));
    const sheet = await screen.findByTestId('machine-actions');
    expect(within(sheet).getByText('Actions')).toBeTruthy();
    fireEvent.click(within(sheet).getByText(title));
    await waitFor(() => expect(stackNames().at(-1)).toBe(route));
    // The route changing is not enough: the sheet must also have left the document.
    await waitFor(() => expect(screen.queryByTestId('machine-actions')).toBeNull());
    const args = Nav.current?.args as unknown;
    const handed = shape === 'list' ? (args as [{ machine: unknown }])[0] : args;
    // The list hands over its own machine object, so the comparison goes by uuid, which for id 1
    // ends in 000000000001.
    expect((handed as { machine: { uuid: string } }).machine.uuid).toBe(machine(1).uuid);
    if (shape === 'list') expect(args).toHaveLength(1);
  });

  it('holds only its title for a user without abilities', async () => {
    // Without an abilities record no entry is built, yet the tap still opens the sheet.
    box.put(BoxKeys.user, JSON.stringify({ info: { id: 31 } }));
    const card = await cardOf({ remote_id: 'VD-1' });
    fireEvent.click(within(card).getByRole('button', { name: 'Machine 1' }));
    const sheet = await screen.findByTestId('machine-actions');
    expect(sheet.textContent).toBe('Actions');
  });
});
