/*
 * Drives the drop-down with a real controller over one shared observable list of names. The
 * controller reads that list through a closure, so replacing the list's content reaches a
 * drop-down that is already on screen. The list is refilled before each test because one of them
 * empties it. Results are read back from the DOM by role and test id, and from the controller's
 * own values.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { setLocale } from '../../../common/language/localization-service';
import { MultiSelectionDropDown } from './multi-selection-drop-down';
import { MultiSelectionDropDownController } from './multi-selection-drop-down-controller';

beforeEach(() => setLocale('en_US'));

const entries = observable.array<string>([]);
/**
 * The name serves as key, label and value at once, so two equal names would share one choice.
 */
const controller = () =>
  new MultiSelectionDropDownController<string>(() =>
    entries.map((name) => ({ key: name, label: name, value: name, disabled: false })),
  );

const options = () => screen.queryAllByRole('option');
/**
 * The text includes the check mark, since `textContent` also takes in nodes hidden by
 * `aria-hidden`: a chosen Anna reads "Anna✓".
 */
const chosen = () =>
  options()
    .filter((o) => o.getAttribute('aria-selected') === 'true')
    .map((o) => o.textContent);
const chips = () => screen.queryAllByTestId('chip').map((c) => c.textContent);

describe('the multi-select drop-down', () => {
  beforeEach(() => runInAction(() => entries.replace(['Anna', 'Bo', 'Carl'])));

  it('keeps its choices on reopening, in the entries’ order, and searches', () => {
    const c = controller();
    const { unmount } = render(<MultiSelectionDropDown controller={c} label="Customers" />);
    fireEvent.click(screen.getByRole('button', { name: 'Customers' }));
    fireEvent.click(screen.getByRole('option', { name: /Carl/ }));
    fireEvent.click(screen.getByRole('option', { name: /Anna/ }));
    // Carl was clicked first, yet Anna leads: the order is that of the entries.
    expect(chosen()).toEqual(['Anna✓', 'Carl✓']);
    expect(c.selectedValues).toEqual(['Anna', 'Carl']);
    unmount();

    // The sheet opened anew: a new view over the same controller.
    render(<MultiSelectionDropDown controller={c} label="Customers" />);
    // The chips show before the list is opened, because the choices live in the controller and
    // survived the unmount.
    expect(chips()).toEqual(['Anna', 'Carl']);
    fireEvent.click(screen.getByRole('button', { name: 'Customers' }));
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'b' } });
    expect(options().map((o) => o.textContent)).toEqual(['Bo']);
  });

  it('takes entries that arrive after it opened, with a failed load’s message before them', () => {
    runInAction(() => entries.clear());
    const c = controller();
    render(
      <MultiSelectionDropDown controller={c} label="People" emptyText="Something went wrong" />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'People' }));
    expect(within(screen.getByRole('listbox')).getByText('Something went wrong')).toBeTruthy();
    // `act` flushes the re-render caused by the new entries before the options are read.
    act(() => runInAction(() => entries.replace(['Dina'])));
    expect(options().map((o) => o.textContent)).toEqual(['Dina']);
  });

  it('clearing removes every choice', () => {
    const c = controller();
    c.toggle('Bo');
    c.clearAllSelection();
    expect(c.selectedValues).toEqual([]);
  });
});
