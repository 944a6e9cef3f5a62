/*
 * Ties the "/all_products_subs" route to its phone view and to a controller built from the route's
 * arguments.
 */
import { definePage } from '../../../routes/define-page';
import { AllProductsSubsController } from './all-products-subs-controller';
import { AllProductsSubsMobile } from './all-products-subs-mobile';

/** The products to add to a subscription ("/all_products_subs"). */
export const AllProductsSubsPage = definePage({
  name: 'AllProductsSubsPage',
  route: '/all_products_subs',
  controller: AllProductsSubsController,
  create: (args) => new AllProductsSubsController(args),
  mobile: AllProductsSubsMobile,
  // An add that sets cartLoader instead does not make the page busy.
  busy: (c) => c.overlayCartLoader,
  testId: 'all-products-subs-page',
});

export default AllProductsSubsPage;
