/*
 * Exercises the single-choice column sheet with two entries and an observable index owned by the
 * test. Each step compares three things together: the index, the chips drawn as pressed and the
 * entries' flags. They are kept apart because a chip can stay chosen while its flag is off.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { observable } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { setLocale } from '../../../common/language/localization-service';
import { MachineFiltersBottomSheet } from './machine-filters-bottom-sheet';
import * as machinesListing from './machine-filters-data';

beforeEach(() => setLocale('en_US'));

/**
 * `selected` is the starting index; with two entries, 2 lies past the end and means none is
 * chosen.
 */
function sheet(selected: number) {
  const entries = [
    new machinesListing.FiltersData('Name', 'name'),
    new machinesListing.FiltersData('Price', 'price'),
  ];
  const index = observable.box(selected);
  let applied = 0;
  render(
    <MachineFiltersBottomSheet entries={entries} selectedIndex={index} onApply={() => applied++} />,
  );
  // `textContent` includes the hidden check mark, so "✓ Price" is cut down to "Price" before
  // comparing.
  const pressed = () =>
    screen
      .getAllByRole('button')
      .filter((b) => b.getAttribute('aria-pressed') === 'true')
      .map((b) => b.textContent?.replace('✓', '').trim());
  const flags = () => entries.map((e) => e.selected.get());
  return { index, pressed, flags, applied: () => applied };
}

describe('the column sheet', () => {
  it('chooses one chip at a time; a tap on the chosen chip clears its flag and keeps it chosen', () => {
    const s = sheet(2);
    expect(s.pressed()).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Price' }));
    expect([s.index.get(), s.pressed(), s.flags()]).toEqual([1, ['Price'], [false, true]]);
    // The chosen chip carries its check mark, the others none.
    expect(screen.getAllByText('✓')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Price' }).textContent).toContain('✓');
    fireEvent.click(screen.getByRole('button', { name: 'Price' }));
    // The second tap finds the index already at 1, so it clears the flag and returns without
    // touching the index.
    expect([s.index.get(), s.pressed(), s.flags()]).toEqual([1, ['Price'], [false, false]]);
    fireEvent.click(screen.getByRole('button', { name: 'Name' }));
    expect([s.index.get(), s.pressed(), s.flags()]).toEqual([0, ['Name'], [true, false]]);
  });

  it('"Clear all" leaves no chip chosen and no flag set; "Apply Filters" runs the action', () => {
    const s = sheet(2);
    fireEvent.click(screen.getByRole('button', { name: 'Name' }));
    fireEvent.click(screen.getByRole('button', { name: 'Clear all' }));
    // Clearing sets the index to the number of entries, here 2, and not to -1 or 0.
    expect([s.index.get(), s.pressed(), s.flags()]).toEqual([2, [], [false, false]]);
    fireEvent.click(screen.getByRole('button', { name: 'Apply Filters' }));
    expect(s.applied()).toBe(1);
  });
});
