/*
 * Draws the preview from the controller and the checkout it refers to. The body shows nothing
 * while settings load, an error view with a retry if they are missing, and otherwise the totals,
 * the shipping address and, where offered, the interval picker. The footer button lies outside the
 * scrolling body and only reacts once the controller allows confirming. The components are
 * observers, so they redraw when the observable state they read changes.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/language/localization-service';
import type { JsonMap } from '../../../../data/models/record';
import { SomethingWrong } from '../../../animations/something-wrong';
import { ReUseableAppBtn } from '../../../widgets/buttons/re-useable-app-btn';
import { CustomAppBar } from '../../../widgets/frames/custom-app-bar';
import { ReusableRoundedContainer } from '../../../widgets/frames/reusable-rounded-container';
import { AddressCard } from '../../../widgets/tiles/address-card';
import { TotalsBlock } from '../../../widgets/tiles/totals-block';
import type { AddressKind, PreviewController } from './preview-controller';
import { SelectSubscription } from './select-subscription';
import styles from './preview.module.css';

/**
 * Turns anything that is not a plain object, such as null, a list or a text, into an empty map, so
 * reading a key from it cannot throw.
 */
const mapOf = (value: unknown): JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonMap) : {};
/**
 * Null and undefined become an empty text, where String alone would give "null" or "undefined".
 */
const textOf = (value: unknown) =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

const PreviewBody = observer(function PreviewBody({
  controller,
}: {
  controller: PreviewController;
}) {
  // This comes before the error check because systemSettings is still undefined during the first
  // load, which would otherwise show the error view.
  if (controller.isLoading) return null;
  if (controller.settingsFailed || controller.systemSettings === undefined)
    return <SomethingWrong onRetry={() => void controller.getSystemSettings()} />;
  const checkout = controller.productsCheckoutController;
  // Without a chosen method this is an empty map, and the shipping name below becomes an empty
  // text.
  const shipping = mapOf(checkout.checkoutDetails.get('shipping_method'));
  return (
    <div className={styles.column} data-testid="preview-body">
      <h2 className={styles.heading}>{tr('payment_information')}</h2>
      <TotalsBlock total={mapOf(checkout.cartData.total)} shippingName={textOf(shipping.name)} />
      <h2 className={`${styles.heading} ${styles.gapAbove}`}>{tr('shipping_address')}</h2>
      <AddressCard address={checkout.chosenAddresses.shipping} testId="preview-shipping-card" />
      {controller.offersSubscription && (
        <div className={styles.dotted} data-testid="subscribe-order-box">
          <ReusableRoundedContainer className={styles.box}>
            <span className={styles.boxTitle}>{tr('subscribe_order')}</span>
            <span className={styles.boxNote}>{tr('how_offen')}</span>
            <SelectSubscription controller={controller} />
          </ReusableRoundedContainer>
        </div>
      )}
    </div>
  );
});

/** The preview on a phone: the bar, the body, and "confirm_pay" below it. */
export const PreviewMobile = Object.assign(
  observer(function PreviewMobile({ controller }: { controller: PreviewController }) {
    return (
      <div className={styles.mobile}>
        <CustomAppBar title={tr('preview')} />
        <div className={styles.scroll}>
          <PreviewBody controller={controller} />
        </div>
        <div className={styles.footer}>
          <ReUseableAppBtn
            title={tr('confirm_pay')}
            onTap={controller.canConfirm ? () => controller.confirmPay() : undefined}
          />
        </div>
      </div>
    );
  }),
  {
    // Attached to the component so callers can run the address check through it; the work stays in
    // the controller.
    checkAddressRequiredFields: (controller: PreviewController, kind: AddressKind) =>
      controller.checkAddressRequiredFields(kind),
  },
);
