import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { closeAllOverlays, OverlayHost, showBottomSheet, showDialog } from './overlays';

beforeEach(() => {
  act(() => closeAllOverlays());
  render(<OverlayHost />);
});

describe('overlays', () => {
  it('a dialog resolves with what it closes with', async () => {
    let result!: Promise<string | undefined>;
    act(() => {
      result = showDialog<string>((close) => <button onClick={() => close('yes')}>Yes</button>);
    });
    fireEvent.click(screen.getByText('Yes'));
    await expect(result).resolves.toBe('yes');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a tap on the barrier dismisses with no result, unless the overlay forbids it', async () => {
    let sheet!: Promise<unknown>;
    act(() => {
      sheet = showBottomSheet(() => <p>Sheet</p>);
      void showDialog(() => <p>Locked</p>, { dismissible: false });
    });
    fireEvent.click(screen.getByTestId('overlay-dialog'));
    expect(screen.getByText('Locked')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('overlay-sheet'));
    await expect(sheet).resolves.toBeUndefined();
  });
});
