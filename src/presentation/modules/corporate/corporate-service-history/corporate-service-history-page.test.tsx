/*
 * Drives the history screen from route to request: the page is opened through the navigator, the
 * filter sheet is worked with clicks and typed values, and the fake backend shows what was sent.
 * It covers what the controller test cannot see, namely the button's place, the labels offered,
 * the pressed state and the empty view.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale } from '../../../../common/language/localization-service';
import { Nav, NOT_FOUND } from '../../../../core/navigator';
import * as machineModel from '../../../../data/models/technician/machine-model';
import {
  installHistoryBackend,
  MACHINE,
} from '../../technician/service-history/__fixtures__/history-backend';
import { openRoute } from '../../../../test/screen-kit';

const backend = installHistoryBackend();

beforeAll(async () => {
  await import('./corporate-service-history-page');
});

beforeEach(() => {
  // jsdom does no layout and reports 0 for both heights. Here the list measures 926 and its
  // content 5000, which leaves 4074 to scroll, so it does not look as if its end were reached; the
  // exact request counts below are taken in that state. Other elements keep 0.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return this.dataset.testid === 'corporate-service-history-list' ? 926 : 0;
  });
  // Taller than the phone: the rows fill the list's room.
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return this.dataset.testid === 'corporate-service-history-list' ? 5000 : 0;
  });
  setLocale('en_US');
  const blank = () => null;
  Nav.setRoutes([
    { name: '/corporate_home', page: blank },
    {
      name: '/corporate_service_history',
      load: () => import('./corporate-service-history-page'),
    },
    { name: NOT_FOUND, page: blank },
  ]);
  Nav.setRoot('/corporate_home');
});

/**
 * Waits for the machine header and not for rows, since the header is drawn with or without a
 * machine. A test that needs rows has to wait for them itself.
 */
async function openScreen(args: { machine?: machineModel.Machine } | undefined) {
  await openRoute('/corporate_service_history', args);
  await screen.findByTestId('machine-data-tile');
}

const button = (name: string) => screen.getByRole('button', { name });

async function openSheet() {
  // The sheet opens from the app bar only: the search row has no filter button.
  const [filter] = screen.getAllByRole('button', { name: 'Filters' });
  // The banner role is the app bar, so this pins where the button sits, and the next line that
  // there is no second one.
  expect(screen.getByRole('banner')).toContainElement(filter);
  expect(screen.getAllByRole('button', { name: 'Filters' })).toHaveLength(1);
  fireEvent.click(filter);
  return screen.findByTestId('history-filter-sheet');
}

describe('the corporate service history', () => {
  it('offers seven types; "Clear all" keeps the post codes, which the next apply sends alone', async () => {
    await openScreen({ machine: machineModel.Machine.fromJson(MACHINE) });
    await waitFor(() => expect(screen.getAllByTestId('history-task-head')).toHaveLength(2));
    const sheet = await openSheet();
    const types = within(within(sheet).getByRole('region', { name: 'Task Type' })).getAllByRole(
      'button',
    );
    expect(types.map((b) => b.textContent)).toEqual([
      'Error',
      'Filter Change',
      'Drink Change',
      'Setup',
      'Watercooler',
      'Decommission',
      'Support',
    ]);
    fireEvent.click(button('Watercooler'));
    fireEvent.click(button('Standby'));
    fireEvent.change(screen.getByLabelText('From'), { target: { value: '2000' } });
    fireEvent.change(screen.getByLabelText('To'), { target: { value: '3000' } });
    fireEvent.click(button('Clear all'));
    // No button is pressed any more, so both the type and the status are cleared, while the two
    // fields below keep their text.
    expect(within(sheet).queryAllByRole('button', { pressed: true })).toEqual([]);
    expect(screen.getByLabelText('From')).toHaveValue('2000');
    expect(screen.getByLabelText('To')).toHaveValue('3000');
    // Still the opening load alone: neither choosing nor clearing sends anything before the apply.
    expect(backend.requests()).toHaveLength(1);
    fireEvent.click(button('Apply Filters'));
    await waitFor(() => expect(backend.requests()).toHaveLength(2));
    // Type and status are empty again and only the range is left, asked from page 0.
    expect(backend.asked()[1]).toBe('|||2000-3000@0');
  });

  // No machine means no uuid to ask for, so the screen goes straight to its empty view and the
  // header falls back to "N/A" in all three places.
  it('without a machine heads the empty view with "N/A" and asks nothing', async () => {
    await openScreen(undefined);
    expect(screen.getByTestId('machine-data-tile').textContent).toBe(
      'N/AModel No: N/AAddress: N/A',
    );
    expect(screen.getByText('No Item Found')).toBeInTheDocument();
    expect(backend.requests()).toEqual([]);
  });
});
