/*
 * Draws one tappable button for each of the controller's tab icons and reports a tap by its
 * position. That one index ties everything together: it picks the label, goes to `selectTab`,
 * forms the test id and decides which button shows the badge.
 */
import { observer } from 'mobx-react-lite';
import { tr, type TrKey } from '../../../common/language/localization-service';
import { h, w } from '../../../core/scaler';
import {
  CART_TAB,
  type ShopHomeBottomNavController,
} from '../../modules/shop/shop-home-bottom-nav/shop-home-bottom-nav-controller';
import { KGestureDetector } from '../base/k-gesture-detector';
import { BottomNavButton } from '../buttons/bottom-nav-button';
import styles from './shop-home-bottom.module.css';

/**
 * Paired by position with the controller's `tabIcons`, so a tab added or moved there needs the
 * same change here.
 */
const LABELS: readonly TrKey[] = ['shop', 'categories', 'cart', 'favorites'];

/** The shop's bottom bar: the shell's tabs and the cart; also under pages opened from the shell. */
export const ShopHomeBottom = observer(function ShopHomeBottom({
  controller,
}: {
  /**
   * Its `tabIcons` also serve as React keys, so no two tabs may share an icon path.
   */
  controller: ShopHomeBottomNavController;
}) {
  return (
    <nav className={styles.bar} style={{ height: h(78), gap: w(22) }} data-testid="shop-bottom-bar">
      {controller.tabIcons.map((icon, i) => (
        <KGestureDetector
          key={icon}
          onTap={() => controller.selectTab(i)}
          borderRadius={24}
          label={tr(LABELS[i])}
          testId={`shop-tab-${i}`}
        >
          <BottomNavButton svgPath={icon} showBadge={i === CART_TAB} />
        </KGestureDetector>
      ))}
    </nav>
  );
});
