/*
 * Opens the machines listing through the navigator and checks what a user sees and triggers: the
 * cards' badges, paging, early loading of the sheet's pages, retry after a failure, the payment
 * switch and the location-detail dialog. The page searches as soon as it opens, so each test sets
 * its backend answer before opening it. Most tests go through `openScreen`, which returns the
 * controller once a card is drawn. Routes, user, locale and role prefix are shared state and are
 * set up again before each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale } from '../../../../common/language/localization-service';
import { BoxKeys } from '../../../../common/box-keys';
import { Nav, NOT_FOUND, type RouteName } from '../../../../core/navigator';
import { NavigatorView } from '../../../../core/navigator-view';
import { Get } from '../../../../core/registry';
import { box } from '../../../../platform/store';
import { UserModel } from '../../../../data/models/authentication/user-model';
import { TechnicianRepository } from '../../../../domain/repositories/technician/technician-repository';
import { AppColors } from '../../../theme/app-colors';
import { held, openRoute, status } from '../../../../test/screen-kit';
import { installMachinesBackend, machine, page } from './__fixtures__/machines-backend';
import { MachinesListingController } from './machines-listing-controller';

const backend = installMachinesBackend();

// Loads the page module once up front. The `import()` in the routes then gets the module already
// in memory, so its first load does not use up the time a test waits for the page.
beforeAll(async () => {
  await import('./machines-listing-page');
});

beforeEach(() => {
  // jsdom lays nothing out: the list gets the phone's height so its rows are drawn.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    // Only the list gets a height, and every other element stays at 0. The 926 is used again in
    // the scroll test, where the position of the list's end is worked out from it.
    return this.dataset.testid === 'machines-list' ? 926 : 0;
  });
  setLocale('en_US');
  UserModel.updateInstanceFromJson({ info: { id: 11 }, roles: { technician: true } });
  TechnicianRepository.instance.rolePrefix = 'technician';
  const blank = () => null;
  // The screen under test keeps its lazy `load`, while the pages around it draw nothing. Whatever
  // a query finds therefore comes from the machines listing or its dialogs.
  Nav.setRoutes([
    { name: '/tech_home', page: blank },
    { name: '/machines_listing', load: () => import('./machines-listing-page') },
    { name: NOT_FOUND, page: blank },
  ]);
  Nav.setRoot('/tech_home');
});

/**
 * Waits for at least one card, so it suits only answers that contain machines. The tests of the
 * empty list and the failed load open the route themselves, as this wait would run out there.
 */
async function openScreen() {
  await openRoute('/machines_listing');
  await screen.findByTestId('machines-listing-page');
  await waitFor(() => expect(screen.queryAllByTestId('machine-card').length).toBeGreaterThan(0));
  return Get.find(MachinesListingController);
}

const cards = () => screen.queryAllByTestId('machine-card');
/**
 * Finds the card by its uuid and not by its position, and searches again at each call, so a
 * redrawn card is picked up. For a machine without a drawn card it gives undefined despite the
 * `!`.
 */
const card = (id: number) => cards().find((c) => c.dataset.uuid === machine(id).uuid)!;
const switchOf = (id: number) => within(card(id)).getByRole('switch') as HTMLInputElement;

describe('the card', () => {
  // After the name and the machine's fields, the columns are the switch ("on", "off", or null for
  // no switch), the agreement colour, the notes count with its colour, and the status text with
  // its colour. The rows pin exact matches: "coffee" in small letters offers no switch, and
  // "Online" with a capital counts as offline. A missing payment value shows as on, missing notes
  // as 0.
  it.each<[string, Record<string, unknown>, string | null, string, string, string, string, string]>(
    [
      [
        'an online coffee machine with payment, one agreement and notes',
        { remote_payments: 1, customer_agreement_count: 1, notes_count: 3 },
        'on',
        AppColors.kBackgroundColor,
        '3',
        AppColors.machineNotes,
        'Online',
        AppColors.machineOnline,
      ],
      [
        'payment off, two agreements, no notes, offline',
        {
          remote_payments: 0,
          customer_agreement_count: 2,
          notes_count: 0,
          network_status: 'offline',
        },
        'off',
        AppColors.kGreyTextColor,
        '0',
        AppColors.kGreyTextColor,
        'Offline',
        AppColors.kGreyTextColor,
      ],
      [
        'payment and counts missing, "Online"',
        {
          remote_payments: undefined,
          customer_agreement_count: undefined,
          notes_count: undefined,
          network_status: 'Online',
        },
        'on',
        AppColors.kGreyTextColor,
        '0',
        AppColors.kGreyTextColor,
        'Offline',
        AppColors.kGreyTextColor,
      ],
      [
        'a "coffee" typed machine',
        { machine_type: 'coffee' },
        null,
        AppColors.kGreyTextColor,
        '0',
        AppColors.kGreyTextColor,
        'Online',
        AppColors.machineOnline,
      ],
      [
        'a water machine',
        { machine_type: 'WATER', remote_payments: 1 },
        null,
        AppColors.kGreyTextColor,
        '0',
        AppColors.kGreyTextColor,
        'Online',
        AppColors.machineOnline,
      ],
    ],
  )('%s', async (_, fields, payment, agreement, notes, notesColor, pill, pillColor) => {
    backend.answer({ search: { machines: { last_page: 1, data: [machine(1, fields)] } } });
    await openScreen();
    const c = card(1);
    // `queryByRole` gives null where `getByRole` would throw, because a card without a switch is
    // one of the expected results.
    const sw = within(c).queryByRole('switch') as HTMLInputElement | null;
    expect(sw === null ? null : sw.checked ? 'on' : 'off').toBe(payment);
    expect(within(c).getByTestId('agreement').dataset.color).toBe(agreement);
    const count = within(c).getByTestId('notes-count');
    expect([count.textContent, count.style.backgroundColor]).toEqual([notes, notesColor]);
    const status = within(c).getByTestId('machine-status');
    expect([status.textContent, status.style.backgroundColor]).toEqual([pill, pillColor]);
  });
});

