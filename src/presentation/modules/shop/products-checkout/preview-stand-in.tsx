/*
 * Lists the total and the chosen shipping and payment ids, reading the checkout without changing
 * it and showing '-' for what is missing.
 */
import { observer } from 'mobx-react-lite';
import { Get } from '../../../../core/registry';
import type { JsonMap } from '../../../../data/models/record';
import { StandInPage } from '../../../widgets/frames/stand-in-page';
import { ProductsCheckoutController } from './products-checkout-controller';

/**
 * An entry like { value: '99,00 kr.' } gives its text; a plain string, or a null value inside the
 * object, gives '-'.
 */
const valueOf = (entry: unknown) =>
  typeof entry === 'object' && entry !== null ? String((entry as JsonMap).value ?? '-') : '-';

/** "/preview" until the order preview is built: the checkout's total and saved choices. */
const PreviewStandIn = observer(function PreviewStandIn() {
  // Guarded so the page also renders with no checkout registered.
  const checkout = Get.isRegistered(ProductsCheckoutController)
    ? Get.find(ProductsCheckoutController)
    : undefined;
  const state = checkout?.cartObject;
  return (
    <StandInPage
      title="order_summary"
      facts={[
        ['total', valueOf(checkout?.totals.total)],
        ['shipping', state?.shippingId ?? '-'],
        ['payment', state?.paymentId ?? '-'],
      ]}
    />
  );
});

export default PreviewStandIn;
