/*
 * Joins a text input and a tappable icon that share one action. The text lives in the controller:
 * typing writes to it, and the observer draws the input again from it. Enter and the icon both run
 * `onApply`.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../common/language/localization-service';
import { sp } from '../../../core/scaler';
import { AppColors } from '../../theme/app-colors';
import { KGestureDetector } from '../base/k-gesture-detector';
import { SvgPicture } from '../base/svg-picture';
import type { TextEditingController } from './form/text-editing-controller';
import plusIcon from '../../../assets/images/svgs/shop/plus.svg';
import styles from './order-summary-text-field.module.css';

/** A one-line white field whose black "+" card runs `onApply` (a coupon). */
export const OrderSummaryTextField = observer(function OrderSummaryTextField({
  hint,
  onApply,
  controller,
}: {
  hint: string;
  /**
   * Gets no text: the caller reads it from the controller it passed in. It also runs when the text
   * is empty.
   */
  onApply: () => void;
  /**
   * Its `text` must be observable, or typed characters would not show in this controlled input.
   */
  controller: TextEditingController;
}) {
  return (
    <div className={styles.field}>
      <input
        className={styles.input}
        type="text"
        placeholder={hint}
        aria-label={hint}
        value={controller.text}
        onChange={(e) => controller.setText(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') onApply();
        }}
      />
      <KGestureDetector onTap={onApply} className={styles.apply} label={tr('add')} borderRadius={8}>
        <SvgPicture
          src={plusIcon}
          color={AppColors.kSecondaryColor}
          width={sp(24)}
          height={sp(24)}
        />
      </KGestureDetector>
    </div>
  );
});
