import { StepStandIn } from './step-stand-in';

/** The checkout's step until its screen is built. */
export function OrderSummaryPage() {
  return <StepStandIn title="order_summary" testId="order-summary-step" />;
}
