/*
 * Drives the overlay functions through a rendered host and checks what users and callers observe:
 * the promise's result, the focus, the accessible name and which overlay takes input. The open
 * overlays live in a module-level list shared by the tests, so each test starts by emptying it and
 * mounting a host. Calls that open overlays run inside act, so the host has rendered them before
 * the queries run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  closeAllOverlays,
  OverlayHost,
  showBottomSheet,
  showDialog,
  useOverlayTitleId,
} from './overlays';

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
    // The event goes straight to the barrier element, so its target equals its currentTarget,
    // which the dismissal requires. The sheet's barrier can be clicked below even though it is
    // inert under the dialog.
    fireEvent.click(screen.getByTestId('overlay-dialog'));
    expect(screen.getByText('Locked')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('overlay-sheet'));
    await expect(sheet).resolves.toBeUndefined();
  });
});

describe('overlays and the focus', () => {
  const flushFrame = () => act(() => new Promise((r) => requestAnimationFrame(() => r(null))));

  it('takes the focus when it opens, keeps Tab inside and gives the focus back when it closes', async () => {
    const opener = document.createElement('button');
    opener.textContent = 'open';
    document.body.append(opener);
    opener.focus();
    act(() => {
      void showDialog(
        (close) => (
          <>
            <button>first</button>
            <button onClick={() => close()}>last</button>
          </>
        ),
        { label: 'Confirm' },
      );
    });
    const dialog = screen.getByRole('dialog', { name: 'Confirm' });
    // The dialog box itself holds the focus (tabIndex -1), so the first Tab moves to its first
    // button.
    expect(dialog).toHaveFocus();

    const user = userEvent.setup();
    await user.tab();
    expect(screen.getByText('first')).toHaveFocus();
    await user.tab();
    expect(screen.getByText('last')).toHaveFocus();
    await user.tab();
    expect(screen.getByText('first')).toHaveFocus();
    await user.tab({ shift: true });
    expect(screen.getByText('last')).toHaveFocus();

    await user.keyboard('{Enter}');
    expect(screen.queryByRole('dialog')).toBeNull();
    // The host returns the focus in an animation frame after the close, so the opener does not
    // have it until that frame has run.
    await flushFrame();
    expect(opener).toHaveFocus();
    opener.remove();
  });

  it('is named by the title its body marks, when no label is given', () => {
    function Body() {
      const id = useOverlayTitleId();
      return <h2 id={id}>Delete comment</h2>;
    }
    act(() => void showDialog(() => <Body />));
    expect(screen.getByRole('dialog', { name: 'Delete comment' })).toBeInTheDocument();
  });

  // The second value is how many dialogs remain after Escape: 0 when dismissible, 1 when not.
  it.each([
    [true, 0],
    [false, 1],
  ])('Escape closes what a tap outside closes (dismissible %s)', async (dismissible, left) => {
    act(() => void showBottomSheet(() => <p>Sheet</p>, { dismissible, label: 'Sheet' }));
    await userEvent.keyboard('{Escape}');
    expect(screen.queryAllByRole('dialog')).toHaveLength(left);
  });

  it('only the top overlay takes input', () => {
    act(() => {
      void showDialog(() => <p>under</p>, { label: 'Under' });
      void showDialog(() => <p>over</p>, { label: 'Over' });
    });
    // Overlays render in opening order: with two open, index 1 is the top and index 0 is inert.
    const [under, over] = screen.getAllByTestId('overlay-dialog');
    expect(under).toHaveAttribute('inert');
    expect(over).not.toHaveAttribute('inert');
  });
});
