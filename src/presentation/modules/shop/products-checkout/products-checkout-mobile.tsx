/*
 * Draws the phone checkout from one shared controller that the parent passes in, holding no state
 * of its own. The stepper, the pages and the bar read the same controller, so a move made through
 * either the stepper or "continue" shows in all of them. A press on "continue" goes to the
 * controller, which checks the page, saves and moves on.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/language/localization-service';
import { w } from '../../../../core/scaler';
import { closeKeyboard } from '../../../widgets/base/close-keyboard';
import { ReUseableAppBtn } from '../../../widgets/buttons/re-useable-app-btn';
import { CustomAppBar } from '../../../widgets/frames/custom-app-bar';
import { WizardPages } from '../../../widgets/frames/wizard-pages';
import { OrderSummaryPage } from './order-summary-page';
import { PaymentMethodPage } from './payment-method-page';
import { ShippingAddressPage } from './shipping-address-page';
import { ShippingMethodPage } from './shipping-method-page';
import { StepperWidget } from './stepper-widget';
import type { JsonMap } from '../../../../data/models/record';
import { SUMMARY_PAGE, type ProductsCheckoutController } from './products-checkout-controller';
import styles from './products-checkout.module.css';

/** The bar's line: the "total" entry's title and value; nothing without one. */
export function totalLine(totals: JsonMap): { title: string; value: string } {
  const entry = totals.total;
  // A missing entry, a non-object entry or a value that is not text reads as '', so the bar stays
  // blank. With { total: { title: 'Total', value: '99,00 kr.' } } the result is 'Total' and '99,00
  // kr.'.
  const text = (key: string) => {
    const v = entry && typeof entry === 'object' ? (entry as JsonMap)[key] : undefined;
    return typeof v === 'string' ? v : '';
  };
  return { title: text('title'), value: text('value') };
}

/**
 * The order is the page index the controller uses: 0 addresses, 1 shipping, 2 payment, 3 summary,
 * which must stay equal to SUMMARY_PAGE.
 */
const steps = [
  <ShippingAddressPage key="address" />,
  <ShippingMethodPage key="shipping" />,
  <PaymentMethodPage key="payment" />,
  <OrderSummaryPage key="summary" />,
];

/** The checkout as the phone shows it: header, stepper, the shown step, total and "continue". */
export const ProductsCheckoutMobile = observer(function ProductsCheckoutMobile({
  controller,
}: {
  controller: ProductsCheckoutController;
}) {
  // The controller replaces its totals as a whole on a cart reload, and reading them inside the
  // observer redraws the bar.
  const { title, value } = totalLine(controller.totals);
  return (
    <div className={styles.mobile}>
      <CustomAppBar title={tr('checkout')} />
      <StepperWidget controller={controller} />
      <WizardPages page={controller.pageController.page} steps={steps} className={styles.pages} />
      <div className={styles.bar}>
        <div className={styles.barTotal} data-testid="checkout-total">
          <span className={styles.totalTitle}>{title}</span>
          <span className={styles.totalValue}>{value}</span>
        </div>
        <ReUseableAppBtn
          title={tr('continue')}
          width={w(180)}
          onTap={() => {
            // Pages 0 to 2 drop the keyboard before their check and save; a press on the summary
            // leaves it as it is.
            if (controller.pageIndex !== SUMMARY_PAGE) closeKeyboard();
            void controller.onContinue();
          }}
        />
      </div>
    </div>
  );
});
