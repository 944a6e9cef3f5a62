import { action, makeObservable, observable } from 'mobx';

/** How long a mailed code is shown as valid, and the countdown's step. */
export const OTP_SECONDS = 300;
export const OTP_TICK_MS = 1000;

/** Minutes and seconds, each two digits: 300 gives "05:00", 59 gives "00:59". */
export function formatTime(seconds: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}

/**
 * One code page's countdown: a one-second timer from 300 down to 0; the tick after 0 stops it.
 * Only one timer runs at a time.
 */
export class OtpCountdown {
  remainingSeconds = OTP_SECONDS;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor() {
    makeObservable<OtpCountdown, 'tick'>(this, {
      remainingSeconds: observable,
      tick: action,
      reset: action,
    });
  }

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  startTimer(): void {
    this.cancel();
    this.timer = setInterval(() => this.tick(), OTP_TICK_MS);
  }

  /** A new code was asked for: 300 seconds again, on a new timer. */
  reset(): void {
    this.remainingSeconds = OTP_SECONDS;
    this.startTimer();
  }

  /** The page went away. */
  cancel(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  private tick(): void {
    if (this.remainingSeconds <= 0) this.cancel();
    else this.remainingSeconds -= 1;
  }
}
