import { observer } from 'mobx-react-lite';
import { tr } from '../../../common/language/localization-service';
import { h, w } from '../../../core/scaler';
import { AppColors } from '../../theme/app-colors';
import { cssLength, type Length } from '../base/geometry';
import { KGestureDetector } from '../base/k-gesture-detector';
import { AppLoadingIndicator } from '../status/app-loading-indicator';
import styles from './re-useable-app-btn.module.css';

export interface ReUseableAppBtnProps {
  title: string;
  /** Without it the button is shown disabled. */
  onTap?: () => void;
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
  shadowColor = AppColors.kSecondaryColor,
}: ReUseableAppBtnProps) {
  return (
    <div
      className={styles.button}
      style={{ width: width === undefined ? undefined : cssLength(width), background: shadowColor }}
    >
      <KGestureDetector
        onTap={onTap}
        disabled={onTap === undefined}
        borderRadius={50}
        className={styles.tap}
        label={isLoading ? `${title}, ${tr('loading')}` : undefined}
      >
        {isLoading ? (
          <span className={styles.loading} aria-live="polite">
            <AppLoadingIndicator width={w(24)} height={h(24)} color={AppColors.kPrimaryColor} />
            <span className={styles.label}>{tr('loading')}</span>
          </span>
        ) : (
          <span className={styles.label}>{title}</span>
        )}
      </KGestureDetector>
    </div>
  );
});
