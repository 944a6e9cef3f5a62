import { StepStandIn } from './step-stand-in';

/** The checkout's step until its screen is built. */
export function ShippingMethodPage() {
  return <StepStandIn title="shipping_method" testId="shipping-method-step" />;
}
