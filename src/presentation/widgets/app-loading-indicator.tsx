/*
 * Draws an svg arc inside a span with the progressbar role; the optional width and height go
 * through cssLength onto the span, not the svg.
 */
import { cssLength, type Length } from './geometry';
import styles from './app-loading-indicator.module.css';

export interface AppLoadingIndicatorProps {
  width?: Length;
  height?: Length;
  color?: string;
  label?: string;
}

/** A circular progress indicator, centred in its box. */
export function AppLoadingIndicator({
  width,
  height,
  color = '#000000',
  label,
}: AppLoadingIndicatorProps) {
  // One dimension alone is enough to select the `fill` class. A width of 0 also counts as given,
  // since the test is against undefined.
  const sized = width !== undefined || height !== undefined;
  return (
    <span
      role="progressbar"
      aria-label={label}
      aria-busy="true"
      className={styles.box}
      style={{
        width: width === undefined ? undefined : cssLength(width),
        height: height === undefined ? undefined : cssLength(height),
      }}
    >
      <svg
        className={sized ? styles.fill : styles.natural}
        viewBox="0 0 48 48"
        aria-hidden="true"
        style={{ color }}
      >
        <circle className={styles.arc} cx="24" cy="24" r="20" />
      </svg>
    </span>
  );
}
