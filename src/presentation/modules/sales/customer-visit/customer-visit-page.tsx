/*
 * Binds the visits controller and its phone view to one route.
 */
import { definePage } from '../../../routes/define-page';
import { CustomerVisitController } from './customer-visit-controller';
import { CustomerVisitMobile } from './customer-visit-mobile';

/** "/customer_visit": one customer's visits, paged, refreshed, edited and deleted. */
export const CustomerVisitPage = definePage({
  name: 'CustomerVisitPage',
  route: '/customer_visit',
  controller: CustomerVisitController,
  // The arguments must carry the customer record, because the constructor reads its `uuid` at
  // once.
  create: (args) => new CustomerVisitController(args),
  perEntry: true,
  mobile: CustomerVisitMobile,
  testId: 'customer-visit-page',
  padding: true,
});

export default CustomerVisitPage;
