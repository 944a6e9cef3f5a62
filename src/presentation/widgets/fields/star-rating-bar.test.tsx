/*
 * Tests the star bar by pointer and by keyboard inside a small stateful parent. The parent feeds
 * each reported value back, which matters because the bar reports only values that differ from its
 * current one. A faked rectangle gives the bar a known place, so x positions map to stars by
 * simple arithmetic. Checks cover the reported calls, the drawn stars and the announced slider
 * value.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { StarRatingBar } from './star-rating-bar';

/** The bar with its own state, as a screen holds it; `changes` records each call. */
function Rated({ start = 0, changes }: { start?: number; changes: (n: number) => void }) {
  // Without this state the bar would keep its first value, and repeated positions or keys would be
  // reported again.
  const [value, setValue] = useState(start);
  return (
    <StarRatingBar
      label="Rating"
      value={value}
      onChange={(n) => {
        changes(n);
        setValue(n);
      }}
    />
  );
}

/** The bar laid out 200 px wide from x = 100: each star 40 px. */
function bar() {
  // Call this before any pointer event: in a DOM without layout the bar is zero wide, and the
  // component ignores positions on such a bar.
  const slider = screen.getByRole('slider', { name: 'Rating' });
  vi.spyOn(slider, 'getBoundingClientRect').mockReturnValue({
    left: 100,
    width: 200,
    top: 0,
    height: 40,
    right: 300,
    bottom: 40,
    x: 100,
    y: 0,
    toJSON: () => ({}),
  });
  return slider;
}

const chosen = () =>
  screen.getByTestId('star-rating-bar').querySelectorAll('svg[data-chosen="true"]').length;

describe('StarRatingBar', () => {
  it('starts empty, announced as zero stars', () => {
    render(<Rated changes={vi.fn()} />);
    expect(chosen()).toBe(0);
    expect(bar()).toHaveAttribute('aria-valuenow', '0');
    expect(bar()).toHaveAttribute('aria-valuemin', '0');
  });

  // The star is the offset over the width, times five, rounded up, then held within 1 to 5. So 141
  // gives 41 / 200 * 5 = 1.025, the second star; 260 gives exactly 4, still the fourth; 100 gives
  // 0, raised to 1.
  it.each<[string, number, number]>([
    ['the left edge of the first star', 100, 1],
    ['left of the bar', 40, 1],
    ['inside the second star', 141, 2],
    ['the middle of the third star', 220, 3],
    ['the end of the fourth star', 260, 4],
    ['the last star', 299, 5],
    ['right of the bar', 400, 5],
  ])('a tap at %s chooses %i whole stars', (_, x, stars) => {
    const changes = vi.fn();
    render(<Rated changes={changes} />);
    const slider = bar();
    fireEvent.pointerDown(slider, { clientX: x, pointerId: 1, button: 0 });
    fireEvent.pointerUp(slider, { clientX: x, pointerId: 1 });
    // Exactly one call: letting go reports nothing more.
    expect(changes.mock.calls).toEqual([[stars]]);
    expect(chosen()).toBe(stars);
    expect(slider).toHaveAttribute('aria-valuenow', String(stars));
  });

  it('a drag follows the finger star by star and stops when let go', () => {
    const changes = vi.fn();
    render(<Rated changes={changes} />);
    const slider = bar();
    fireEvent.pointerDown(slider, { clientX: 110, pointerId: 1, button: 0 });
    fireEvent.pointerMove(slider, { clientX: 150, pointerId: 1 });
    fireEvent.pointerMove(slider, { clientX: 155, pointerId: 1 });
    fireEvent.pointerMove(slider, { clientX: 250, pointerId: 1 });
    // Dragged back past the bar's start: still one star.
    fireEvent.pointerMove(slider, { clientX: 20, pointerId: 1 });
    fireEvent.pointerMove(slider, { clientX: 260, pointerId: 1 });
    fireEvent.pointerUp(slider, { clientX: 260, pointerId: 1 });
    fireEvent.pointerMove(slider, { clientX: 299, pointerId: 1 });
    // 110 gives 1 and 150 gives 2; 155 is still the second star, so it makes no call. Then 250
    // gives 4, 20 is raised to 1, and 260 gives 4. The move to 299 comes after the release and is
    // ignored.
    expect(changes.mock.calls.flat()).toEqual([1, 2, 4, 1, 4]);
    expect(chosen()).toBe(4);
  });

  it('takes no other button and no hover without a press', () => {
    const changes = vi.fn();
    render(<Rated changes={changes} />);
    const slider = bar();
    // A press with another button doesn't register its pointer, so the move that follows has no
    // press to match.
    fireEvent.pointerDown(slider, { clientX: 250, pointerId: 1, button: 2 });
    fireEvent.pointerMove(slider, { clientX: 250, pointerId: 1 });
    expect(changes).not.toHaveBeenCalled();
  });

  // The last column lists reported changes, not key presses: from three, the third ArrowUp stays
  // at five and is silent. From none, ArrowLeft aims at -1, which is raised to one star.
  it.each<[string, number, string, number[]]>([
    ['right from none', 0, '{ArrowRight}', [1]],
    ['left from none', 0, '{ArrowLeft}', [1]],
    ['up twice from three', 3, '{ArrowUp}{ArrowUp}{ArrowUp}', [4, 5]],
    ['down to the first and no further', 2, '{ArrowDown}{ArrowDown}{ArrowLeft}', [1]],
    ['Home and End', 3, '{End}{Home}', [5, 1]],
    ['a letter', 3, 'a', []],
  ])('keys: %s', async (_, start, keys, calls) => {
    const changes = vi.fn();
    const user = userEvent.setup();
    render(<Rated start={start} changes={changes} />);
    // Focus comes by Tab, so this also needs the bar to be in the tab order.
    await user.tab();
    expect(bar()).toHaveFocus();
    await user.keyboard(keys);
    expect(changes.mock.calls.flat()).toEqual(calls);
    // With no calls, as for a letter, the bar must still show its starting value.
    expect(chosen()).toBe(calls.at(-1) ?? start);
  });
});
