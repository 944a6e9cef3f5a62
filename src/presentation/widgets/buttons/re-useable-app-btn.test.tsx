/*
 * Renders the pill button and checks its accessible name, its visible text and its taps, both idle
 * and while loading.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale } from '../../../common/language/localization-service';
import { ReUseableAppBtn } from './re-useable-app-btn';

describe('ReUseableAppBtn', () => {
  // The expected "Loading" is translated text, so the locale is fixed before each case.
  beforeEach(() => setLocale('en_US'));

  it('shows its title and runs onTap', async () => {
    const onTap = vi.fn();
    render(<ReUseableAppBtn title="Pay now" onTap={onTap} />);
    await userEvent.click(screen.getByRole('button', { name: 'Pay now' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('while loading shows the indicator and "Loading" instead of the title and still takes taps', async () => {
    const onTap = vi.fn();
    render(<ReUseableAppBtn title="Pay now" onTap={onTap} isLoading />);
    // While loading, the accessible name joins title and state, "Pay now, Loading", though the
    // visible text drops the title.
    const button = screen.getByRole('button', { name: 'Pay now, Loading' });
    expect(button).toHaveTextContent('Loading');
    expect(button).not.toHaveTextContent('Pay now');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
