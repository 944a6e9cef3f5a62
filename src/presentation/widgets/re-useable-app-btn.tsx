/*
 * Draws the pill in two layers: the outer box carries the width and the face colour, and the
 * gesture detector inside it takes the tap and holds the content. `isLoading` changes what is
 * drawn and the spoken label but not the tap handling, so a caller whose action must not run twice
 * has to guard it in `onTap`.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../common/language/localization-service';
import { AppLoadingIndicator } from './app-loading-indicator';
import { cssLength, type Length } from './geometry';
import { KGestureDetector } from './k-gesture-detector';
import styles from './re-useable-app-btn.module.css';
import { h, w } from '../../core/scaler';

export interface ReUseableAppBtnProps {
  title: string;
  onTap?: () => void;
  /**
   * Replaces the visible title with the spinner row; the title then survives only in the
   * detector's label, joined to the loading text.
   */
  isLoading?: boolean;
  /** As wide as allowed when absent. */
  width?: Length;
  /** Paints the button's face. */
  shadowColor?: string;
}

/** The main pill button; while loading it shows a spinner and "loading" but still takes taps. */
export const ReUseableAppBtn = observer(function ReUseableAppBtn({
  title,
  onTap,
  isLoading = false,
  width,
  shadowColor = '#FFFFFF',
}: ReUseableAppBtnProps) {
  return (
    <div
      className={styles.button}
      style={{ width: width === undefined ? undefined : cssLength(width), background: shadowColor }}
    >
      <KGestureDetector
        onTap={onTap}
        borderRadius={50}
        className={styles.tap}
        label={isLoading ? `${title}, ${tr('loading')}` : undefined}
      >
        {isLoading ? (
          <span className={styles.loading} aria-live="polite">
            <AppLoadingIndicator width={w(24)} height={h(24)} color="#000000" />
            <span className={styles.label}>{tr('loading')}</span>
          </span>
        ) : (
          <span className={styles.label}>{title}</span>
        )}
      </KGestureDetector>
    </div>
  );
});
