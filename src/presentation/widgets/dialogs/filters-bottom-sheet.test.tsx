/*
 * Drives the task filter sheet through its buttons and text fields, then checks the caller's own
 * objects. `setUp` creates the filters, controllers and apply spy, renders the sheet with them and
 * returns the same instances, so a change made by a tap can be read straight from the flags and
 * texts. The range cases also cover the toast shown in place of a refused apply.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale } from '../../../common/language/localization-service';
import { toasts } from '../../../test/screen-kit';
import { TextEditingController } from '../fields/form/text-editing-controller';
import { FiltersBottomSheet, FiltersData } from './filters-bottom-sheet';

/**
 * Each call builds new filters and controllers, so no choice or text carries over from one test to
 * the next.
 */
function setUp(showTaskFilters = true) {
  const typeFilters = [new FiltersData('Service', 'SERVICE'), new FiltersData('Repair', 'REPAIR')];
  const statusFilters = [new FiltersData('New', 'NEW'), new FiltersData('Error', 'ERROR')];
  const taskFilters = [
    new FiltersData('My tasks', 'MY_TASKS'),
    new FiltersData('New tasks', 'NEW_TASKS'),
  ];
  const postCodeFrom = new TextEditingController();
  const postCodeTo = new TextEditingController();
  const onApply = vi.fn();
  render(
    <FiltersBottomSheet
      showTaskFilters={showTaskFilters}
      typeFilters={typeFilters}
      statusFilters={statusFilters}
      taskFilters={taskFilters}
      onApply={onApply}
      postCodeFrom={postCodeFrom}
      postCodeTo={postCodeTo}
    />,
  );
  // Gives the codes of the entries that are on, in list order and not in the order they were
  // tapped.
  const on = (list: FiltersData[]) => list.filter((f) => f.selected.get()).map((f) => f.code);
  return { typeFilters, statusFilters, taskFilters, postCodeFrom, postCodeTo, onApply, on };
}

/**
 * A string name must match in full, so "New" does not also find "New tasks". The check mark of a
 * chosen chip is hidden from accessibility, so the same name finds the chip on or off.
 */
const chip = (label: string) => screen.getByRole('button', { name: label });
const apply = () => userEvent.click(screen.getByRole('button', { name: 'Apply Filters' }));

describe('FiltersBottomSheet', () => {
  beforeEach(() => setLocale('en_US'));

  it('keeps at most one tasks choice on, and types and statuses many', async () => {
    const { typeFilters, statusFilters, taskFilters, on } = setUp();
    await userEvent.click(chip('My tasks'));
    await userEvent.click(chip('New tasks'));
    // Picking a task first turns the whole group off and then the tapped entry on, so "My tasks"
    // has gone off without a tap of its own.
    expect(on(taskFilters)).toEqual(['NEW_TASKS']);
    expect(chip('New tasks')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('My tasks')).toHaveAttribute('aria-pressed', 'false');
    // A tap on the chip that is on leaves none.
    await userEvent.click(chip('New tasks'));
    expect(on(taskFilters)).toEqual([]);

    await userEvent.click(chip('Service'));
    await userEvent.click(chip('Repair'));
    await userEvent.click(chip('New'));
    await userEvent.click(chip('Error'));
    expect(on(typeFilters)).toEqual(['SERVICE', 'REPAIR']);
    expect(on(statusFilters)).toEqual(['NEW', 'ERROR']);
  });

  it('shows no tasks chips when the tasks section is off', () => {
    // The task filters are still passed in here, so it is the flag and not an empty list that
    // hides the section.
    setUp(false);
    expect(screen.queryByRole('button', { name: /My tasks/ })).not.toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'Tasks' })).not.toBeInTheDocument();
  });

  it('"clear_all" clears the caller\'s choices and texts without applying', async () => {
    const { typeFilters, statusFilters, taskFilters, postCodeFrom, postCodeTo, onApply, on } =
      setUp();
    await userEvent.click(chip('My tasks'));
    await userEvent.click(chip('Repair'));
    await userEvent.click(chip('Error'));
    await userEvent.type(screen.getByRole('textbox', { name: 'From' }), '1000');
    await userEvent.type(screen.getByRole('textbox', { name: 'To' }), '2000');

    await userEvent.click(screen.getByRole('button', { name: 'Clear all' }));

    expect([...on(typeFilters), ...on(statusFilters), ...on(taskFilters)]).toEqual([]);
    expect([postCodeFrom.text, postCodeTo.text]).toEqual(['', '']);
    // The input is checked as well as the controller, since clearing the text must also reach the
    // field on screen.
    expect(screen.getByRole('textbox', { name: 'From' })).toHaveValue('');
    expect(onApply).not.toHaveBeenCalled();
    expect(screen.getByTestId('filters-bottom-sheet')).toBeInTheDocument();
  });

  // An empty bound leaves that side open, so a range is refused only when both are filled and "to"
  // is the smaller. Leading zeros are dropped and lengths compared first: "0100" becomes "100",
  // three digits against two for "99", so it is refused. "999" to "1000" passes, though plain text
  // order would put "1000" first.
  it.each([
    // from, to, applied
    ['2000', '1000', false],
    ['5000', '4999', false],
    ['999', '1000', true],
    ['1000', '1000', true],
    ['5000', '', true],
    ['', '10', true],
    ['', '', true],
    // Longer than a safe integer: compared exactly, not rounded.
    ['90071992547409930', '90071992547409929', false],
    ['0100', '99', false],
  ])('from "%s" to "%s": applied %s', async (from, to, applied) => {
    const { postCodeFrom, postCodeTo, onApply } = setUp();
    postCodeFrom.setText(from);
    postCodeTo.setText(to);
    await apply();
    expect(onApply).toHaveBeenCalledTimes(applied ? 1 : 0);
    expect(toasts()).toEqual(applied ? [] : ['danger: Error: Invalid post code range']);
  });

  it('takes digits only in the post-code fields', async () => {
    const { postCodeFrom, postCodeTo } = setUp();
    // Letters, the dash, the space and the dot are dropped one by one while the digits around them
    // stay, giving "12345".
    await userEvent.type(screen.getByRole('textbox', { name: 'From' }), '12a-3 4.5');
    await userEvent.type(screen.getByRole('textbox', { name: 'To' }), 'x9e9');
    expect([postCodeFrom.text, postCodeTo.text]).toEqual(['12345', '99']);
  });
});
