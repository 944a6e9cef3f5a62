/*
 * Draws a framed icon and, on request, a cart badge fed by the shop shell's controller. The button
 * obtains the controller and hands it to the badge, which reads the cart flag and count. The count
 * then passes through a text function that either shortens it or rejects it.
 */
import { observer } from 'mobx-react-lite';
import { r, sp, w } from '../../../core/scaler';
import { useOwnedController } from '../../../core/use-controller';
import { ShopHomeBottomNavController } from '../../modules/shop/shop-home-bottom-nav/shop-home-bottom-nav-controller';
import { AppColors } from '../../theme/app-colors';
import { AppSpacing } from '../../theme/app-spacing';
import { ReusableContainerDesign } from '../frames/reusable-container-design';
import { SvgPicture } from '../base/svg-picture';
import styles from './bottom-nav-button.module.css';

/**
 * Matches a whole number with an optional sign and surrounding blanks; the anchors reject "12abc"
 * and "1.5", and an empty string fails for want of a digit.
 */
const DECIMAL = /^\s*[+-]?\d+\s*$/;

/**
 * The badge text for a stored cart count: the count below 100, else "99+". A count that is not
 * a decimal number gives no badge rather than a broken one.
 */
export function cartBadgeText(count: string): string | null {
  if (!DECIMAL.test(count)) return null;
  // Only the comparison uses the parsed number. The stored text itself is shown, so " 7 " gives
  // "7" and "+7" keeps its sign, while "250" gives "99+".
  return Number.parseInt(count, 10) < 100 ? count.trim() : '99+';
}

/**
 * The observer wraps the badge because the controller is read here, so a cart change redraws the
 * badge without the icon around it.
 */
const CartBadge = observer(function CartBadge({
  controller,
}: {
  controller: ShopHomeBottomNavController;
}) {
  if (!controller.hasCart) return null;
  const text = cartBadgeText(controller.cartCountText);
  if (text === null) return null;
  return (
    <span
      className={styles.badge}
      data-testid="cart-badge"
      style={{ width: r(18), height: r(18), fontSize: sp(10) }}
    >
      {text}
    </span>
  );
});

export interface BottomNavButtonProps {
  showBadge: boolean;
  svgPath: string;
  label?: string;
}

/** A button of the shop's bottom row, with the cart badge when `showBadge` is true. */
export function BottomNavButton({ showBadge, svgPath, label }: BottomNavButtonProps) {
  // Called even when showBadge is false, since a hook must run on every render.
  const shopHomeBottomNavController = useOwnedController(
    ShopHomeBottomNavController,
    () => new ShopHomeBottomNavController(),
  );
  return (
    <div className={styles.stack}>
      <ReusableContainerDesign isSquare margin={{ horizontal: sp(8) }}>
        <span style={{ padding: AppSpacing.s3, display: 'flex', width: '100%', height: '100%' }}>
          <SvgPicture
            src={svgPath}
            color={AppColors.kPrimaryColor}
            width="100%"
            height="100%"
            label={label}
          />
        </span>
      </ReusableContainerDesign>
      {showBadge && (
        <div className={styles.badgeBox} style={{ width: w(76) }}>
          <CartBadge controller={shopHomeBottomNavController} />
        </div>
      )}
    </div>
  );
}
