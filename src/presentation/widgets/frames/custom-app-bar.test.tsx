/*
 * Checks the page header's title cut, its back action and the translated name of its back icon.
 * All of it goes through the rendered heading and button, not through the helper that cuts the
 * title.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale } from '../../../common/language/localization-service';
import { Nav } from '../../../core/navigator';
import { CustomAppBar } from './custom-app-bar';

describe('CustomAppBar', () => {
  beforeEach(() => setLocale('en_US'));

  // In the last row each doughnut takes two UTF-16 units: the title has 16 characters but 18
  // units. A cut after 15 units would halve the first doughnut, while a cut by characters keeps it
  // whole.
  it.each([
    ['a 20-character title is cut to 15 and "..."', 'Order history detail', 'Order history d...'],
    ['a blank at the cut is kept', 'Machine events list', 'Machine events ...'],
    ['exactly 15 characters are shown whole', 'Spare parts 123', 'Spare parts 123'],
    ['a short title is shown whole', 'Cart', 'Cart'],
    [
      'characters outside the basic plane are not split',
      '☕'.repeat(14) + '🍩🍩',
      '☕'.repeat(14) + '🍩...',
    ],
  ])('%s', (_case, title, shown) => {
    render(<CustomAppBar title={title} />);
    // Without this option the matcher collapses whitespace, and the row about the kept blank would
    // no longer compare the text as it is.
    expect(screen.getByRole('heading')).toHaveTextContent(shown, { normalizeWhitespace: false });
  });

  it('without a title shows an empty centre', () => {
    render(<CustomAppBar />);
    expect(screen.getByRole('heading')).toBeEmptyDOMElement();
  });

  it('closes the current route by default and runs onBack when given', async () => {
    // Stubbed, so the click is counted without any real navigation.
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => {});
    const { rerender } = render(<CustomAppBar title="Cart" />);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(back).toHaveBeenCalledTimes(1);

    const onBack = vi.fn();
    rerender(<CustomAppBar title="Cart" onBack={onBack} />);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // Still the one call from the first half: a given `onBack` replaces the default instead of
    // running before it.
    expect(back).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['en_US', 'Back'],
    ['da_DK', 'Tilbage'],
  ])('names the back icon in the current language (%s: %s)', (locale, name) => {
    setLocale(locale);
    render(<CustomAppBar title="Cart" />);
    expect(screen.getByRole('button', { name })).toBeInTheDocument();
  });
});
