/*
 * Ties the order history route to its controller and phone view through `definePage`, and tells
 * the page when it counts as busy.
 */
import { definePage } from '../../../routes/define-page';
import { OrderHistoryController } from './order-history-controller';
import { OrderHistoryMobile } from './order-history-mobile';

/** The customer's past orders ("/order_history"). */
export const OrderHistoryPage = definePage({
  name: 'OrderHistoryPage',
  route: '/order_history',
  controller: OrderHistoryController,
  create: () => new OrderHistoryController(),
  mobile: OrderHistoryMobile,
  // Covers a first-page load and a running repeat; further pages show the shimmer card instead.
  busy: (c) => c.isRepeatingOrder || c.isLoading,
  testId: 'order-history-page',
});

export default OrderHistoryPage;
