/*
 * Renders the dialog body directly, without opening an overlay, and checks that the title and
 * content show in both cases while the action button follows `showAction`.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CustomDialog } from './custom-dialog';

describe('CustomDialog', () => {
  it.each([
    [true, true],
    [false, false],
  ])('with showAction %s shows the given action: %s', (showAction, shown) => {
    render(
      <CustomDialog
        title={<h2>Delete comment</h2>}
        content={<p>Are you sure?</p>}
        action={<button>Yes</button>}
        showAction={showAction}
      />,
    );
    expect(screen.getByText('Delete comment')).toBeInTheDocument();
    expect(screen.getByText('Are you sure?')).toBeInTheDocument();
    // `queryByRole` gives null instead of throwing, so one comparison serves both rows.
    expect(screen.queryByRole('button', { name: 'Yes' }) !== null).toBe(shown);
  });
});
