/*
 * Runs the toast queue and its host on fake timers and checks which banner is on screen at which
 * moment. A banner passes through the phases opening, shown and closing; a different message waits
 * for its turn, while one equal to the banner on screen is dropped. The first block reads only the
 * text. The second records a timeline of phases with watch and compares it with fullRun, so that a
 * timer left over from a tap shows up as a wrong time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  KToast,
  TOAST_SHOW_MS,
  TOAST_SLIDE_MS,
  ToastStatus,
  toastQueue,
} from '../../common/k-toast';
import { ToastHost } from './toast-host';

/**
 * Slide in, stay and slide out: 1000 + 3000 + 1000 = 5000 ms, the figures the literal times
 * further down rely on.
 */
const LIFETIME = TOAST_SLIDE_MS * 2 + TOAST_SHOW_MS;

beforeEach(() => {
  // Faked before the host renders, so every timer a banner starts is under the test's control.
  vi.useFakeTimers();
  // The queue lives in its module and outlasts a test, so a leftover banner would otherwise block
  // or delay the next one.
  toastQueue.reset();
  render(<ToastHost />);
});
afterEach(() => {
  toastQueue.reset();
  vi.useRealTimers();
});

const shown = () => screen.queryByRole('alert')?.textContent ?? null;
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('KToast', () => {
  it('drops a message equal to the one on screen; it is lost, not delayed', () => {
    act(() => KToast.showToast('No internet connection', 'Error', { type: ToastStatus.danger }));
    act(() => KToast.showToast('No internet connection', 'Error', { type: ToastStatus.danger }));
    // The title and the message are separate elements, and textContent joins them without a space.
    expect(shown()).toBe('ErrorNo internet connection');
    advance(LIFETIME);
    expect(shown()).toBeNull();
  });

  it('queues a different message and shows it after the first', () => {
    act(() => KToast.showToast('first', 'Success'));
    act(() => KToast.showToast('second', 'Error', { type: ToastStatus.danger }));
    expect(shown()).toBe('Successfirst');
    advance(LIFETIME);
    expect(shown()).toBe('Errorsecond');
    expect(screen.getByRole('alert')).toHaveAttribute('data-type', 'danger');
    advance(LIFETIME);
    expect(shown()).toBeNull();
  });

  it('shows the same message again once the first banner has closed', () => {
    act(() => KToast.showToast('again', 'Info', { type: ToastStatus.info }));
    advance(LIFETIME);
    act(() => KToast.showToast('again', 'Info', { type: ToastStatus.info }));
    expect(shown()).toBe('Infoagain');
  });

  it('closes the banner and every waiting one on a tap', () => {
    act(() => KToast.showToast('one', 'Error'));
    act(() => KToast.showToast('two', 'Error'));
    act(() => KToast.showToast('three', 'Error'));
    fireEvent.click(screen.getByRole('alert'));
    advance(TOAST_SLIDE_MS);
    expect(shown()).toBeNull();
    // Long enough for all three banners to have run, so a waiting one that survived the tap would
    // be caught.
    advance(LIFETIME * 3);
    expect(shown()).toBeNull();
  });
});

const show = (message: string) =>
  act(() => KToast.showToast(message, 'Error', { type: ToastStatus.danger }));
const tap = () => fireEvent.click(screen.getByRole('alert'));
/** The banner on screen as "message:phase", or "-" for none. */
const onScreen = () => {
  const el = screen.queryByRole('alert');
  return el ? `${el.lastElementChild?.lastElementChild?.textContent}:${el.dataset.phase}` : '-';
};
/**
 * What the screen shows over the next `ms`, one "message:phase@ms" entry per change (50 ms
 * steps), so a skipped, repeated, shortened or delayed banner shows.
 */
function watch(ms: number): string[] {
  const seen = [`${onScreen()}@0`];
  let last = onScreen();
  for (let t = 0; t < ms;) {
    // The last step is cut to what remains, so the clock ends exactly at ms: watch(4999) takes 99
    // steps of 50 and one of 49. A change is noted at the end of its step, so exact times need
    // changes on multiples of 50.
    const step = Math.min(50, ms - t);
    advance(step);
    t += step;
    if (onScreen() !== last) seen.push(`${(last = onScreen())}@${t}`);
  }
  return seen;
}
/** A banner's whole life from the moment it starts to slide in. */
const fullRun = (message: string, from = 0) => [
  `${message}:opening@${from}`,
  `${message}:shown@${from + TOAST_SLIDE_MS}`,
  `${message}:closing@${from + TOAST_SLIDE_MS + TOAST_SHOW_MS}`,
];

