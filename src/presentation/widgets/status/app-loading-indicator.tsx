/*
 * Draws a circle in an SVG and announces it as a busy progressbar. The caller's size goes on the
 * outer box, and the SVG either fills that box or keeps its stylesheet size. The SVG is hidden
 * from assistive technology, so the name is read from the box alone.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../common/language/localization-service';
import { AppColors } from '../../theme/app-colors';
import { cssLength, type Length } from '../base/geometry';
import styles from './app-loading-indicator.module.css';

export interface AppLoadingIndicatorProps {
  width?: Length;
  height?: Length;
  color?: string;
  /** Read aloud; the translated "loading" when absent. */
  label?: string;
}

/** A circular progress indicator, centred in its box. */
export const AppLoadingIndicator = observer(function AppLoadingIndicator({
  width,
  height,
  color = AppColors.kPrimaryColor,
  label,
}: AppLoadingIndicatorProps) {
  // One dimension is enough to switch the SVG to the filling style: with only `width` given, the
  // box's height gets no inline value and is left to the stylesheet.
  const sized = width !== undefined || height !== undefined;
  return (
    <span
      role="progressbar"
      aria-label={label ?? tr('loading')}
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
});
