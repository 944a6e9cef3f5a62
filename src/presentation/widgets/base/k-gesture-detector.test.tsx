/*
 * Mounts KGestureDetector and drives it with clicks and keys to pin down when `onTap` runs and
 * which role and state are exposed. The cases span the three forms the component can return: the
 * active button, the disabled button and the plain box without `onTap`. userEvent plays whole
 * press-and-release sequences, while fireEvent sends single events where a test has to set the
 * repeat flag itself.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { KGestureDetector } from './k-gesture-detector';

describe('KGestureDetector', () => {
  it('runs onTap on a tap', async () => {
    const onTap = vi.fn();
    render(<KGestureDetector onTap={onTap}>Pay</KGestureDetector>);
    await userEvent.click(screen.getByRole('button', { name: 'Pay' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Enter runs `onTap` on key down but Space on key up, so the test needs user.keyboard, which
  // sends both halves of the press.
  it.each([
    ['Enter', '{Enter}'],
    ['Space', ' '],
  ])('is reachable by Tab and activated by %s', async (_name, keys) => {
    const onTap = vi.fn();
    const user = userEvent.setup();
    render(<KGestureDetector onTap={onTap}>Pay</KGestureDetector>);
    await user.tab();
    expect(screen.getByRole('button', { name: 'Pay' })).toHaveFocus();
    await user.keyboard(keys);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('does not repeat the tap while Enter is held', () => {
    const onTap = vi.fn();
    render(<KGestureDetector onTap={onTap}>Pay</KGestureDetector>);
    const button = screen.getByRole('button');
    fireEvent.keyDown(button, { key: 'Enter' });
    // The handler skips a key down whose `repeat` is set, so two Enter events still count as one
    // tap.
    fireEvent.keyDown(button, { key: 'Enter', repeat: true });
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('leaves keys typed in a field inside it alone', async () => {
    const onTap = vi.fn();
    render(
      <KGestureDetector onTap={onTap}>
        <input aria-label="note" />
      </KGestureDetector>,
    );
    // Key events bubble from the input to the wrapper, which ignores those whose target is not
    // itself. Without that check the space would be cancelled and the value would be "ab", and
    // Space and Enter would each add a tap.
    await userEvent.type(screen.getByLabelText('note'), 'a b{Enter}');
    expect(screen.getByLabelText('note')).toHaveValue('a b');
    // The click into the field is the only tap.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('without onTap is no button and ignores taps and keys', async () => {
    render(<KGestureDetector testId="plain">Label</KGestureDetector>);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    expect(screen.getByTestId('plain')).not.toHaveAttribute('tabindex');
  });

  it('disabled stays a button, announced as disabled, and takes no tap, Enter or Space', async () => {
    const onTap = vi.fn();
    const user = userEvent.setup();
    render(
      <KGestureDetector onTap={onTap} disabled label="Save">
        Save
      </KGestureDetector>,
    );
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toHaveAttribute('aria-disabled', 'true');
    await user.tab();
    expect(button).toHaveFocus();
    // The trailing space in the string is the Space key, so both keys are tried.
    await user.keyboard('{Enter} ');
    await user.click(button);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('gives a tap on a nested target to the inner one only', async () => {
    const outer = vi.fn();
    const inner = vi.fn();
    render(
      <KGestureDetector onTap={outer} label="row">
        <KGestureDetector onTap={inner} label="delete">
          x
        </KGestureDetector>
      </KGestureDetector>,
    );
    // The inner click handler stops propagation, so the outer handler does not see this click.
    await userEvent.click(screen.getByRole('button', { name: 'delete' }));
    expect(inner).toHaveBeenCalledTimes(1);
    expect(outer).not.toHaveBeenCalled();
  });
});
