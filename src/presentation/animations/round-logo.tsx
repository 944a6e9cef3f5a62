/*
 * Draws the logo as inline SVG and leaves motion to the caller: the busy layer passes its pulse
 * timing in through `style`.
 */
import type { CSSProperties } from 'react';
import styles from './round-logo.module.css';

/** The round brand logo of the busy layer. */
export function RoundLogo({ className, style }: { className?: string; style?: CSSProperties }) {
  // The disc just fits the 200-unit view box: radius 96 plus half of the 8-wide stroke is 100, the
  // distance from centre to edge.
  return (
    <svg
      className={`${styles.logo} ${className ?? ''}`}
      style={style}
      viewBox="0 0 200 200"
      aria-hidden="true"
    >
      <circle className={styles.disc} cx="100" cy="100" r="96" strokeWidth="8" />
      <path className={styles.fill} d="M58 80h74v36a30 30 0 0 1-30 30h-14a30 30 0 0 1-30-30Z" />
      <path className={styles.line} d="M132 90h10a13 13 0 0 1 0 26h-10" strokeWidth="8" />
      <path
        className={styles.line}
        d="M80 46c-6 8 6 12 0 22M100 42c-6 8 6 12 0 22M120 46c-6 8 6 12 0 22"
        strokeWidth="5"
        strokeLinecap="round"
      />
    </svg>
  );
}
