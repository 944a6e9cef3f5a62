/*
 * Shows one subscription with its products and lets the customer change quantities, remove a
 * product, add more or open the order history. Each product row picks its quantity control from
 * the line's pack values, and its taps call the controller or open the pack sheet. The rows never
 * alter a line themselves: the controller puts the server's record in place and the observers
 * redraw from it. The order history finds this page's controller among the open screens, so it
 * relies on being opened above this page.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { KToast, ToastStatus } from '../../../../common/k-toast';
import { tr } from '../../../../common/language/localization-service';
import { Nav } from '../../../../core/navigator';
import { w } from '../../../../core/scaler';
import type { OrderProducts } from '../../../../data/models/shop/subscription-detail-model';
import addIcon from '../../../../assets/images/svgs/shop/add.svg';
import deleteIcon from '../../../../assets/images/svgs/shop/delete.svg';
import dropdownIcon from '../../../../assets/images/svgs/shop/dropdown.svg';
import removeIcon from '../../../../assets/images/svgs/shop/remove.svg';
import { SomethingWrong } from '../../../animations/something-wrong';
import { AppColors } from '../../../theme/app-colors';
import { KGestureDetector } from '../../../widgets/base/k-gesture-detector';
import { SvgPicture } from '../../../widgets/base/svg-picture';
import { ReUseableAppBtn } from '../../../widgets/buttons/re-useable-app-btn';
import { CustomAppBar } from '../../../widgets/frames/custom-app-bar';
import { ReusableRoundedContainer } from '../../../widgets/frames/reusable-rounded-container';
import { AddTo, openAddToCartSheet } from '../../../widgets/shop/add-to-cart-bottom-sheet';
import { OrderProductPicture } from '../../../widgets/shop/order-product-row';
import { OrderSummaryTile } from '../../../widgets/shop/order-summary-tile';
import type { SubscriptionDetailController } from './subscription-detail-controller';
import styles from './subscription-detail.module.css';

/** Which quantity control a row has: plus and minus, or the pack sheet. */
export type RowControl = 'stepper' | 'sheet' | 'broken';

/** No "multiples": plus and minus; packs with a limit: the sheet; a pack rule of 0: refused. */
export function rowControl(line: OrderProducts): RowControl {
  // Only undefined counts as having no packs; a 0 goes on to the next line and is refused there.
  if (line.multiples === undefined) return 'stepper';
  // Both values must be non-zero: packs of 6 with a limit of 30 give the sheet, while 6 with a
  // limit of 0 or none gives 'broken'.
  return line.multiples && line.multipleLimit ? 'sheet' : 'broken';
}

/**
 * Leaving out `onTap` is how a caller switches the button off: the same undefined value removes
 * the action and sets `disabled`, so the two cannot disagree.
 */
function IconButton({
  icon,
  label,
  onTap,
  color = AppColors.kPrimaryColor,
}: {
  icon: string;
  label: string;
  onTap?: () => void;
  color?: string;
}) {
  return (
    <KGestureDetector
      className={styles.iconButton}
      onTap={onTap}
      disabled={onTap === undefined}
      label={label}
    >
      <SvgPicture src={icon} color={color} width={w(18)} height={w(18)} />
    </KGestureDetector>
  );
}

/**
 * The controller's record is observable by reference only, so changing a line in place would not
 * redraw its row. New quantities have to arrive as a new record.
 */
