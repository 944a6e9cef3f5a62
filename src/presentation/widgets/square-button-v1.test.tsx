/*
 * Checks how the two square buttons react to taps, to being disabled and to a child in place of
 * the picture. Both tell a disabled button by its missing button role, since a box without a tap
 * handler exposes none.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppIcons } from './app-icons';
import { SquareButton } from './square-button';
import { SquareButtonV1 } from './square-button-v1';

describe('SquareButtonV1', () => {
  it('runs onTap, and ignores taps while disabled', async () => {
    const onTap = vi.fn();
    // Shared by both renders, so `isDisabled` is the one thing that differs between them.
    const props = {
      svgPath: AppIcons.edit,
      isPadded: true,
      hasMargin: false,
      onTap,
      label: 'Edit',
    };
    const { rerender } = render(<SquareButtonV1 {...props} />);
    await userEvent.click(screen.getByRole('button', { name: 'Edit' }));
    expect(onTap).toHaveBeenCalledTimes(1);

    rerender(<SquareButtonV1 {...props} isDisabled />);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    // With the role gone, the box is found by its test id, which is built from the label: "Edit"
    // gives `square-edit-box`. The count staying at 1 shows that this second click ran nothing.
    await userEvent.click(screen.getByTestId('square-edit-box'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('with a child shows the child instead of the picture', () => {
    const { container } = render(
      <SquareButtonV1 svgPath={AppIcons.edit} isPadded hasMargin child={<b>7</b>} />,
    );
    expect(container).toHaveTextContent('7');
    // `data-src` marks the element that draws the picture, so finding none means the child
    // replaced it.
    expect(container.querySelector('[data-src]')).toBeNull();
  });
});

describe('SquareButton', () => {
  it('is disabled without onTap', () => {
    render(<SquareButton svgPath={AppIcons.cart} isPadded iconColor="#FFD200" label="Cart" />);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });
});
