/*
 * Draws one payment option as a row and reports its selection through a callback; it keeps no
 * state, so the parent decides which row is disabled and what selecting it does.
 */
import { tr } from '../../../../common/language/localization-service';
import { h, w } from '../../../../core/scaler';
import { AppColors } from '../../../theme/app-colors';
import { KGestureDetector } from '../../../widgets/base/k-gesture-detector';
import { SvgPicture } from '../../../widgets/base/svg-picture';
import type { PaymentOptionsQR } from './select-payment-qr-controller';
import styles from './select-payment-qr.module.css';

export interface OptionsTileProps {
  option: PaymentOptionsQR;
  disabled: boolean;
  onSelect: () => void;
}

/** One way to pay: its icon, title and subtitle, and "select" (grey and inert when disabled). */
export function OptionsTile({ option, disabled, onSelect }: OptionsTileProps) {
  // Disabling acts in three places: the class on the tile, the flag on the detector and the
  // handler, which is withheld. The label adds the option's title, as in "Select Coffee Card",
  // because the visible "select" is the same in every row.
  return (
    <div className={`${styles.tile} ${disabled ? styles.disabled : ''}`} data-testid="options-tile">
      <span className={styles.iconBox}>
        <SvgPicture
          src={option.iconPath}
          color={AppColors.kSecondaryColor}
          width={w(26)}
          height={h(26)}
        />
      </span>
      <span className={styles.texts}>
        <span className={styles.title}>{option.title}</span>
        <span className={styles.subtitle}>{option.subtitle}</span>
      </span>
      <KGestureDetector
        className={styles.select}
        borderRadius={h(20)}
        disabled={disabled}
        onTap={disabled ? undefined : onSelect}
        label={`${tr('select')} ${option.title}`}
      >
        <span className={styles.selectFace}>{tr('select')}</span>
      </KGestureDetector>
    </div>
  );
}
