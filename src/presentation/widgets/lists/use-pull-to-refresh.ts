import { useRef, useState, type PointerEvent, type RefObject, type TouchEvent } from 'react';

/** Pulled this far (px, half the finger's travel) past the top, a release refreshes. */
export const PULL_THRESHOLD_PX = 48;
const MAX_PULL_PX = 96;

/**
 * Pull-down-to-refresh on a scrolling element: a finger (or a mouse with its button held) that
 * pulls down while the list is at its top. Touch uses touch events, which go on while the
 * browser pans; the mouse uses pointer events.
 */
export function usePullToRefresh(
  scroller: RefObject<HTMLElement | null>,
  onRefresh: (() => Promise<void>) | undefined,
) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const start = useRef<number | undefined>(undefined);
  const pulled = useRef(0);

  const begin = (y: number) => {
    if (!onRefresh || refreshing || (scroller.current?.scrollTop ?? 0) > 0) return;
    start.current = y;
    pulled.current = 0;
  };
  const move = (y: number) => {
    if (start.current === undefined) return;
    const distance = Math.min(MAX_PULL_PX, Math.max(0, (y - start.current) / 2));
    pulled.current = distance;
    setPull(distance);
  };
  const end = () => {
    if (start.current === undefined) return;
    start.current = undefined;
    setPull(0);
    if (pulled.current < PULL_THRESHOLD_PX || !onRefresh) return;
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  };

  const handlers = {
    onTouchStart: (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0),
    onTouchMove: (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0),
    onTouchEnd: end,
    onTouchCancel: end,
    onPointerDown: (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button === 0) begin(e.clientY);
    },
    onPointerMove: (e: PointerEvent) => {
      if (e.pointerType === 'mouse') move(e.clientY);
    },
    onPointerUp: (e: PointerEvent) => {
      if (e.pointerType === 'mouse') end();
    },
  };
  return { pull, refreshing, handlers };
}
