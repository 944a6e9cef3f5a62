/*
 * Renders the welcome screen and checks its slides, its automatic paging, its two buttons and its
 * behaviour on a language change. The slide on show is read in two independent ways, from the
 * active dot and from the heading left visible to assistive technology, so the tests notice if the
 * two drift apart.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale } from '../../../../common/language/localization-service';
import { Nav } from '../../../../core/navigator';
import { GetPages } from '../../../routes/app-pages';
import { SLIDE_INTERVAL_MS } from './slide-motion';
import GetStarted from './get-started-page';

// The carousel measures its slides with observers that jsdom lacks; they never report here.
class SilentObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}
// The screen starts its motion only when these three globals exist; without the stubs the first
// slide would stay and the paging test could not run.
beforeAll(() => {
  vi.stubGlobal('ResizeObserver', SilentObserver);
  vi.stubGlobal('IntersectionObserver', SilentObserver);
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: false,
    media: query,
    addEventListener() {},
    removeEventListener() {},
    addListener() {},
    removeListener() {},
  }));
});

beforeEach(() => {
  setLocale('en_US');
  Nav.setRoutes(GetPages.namedRoutes);
  Nav.setRoot(() => null);
});
// Restored after each test, because the click test relies on real timers.
afterEach(() => vi.useRealTimers());

/**
 * Gives -1 when no dot is active.
 */
const currentDot = () =>
  Array.from(screen.getByTestId('slide-dots').children).findIndex(
    (dot) => dot.getAttribute('data-active') === 'true',
  );
/**
 * `hidden: false` leaves out headings inside `aria-hidden` slides, so one title is expected here
 * although three are in the document.
 */
const shownTitle = () =>
  screen.getAllByRole('heading', { level: 2, hidden: false }).map((h) => h.textContent);

describe('welcome screen', () => {
  it('shows the three walkthrough slides, the first one current', () => {
    render(<GetStarted />);
    expect(
      screen.getAllByRole('heading', { level: 2, hidden: true }).map((h) => h.textContent),
    ).toEqual(['Shop for coffee', 'Order service', 'See consumption']);
    expect(
      screen.getByText(
        'Order coffee for the office or home with a few clicks, or buy coffee from a vending machine',
      ),
    ).toBeInTheDocument();
    expect(screen.getByTestId('slide-dots').children).toHaveLength(3);
    expect(currentDot()).toBe(0);
    expect(shownTitle()).toEqual(['Shop for coffee']);
  });

  it('advances every 4 seconds, wraps from the third slide to the first, and the dots follow', async () => {
    // The motion arrives as a chunk of its own; here it is already loaded.
    await import('./slide-motion');
    // The fake clock has to be in place before rendering, or the autoplay would set its timer on
    // the real one.
    vi.useFakeTimers();
    render(<GetStarted />);
    // Advancing by 0 ms moves no slide but lets the pending import callback run, which starts the
    // motion and sets the `data-sliding` mark.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByRole('region').dataset.sliding).toBe('true');
    const seen: number[] = [currentDot()];
    // Three intervals of 4000 ms: index 1 at 4 s, 2 at 8 s, and back to 0 at 12 s.
    for (let i = 0; i < 3; i++) {
      await act(() => vi.advanceTimersByTimeAsync(SLIDE_INTERVAL_MS));
      seen.push(currentDot());
    }
    expect(seen).toEqual([0, 1, 2, 0]);
    expect(shownTitle()).toEqual(['Shop for coffee']);
  });

  it.each([
    ['Login', '/login'],
    ['Register', '/register'],
  ])('"%s" opens %s over the welcome screen', async (title, route) => {
    render(<GetStarted />);
    await userEvent.click(screen.getByRole('button', { name: title }));
    expect(Nav.stack.map((e) => e.name)).toEqual(['/', route]);
    // The opened page's module is still arriving: let it land before the file's set-up is gone.
    await GetPages.namedRoutes.find((r) => r.name === route)?.load?.();
  });

  it('keeps the slide texts of the language they were first shown in; the buttons follow the language', () => {
    render(<GetStarted />);
    // The slides are cached with their translated texts, so this switch reaches the buttons but
    // not the headings.
    act(() => setLocale('da_DK'));
    expect(screen.getByRole('button', { name: 'Log på' })).toBeInTheDocument();
    expect(screen.getAllByRole('heading', { level: 2, hidden: true })[0]).toHaveTextContent(
      'Shop for coffee',
    );
  });
});