const ProductRow = observer(function ProductRow({
  line,
  controller,
}: {
  line: OrderProducts;
  controller: SubscriptionDetailController;
}) {
  const subId = controller.subscriptionId;
  const { productId, quantity } = line;
  // A row or subscription missing an id or the quantity does nothing on a tap.
  const usable = subId !== undefined && productId !== undefined && quantity !== undefined;
  // Sends the quantity to reach, not a step: from 2, plus asks for 3. The number on the row stays
  // until the controller shows a new record. With `overlayLoader` true the page's overlay marks
  // the wait, and a tap made while another change runs is dropped by the controller.
  const change = (next: number) =>
    usable &&
    void controller.updateSubsProducts({
      isBottomSheetOpen: false,
      overlayLoader: true,
      productId,
      quantity: next,
      subId,
    });
  // A 'broken' row looks the same as a 'sheet' row, because the markup only asks whether it is a
  // stepper. The difference shows on a tap, with an error toast in place of the sheet.
  const control = rowControl(line);
  const openSheet = () => {
    // Besides stopping the tap, this check narrows `productId` and `subId` to defined values for
    // the call below.
    if (!usable) return;
    if (control === 'broken') {
      KToast.showToast(tr('something_went_wrong'), tr('error'), { type: ToastStatus.danger });
      return;
    }
    // The non-null assertions rest on `rowControl`: past the 'broken' case, and with this handler
    // given to non-stepper rows only, both pack values are set and non-zero.
    void openAddToCartSheet({
      multiples: line.multiples!,
      multipleLimit: line.multipleLimit!,
      productId,
      isFromCart: false,
      subId,
      addTo: AddTo.updateSubCart,
    });
  };
  return (
    <div className={styles.row} data-testid="subscription-product">
      <OrderProductPicture src={line.filePath} />
      <span className={styles.rule} />
      <div className={styles.texts}>
        <span className={styles.name}>{line.productName ?? ''}</span>
        <span className={styles.price}>{line.price ?? ''}</span>
        <div className={styles.control} data-testid="quantity-control">
          {control === 'stepper' ? (
            <>
              <IconButton
                icon={addIcon}
                label="+"
                onTap={usable ? () => change(quantity + 1) : undefined}
              />
              <span className={styles.quantity} data-testid="quantity">
                {quantity ?? ''}
              </span>
              <IconButton
                icon={removeIcon}
                label="-"
                // At 1 the delete button removes a product: minus sends nothing.
                onTap={usable && quantity > 1 ? () => change(quantity - 1) : undefined}
              />
            </>
          ) : (
            <>
              <span className={styles.quantity} data-testid="quantity">
                {quantity ?? ''}
              </span>
              <IconButton
                icon={dropdownIcon}
                label={tr('select_quantity')}
                onTap={usable ? openSheet : undefined}
              />
            </>
          )}
        </div>
      </div>
      <IconButton
        icon={deleteIcon}
        label={tr('delete')}
        color="var(--color-error-text)"
        onTap={usable ? () => void controller.deleteSubscribedProduct(productId, subId) : undefined}
      />
    </div>
  );
});

/** One subscription on a phone: the summary, its products, "add_more" and its orders. */
export const SubscriptionDetailMobile = observer(function SubscriptionDetailMobile({
  controller,
}: {
  controller: SubscriptionDetailController;
}) {
  const subscription = controller.subscriptionDetailModel?.orderSubscription;
  const lines = controller.subscriptionDetailModel?.orderProducts ?? [];
  const subId = controller.subscriptionId;
  // The body stays empty while the detail loads, and also when there is neither a record nor an
  // error.
  let body = null;
  // The error is tested first, so a failed reload hides an older record even though the controller
  // still holds it. A retry keeps this view until an answer comes, since `getSubscriptionDetail`
  // writes `hasError` only then.
  if (controller.hasError) {
    body = (
      <div className={styles.centred}>
        <SomethingWrong onRetry={() => void controller.getSubscriptionDetail()} />
      </div>
    );
  } else if (!controller.isLoading && controller.subscriptionDetailModel) {
    // Only status 1 reads as active; any other value, or none, reads as inactive. Adding products
    // needs the subscription's id, so without one that button is disabled. Product rows are keyed
    // by product id, with the position as fallback, so a row keeps its identity when a line above
    // it is removed.
    body = (
      <div className={styles.scroll}>
        <div className={styles.number}>{`${tr('subscription_id')}${subscription?.id ?? ''}`}</div>
        <div className={styles.date}>{`${tr('issued_on')}${subscription?.createdAt ?? ''}`}</div>
        <ReusableRoundedContainer className={styles.summary}>
          {(
            [
              ['subscription_product', subscription?.tenure ?? ''],
              ['last_invoice', subscription?.lastOrderDate ?? ''],
              ['next_invoice', subscription?.nextOrderDate ?? ''],
              ['status', tr(subscription?.status === 1 ? 'active' : 'inactive')],
            ] as const
          ).map(([key, value], i) => (
            <Fragment key={key}>
              {i > 0 && <hr className={styles.divider} />}
              <OrderSummaryTile label={tr(key)} value={value} />
            </Fragment>
          ))}
        </ReusableRoundedContainer>
        <div className={styles.heading}>
          <h2 className={styles.headingText}>{tr('products')}</h2>
          <KGestureDetector
            className={styles.addMore}
            onTap={
              subId === undefined
                ? undefined
                : () => void Nav.toNamed('/all_products_subs', [{ subId }])
            }
            disabled={subId === undefined}
          >
            <SvgPicture src={addIcon} width={w(18)} height={w(18)} />
            <span>{tr('add_more')}</span>
          </KGestureDetector>
        </div>
        <ReusableRoundedContainer className={styles.products}>
          {lines.map((line, i) => (
            <Fragment key={line.productId ?? `at-${i}`}>
              {i > 0 && <hr className={styles.divider} />}
              <ProductRow line={line} controller={controller} />
            </Fragment>
          ))}
        </ReusableRoundedContainer>
        <ReUseableAppBtn
          title={tr('order_history')}
          onTap={() => void Nav.toNamed('/subscribedOrderHistory')}
        />
      </div>
    );
  }
  // The app bar stands outside the body, so it is there while loading and on an error too.
  return (
    <div className={styles.screen}>
      <CustomAppBar title={tr('subscription')} />
      {body}
    </div>
  );
});
