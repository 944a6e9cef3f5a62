/*
 * Checks the search function on its own and then the whole sheet as a user meets it: opening,
 * choosing, waiting and searching. The sheet tests share one helper that renders the field beside
 * an OverlayHost, where the opened sheet appears, and returns the state behind it for the test to
 * read or change.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLocale } from '../../../../common/language/localization-service';
import { closeAllOverlays, OverlayHost } from '../../../../core/overlays';
import { TextEditingController } from '../../../widgets/fields/form/text-editing-controller';
import { searchSelection, SelectionSheet } from './selection-sheet';
import { mailTemplates, type MailTemplateData } from './service-case-types';

beforeEach(() => setLocale('en_US'));
// The sheet tests end with their sheet open. Closing it here keeps it out of the next test, and
// act lets React apply the change.
afterEach(() => act(() => closeAllOverlays()));

describe('the sheet search', () => {
  it.each([
    ['send', 4],
    ['SEND', 4],
    ['decommissioning', 1],
    ['zzz', 0],
  ])('"%s" over the five templates keeps %i', (text, count) => {
    expect(searchSelection(mailTemplates(), text)).toHaveLength(count);
  });

  it('finds a machine by its serial number; an entry without one by name only', () => {
    const machines = [
      { id: 1, name: 'Lobby', serial_no: 'AB-778' },
      { id: 2, name: 'Canteen ab', serial_no: undefined },
      { id: 3, name: 'Hall', serial_no: 'CD-1' },
    ];
    // Entry 1 matches through its serial AB-778 and entry 2 through its name; the undefined serial
    // of entry 2 counts as no match instead of throwing. Hall with CD-1 matches neither way.
    expect(searchSelection(machines, 'ab', (m) => m.serial_no).map((m) => m.id)).toEqual([1, 2]);
    expect(searchSelection(machines, '778', (m) => m.serial_no).map((m) => m.id)).toEqual([1]);
  });
});

/**
 * A test that needs to change the busy state later passes in its own box; the others get one that
 * stays false.
 */
function sheet(busy = observable.box(false)) {
  const selected = observable.box('');
  const field = new TextEditingController();
  render(
    <>
      <SelectionSheet<MailTemplateData>
        items={mailTemplates()}
        selectedValue={() => selected.get()}
        isBusy={() => busy.get()}
        fieldController={field}
        hint="Select Email Template"
        title="Select Email Template"
        itemBuilder={(t) => t.name}
        onSelected={(value, t, close) => {
          // The sheet does not do these steps itself: the callback has to store the value, fill
          // the field and close the sheet.
          runInAction(() => selected.set(value));
          field.setText(t.name);
          close();
        }}
      />
      <OverlayHost />
    </>,
  );
  return { busy, selected, field };
}

/**
 * The hint is the button's aria-label, so this name still finds the button after a choice has
 * replaced the visible text.
 */
const openSheet = () =>
  userEvent.click(screen.getByRole('button', { name: 'Select Email Template' }));

describe('SelectionSheet', () => {
  it('marks the chosen entry when opened again', async () => {
    const { field } = sheet();
    await openSheet();
    await userEvent.click(
      screen.getByRole('radio', { name: 'Send moving machine to a new location' }),
    );
    expect(screen.queryByTestId('bottom-sheet')).not.toBeInTheDocument();
    expect(field.text).toBe('Send moving machine to a new location');
    await openSheet();
    // Comparing the full list of checked values proves both that the right entry is marked and
    // that no second one is.
    const checked = screen.getAllByRole('radio').filter((r) => (r as HTMLInputElement).checked);
    expect(checked.map((r) => r.getAttribute('value'))).toEqual(['MOVING_MACHINE_TEMPLATE']);
  });

  it('shows only the loading indicator while busy, and the list again after', async () => {
    const busy = observable.box(true);
    sheet(busy);
    await openSheet();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    // The sheet stays open here, so the list can only come back if its body re-renders on the
    // change of the box.
    act(() => runInAction(() => busy.set(false)));
    expect(screen.getAllByRole('radio')).toHaveLength(5);
  });

  it('shows the empty state when nothing matches, and all again once cleared', async () => {
    sheet();
    await openSheet();
    await userEvent.type(screen.getByRole('searchbox', { name: 'Search' }), 'zzz');
    expect(screen.getByText('No Item Found')).toBeInTheDocument();
    // Clearing ends the search, so the five templates come from the items again and not from the
    // empty result for "zzz".
    await userEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(screen.getAllByRole('radio')).toHaveLength(5);
  });
});
