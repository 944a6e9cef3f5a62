/*
 * Ties the "/subscription" route to its controller and phone view, and counts the page as busy
 * while the controller either loads or changes a status.
 */
import { definePage } from '../../../routes/define-page';
import { SubscriptionController } from './subscription-controller';
import { SubscriptionMobile } from './subscription-mobile';

/** The customer's subscriptions ("/subscription"). */
export const SubscriptionPage = definePage({
  name: 'SubscriptionPage',
  route: '/subscription',
  controller: SubscriptionController,
  create: () => new SubscriptionController(),
  mobile: SubscriptionMobile,
  busy: (c) => c.isLoading || c.isStatusChanging,
  testId: 'subscription-page',
});

export default SubscriptionPage;
