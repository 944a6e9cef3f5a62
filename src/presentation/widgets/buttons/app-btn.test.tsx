/*
 * Exercises appBtn with and without `onPressed`, looking the button up by role and name. The
 * returned node is placed in a fragment because appBtn is called as a function, not mounted as a
 * component.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { appBtn } from './app-btn';

describe('appBtn', () => {
  it('renders a button that runs onPressed', async () => {
    const onPressed = vi.fn();
    render(<>{appBtn(<span>Yes</span>, onPressed, 40, 100)}</>);
    // appBtn passes no label, so the name "Yes" comes from the span's text.
    await userEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('without onPressed is still a button, announced as disabled', () => {
    render(<>{appBtn(<span>Yes</span>, undefined, 40, 100)}</>);
    expect(screen.getByRole('button', { name: 'Yes' })).toHaveAttribute('aria-disabled', 'true');
  });
});
