/*
 * Shows a count beside a square button that reports taps through onSwitch. It keeps no state, so
 * the parent must change isListView and pass it back before the icon and label follow.
 */
import { tr } from '../../../common/language/localization-service';
import { sp, w } from '../../../core/scaler';
import gridIcon from '../../../assets/images/svgs/shop/grid-list.svg';
import listIcon from '../../../assets/images/svgs/shop/listview.svg';
import { SquareButtonV1 } from '../buttons/square-button-v1';
import styles from './product-count-line.module.css';

/** A product list's count above its cards, with the button that switches list and grid. */
export function ProductCountLine({
  text,
  isListView,
  onSwitch,
  tone = 'grey',
}: {
  /**
   * Printed as given; the caller supplies the finished wording.
   */
  text: string;
  /**
   * Icon and label name the current mode, not the one a tap leads to: true gives the list icon and
   * 'list_view'.
   */
  isListView: boolean;
  onSwitch: () => void;
  tone?: 'grey' | 'primary';
}) {
  return (
    <div className={styles.countLine}>
      <span
        className={`${styles.count} ${tone === 'primary' ? styles.primary : styles.grey}`}
        style={{ fontSize: sp(12) }}
        data-testid="product-count"
      >
        {text}
      </span>
      <SquareButtonV1
        svgPath={isListView ? listIcon : gridIcon}
        isPadded
        hasMargin={false}
        width={w(31)}
        height={w(31)}
        label={tr(isListView ? 'list_view' : 'grid_view')}
        onTap={onSwitch}
      />
    </div>
  );
}
