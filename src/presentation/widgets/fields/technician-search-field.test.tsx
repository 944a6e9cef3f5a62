/*
 * Checks the technician search field through what a user can do: type, submit, focus, clear and
 * tap the filter button. Each test renders a fresh field through `setUp` and reads the results
 * from the shared `showClear` box, the controller and the recorded `onSearch` calls. Names such as
 * "Search" and "Clear" are English, so the locale is set before each test.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observable, runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale } from '../../../common/language/localization-service';
import { TextEditingController } from './form/text-editing-controller';
import { TechnicianSearchField } from './technician-search-field';

/**
 * Renders the field next to an unrelated button that serves as a place to move the focus to.
 * `showClear` starts as false even when a text is given.
 */
function setUp(text = '', onFilter?: () => void) {
  const controller = new TextEditingController(text);
  const showClear = observable.box(false);
  const onSearch = vi.fn();
  render(
    <>
      <TechnicianSearchField
        controller={controller}
        onSearch={onSearch}
        onFilter={onFilter}
        showClear={showClear}
      />
      <button type="button">elsewhere</button>
    </>,
  );
  const field = screen.getByRole('searchbox', { name: 'Search' });
  // A function, not a value, because the button comes and goes and must be looked up anew after
  // each step.
  const clearButton = () => screen.queryByRole('button', { name: 'Clear' });
  return { controller, showClear, onSearch, field, clearButton };
}

describe('TechnicianSearchField', () => {
  beforeEach(() => setLocale('en_US'));

  it('searches on submit only, not while typing', async () => {
    const { onSearch, field, clearButton } = setUp();
    await userEvent.type(field, 'brew');
    expect(onSearch).not.toHaveBeenCalled();
    expect(clearButton()).toBeInTheDocument();
    await userEvent.type(field, '{Enter}');
    // Comparing the whole call list also proves that the submit searched exactly once.
    expect(onSearch.mock.calls).toEqual([['brew', false]]);
  });

  it('hides the clear button for blanks while typing, shows it again on focus', async () => {
    const { showClear, field, clearButton } = setUp();
    await userEvent.type(field, '   ');
    expect(showClear.get()).toBe(false);
    expect(clearButton()).not.toBeInTheDocument();

    // The field already has the focus from typing, so it must lose it before the next click can
    // cause a focus event.
    await userEvent.click(screen.getByRole('button', { name: 'elsewhere' }));
    await userEvent.click(field);
    expect(showClear.get()).toBe(true);
    expect(clearButton()).toBeInTheDocument();
  });

  it('shows no clear button on focus of an empty field', async () => {
    const { showClear, field } = setUp();
    // Starting from true shows that the focus itself resets the flag for an empty text.
    runInAction(() => showClear.set(true));
    await userEvent.click(field);
    expect(showClear.get()).toBe(false);
  });

  it('clears the text and searches with the cleared flag', async () => {
    const { controller, showClear, onSearch, field, clearButton } = setUp('grinder');
    // The focus brings up the clear button for the text the field started with; without this click
    // there would be none to press.
    await userEvent.click(field);
    await userEvent.click(clearButton()!);
    expect(controller.text).toBe('');
    expect(field).toHaveValue('');
    expect(showClear.get()).toBe(false);
    expect(clearButton()).not.toBeInTheDocument();
    expect(onSearch.mock.calls).toEqual([['', true]]);
  });

  it('shows the filter button only when it is given', async () => {
    const onFilter = vi.fn();
    setUp('', onFilter);
    await userEvent.click(screen.getByRole('button', { name: 'Filters' }));
    expect(onFilter).toHaveBeenCalledTimes(1);
  });

  it('has no filter button without a filter callback', () => {
    setUp();
    expect(screen.queryByRole('button', { name: 'Filters' })).not.toBeInTheDocument();
  });
});