describe('KToast across taps and timers', () => {
  it.each([
    ['sliding in', 500],
    ['shown', 2500],
  ])(
    'a tap on a banner %s (at %i ms) stops its timers: the next one gets its full time',
    (_, tapAt) => {
      // With the tap at 500 ms, A is gone at 1500 and B runs until 6500. Untapped, A would have
      // begun to close at 4000, so a timer that survived the tap would cut into B's time.
      show('A');
      advance(tapAt);
      tap();
      show('B');
      advance(TOAST_SLIDE_MS);
      // Stops one millisecond before B's end, to show that B keeps its closing phase to the last
      // moment.
      expect(watch(LIFETIME - 1)).toEqual(fullRun('B'));
      advance(1);
      expect(onScreen()).toBe('-');
    },
  );

  it.each([
    ['by its timer', false, LIFETIME],
    ['after an earlier tap', true, TOAST_SLIDE_MS + 2000],
  ])('a tap on a banner already sliding out %s changes nothing', (_, tappedBefore, closedAt) => {
    show('A');
    advance(2000);
    if (tappedBefore) tap();
    // B and C are queued after the optional first tap, because a tap on a shown banner discards
    // those waiting.
    show('B');
    show('C');
    // Stops 800 ms before A is gone: at 4200 of 5000 when the timer closes it, at 2200 of 3000
    // after the tap at 2000.
    advance(closedAt - 2000 - 800);
    expect(onScreen()).toBe('A:closing');
    tap();
    tap();
    // The two taps neither restart A's slide nor empty the queue: B opens at 800, C at 5800, and
    // the screen is empty at 10800. The extra 500 ms would reveal anything that followed.
    expect(watch(800 + LIFETIME * 2 + 500)).toEqual([
      'A:closing@0',
      ...fullRun('B', 800),
      ...fullRun('C', 800 + LIFETIME),
      `-@${800 + LIFETIME * 2}`,
    ]);
  });

  // The expected times count from the moment of the second call. At 500 ms, A is due to be shown
  // at 1000, close at 4000 and vanish at 5000, which gives 500, 3500 and 4500.
  it.each([
    ['sliding in', 500, ['A:opening@0', 'A:shown@500', 'A:closing@3500', '-@4500']],
    ['shown', 2000, ['A:shown@0', 'A:closing@2000', '-@3000']],
    ['sliding out', 4500, ['A:closing@0', '-@500']],
  ])('drops a message equal to the one on screen while it is %s', (_, at, rest) => {
    show('A');
    advance(at);
    show('A');
    expect(watch(LIFETIME * 2)).toEqual(rest);
  });

  it.each([
    ['by its timer', false, LIFETIME],
    ['after a tap', true, TOAST_SLIDE_MS + 2000],
  ])('takes the same message again once the banner has closed %s', (_, tapped, closedAt) => {
    show('A');
    advance(2000);
    if (tapped) tap();
    // One millisecond before the end the banner still counts as on screen, so this repeat is
    // dropped; the one after the last millisecond is accepted and gets a full run.
    advance(closedAt - 2000 - 1);
    show('A');
    advance(1);
    expect(onScreen()).toBe('-');
    show('A');
    expect(watch(LIFETIME)).toEqual([...fullRun('A'), `-@${LIFETIME}`]);
  });

  it('a tap discards the banners waiting at that moment, not those that come after it', () => {
    show('A');
    show('X');
    show('Y');
    advance(2000);
    tap();
    show('B');
    // X and Y were waiting when the tap came and do not appear. B came after it, waits out A's
    // slide of 1000 ms and leaves at 6000.
    expect(watch(LIFETIME * 3)).toEqual([
      'A:closing@0',
      ...fullRun('B', TOAST_SLIDE_MS),
      `-@${TOAST_SLIDE_MS + LIFETIME}`,
    ]);
  });
});
