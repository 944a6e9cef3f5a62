/*
 * Draws one line of the cart from its raw JSON record and passes its taps on to the cart
 * controller or to the quantity sheet. The record is read once per render: quantityControl picks
 * plus and minus or the sheet button, and rowCorners picks the rounded edges. No quantity is kept
 * here, so a tap changes the number on screen when the shop's answer has replaced the controller's
 * cart and a new record arrives. Taps on the row go through one idle check, which keeps two cart
 * changes from overlapping.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/language/localization-service';
import { h, r, sp, w } from '../../../../core/scaler';
import type { JsonMap } from '../../../../data/models/record';
import addIcon from '../../../../assets/images/svgs/shop/add.svg';
import deleteIcon from '../../../../assets/images/svgs/shop/delete.svg';
import dropdownIcon from '../../../../assets/images/svgs/shop/dropdown.svg';
import removeIcon from '../../../../assets/images/svgs/shop/remove.svg';
import { AppColors } from '../../../theme/app-colors';
import { KGestureDetector } from '../../../widgets/base/k-gesture-detector';
import { SvgPicture } from '../../../widgets/base/svg-picture';
import { SquareButton } from '../../../widgets/buttons/square-button';
import { SmallSquareButton } from '../../../widgets/buttons/square-button-v1';
import { AddTo, openAddToCartSheet } from '../../../widgets/shop/add-to-cart-bottom-sheet';
import { quantityControl, rowCorners } from './cart-rows';
import type { ProductsCartController } from './products-cart-controller';
import { NetworkPicture } from '../../../widgets/shop/network-picture';
import styles from './products-cart.module.css';

/** The line's picture: a spinner while it loads, the error bitmap when it cannot. */
function LinePicture({ src }: { src: string }) {
  // The box has a set scaled size, so the name and price beside it don't move when the picture
  // arrives.
  return (
    <NetworkPicture src={src} className={styles.picture} style={{ width: w(104), height: h(50) }} />
  );
}

/**
 * Record fields are untyped, so anything but a string is drawn as blank: a price sent as the
 * number 125 shows nothing, while "125,00 kr." shows as it is.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** One cart line: picture, name, price, its quantity control and the delete icon. */
export const CartItemWidget = observer(function CartItemWidget({
  controller,
  position,
  count,
  line,
}: {
  /**
   * Both the source of the busy state and the receiver of quantity changes and removals.
   */
  controller: ProductsCartController;
  /**
   * Zero-based, so the last row is count - 1; with position 0 and count 1 a row is first and last
   * at once.
   */
  position: number;
  count: number;
  /**
   * The quantity sheet gets this same map as proData, so it must stay the whole record and not a
   * trimmed copy.
   */
  line: JsonMap;
}) {
  // A string id such as "2" doesn't pass the type check and counts as 0, just like a missing one.
  const productId = typeof line.product_id === 'number' ? line.product_id : 0;
  // With multiples 2 and quantity 4 this is a sheet control; with multiples 0, null or absent it
  // is a stepper.
  const control = quantityControl(line);
  // In a group of three, position 0 rounds the top, position 1 nothing and position 2 the bottom.
  const corners = rowCorners(position, count);
  const radius = r(12);
  // The rows take no tap while a change, a removal or a load runs.
  const whenIdle = (act: () => void) => () => {
    // The flag is read when the tap lands, not when the row is drawn, so a row drawn while idle
    // still refuses a tap once a change has begun. The controller's change and removal methods
    // test it again themselves, but opening the sheet has just this check.
    if (!controller.isChanging) act();
  };

  return (
    <div
      className={styles.line}
      style={{
        height: h(166),
        borderTopLeftRadius: corners.top ? radius : 0,
        borderTopRightRadius: corners.top ? radius : 0,
        borderBottomLeftRadius: corners.bottom ? radius : 0,
        borderBottomRightRadius: corners.bottom ? radius : 0,
      }}
      data-testid="cart-line"
      data-corners={`${corners.top ? 'top' : ''}${corners.bottom ? 'bottom' : ''}`}
    >
      <div className={styles.lineBody}>
        <LinePicture src={text(line.file_path)} />
        <div className={styles.vDivider} />
        <div className={styles.lineColumn}>
          <span className={styles.lineName} style={{ fontSize: sp(14), maxWidth: w(180) }}>
            {text(line.product_name)}
          </span>
          <span className={styles.linePrice} style={{ fontSize: sp(14) }}>
            {text(line.price)}
          </span>
          {control.kind === 'stepper' ? (
            <div className={styles.stepper} style={{ width: w(120), height: h(30) }}>
              <SmallSquareButton
                svgPath={addIcon}
                label="Increase"
                onTap={whenIdle(
                  () => void controller.updateCartItems(productId, control.quantity + 1),
                )}
              />
              <span className={styles.quantity} data-testid="line-quantity">
                {control.quantity}
              </span>
              {/* The kit's button only ignores taps when disabled; the cart also greys it. */}
              <span className={control.canDecrease ? styles.stepButton : styles.greyed}>
                <SmallSquareButton
                  svgPath={removeIcon}
                  label="Decrease"
                  isDisabled={!control.canDecrease}
                  onTap={whenIdle(() => {
                    // At quantity 1 canDecrease is false, so the stepper can't send 0; taking a
                    // line out is left to the delete icon. At quantity 2 the tap sends 1.
                    if (!control.canDecrease) return;
                    // The quantity sent is the new amount, not the difference. The toast option
                    // reaches the shop home as removeToast, which makes the message speak of an
                    // updated cart instead of an added product.
                    void controller.updateCartItems(productId, control.quantity - 1, {
                      toast: true,
                    });
                  })}
                />
              </span>
            </div>
          ) : (
            <div className={styles.stepper} style={{ height: h(31) }}>
              <span className={styles.quantity} data-testid="line-quantity">
                {control.quantity}
              </span>
              <SquareButton
                svgPath={dropdownIcon}
                isPadded
                height={h(31)}
                width={h(31)}
                radius={r(7)}
                padding={sp(4)}
                iconColor={AppColors.kSecondaryColor}
                label={tr('select_quantity')}
                onTap={whenIdle(
                  () =>
                    void openAddToCartSheet({
                      multiples: control.multiples,
                      multipleLimit: control.multipleLimit,
                      productId,
                      proData: line,
                      isFromCart: true,
                      addTo: AddTo.cart,
                    }),
                )}
              />
            </div>
          )}
        </div>
        <KGestureDetector
          onTap={whenIdle(() => void controller.deleteProduct(productId))}
          borderRadius={r(8)}
          label={tr('delete')}
          className={styles.delete}
          testId="line-delete"
        >
          <SvgPicture
            src={deleteIcon}
            color={AppColors.kSecondaryColor}
            width={w(24)}
            height={w(24)}
          />
        </KGestureDetector>
      </div>
      {position < count - 1 && <hr className={styles.divider} />}
    </div>
  );
});
