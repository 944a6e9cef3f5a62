/*
 * Exercises the customers' search box with real clicks and keystrokes, to pin when the clear
 * button is offered and when a search runs. `setUp` returns the controller and the observable flag
 * beside the rendered elements, so a test can compare the screen with the state behind it.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observable, runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale } from '../../../common/language/localization-service';
import { CustomersSearchField } from './customers-search-field';
import { TextEditingController } from './form/text-editing-controller';

function setUp(text = '') {
  const controller = new TextEditingController(text);
  const showClear = observable.box(false);
  const onSearch = vi.fn();
  render(
    <>
      <CustomersSearchField controller={controller} onSearch={onSearch} showClear={showClear} />
      <button type="button">elsewhere</button>
    </>,
  );
  const field = screen.getByRole('searchbox', { name: 'Search' });
  // Looked up afresh at each call, because the button comes and goes with `showClear`.
  const clearButton = () => screen.queryByRole('button', { name: 'Clear' });
  return { controller, showClear, onSearch, field, clearButton };
}

describe('CustomersSearchField', () => {
  beforeEach(() => setLocale('en_US'));

  it.each([
    ['a name typed', '', 'Nord', true],
    ['only spaces typed', '', '   ', false],
    ['spaces around a name typed', '', '  Nord ', true],
    ['focus on a held name', 'Nord', '', true],
    ['focus on held spaces', '   ', '', true],
    ['focus on an empty field', '', '', false],
    ['a keystroke after focus on held spaces', '  ', ' ', false],
  ])('the clear button after %s', async (_case, held, typed, shown) => {
    const { field, clearButton, showClear } = setUp(held);
    // Starting from the opposite of the expected value proves that the field sets the flag itself:
    // for "only spaces typed" it begins true and has to end false.
    runInAction(() => showClear.set(!shown));
    await userEvent.click(field);
    // An empty `typed` stands for a case about focus alone. Held spaces do show the button on
    // focus, but one more typed space hides it again.
    if (typed) await userEvent.type(field, typed);
    expect(showClear.get()).toBe(shown);
    expect(clearButton() !== null).toBe(shown);
  });

  it('searches on submit and on clear only, the clear with the emptied text', async () => {
    const { field, onSearch, clearButton, controller } = setUp();
    await userEvent.type(field, ' Nord ');
    expect(onSearch).not.toHaveBeenCalled();
    await userEvent.type(field, '{Enter}');
    await userEvent.click(clearButton()!);
    // Exactly two calls, in this order: the submit passes the text with its outer spaces kept, the
    // clear passes the emptied text.
    expect(onSearch.mock.calls).toEqual([
      [' Nord ', false],
      ['', true],
    ]);
    expect(controller.text).toBe('');
    expect(clearButton()).toBeNull();
  });

  it('offers no filter button', () => {
    setUp();
    // `showClear` starts off, so the clear button is absent too and only the helper's outside
    // button may remain.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['elsewhere']);
  });
});
