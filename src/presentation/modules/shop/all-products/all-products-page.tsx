import { definePage } from '../../../routes/define-page';
import { AllProductsController } from './all-products-controller';
import { AllProductsMobile } from './all-products-mobile';

/** Every product of the shop ("/all_products"), over the shop shell with its bottom bar. */
export const AllProductsPage = definePage({
  name: 'AllProductsPage',
  route: '/all_products',
  controller: AllProductsController,
  create: (args) => new AllProductsController(args?.[0]),
  mobile: AllProductsMobile,
  // A cart change or a favourite switch runs.
  busy: (c) => c.shopHomeController.overlayCartLoader || c.shopHomeController.favoriteLoader,
  testId: 'all-products-page',
});

export default AllProductsPage;
