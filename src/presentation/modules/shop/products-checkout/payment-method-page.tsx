import { StepStandIn } from './step-stand-in';

/** The checkout's step until its screen is built. */
export function PaymentMethodPage() {
  return <StepStandIn title="payment_method" testId="payment-method-step" />;
}
