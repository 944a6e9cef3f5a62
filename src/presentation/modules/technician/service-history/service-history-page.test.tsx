/*
 * Renders the history's rows and the whole screen as a user meets them, then checks the text, the
 * chips and the requests sent. The screen cases go through the real navigator, from a blank root
 * to the lazily loaded history page, with the HTTP answers coming from the shared backend. As
 * jsdom has no layout, faked element heights decide whether the list believes it has room for more
 * rows, and so whether it asks further pages by itself.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale } from '../../../../common/language/localization-service';
import { HistoryTaskPages } from '../../../../common/screen-contracts';
import { Nav, NOT_FOUND } from '../../../../core/navigator';
import * as machineModel from '../../../../data/models/technician/machine-model';
import * as machineTaskModel from '../../../../data/models/technician/machine-task-model';
import { TechnicianRepository } from '../../../../domain/repositories/technician/technician-repository';
import { openRoute, stackNames } from '../../../../test/screen-kit';
import { AppColors } from '../../../theme/app-colors';
import { historyPage, installHistoryBackend, MACHINE, task } from './__fixtures__/history-backend';
import { ServiceHistoryItem } from './service-history-item';

const backend = installHistoryBackend();

// The route loads the page by the same dynamic import, so loading it once here keeps that time out
// of the first screen case's waits.
beforeAll(async () => {
  await import('./service-history-page');
});

/**
 * The scrollHeight getter reads this at each call, so a case can shrink the list by assigning to
 * it before opening the screen.
 */
let listHeight = 5000;

beforeEach(() => {
  listHeight = 5000;
  // jsdom lays nothing out: the list gets the phone's height so its rows are drawn.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return this.dataset.testid === 'service-history-list' ? 926 : 0;
  });
  // Taller than the phone unless a test says otherwise: the rows fill the list's room.
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return this.dataset.testid === 'service-history-list' ? listHeight : 0;
  });
  setLocale('en_US');
  TechnicianRepository.instance.rolePrefix = 'technician';
});

describe('ServiceHistoryItem', () => {
  // Unmounts after reading, so that a later lookup by test id does not find two chips.
  const chipOf = (json: Record<string, unknown>) => {
    const { unmount } = render(
      <ServiceHistoryItem
        task={machineTaskModel.Data.fromJson(json)}
        controller={{ openTask: () => Promise.resolve() }}
      />,
    );
    const chip = screen.getByTestId('task-status-chip');
    const seen = [chip.textContent, chip.style.backgroundColor];
    unmount();
    return seen;
  };

  // A missing status and "NEW" share the label "New" but not the colour, so both text and
  // background are compared.
  it.each([
    // Far from the red post codes, a new task's chip is orange: the "ERROR" chip stays red.
    ['without a status shows the "ERROR" chip', { status: null }, ['New', AppColors.statusNew]],
    ['new', { status: 'NEW' }, ['New', AppColors.postCodeFrom]],
    ['parked', { status: 'PARKED' }, ['Standby', AppColors.statusStandby]],
  ])('a task %s', (_case, overrides, chip) => {
    // The overrides are spread last, so a case's status replaces the fixture's "NEW", and post
    // code 8000 replaces its 2500.
    expect(chipOf(task(1, { location: { postcode: '8000' }, ...overrides }))).toEqual(chip);
  });

  it('shows "N/A" for a missing track id, customer and title', () => {
    render(
      <ServiceHistoryItem
        task={machineTaskModel.Data.fromJson({ id: 1 })}
        controller={{ openTask: () => Promise.resolve() }}
      />,
    );
    // The head joins track id and customer, so it reads "N/A" twice. The lookup below matches
    // whole text and wants a single match, which is the title.
    expect(screen.getByTestId('history-task-head').textContent).toBe('N/A / N/A');
    expect(screen.getByText('N/A')).toBeInTheDocument();
  });
});

