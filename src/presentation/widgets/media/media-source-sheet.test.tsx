/*
 * Checks the sheet that offers media sources: which rows it shows, and that a tap closes it and
 * runs one choice. The sheet is opened by a plain call, not rendered by the test, so an
 * OverlayHost has to be mounted first for its rows to appear.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale } from '../../../common/language/localization-service';
import { closeAllOverlays, OverlayHost } from '../../../core/overlays';
import { mediaSourceSheet } from './media-source-sheet';

const rowTitles = () => screen.getAllByRole('button').map((b) => b.textContent);

describe('mediaSourceSheet', () => {
  beforeEach(() => setLocale('en_US'));
  afterEach(() => act(() => closeAllOverlays()));

  it.each([
    ['with a video choice', true, ['Image', 'Video', 'File', 'Cancel']],
    ['without one', false, ['Image', 'File', 'Cancel']],
  ])('%s shows its rows', (_, withVideo, rows) => {
    render(<OverlayHost />);
    // Without a video choice the key is left out altogether; the sheet then passes no `videoTap`,
    // and the Video row is missing.
    const choices = { image: vi.fn(), file: vi.fn(), ...(withVideo ? { video: vi.fn() } : {}) };
    act(() => mediaSourceSheet.showMediaSources(choices));
    expect(rowTitles()).toEqual(rows);
  });

  it.each(['Image', 'Video', 'File'] as const)(
    '"%s" closes the sheet and runs only its choice',
    async (row) => {
      render(<OverlayHost />);
      const ran: string[] = [];
      act(() =>
        mediaSourceSheet.showMediaSources({
          image: () => ran.push('Image'),
          video: () => ran.push('Video'),
          file: () => ran.push('File'),
        }),
      );
      await userEvent.click(screen.getByRole('button', { name: row }));
      // Comparing the whole list proves that the tapped choice ran exactly once and the other two
      // not at all.
      expect(ran).toEqual([row]);
      expect(screen.queryByTestId('bottom-sheet')).not.toBeInTheDocument();
    },
  );
});
