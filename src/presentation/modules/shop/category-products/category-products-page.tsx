import { definePage } from '../../../routes/define-page';
import { CategoryProductsController } from './category-products-controller';
import { CategoryProductsMobileV1 } from './category-products-mobile';

/** One category's products ("/category_products"), over the shop shell with its bottom bar. */
export const CategoryProductsPage = definePage({
  name: 'CategoryProductsPage',
  route: '/category_products',
  controller: CategoryProductsController,
  create: (args) => new CategoryProductsController(args[0]),
  perEntry: true,
  mobile: CategoryProductsMobileV1,
  // A cart change or a favourite switch runs.
  busy: (c) => c.shopHomeController.overlayCartLoader || c.shopHomeController.favoriteLoader,
  testId: 'category-products-page',
});

export default CategoryProductsPage;
