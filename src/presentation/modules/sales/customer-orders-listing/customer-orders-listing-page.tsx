/*
 * Binds the "/customer_orders_listing" route to its controller and mobile view through
 * `definePage`. The controller is created without arguments, and the page is exported by name and
 * as the default.
 */
import { definePage } from '../../../routes/define-page';
import { OrdersListingController } from './orders-listing-controller';
import { OrdersListingMobile } from './orders-listing-mobile';

/** "/customer_orders_listing": every customer's latest invoice, oldest first. */
export const CustomerOrdersListingPage = definePage({
  name: 'CustomerOrdersListingPage',
  route: '/customer_orders_listing',
  controller: OrdersListingController,
  create: () => new OrdersListingController(),
  mobile: OrdersListingMobile,
  testId: 'customer-orders-listing-page',
  padding: true,
});

export default CustomerOrdersListingPage;
