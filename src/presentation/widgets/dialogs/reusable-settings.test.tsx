/*
 * Opens the media-source sheet through a real `OverlayHost` and checks which rows it offers, in
 * what order, and who closes it. The host has to be rendered first, as the sheet is drawn inside
 * it and not by the call itself.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeAllOverlays, OverlayHost } from '../../../core/overlays';
import { setLocale } from '../../../common/language/localization-service';
import { ReusableSettings } from './reusable-settings';

/**
 * Titles come back in document order, so comparing the array also checks the order of the rows.
 */
const rowTitles = () => screen.getAllByRole('button').map((b) => b.textContent);

describe('ReusableSettings.reusableSettingsList', () => {
  beforeEach(() => setLocale('en_US'));
  // Closes whatever a test left open, inside `act` because closing updates the rendered host.
  afterEach(() => act(() => closeAllOverlays()));

  it('without videoTap offers image, file and cancel', () => {
    render(<OverlayHost />);
    // `void` makes the callback return undefined. Returning the promise would turn this into an
    // async `act`, waiting on a sheet that settles only once closed.
    act(() => void ReusableSettings.reusableSettingsList(vi.fn(), vi.fn()));
    expect(rowTitles()).toEqual(['Image', 'File', 'Cancel']);
  });

  it('with videoTap offers video second; a row runs only its own action', async () => {
    const onFile = vi.fn();
    const onImage = vi.fn();
    const videoTap = vi.fn();
    render(<OverlayHost />);
    act(() => void ReusableSettings.reusableSettingsList(onFile, onImage, { videoTap }));
    expect(rowTitles()).toEqual(['Image', 'Video', 'File', 'Cancel']);

    await userEvent.click(screen.getByRole('button', { name: 'Video' }));
    expect(videoTap).toHaveBeenCalledTimes(1);
    expect(onFile).not.toHaveBeenCalled();
    expect(onImage).not.toHaveBeenCalled();
    // The sheet stays until the action closes it.
    expect(screen.getByTestId('bottom-sheet')).toBeInTheDocument();
  });

  it('hands each action the close of the sheet, and "cancel" closes it', async () => {
    render(<OverlayHost />);
    // The image action closes the sheet itself here; with a plain spy, as in the test above, it
    // would stay open.
    act(() => void ReusableSettings.reusableSettingsList(vi.fn(), (close) => close()));
    await userEvent.click(screen.getByRole('button', { name: 'Image' }));
    expect(screen.queryByTestId('bottom-sheet')).not.toBeInTheDocument();

    act(() => void ReusableSettings.reusableSettingsList(vi.fn(), vi.fn()));
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByTestId('bottom-sheet')).not.toBeInTheDocument();
  });
});
