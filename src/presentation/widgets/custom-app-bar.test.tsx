/*
 * Checks the header's title cutting and its back button, reading the title through the heading
 * role and the button through its default label "Back".
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Nav } from '../../core/navigator';
import { CustomAppBar } from './custom-app-bar';

describe('CustomAppBar', () => {
  // "Machine events " is exactly 15 characters with its last blank, so the blank stays before the
  // dots. In the last case the 16 characters take 18 UTF-16 units, and a cut at 15 units would
  // halve the first doughnut.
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
    expect(screen.getByRole('heading')).toHaveTextContent(shown, { normalizeWhitespace: false });
  });

  it('without a title shows an empty centre', () => {
    render(<CustomAppBar />);
    expect(screen.getByRole('heading')).toBeEmptyDOMElement();
  });

  it('closes the current route by default and runs onBack when given', async () => {
    // The stub keeps the click from really navigating while still counting calls.
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => {});
    const { rerender } = render(<CustomAppBar title="Cart" />);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(back).toHaveBeenCalledTimes(1);

    const onBack = vi.fn();
    rerender(<CustomAppBar title="Cart" onBack={onBack} />);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // Still 1 from the first click, so onBack replaces the default and does not run beside it.
    expect(back).toHaveBeenCalledTimes(1);
  });
});
