/*
 * Draws a circular progress indicator in SVG by shifting a dash as long as the whole circle, so
 * that just the finished part of it shows.
 */
import { tr } from '../../../../common/language/localization-service';
import styles from './top-up-payment.module.css';

const RADIUS = 20;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** A ring filled in proportion to `percent` (0 to 100). */
export function ProgressRing({ percent }: { percent: number }) {
  // Clamping first keeps the dash offset between 0 and one circumference: 25 gives 0.25 and an
  // offset of about 94.2 out of 125.7, while 130 gives 1 and offset 0, a full ring.
  const share = Math.min(100, Math.max(0, percent)) / 100;
  return (
    <span
      role="progressbar"
      aria-label={tr('loading')}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(share * 100)}
      className={styles.ring}
    >
      <svg viewBox="0 0 48 48" aria-hidden="true">
        <circle className={styles.track} cx="24" cy="24" r={RADIUS} />
        <circle
          className={styles.arc}
          cx="24"
          cy="24"
          r={RADIUS}
          strokeDasharray={CIRCUMFERENCE}
          strokeDashoffset={CIRCUMFERENCE * (1 - share)}
        />
      </svg>
    </span>
  );
}
