import {
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  type TouchEvent,
} from 'react';
import { tapFeedback } from '../../../platform/tap-feedback';
import { cssLength, type Length } from './geometry';
import styles from './k-gesture-detector.module.css';

export interface KGestureDetectorProps {
  children: ReactNode;
  /** Without it the wrapper shows no ripple and ignores taps. */
  onTap?: () => void;
  /**
   * A control that takes no tap now: it stays a button for assistive technology, announced as
   * disabled, and shows no ripple. Without `onTap` and `disabled` the wrapper is no control.
   */
  disabled?: boolean;
  borderRadius?: Length;
  splashColor?: string;
  /** The accessible name, when the content does not give one. */
  label?: string;
  /** For a button that flips a state on and off: whether it is on. */
  pressed?: boolean;
  /**
   * Keeps the keyboard focus where it is when pressed (actions of a field being edited), and
   * keeps the press from reaching the shell's tap-to-close-the-keyboard.
   */
  keepFocus?: boolean;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

interface Ripple {
  id: number;
  x: number;
  y: number;
  size: number;
}

let nextRippleId = 0;

/**
 * The tap wrapper of every custom control: a button with an ink ripple, clipped to its corner
 * radius, activated by a tap, Enter or Space.
 */
export function KGestureDetector({
  children,
  onTap,
  borderRadius = 0,
  splashColor = 'var(--color-ink)',
  label,
  pressed,
  disabled = false,
  keepFocus,
  className,
  style,
  testId,
}: KGestureDetectorProps) {
  const [ripples, setRipples] = useState<Ripple[]>([]);
  const boxStyle: CSSProperties = {
    borderRadius: cssLength(borderRadius),
    ['--k-splash' as string]: splashColor,
    ...style,
  };
  const classes = [styles.detector, className].filter(Boolean).join(' ');

  if (disabled) {
    return (
      <div
        role="button"
        tabIndex={0}
        aria-label={label}
        aria-disabled="true"
        className={`${classes} ${styles.disabled}`}
        style={boxStyle}
        data-testid={testId}
        onPointerDown={keepFocus ? (e) => e.stopPropagation() : undefined}
        onTouchStart={keepFocus ? (e) => e.stopPropagation() : undefined}
        onMouseDown={keepFocus ? (e) => e.preventDefault() : undefined}
        onClick={(e) => e.stopPropagation()}
      >
        {children}
      </div>
    );
  }

  if (!onTap) {
    return (
      <div className={classes} style={boxStyle} data-testid={testId}>
        {children}
      </div>
    );
  }

  // The views that drop the focus on a touch must not see this one, or the field being
  // edited ends its editing before this tap's click.
  const onTouchStart = (e: TouchEvent<HTMLDivElement>) => {
    if (keepFocus) e.stopPropagation();
  };
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (keepFocus) e.stopPropagation();
    const rect = e.currentTarget.getBoundingClientRect();
    const size = Math.max(rect.width, rect.height) * 2;
    const ripple = { id: nextRippleId++, x: e.clientX - rect.left, y: e.clientY - rect.top, size };
    setRipples((list) => [...list, ripple]);
  };
  const onMouseDown = (e: MouseEvent<HTMLDivElement>) => {
    if (keepFocus) e.preventDefault();
  };
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    // The innermost tap target takes the tap, as on the device.
    e.stopPropagation();
    tapFeedback();
    onTap();
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.target !== e.currentTarget) return;
    if (e.key === 'Enter') {
      e.preventDefault();
      if (!e.repeat) onTap();
    } else if (e.key === ' ') {
      // Space acts on release, as a native button does; here only the page scroll is stopped.
      e.preventDefault();
    }
  };
  const onKeyUp = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.target !== e.currentTarget) return;
    if (e.key === ' ') {
      e.preventDefault();
      onTap();
    }
  };

  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      aria-pressed={pressed}
      className={`${classes} ${styles.active}`}
      style={boxStyle}
      data-testid={testId}
      onPointerDown={onPointerDown}
      onTouchStart={onTouchStart}
      onMouseDown={onMouseDown}
      onClick={onClick}
      onKeyDown={onKeyDown}
      onKeyUp={onKeyUp}
    >
      {children}
      {ripples.map((r) => (
        <span
          key={r.id}
          aria-hidden="true"
          className={styles.ripple}
          style={{ left: r.x - r.size / 2, top: r.y - r.size / 2, width: r.size, height: r.size }}
          onAnimationEnd={() => setRipples((list) => list.filter((x) => x.id !== r.id))}
        />
      ))}
    </div>
  );
}
