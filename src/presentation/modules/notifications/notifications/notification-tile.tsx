import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { StringExtension } from '../../../../common/string-extension';
import type * as notificaitonModel from '../../../../data/models/home/notificaiton-model';
import { KGestureDetector } from '../../../widgets/base/k-gesture-detector';
import { SvgPicture } from '../../../widgets/base/svg-picture';
import { isRead } from './notification-controller';
import { NotificationIcons } from './notification-icons';
import styles from './notification-tile.module.css';

/** The slide-out and then the collapse of a dismissed row, each. */
export const DISMISS_STEP_MS = 300;
/** Dragged past this share of its width, a row is dismissed. */
export const DISMISS_SHARE = 0.75;
/** The revealed action covers this share of the row. */
export const ACTION_SHARE = 0.5;
/** A pointer that moves this far (px) along one axis decides between a swipe and a scroll. */
const SLOP_PX = 8;

/** closed / open: at rest; sliding: leaving after a full swipe; collapsed: waiting for the delete. */
type Phase = 'closed' | 'open' | 'sliding' | 'collapsed';

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  startOffset: number;
  width: number;
  horizontal: boolean | undefined;
}

export interface NotificationTileProps {
  notification: notificaitonModel.Data;
  /** The delete action of a full swipe; resolves with whether the row may go. */
  onDelete: () => Promise<boolean>;
  /** A tap on the card. */
  onTap: () => void;
}

/**
 * One notification: a card that opens its task on a tap; dragged to the left it reveals
 * "Clear", and dragged past three quarters of its width it slides out, collapses and is
 * deleted. A row the server would not delete comes back.
 */
export function NotificationTile({ notification, onDelete, onTap }: NotificationTileProps) {
  const [phase, setPhase] = useState<Phase>('closed');
  /** The card's shift to the left, in px, while a finger drags it. */
  const [dragOffset, setDragOffset] = useState<number | undefined>(undefined);
  const drag = useRef<Drag | undefined>(undefined);
  const swallowClick = useRef(false);
  const rowRef = useRef<HTMLDivElement>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
    };
  }, []);

  const later = (ms: number, run: () => void) => {
    timers.current.push(setTimeout(run, ms));
  };

  const dismiss = () => {
    setDragOffset(undefined);
    setPhase('sliding');
    later(DISMISS_STEP_MS, () => {
      setPhase('collapsed');
      later(DISMISS_STEP_MS, () => {
        void onDelete().then((deleted) => {
          // A deleted row leaves the list; a refused one slides back in.
          if (!deleted && mounted.current) setPhase('closed');
        });
      });
    });
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (phase === 'sliding' || phase === 'collapsed') return;
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    const width = rowRef.current?.getBoundingClientRect().width ?? 0;
    drag.current = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      startOffset: phase === 'open' ? -width * ACTION_SHARE : 0,
      width,
      horizontal: undefined,
    };
    swallowClick.current = false;
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const dx = e.clientX - d.startX;
    const dy = e.clientY - d.startY;
    if (d.horizontal === undefined) {
      if (Math.abs(dx) < SLOP_PX && Math.abs(dy) < SLOP_PX) return;
      d.horizontal = Math.abs(dx) > Math.abs(dy);
      if (!d.horizontal) {
        drag.current = undefined;
        return;
      }
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    setDragOffset(Math.max(-d.width, Math.min(0, d.startOffset + dx)));
  };

  const endDrag = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = undefined;
    if (!d.horizontal) return;
    swallowClick.current = true;
    const shift = -Math.max(-d.width, Math.min(0, d.startOffset + (e.clientX - d.startX)));
    if (d.width > 0 && shift >= d.width * DISMISS_SHARE) {
      dismiss();
      return;
    }
    setDragOffset(undefined);
    setPhase(shift >= (d.width * ACTION_SHARE) / 2 ? 'open' : 'closed');
  };

  const tap = () => {
    if (swallowClick.current) {
      swallowClick.current = false;
      return;
    }
    onTap();
  };

  const read = isRead(notification);
  const transform =
    dragOffset !== undefined
      ? `translateX(${dragOffset}px)`
      : phase === 'open'
        ? `translateX(-${ACTION_SHARE * 100}%)`
        : phase === 'sliding' || phase === 'collapsed'
          ? 'translateX(-100%)'
          : undefined;

  return (
    <div
      ref={rowRef}
      className={styles.row}
      data-phase={phase}
      data-dragging={dragOffset !== undefined || undefined}
      data-testid="notification-tile"
      data-read={read}
      aria-hidden={phase === 'collapsed' || undefined}
    >
      <div className={styles.clip}>
        <div
          className={styles.inner}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={endDrag}
          onPointerCancel={endDrag}
        >
          <div className={styles.actions} inert={phase !== 'open'}>
            <KGestureDetector
              onTap={() => setPhase('closed')}
              borderRadius="calc(var(--sp) * 15)"
              className={styles.clear}
            >
              <SvgPicture
                src={NotificationIcons.delete}
                color="currentColor"
                width={24}
                height={24}
              />
              <span>Clear</span>
            </KGestureDetector>
          </div>
          <div className={styles.slide} style={transform ? { transform } : undefined}>
            <KGestureDetector
              onTap={tap}
              borderRadius="calc(var(--sp) * 15)"
              className={`${styles.card} ${read ? styles.read : styles.unread}`}
            >
              <span className={styles.badge}>
                <SvgPicture
                  src={NotificationIcons.bell}
                  color="var(--tile-bell)"
                  width={22}
                  height={22}
                />
              </span>
              <span className={styles.texts}>
                <span className={styles.title} data-testid="notification-title">
                  {notification.title}
                </span>
                <span className={styles.description}>{notification.description}</span>
                <span className={styles.when}>
                  <SvgPicture
                    src={NotificationIcons.clock}
                    color="var(--tile-clock)"
                    width="calc(var(--sp) * 16)"
                    height="calc(var(--sp) * 16)"
                  />
                  <span className={styles.date}>
                    {StringExtension.dateFormat(notification.createdAt ?? '')}
                  </span>
                </span>
              </span>
            </KGestureDetector>
          </div>
        </div>
      </div>
    </div>
  );
}
