/*
 * Checks that the busy layer cuts the page off from input, and that dropping the flag gives the
 * same page back. Each test renders a tappable text and an input inside the loader, then asserts
 * on spies, attributes or focus. The locale is set first because the layer's accessible name is
 * translated text.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent, { PointerEventsCheckLevel } from '@testing-library/user-event';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale } from '../../common/language/localization-service';
import { KGestureDetector } from '../widgets/base/k-gesture-detector';
import { CustomLoader } from './custom-loader';

function Page({
  isLoading,
  onTap,
  onType,
}: {
  isLoading: boolean;
  onTap: () => void;
  onType?: () => void;
}) {
  return (
    <CustomLoader isLoading={isLoading}>
      <KGestureDetector onTap={onTap}>Pay now</KGestureDetector>
      <input aria-label="amount" onChange={onType} />
    </CustomLoader>
  );
}

// The blocking must hold even where nothing checks hit-testing, as in this DOM.
const user = () => userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });

describe('CustomLoader', () => {
  beforeEach(() => setLocale('en_US'));

  it('while busy lets no tap, key or typing reach the page', async () => {
    const onTap = vi.fn();
    const onType = vi.fn();
    render(<Page isLoading onTap={onTap} onType={onType} />);
    // Found by text, not by role: the busy body is aria-hidden, and role queries skip hidden
    // elements.
    const button = screen.getByText('Pay now');

    await user().click(button);
    // These events go straight to the element whatever its styles say, so the capture handlers
    // around the body have to stop them.
    fireEvent.click(button);
    fireEvent.keyDown(button, { key: 'Enter' });
    fireEvent.keyUp(button, { key: ' ' });
    await user().type(screen.getByLabelText('amount'), '50');

    expect(onTap).not.toHaveBeenCalled();
    expect(onType).not.toHaveBeenCalled();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
  });

  it('while busy takes the page out of focus and pointer reach', async () => {
    render(<Page isLoading onTap={() => {}} />);
    // The loader renders its children directly into the content element, so the parent of the
    // tappable text is the node that carries the attributes.
    const content = screen.getByText('Pay now').parentElement!;
    expect(content).toHaveAttribute('inert');
    expect(content).toHaveStyle({ pointerEvents: 'none' });
  });

  // Starts idle so that the input can take the focus first; the rerender then changes the flag,
  // which runs the layout effect that blurs it.
  it('moves the focus out of the page when it turns busy', () => {
    const { rerender } = render(<Page isLoading={false} onTap={() => {}} />);
    screen.getByLabelText('amount').focus();
    rerender(<Page isLoading onTap={() => {}} />);
    expect(screen.getByLabelText('amount', { selector: 'input' })).not.toHaveFocus();
  });

  it('when idle passes taps and keys to the page', async () => {
    const onTap = vi.fn();
    render(<Page isLoading={false} onTap={onTap} />);
    await userEvent.click(screen.getByRole('button', { name: 'Pay now' }));
    fireEvent.keyDown(screen.getByRole('button', { name: 'Pay now' }), { key: 'Enter' });
    // One tap from the click and one from the Enter key.
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('removes the layer at once when the flag turns false, keeping the page as it was', async () => {
    const onTap = vi.fn();
    function Toggle() {
      const [busy, setBusy] = useState(true);
      return (
        <>
          <button onClick={() => setBusy(false)}>done</button>
          <Page isLoading={busy} onTap={onTap} />
        </>
      );
    }
    render(<Toggle />);
    // React knows nothing of this attribute, so it survives only if the same input element stays
    // mounted when the layer goes.
    screen.getByLabelText('amount').setAttribute('data-kept', 'yes');
    await userEvent.click(screen.getByText('done'));
    expect(screen.queryByTestId('custom-loader-barrier')).not.toBeInTheDocument();
    expect(screen.getByLabelText('amount')).toHaveAttribute('data-kept', 'yes');
    await userEvent.click(screen.getByRole('button', { name: 'Pay now' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
