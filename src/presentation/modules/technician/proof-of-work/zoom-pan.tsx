/*
 * Lets a pointer or wheel zoom and move whatever is placed inside a frame. Pointer events are
 * turned into frame coordinates and kept in a ref, which redraws nothing, while the resulting
 * scale and offset live in state and become one CSS transform. A move is measured against the
 * pointer's last stored position, so a press has to be recorded before its moves count.
 */
import { useRef, useState, type PointerEvent, type ReactNode, type WheelEvent } from 'react';
import styles from './view-proof-of-work-pdf.module.css';

const MIN_SCALE = 1;
const MAX_SCALE = 4;

interface View {
  scale: number;
  x: number;
  y: number;
}

const clampScale = (scale: number) => Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));

/** Keeps the point (px, py) of the frame where it is while the scale changes. */
function zoomAt(view: View, scale: number, px: number, py: number): View {
  // Clamping comes before the ratio, so at a limit k is 1 and the content stays put. From scale 1
  // and x 0, doubling at px 100 gives x = 100 - 100 * 2 = -100, and content point 100 is still
  // drawn at -100 + 2 * 100 = 100.
  const next = clampScale(scale);
  const k = next / view.scale;
  return { scale: next, x: px - (px - view.x) * k, y: py - (py - view.y) * k };
}

/** Its content can be pinched or wheeled to zoom (1 to 4 times) and dragged to move. */
export function ZoomPan({ children }: { children: ReactNode }) {
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const frame = useRef<HTMLDivElement>(null);

  const local = (e: { clientX: number; clientY: number }) => {
    const box = frame.current?.getBoundingClientRect();
    return { x: e.clientX - (box?.left ?? 0), y: e.clientY - (box?.top ?? 0) };
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // No pointer capture: the report's own button must still get its click.
    pointers.current.set(e.pointerId, local(e));
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const seen = pointers.current;
    const before = seen.get(e.pointerId);
    if (!before) return;
    const now = local(e);
    if (seen.size >= 2) {
      const other = [...seen.entries()].find(([id]) => id !== e.pointerId)?.[1];
      if (other) {
        const was = Math.hypot(before.x - other.x, before.y - other.y);
        const is = Math.hypot(now.x - other.x, now.y - other.y);
        // Two fingers on the same spot have distance 0, and dividing by it would put Infinity or
        // NaN into the scale.
        if (was > 0) {
          const mid = { x: (now.x + other.x) / 2, y: (now.y + other.y) / 2 };
          setView((v) => zoomAt(v, v.scale * (is / was), mid.x, mid.y));
        }
      }
    } else {
      setView((v) => ({ ...v, x: v.x + now.x - before.x, y: v.y + now.y - before.y }));
    }
    // Stored last, because the steps above need the previous position to work out the change.
    seen.set(e.pointerId, now);
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(e.pointerId);
  };

  const onWheel = (e: WheelEvent<HTMLDivElement>) => {
    const at = local(e);
    // The exponential makes equal wheel steps up and down cancel out while within the limits: a
    // deltaY of -300 multiplies the scale by about 2.72, and 300 divides it by the same.
    setView((v) => zoomAt(v, v.scale * Math.exp(-e.deltaY / 300), at.x, at.y));
  };

  return (
    <div
      ref={frame}
      className={styles.viewer}
      data-testid="zoom-pan"
      data-scale={view.scale.toFixed(2)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onPointerLeave={onPointerEnd}
      onWheel={onWheel}
    >
      <div
        className={styles.content}
        style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
      >
        {children}
      </div>
    </div>
  );
}
