/*
 * Renders a tappable row for one payment method and builds the top-up wording shown in it. The
 * tile holds no state: the caller supplies finished texts, the icon and the tap handler.
 */
import { tr } from '../../../../common/language/localization-service';
import { h, sp, w } from '../../../../core/scaler';
import { AppColors } from '../../../theme/app-colors';
import { AppIcons } from '../../../widgets/base/app-icons';
import { KGestureDetector } from '../../../widgets/base/k-gesture-detector';
import { SvgPicture } from '../../../widgets/base/svg-picture';
import styles from './payment-method-wallet.module.css';

/** "Top up 250Kr.": the amount right before "Kr.". */
export const topUpSubtitle = (amount: number | string) => `${tr('tank_op')} ${amount}Kr.`;

export interface PaymentMethodTileProps {
  title: string;
  subtitle: string;
  svgPath: string;
  onTap: () => void;
}

/** One payment method: its icon, name and amount, and an arrow. */
export function PaymentMethodTile({ title, subtitle, svgPath, onTap }: PaymentMethodTileProps) {
  // The label joins both texts, giving the button an accessible name such as "Credit Card, Top up
  // 120Kr.". Tests find the tile by that exact name, so changing the separator or wording breaks
  // them.
  return (
    <KGestureDetector className={styles.tile} onTap={onTap} label={`${title}, ${subtitle}`}>
      <span className={styles.iconBox}>
        <SvgPicture src={svgPath} color={AppColors.kSecondaryColor} width={w(26)} height={h(26)} />
      </span>
      <span className={styles.texts}>
        <span className={styles.name}>{title}</span>
        <span className={styles.subtitle}>{subtitle}</span>
      </span>
      <SvgPicture
        src={AppIcons.arrowForward}
        color={AppColors.kSecondaryColor}
        width={sp(26)}
        height={sp(26)}
      />
    </KGestureDetector>
  );
}
