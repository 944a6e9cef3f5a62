/*
 * Ties the route to a controller factory and the phone view, so opening the page gives
 * `CustomersListMobile` the controller that holds its data.
 */
import { definePage } from '../../../routes/define-page';
import { CustomersListController } from './customers-list-controller';
import { CustomersListMobile } from './customers-list-mobile';

/** "/customer_listing": the sales person's customers, searched, paged and refreshed. */
export const CustomersListPage = definePage({
  name: 'CustomersListPage',
  route: '/customer_listing',
  controller: CustomersListController,
  create: () => new CustomersListController(),
  mobile: CustomersListMobile,
  testId: 'customers-list-page',
  padding: true,
});

export default CustomersListPage;