describe('the screen', () => {
  const TaskPage = () => <p>the task</p>;

  beforeEach(() => {
    HistoryTaskPages.connect({
      technician: () => Promise.resolve(TaskPage),
      // The other side's page is refused, so opening a task through the wrong side cannot show the
      // expected page.
      corporate: () => Promise.reject(new Error('not this one')),
    });
    const blank = () => null;
    Nav.setRoutes([
      { name: '/machines_listing', page: blank },
      { name: '/service_history', load: () => import('./service-history-page') },
      { name: NOT_FOUND, page: blank },
    ]);
    Nav.setRoot('/machines_listing');
  });

  async function openScreen() {
    await openRoute('/service_history', { machine: machineModel.Machine.fromJson(MACHINE) });
    // At least two and not exactly two, because a short list may already have loaded further pages
    // by the time this looks.
    await waitFor(() => expect(rows().length).toBeGreaterThanOrEqual(2));
  }

  const rows = () => screen.queryAllByTestId('history-task-head');
  const chip = (name: string) => screen.getByRole('button', { name });

  it('heads the rows with the machine and opens a row’s task', async () => {
    await openScreen();
    expect(screen.getByTestId('machine-data-tile').textContent).toBe(
      'Lobby brewerModel No: Barista 9Address: Havnegade 4',
    );
    expect(rows().map((r) => r.textContent)).toEqual(['T-11 / Kontor A/S', 'T-12 / Kontor A/S']);
    fireEvent.click(screen.getByText('Task 12'));
    expect(await screen.findByText('the task')).toBeInTheDocument();
    expect(Nav.current?.args).toEqual([{ uuid: 't-12' }]);
  });

  it('the sheet holds one chip a group, takes a chip back, and applies with the range', async () => {
    await openScreen();
    fireEvent.click(screen.getByRole('button', { name: 'Filters' }));
    const sheet = await screen.findByTestId('history-filter-sheet');
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([
      'Clear all',
      'Error',
      'Filter Change',
      'Drink Change',
      'Setup',
      'Decommission',
      'Support',
      'New',
      'Assigned',
      'In Progress',
      'In Review',
      'Standby',
      'Completed',
      'Apply Filters',
    ]);
    // "Setup" replaces "Error" in the same group, while the second tap on "New" takes it back,
    // which leaves one pressed chip.
    fireEvent.click(chip('Error'));
    fireEvent.click(chip('Setup'));
    fireEvent.click(chip('New'));
    fireEvent.click(chip('New'));
    expect(
      within(sheet)
        .queryAllByRole('button', { pressed: true })
        .map((b) => b.textContent),
      // The chosen chip shows its check mark.
    ).toEqual(['✓Setup']);
    fireEvent.click(chip('Standby'));
    fireEvent.change(screen.getByLabelText('From'), { target: { value: '2000' } });
    fireEvent.change(screen.getByLabelText('To'), { target: { value: '3000' } });
    // Set before the apply: a single row tells the filtered list apart from the two rows already
    // shown.
    backend.answer(() => historyPage([task(5)], 1, 1));
    fireEvent.click(chip('Apply Filters'));
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(screen.queryByTestId('history-filter-sheet')).toBeNull();
    // Two requests in all, so tapping chips and typing the range sent nothing until the apply.
    expect(backend.asked()).toEqual(['|||-@0', '|SETUP|STANDBY|2000-3000@0']);
    expect(stackNames()).toEqual(['/machines_listing', '/service_history']);
  });

  it('asks the next pages without a scroll while the rows leave room, up to one past the last', async () => {
    // 300 is less than the list's visible 926, so the rows leave room. It has to be set before the
    // list is first measured.
    listHeight = 300;
    await openScreen();
    // Pages 1 to 3 hold two rows each; page 4 is asked too but comes back empty and adds none.
    await waitFor(() => expect(rows()).toHaveLength(6));
    await waitFor(() => expect(backend.pagesAsked()).toEqual([0, 2, 3, 4]));
    // Time for a stray request to show up, as the check before it would pass as soon as the fourth
    // one was seen.
    await new Promise((r) => setTimeout(r, 50));
    expect(backend.pagesAsked()).toEqual([0, 2, 3, 4]);
  });

  it('"Clear all" empties the range and the chips and reloads nothing', async () => {
    await openScreen();
    fireEvent.click(screen.getByRole('button', { name: 'Filters' }));
    await screen.findByTestId('history-filter-sheet');
    fireEvent.click(chip('Support'));
    fireEvent.change(screen.getByLabelText('From'), { target: { value: '2000' } });
    fireEvent.click(chip('Clear all'));
    // The chip and the field are still found, so clearing leaves the sheet open.
    expect(chip('Support')).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByLabelText('From')).toHaveValue('');
    // The one request is the opening load.
    expect(backend.requests()).toHaveLength(1);
  });
});
