/*
 * Drives `UploadProgressDialog` by hand, with no real upload, and looks at what the overlay host
 * draws for it: the indicator, the percentage, the delayed close and the refusal of outside taps.
 * Each test starts on two stacked routes, so a close that reached too far can be seen as a missing
 * page.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale } from '../../../common/language/localization-service';
import { Nav } from '../../../core/navigator';
import { OverlayHost, showDialog } from '../../../core/overlays';
import { routes, stackNames } from '../../../test/screen-kit';
import { UploadProgressDialog } from './upload-progress-dialog';

const progress = () => screen.queryByTestId('upload-progress-dialog');

beforeEach(() => {
  setLocale('en_US');
  routes({ '/home': {}, '/task_detail': {} });
  Nav.setRoot('/home');
  void Nav.toNamed('/task_detail', [{ uuid: 'u' }]);
});
// Puts the real timers back even when the test that faked them fails halfway.
afterEach(() => vi.useRealTimers());

describe('the upload progress dialog', () => {
  it('turns until the first report, then shows the whole percent sent', () => {
    render(<OverlayHost />);
    const dialog = new UploadProgressDialog();
    act(() => void dialog.show());
    expect(progress()).toHaveTextContent('Prepare Uploading Media...');
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(progress()).not.toHaveTextContent('/100');
    act(() => dialog.onSendProgress(37, 100));
    expect(progress()).toHaveTextContent('37/100');
    // 2047 * 100 / 4096 is about 49.98, and the fraction is cut off, not rounded up to 50.
    act(() => dialog.onSendProgress(2047, 4096));
    expect(progress()).toHaveTextContent('49/100');
  });

  it('closes itself 100 ms after all was sent, and closes nothing else then or later', () => {
    // The timers must be faked before the report of 100 %, because that report starts the timeout.
    vi.useFakeTimers();
    render(<OverlayHost />);
    // A second dialog underneath gives a stray extra close something to take away.
    act(() => void showDialog(() => <p>beneath</p>));
    const dialog = new UploadProgressDialog();
    act(() => void dialog.show());
    act(() => dialog.onSendProgress(100, 100));
    act(() => void vi.advanceTimersByTime(99));
    expect(progress()).toHaveTextContent('100/100');
    act(() => void vi.advanceTimersByTime(1));
    expect(progress()).toBeNull();
    // The close at the end of the upload comes after.
    act(() => dialog.close());
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.getByText('beneath')).toBeInTheDocument();
    expect(stackNames()).toEqual(['/home', '/task_detail']);
  });

  it('goes at its first drawing when the upload ended before it was drawn', () => {
    const dialog = new UploadProgressDialog();
    void dialog.show();
    // No host is mounted yet, so the builder has not run and there is no dismiss function to call.
    // `close` can only set `closed`, which the view's effect acts on once it is drawn.
    dialog.close();
    render(<OverlayHost />);
    expect(progress()).toBeNull();
  });

  it('is not closed by a tap beside it', () => {
    render(<OverlayHost />);
    act(() => void new UploadProgressDialog().show());
    act(() => screen.getByTestId('overlay-dialog').click());
    expect(progress()).toBeInTheDocument();
  });
});