describe('the list', () => {
  it('shows sixteen rows for ten machines while the next page loads', async () => {
    backend.answer({ search: page([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 2) });
    const c = await openScreen();
    // Holding the second page keeps the list in its loading state for as long as the checks on the
    // skeletons need it.
    const more = held(page([11], 2));
    backend.answer({ search: more.answer });
    const list = screen.getByTestId('machines-list');
    // Scrolled to its end.
    Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 3000 });
    // 3000 - 926 = 2074 is the furthest the list can scroll: 2074 plus the visible 926 reaches the
    // height of 3000. Nothing is left below, so the list is inside its load-more zone. Setting the
    // property raises no event, hence the explicit scroll after it.
    Object.defineProperty(list, 'scrollTop', { configurable: true, value: 3000 - 926 });
    fireEvent.scroll(list);
    await waitFor(() => expect(screen.getAllByTestId('machine-card-skeleton')).toHaveLength(6));
    // The page number goes up when the request starts, not when its answer comes; a failed answer
    // would set it back.
    expect(c.page).toBe(2);
    // Rows are virtualised: the last one drawn is the tenth machine, the skeletons follow it.
    const rows = within(list).getAllByRole('listitem');
    // Rows outside the view may not be in the document, so counting them would prove little. The
    // highest index is used instead: index 9 for the tenth machine gives 9 + 1 + 6 skeletons = 16.
    const last = Math.max(...rows.map((r) => Number(r.dataset.index)));
    expect(last + 1 + screen.getAllByTestId('machine-card-skeleton').length).toBe(16);
    more.release();
    await waitFor(() => expect(screen.queryAllByTestId('machine-card-skeleton')).toHaveLength(0));
  });

  it("loads the pages the user's sheet opens once rows show, and no page the user cannot open", async () => {
    // Written before the screen opens, because the routes to load ahead are worked out from the
    // stored user. `add_task` is false, so its page must stay unloaded.
    box.put(
      BoxKeys.user,
      JSON.stringify({ abilities: { view_machine_note: true, view_tasks: true, add_task: false } }),
    );
    const blank = () => null;
    // Each page gets its own counting loader, so the test can tell a page that was loaded ahead
    // from one that was left alone.
    const loads = Object.fromEntries(
      ['/machine_notes', '/service_history', '/corp_create_service_case'].map((name) => [
        name,
        vi.fn(() => Promise.resolve({ default: blank })),
      ]),
    );
    Nav.setRoutes([
      { name: '/tech_home', page: blank },
      { name: '/machines_listing', load: () => import('./machines-listing-page') },
      ...Object.entries(loads).map(([name, load]) => ({ name: name as RouteName, load })),
      { name: NOT_FOUND, page: blank },
    ]);
    Nav.setRoot('/tech_home');
    backend.answer({ search: page([1, 2], 1) });
    await openScreen();
    // The loading ahead begins only once the list has rows, so the first check has to wait for it.
    // One call each also shows that later redraws do not load a page again.
    await waitFor(() => expect(loads['/machine_notes']).toHaveBeenCalledTimes(1));
    expect(loads['/service_history']).toHaveBeenCalledTimes(1);
    expect(loads['/corp_create_service_case']).not.toHaveBeenCalled();
    // Nothing opened: the list is still the page on top.
    expect(Nav.current?.name).toBe('/machines_listing');
    await Nav.routesLoaded();
  });

  it('shows the empty view for an answer without machines', async () => {
    backend.answer({ search: { machines: { last_page: 1, data: [] } } });
    // Opened directly, since `openScreen` would wait for a card that never appears.
    await openRoute('/machines_listing');
    expect(await screen.findByText('No Item Found')).toBeTruthy();
    expect(screen.queryByTestId('machines-list')).toBeNull();
  });
});

