/*
 * Walks one drop-down through three openings and two choices, with a real product controller
 * behind it. The steps build on each other, because what an opening lists depends on the choice
 * made before it, so they can't be reordered.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import { setLocale } from '../../../../common/language/localization-service';
import { MenuProductDetailsController } from './menu-product-details-controller';
import { SelectDropList } from './select-drop-list';

beforeEach(() => setLocale('en_US'));

it('lists fresh options at each opening, following the choice made last', () => {
  const c = new MenuProductDetailsController({ id: 1 });
  render(
    <SelectDropList
      itemSelected={c.optionItemSelected}
      dropListModel={c.dropListModel}
      controller={c}
      onOptionSelected={(o) => c.setOption(o)}
    />,
  );
  // `queryAllByRole` gives an empty array where `getAllByRole` would throw, so `[]` can stand for
  // a closed panel.
  const listed = () => screen.queryAllByRole('option').map((o) => o.textContent);
  fireEvent.click(screen.getByRole('button', { name: 'Select currency' }));
  expect(listed()).toEqual(['DKK']);
  // The list is named, and its options are the choices themselves, nothing inside to press.
  const list = screen.getByRole('listbox', { name: 'Currency' });
  expect(list.querySelectorAll('button')).toHaveLength(0);
  fireEvent.click(screen.getByRole('option', { name: 'DKK' }));
  expect([listed(), c.optionItemSelected.value]).toEqual([[], 'DKK']);
  fireEvent.click(screen.getByRole('button', { name: 'DKK' }));
  // With DKK chosen, "Select currency" is listed as well, which is the way back to no choice.
  expect(listed()).toEqual(['Select currency', 'DKK']);
  // The keyboard chooses as a tap does.
  fireEvent.keyDown(screen.getByRole('option', { name: 'Select currency' }), { key: 'Enter' });
  // The value is the key `select_currency`, while the label on screen is its translation.
  expect([listed(), c.optionItemSelected.value]).toEqual([[], 'select_currency']);
  fireEvent.click(screen.getByRole('button', { name: 'Select currency' }));
  expect(listed()).toEqual(['DKK']);
});
