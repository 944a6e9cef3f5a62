/*
 * Exercises the paged list through its DOM: which view it shows, when a scroll asks for more rows
 * and when a pull refreshes. The tests supply the sizes a browser would measure: the faked
 * `clientHeight` is set before each test, and `scrollTo` adds the content height before it fires
 * its event. `show` mounts the list with defaults that a case overrides, and `pull` plays a whole
 * touch gesture. The last group rerenders the mounted list with new props to follow the error view
 * through a refresh.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PagedListView, type PagedListViewProps } from './paged-list-view';

beforeEach(() => {
  // jsdom lays nothing out: the list gets the phone's height so its rows are drawn.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    // `this` is the element being read, so a list mounted under another test id would measure 0
    // here.
    return this.dataset.testid === 'rows' ? 926 : 0;
  });
});

/**
 * `props` is spread last, so a case replaces just what it names. The items serve as their own
 * keys, so repeating an item repeats its key.
 */
function show(props: Partial<PagedListViewProps<string>> = {}) {
  return render(
    <PagedListView
      items={['one', 'two', 'three']}
      rowKey={(item) => item}
      renderRow={(item) => <span data-testid="row">{item}</span>}
      estimatedRow={100}
      placeholder={<p>loading</p>}
      errorView={<p>went wrong</p>}
      empty={<p>nothing here</p>}
      renderSkeleton={() => <span data-testid="skeleton" />}
      testId="rows"
      {...props}
    />,
  );
}

const rows = () => screen.queryAllByTestId('row').map((r) => r.textContent);
const scroller = () => screen.getByTestId('rows');

/** Scrolls the list (2000 px of content in 926) to `top`. */
function scrollTo(top: number) {
  const el = scroller();
  // An own property shadows the prototype's getter on this element; `configurable` lets a second
  // call define it again.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 });
  el.scrollTop = top;
  fireEvent.scroll(el);
}

describe('what the list shows', () => {
  // The first case sets both flags: loading wins over the error. The second keeps the three
  // default items, so the error view has to replace rows that exist.
  it.each([
    ['the placeholder while the first load runs', { loading: true, error: true }, 'loading'],
    ['the error view after a failed load', { error: true }, 'went wrong'],
    ['the empty view for no rows', { items: [] }, 'nothing here'],
  ])('%s instead of the rows', (_what, props, text) => {
    show(props);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(rows()).toEqual([]);
  });

  it('draws the rows in order, also when two share a key', () => {
    // React reports children that share a key; rows under one key get mixed up.
    const reported = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The spy has to be in place by now, because React logs a repeated key while it renders.
    show({ items: ['one', 'two', 'one'] });
    expect(reported).not.toHaveBeenCalled();
    expect(rows()).toEqual(['one', 'two', 'one']);
    expect(screen.queryByText('nothing here')).toBeNull();
  });

  // An explicit undefined for `skeletonRows` still gets the list's default, four rows.
  it.each([
    [true, 6, 6],
    [true, undefined, 4],
    [false, 6, 0],
  ])('while more load (%s) shows the skeleton rows (%s asked) after the rows', (more, n, shown) => {
    show({ loadingMore: more, skeletonRows: n });
    expect(screen.queryAllByTestId('skeleton')).toHaveLength(shown);
    if (shown) expect(rows()).toHaveLength(3);
  });
});

describe('loading more', () => {
  // The furthest scroll is 2000 - 926 = 1074 px. At 900 there are 174 px left, inside the default
  // 200; at 700 there are 374, inside a zone of 400; at 600 there are 474, outside it.
  it.each([
    ['far from the end', 0, undefined, 0],
    ['within 200 units of the end', 900, undefined, 1],
    ['within the zone the screen gives', 700, 400, 1],
    ['outside the zone the screen gives', 600, 400, 0],
  ])('a scroll %s asks for more %s times', (_where, top, endZone, calls) => {
    const onNearEnd = vi.fn();
    show({ onNearEnd, endZone });
    scrollTo(top);
    expect(onNearEnd).toHaveBeenCalledTimes(calls);
  });

  it('measures the zone in design units of height', () => {
    const onNearEnd = vi.fn();
    show({ onNearEnd });
    // Set after mounting, so the list has to pick up `--h` later than its first render.
    scroller().style.setProperty('--h', '2');
    // 374 px are left: more than 200 px, within 200 units of 2 px.
    scrollTo(700);
    expect(onNearEnd).toHaveBeenCalledTimes(1);
  });
});

/** A finger that pulls from y 10 to `to` at the top of the list. */
function pull(to: number) {
  fireEvent.touchStart(scroller(), { touches: [{ clientY: 10 }] });
  fireEvent.touchMove(scroller(), { touches: [{ clientY: to }] });
  fireEvent.touchEnd(scroller(), { touches: [] });
}

describe('pull to refresh', () => {
  it('a long pull at the top refreshes once; a short one does not', async () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    show({ onRefresh });
    // The finger starts at 10, so this pull travels 30 px and the one to 250 travels 240 px.
    pull(40);
    expect(onRefresh).not.toHaveBeenCalled();
    pull(250);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Waiting here lets the work that follows the resolved refresh run before the test ends.
    await screen.findByTestId('rows');
  });

  it('a pull while the list is scrolled down does not refresh', () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    show({ onRefresh });
    // The same 240 px pull refreshes at the top, so the scroll offset alone makes the difference.
    scroller().scrollTop = 300;
    pull(250);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});

describe('pull on the error view', () => {
  it('refreshes, and the error view stays until that refresh has answered', async () => {
    let answer: () => void = () => {};
    // `answer` does nothing until the pull calls `onRefresh`; from then on it resolves that
    // refresh, so the test picks the moment it ends.
    const onRefresh = vi.fn(() => new Promise<void>((r) => (answer = r)));
    const { rerender } = show({ error: true, items: [], onRefresh });
    expect(screen.getByText('went wrong')).toBeInTheDocument();
    pull(250);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The refresh clears the list's error as it starts: the empty view must not flash.
    const props = {
      items: [] as string[],
      rowKey: (item: string) => item,
      renderRow: (item: string) => <span data-testid="row">{item}</span>,
      estimatedRow: 100,
      errorView: <p>went wrong</p>,
      empty: <p>nothing here</p>,
      testId: 'rows',
      onRefresh,
    };
    // These props carry neither an error nor rows, which would normally mean the empty view; the
    // pending refresh is what holds the error view.
    rerender(<PagedListView {...props} />);
    expect(screen.getByText('went wrong')).toBeInTheDocument();
    expect(screen.queryByText('nothing here')).toBeNull();
    rerender(<PagedListView {...props} items={['one']} />);
    // The rows are already in the props, but the error view may leave only once the refresh
    // resolves; `act` applies the state updates that follow before the checks.
    await act(async () => answer());
    expect(rows()).toEqual(['one']);
    expect(screen.queryByText('went wrong')).toBeNull();
  });

  it('without a pull the error view leaves as soon as the error does', () => {
    const { rerender } = show({ error: true });
    expect(screen.getByText('went wrong')).toBeInTheDocument();
    // No refresh is pending, so the new props alone switch the view and nothing has to be awaited.
    rerender(
      <PagedListView
        items={['one']}
        rowKey={(item) => item}
        renderRow={(item) => <span data-testid="row">{item}</span>}
        estimatedRow={100}
        errorView={<p>went wrong</p>}
        testId="rows"
      />,
    );
    expect(rows()).toEqual(['one']);
  });
});
