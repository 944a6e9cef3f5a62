/*
 * Checks the two square icon buttons by role and label. They are disabled in different ways: one
 * by its isDisabled flag, the other by having no onTap.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppColors } from '../../theme/app-colors';
import { AppIcons } from '../base/app-icons';
import { SquareButton } from './square-button';
import { SquareButtonV1 } from './square-button-v1';

describe('SquareButtonV1', () => {
  it('runs onTap, and ignores taps while disabled', async () => {
    const onTap = vi.fn();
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

    // The same handler stays in the props, so the flag alone must stop the taps.
    rerender(<SquareButtonV1 {...props} isDisabled />);
    // Still a button, announced as disabled.
    const disabled = screen.getByRole('button', { name: 'Edit' });
    expect(disabled).toHaveAttribute('aria-disabled', 'true');
    await userEvent.click(disabled);
    // Enter covers the keyboard path as well as the pointer. The count stays at 1, from the click
    // made before the button was disabled.
    await userEvent.keyboard('{Enter}');
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('with a child shows the child instead of the picture', () => {
    const { container } = render(
      <SquareButtonV1 svgPath={AppIcons.edit} isPadded hasMargin child={<b>7</b>} />,
    );
    expect(container).toHaveTextContent('7');
    // The picture is looked up by its data-src attribute, so null means the child replaced it and
    // was not added beside it.
    expect(container.querySelector('[data-src]')).toBeNull();
  });
});

describe('SquareButton', () => {
  // There is no disabled prop to pass here; leaving out onTap is what sets aria-disabled.
  it('is a disabled button without onTap', () => {
    render(
      <SquareButton
        svgPath={AppIcons.cart}
        isPadded
        iconColor={AppColors.kBackgroundColor}
        label="Cart"
      />,
    );
    expect(screen.getByRole('button', { name: 'Cart' })).toHaveAttribute('aria-disabled', 'true');
  });
});
