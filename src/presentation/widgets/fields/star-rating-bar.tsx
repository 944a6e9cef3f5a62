import { useRef, type KeyboardEvent, type PointerEvent } from 'react';
import styles from './star-rating-bar.module.css';

export const STAR_COUNT = 5;

const clampStars = (n: number) => Math.min(STAR_COUNT, Math.max(1, n));

export interface StarRatingBarProps {
  /** The chosen whole stars; 0 before any choice. */
  value: number;
  /** Called with the new whole number of stars (1 to 5) when it changes. */
  onChange: (stars: number) => void;
  /** The bar's accessible name. */
  label: string;
}

/**
 * Five stars, whole stars only: a tap chooses the star under it, a drag follows the finger, the
 * arrow keys step one star. Once touched it never goes below one star.
 */
export function StarRatingBar({ value, onChange, label }: StarRatingBarProps) {
  const bar = useRef<HTMLDivElement>(null);
  const pointer = useRef<number | null>(null);

  const choose = (stars: number) => {
    const next = clampStars(stars);
    if (next !== value) onChange(next);
  };

  /** The star under the point: its left edge starts it, so any touch chooses at least one. */
  const chooseAt = (clientX: number) => {
    const rect = bar.current?.getBoundingClientRect();
    if (!rect || !(rect.width > 0)) return;
    choose(Math.ceil(((clientX - rect.left) / rect.width) * STAR_COUNT));
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.button !== 0) return;
    pointer.current = e.pointerId;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    chooseAt(e.clientX);
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (pointer.current === e.pointerId) chooseAt(e.clientX);
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    if (pointer.current === e.pointerId) pointer.current = null;
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const steps: Record<string, number> = {
      ArrowLeft: value - 1,
      ArrowDown: value - 1,
      ArrowRight: value + 1,
      ArrowUp: value + 1,
      Home: 1,
      End: STAR_COUNT,
    };
    if (!(e.key in steps)) return;
    e.preventDefault();
    choose(steps[e.key]);
  };

  return (
    <div
      ref={bar}
      className={styles.bar}
      role="slider"
      tabIndex={0}
      aria-label={label}
      // A slider always has a value: none chosen yet reads as zero stars.
      aria-valuemin={0}
      aria-valuemax={STAR_COUNT}
      aria-valuenow={value}
      data-testid="star-rating-bar"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onKeyDown={onKeyDown}
    >
      {Array.from({ length: STAR_COUNT }, (_, i) => (
        <svg
          key={i}
          className={`${styles.star} ${i < value ? styles.chosen : ''}`}
          viewBox="0 0 24 24"
          aria-hidden="true"
          data-chosen={i < value}
        >
          <path d="M12 2.5l2.94 5.96 6.56.95-4.75 4.63 1.12 6.54L12 17.49l-5.87 3.09 1.12-6.54L2.5 9.41l6.56-.95z" />
        </svg>
      ))}
    </div>
  );
}