describe('a failed first load', () => {
  /** A finger pulling the list down from its top. */
  const pull = (el: HTMLElement) => {
    // The finger moves from 10 to 250, a pull of 240 downwards. The end event carries no touches
    // because the finger has left the screen.
    fireEvent.touchStart(el, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(el, { touches: [{ clientY: 250 }] });
    fireEvent.touchEnd(el, { touches: [] });
  };

  // Both ways are functions because their target is looked up only when they run, after the error
  // view has appeared. The pull works on the same `machines-list` element that holds the cards, so
  // the error view has to keep it.
  it.each([
    ['"try_again"', () => fireEvent.click(screen.getByRole('button', { name: 'Try again' }))],
    ['a pull on the error view', () => pull(screen.getByTestId('machines-list'))],
  ])('%s asks the same search again and shows its machines', async (_way, retry) => {
    backend.answer({ search: status(500, { message: 'Server Error' }) });
    render(<NavigatorView errorPage={null} />);
    // `act` lets React apply the navigation before the test goes on. The result of `toNamed` is
    // dropped, and the wait for the error view below takes its place.
    act(() => void Nav.toNamed('/machines_listing'));
    await screen.findByTestId('something-wrong');
    // Swapped before the retry, so that the second request succeeds where the first got the 500.
    backend.answer({ search: page([1, 2], 1) });
    retry();
    await waitFor(() => expect(cards()).toHaveLength(2));
    const [failed, again] = backend.query('search');
    // The retry must ask for the same page with the same parameters. A page number that had moved
    // on after the failure would show up here.
    expect(again).toEqual(failed);
    expect(screen.queryByTestId('something-wrong')).toBeNull();
  });
});

describe('the payment switch', () => {
  it('keeps its value and sends nothing after a tap outside the confirmation', async () => {
    await openScreen();
    // The tap only opens the confirmation. `checked` follows the machine's value, so the switch
    // stays on until the change is confirmed.
    fireEvent.click(switchOf(1));
    const dialog = await screen.findByRole('dialog', { name: 'Confirmation' });
    expect(within(dialog).getByText('Are you sure to change payment settings?')).toBeTruthy();
    // A tap beside the dialog closes it without a "yes", so `changeRemotePayment` is not called:
    // the value stays and no request goes out.
    fireEvent.click(screen.getByTestId('overlay-dialog'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(switchOf(1).checked).toBe(true);
    expect(backend.requests('payment')).toHaveLength(0);
  });

  it('turns off at "Change", before the answer, and stays disabled until it comes', async () => {
    await openScreen();
    const answer = held({ message: 'ok' });
    backend.answer({ payment: answer.answer });
    fireEvent.click(switchOf(1));
    const dialog = await screen.findByRole('dialog', { name: 'Confirmation' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Change' }));
    // The answer is still held here, so the switch can only have turned off because the machine
    // takes the new value before the server replies. The lock comes from the machine's uuid in
    // `paymentBusy` and goes when the request ends.
    await waitFor(() => expect(switchOf(1).checked).toBe(false));
    expect(switchOf(1).disabled).toBe(true);
    answer.release();
    await waitFor(() => expect(switchOf(1).disabled).toBe(false));
    expect(backend.form('payment')).toEqual([{ uuid: machine(1).uuid, remote_payment: '0' }]);
  });
});

describe('the location-detail dialog', () => {
  it('greys Save and ignores it on blanks, then saves the trimmed text', async () => {
    UserModel.updateInstanceFromJson({ roles: { technician: true } });
    await openScreen();
    // The path runs from the card to its action sheet and from there to the dialog. The entry
    // needs no ability, so a user without an abilities record can reach it.
    fireEvent.click(within(card(1)).getByRole('button', { name: 'Machine 1' }));
    const sheet = await screen.findByTestId('machine-actions');
    fireEvent.click(within(sheet).getByText('Add location detail'));
    const dialog = await screen.findByRole('dialog', { name: 'Machine 1' });
    // Looks the button up again at each use, so the check sees its state after the latest typing.
    const save = () => within(dialog).getByRole('button', { name: 'Save' });
    const field = within(dialog).getByPlaceholderText('Add location detail');
    fireEvent.change(field, { target: { value: '   ' } });
    // Accepts either way of greying a button: the `aria-disabled` attribute if it is there,
    // otherwise the `disabled` property.
    expect(
      save().getAttribute('aria-disabled') ?? String((save() as HTMLButtonElement).disabled),
    ).toMatch(/true/);
    // A click on the greyed button must change nothing: the dialog stays open and no request is
    // sent. Blanks would otherwise be trimmed to an empty detail and stored.
    fireEvent.click(save());
    expect(screen.getByRole('dialog', { name: 'Machine 1' })).toBeTruthy();
    expect(backend.requests('detail')).toHaveLength(0);
    fireEvent.change(field, { target: { value: ' By the door ' } });
    fireEvent.click(save());
    // The blanks around " By the door " are gone in the request, and the dialog closes by itself
    // after this save.
    await waitFor(() =>
      expect(backend.query('detail')).toEqual([
        { machine_uuid: machine(1).uuid, location_detail: 'By the door' },
      ]),
    );
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
