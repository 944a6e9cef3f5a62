/*
 * Binds the order history's route to its controller and phone view. The controller is made without
 * arguments, since on start it looks up the detail controller among the open screens.
 */
import { definePage } from '../../../routes/define-page';
import { SubscribedOrderHistoryController } from './subscribed-order-history-controller';
import { SubscribedOrderHistoryMobile } from './subscribed-order-history-mobile';

/** The orders of the subscription below ("/subscribedOrderHistory"). */
export const SubscribedOrderHistoryPage = definePage({
  name: 'SubscribedOrderHistoryPage',
  route: '/subscribedOrderHistory',
  controller: SubscribedOrderHistoryController,
  create: () => new SubscribedOrderHistoryController(),
  mobile: SubscribedOrderHistoryMobile,
  testId: 'subscribed-order-history-page',
});

export default SubscribedOrderHistoryPage;
