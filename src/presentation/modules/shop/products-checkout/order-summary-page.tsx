/*
 * Draws the order review step from two sources: the page's own OrderSummaryController, which holds
 * the coupon field, and the ProductsCheckoutController reached through it, which holds the choices
 * made in the earlier steps, the cart, the notes and the PO number. OrderSummaryPage obtains the
 * controller and passes it down; the mobile view reads both and redraws through MobX when an
 * observed value changes. Editing an address goes out through a bottom sheet, whose flag is false
 * for shipping and true for billing.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/language/localization-service';
import { Responsive } from '../../../../core/responsive';
import { h, r, w } from '../../../../core/scaler';
import { useOwnedController } from '../../../../core/use-controller';
import type { JsonMap } from '../../../../data/models/record';
import { SomethingWrong } from '../../../animations/something-wrong';
import { AppIcons } from '../../../widgets/base/app-icons';
import { SquareButtonV1 } from '../../../widgets/buttons/square-button-v1';
import { KInputField } from '../../../widgets/fields/k-input-field';
import { OrderSummaryTextField } from '../../../widgets/fields/order-summary-text-field';
import { AddressCard } from '../../../widgets/tiles/address-card';
import { AppListTile } from '../../../widgets/tiles/app-list-tile';
import { TotalsBlock } from '../../../widgets/tiles/totals-block';
import { settingModalBottomSheet } from './address-picker';
import { OrderSummaryController } from './order-summary-controller';
import { showServicePointSheet } from './service-point-sheet';
import styles from './products-checkout.module.css';

/**
 * Gives an empty map for null, arrays and primitives, so a lookup on the result yields undefined
 * instead of throwing. A cart whose total is [] therefore hands TotalsBlock {}, and a payment
 * method without an image still lets file_path be read.
 */
const mapOf = (value: unknown): JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonMap) : {};
/**
 * Missing values become '' so the tiles never show the word "undefined" or "null". Other values
 * keep their text: 0 gives '0', not an empty string.
 */
const textOf = (value: unknown) =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

/**
 * The button's label joins the title with the translated "edit", so the shipping and billing
 * buttons carry different labels although they look alike.
 */
function EditHeading({ title, onEdit }: { title: string; onEdit: () => void }) {
  return (
    <div className={styles.sideHeading}>
      <h2 className={styles.sideTitle}>{title}</h2>
      <SquareButtonV1
        width={w(31)}
        height={h(31)}
        radius={r(7)}
        svgPath={AppIcons.edit}
        isPadded
        hasMargin={false}
        padding={h(7)}
        onTap={onEdit}
        label={`${title} ${tr('edit')}`}
      />
    </div>
  );
}

/** The summary as the phone shows it: methods, totals, coupon, addresses, notes and PO number. */
export const OrderSummaryMobile = Object.assign(
  observer(function OrderSummaryMobile({ controller }: { controller: OrderSummaryController }) {
    const checkout = controller.productsCheckoutController;
    // Loading is tested before the error, so a reload shows a blank step rather than an old
    // failure. The step also stays blank while an order is being created, which takes the coupon
    // and address controls off the screen for that time.
    if (!checkout || checkout.isLoading || checkout.isCreatingOrder) return null;
    if (checkout.isError) return <SomethingWrong />;
    // Details are looked up by step name. PaymentMethodController stores the chosen method under
    // 'payment_method' as JSON, which is why snake_case keys such as pm_name are read here. A step
    // with no stored details falls back to {} and gives a tile with empty texts.
    const shipping = mapOf(checkout.checkoutDetails.get('shipping_method'));
    const payment = mapOf(checkout.checkoutDetails.get('payment_method'));
    const addresses = checkout.chosenAddresses;
    return (
      <div className={styles.stepColumn} data-testid="order-summary-step">
        <h2 className={styles.sideTitle}>{tr('order_summary')}</h2>
        <p className={styles.stepNote}>{tr('review_order')}</p>
        <h2 className={styles.sideTitle}>{tr('shipping_method')}</h2>
        <AppListTile
          title={textOf(shipping.name)}
          detail={textOf(shipping.price)}
          imagePath={textOf(shipping.file_path)}
        />
        <h2 className={styles.sideTitle}>{tr('payment_method')}</h2>
        <AppListTile
          title={textOf(payment.pm_name)}
          detail={textOf(payment.pm_sub_title)}
          imagePath={textOf(mapOf(payment.image).file_path)}
        />
        <h2 className={styles.sideTitle}>{tr('payment_information')}</h2>
        <TotalsBlock total={mapOf(checkout.cartData.total)} shippingName={textOf(shipping.name)} />
        <h2 className={styles.sideTitle}>{tr('coupon')}</h2>
        <p className={styles.stepNote}>{tr('enter_promotional_code')}</p>
        <OrderSummaryTextField
          hint={tr('paste_code')}
          controller={controller.couponController}
          onApply={() => void controller.applyCoupon()}
        />
        <EditHeading
          title={tr('shipping_address')}
          onEdit={() => void settingModalBottomSheet(controller, false)}
        />
        <AddressCard address={addresses.shipping} testId="summary-shipping-card" />
        <EditHeading
          title={tr('billing_address')}
          onEdit={() => void settingModalBottomSheet(controller, true)}
        />
        <AddressCard address={addresses.billing} testId="summary-billing-card" />
        <h2 className={styles.sideTitle}>{tr('order_notes')}</h2>
        <KInputField
          controller={checkout.orderNotesController}
          hint={tr('enter_instructions')}
          keyboardType="multiline"
          maxLines={3}
        />
        <h2 className={styles.sideTitle}>{tr('po_number')}</h2>
        <KInputField controller={checkout.poNumberController} hint={tr('enter_no')} />
      </div>
    );
  }),
  { _settingModalBottomSheet: settingModalBottomSheet },
);

/** The checkout's fourth page: its controller lives while the page is shown. */
export const OrderSummaryPage = observer(function OrderSummaryPage() {
  // The sheet opener is passed in through the constructor. The second argument is a factory, so
  // rendering alone builds no controller; the hook decides when to call it.
  const controller = useOwnedController(
    OrderSummaryController,
    () => new OrderSummaryController(showServicePointSheet),
  );
  // The controller is obtained above this choice of layout, so a change of layout keeps the same
  // instance.
  return (
    <Responsive
      mobile={<OrderSummaryMobile controller={controller} />}
      tablet={<div />}
      desktop={<div />}
    />
  );
});
