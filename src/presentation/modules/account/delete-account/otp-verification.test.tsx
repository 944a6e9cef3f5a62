/*
 * Checks the countdown at two levels: first OtpCountdown and formatTime alone on faked time, then
 * through the rendered code page. The page tests type into the code input, tap the buttons, and
 * read which requests reached the test backend and which toasts appeared. The setup before each
 * test supplies a locale, routes, a token and a user with an e-mail, because the page prints that
 * address and the lookups go by English text. Tests that type stay on real time.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxKeys } from '../../../../common/box-keys';
import { setLocale } from '../../../../common/language/localization-service';
import { Nav } from '../../../../core/navigator';
import { Get } from '../../../../core/registry';
import { UserModel } from '../../../../data/models/authentication/user-model';
import { form } from '../../../../domain/repositories/__fixtures__/http-capture';
import { box } from '../../../../platform/store';
import { ToastHost } from '../../../app/toast-host';
import { routes, status, toasts } from '../../../../test/screen-kit';
import { installAccountBackend } from './__fixtures__/account-backend';
import { DeleteAccountController } from './delete-account-controller';
import { formatTime, OTP_SECONDS, OtpCountdown } from './otp-countdown';
import { OtpVerification } from './otp-verification';

const backend = installAccountBackend();

beforeEach(async () => {
  // The code input asks where password-manager badges sit; the test page has no layout.
  document.elementFromPoint ??= () => null;
  setLocale('en_US');
  routes({ '/login': {}, '/home': {} });
  Nav.setRoot('/home');
  await box.put(BoxKeys.token, 'Bearer main-token');
  UserModel.updateInstanceFromJson({ info: { id: 14, email: 'carl@example.com' } });
});
// Runs after a failed assertion too, so faked time cannot leak into a later test, where the typing
// helper waits on real timeouts and would hang.
afterEach(() => vi.useRealTimers());

describe('the countdown', () => {
  it.each([
    [300, '05:00'],
    [299, '04:59'],
    [60, '01:00'],
    [59, '00:59'],
    [1, '00:01'],
    [0, '00:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text);
  });

  it('counts 300 down to 0 a second at a time, and the tick after 0 stops it', () => {
    vi.useFakeTimers();
    const countdown = new OtpCountdown();
    countdown.startTimer();
    vi.advanceTimersByTime(1000);
    expect(countdown.remainingSeconds).toBe(299);
    // With the first second this makes 299 ticks, so 300 - 299 leaves 1.
    vi.advanceTimersByTime(298_000);
    expect(countdown.remainingSeconds).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(countdown.remainingSeconds).toBe(0);
    // Reaching 0 does not stop the timer by itself: a tick looks for 0 before it subtracts, so the
    // stop comes one tick later.
    expect(countdown.isRunning).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(countdown.isRunning).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  // Ten seconds in, the count is 290. Each reset goes through startTimer, which cancels the old
  // interval before it sets a new one; without that cancel two resets would leave several
  // intervals, and the count would drop by more than 1 a second.
  it('a reset starts again at 300 with one timer only', () => {
    vi.useFakeTimers();
    const countdown = new OtpCountdown();
    countdown.startTimer();
    vi.advanceTimersByTime(10_000);
    countdown.reset();
    countdown.reset();
    expect(vi.getTimerCount()).toBe(1);
    expect(countdown.remainingSeconds).toBe(OTP_SECONDS);
    vi.advanceTimersByTime(1000);
    expect(countdown.remainingSeconds).toBe(OTP_SECONDS - 1);
  });
});

function showCodePage() {
  render(
    <>
      <ToastHost />
      <OtpVerification />
    </>,
  );
}

/**
 * The name is the input's aria-label in en_US, so these lookups depend on the locale set before
 * each test. The button's label comes from the key 'send_otp'.
 */
const codeBox = () => screen.getByRole('textbox', { name: 'Enter the OTP sent to your email' });
const deleteButton = () => screen.getByRole('button', { name: 'Delete my account' });

describe('the code page', () => {
  it("shows the user's e-mail and the time left, then the resend link", () => {
    vi.useFakeTimers();
    showCodePage();
    expect(screen.getByText('carl@example.com')).toBeInTheDocument();
    expect(screen.getByRole('timer')).toHaveTextContent('OTP Expires in : 05:00');
    // Ticks change an observable outside any React event; act lets the page redraw before the next
    // line reads it.
    act(() => vi.advanceTimersByTime(299_000));
    expect(screen.getByRole('timer')).toHaveTextContent('OTP Expires in : 00:01');
    act(() => vi.advanceTimersByTime(1000));
    // At 0 the page swaps the timer for the resend line, although the interval itself still has
    // one tick to run.
    expect(screen.queryByRole('timer')).toBeNull();
    expect(screen.getByText(/Didn't receive OTP/)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Resend' })).toBeInTheDocument();
  });

  it('sends a complete six-digit code with the deletion', async () => {
    const user = userEvent.setup();
    showCodePage();
    await user.type(codeBox(), '123456');
    await user.click(deleteButton());
    await vi.waitFor(() => expect(backend.calls()).toEqual(['deleteAccount']));
    expect(backend.request('deleteAccount').body).toEqual(form([['otp', '123456']]));
  });

  it.each([
    ['five digits', ['12345']],
    // A complete code closes the keyboard; the user taps the boxes again to correct it.
    ['six digits with one deleted again', ['123456', '{Backspace}']],
  ])('with %s on screen sends nothing and asks for the code', async (_what, steps) => {
    const user = userEvent.setup();
    showCodePage();
    // Each step is its own type call because typing clicks the input first, which gives it back
    // the focus it lost when the sixth digit completed the code.
    for (const keys of steps) await user.type(codeBox(), keys);
    expect(codeBox()).toHaveValue('12345');
    await user.click(deleteButton());
    expect(toasts()).toEqual(['danger: Error: Please input otp number']);
    expect(backend.calls()).toEqual([]);
  });

  it('takes digits only, six at most', async () => {
    const user = userEvent.setup();
    showCodePage();
    // The letter fails the digits-only pattern, and the 7 arrives after six digits are in, so
    // 123456 remains.
    await user.type(codeBox(), '12a34567');
    expect(codeBox()).toHaveValue('123456');
  });

  it('a resend restarts the countdown at 05:00 even when the new code is refused', async () => {
    // Only the interval functions are faked, so the request behind the resend can still use real
    // timeouts.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    backend.answer({ sendOtp: status(422, { message: 'Too many attempts.' }) });
    Get.put(DeleteAccountController, new DeleteAccountController());
    showCodePage();
    // 300 ticks reach 0 and the 301st cancels the interval, so the 04:59 at the end can come only
    // from a new one.
    act(() => vi.advanceTimersByTime(301_000));
    await act(async () => screen.getByRole('button', { name: 'Resend' }).click());
    await vi.waitFor(() => expect(screen.getByRole('timer')).toHaveTextContent('05:00'));
    expect(backend.calls()).toEqual(['sendOtp']);
    expect(toasts()).toEqual(['danger: Error: Too many attempts.']);
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole('timer')).toHaveTextContent('04:59');
  });

  it('stops its countdown when it goes away', () => {
    vi.useFakeTimers();
    const { unmount } = render(<OtpVerification />);
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    unmount();
    // One-shot timers fire here and are gone, while an interval would be set again and still be
    // counted. A count of 0 therefore proves that the unmount cancelled the countdown.
    act(() => vi.runOnlyPendingTimers());
    expect(vi.getTimerCount()).toBe(0);
  });
});
