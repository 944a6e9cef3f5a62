import { definePage } from '../../../routes/define-page';
import { ProductCategoriesController } from './product-categories-controller';
import { ProductCategoriesMobile } from './product-categories-mobile';

/**
 * The categories: the shell's second tab, and the page of "/product_categories". It makes its
 * controller and drops it when the tab is left; one registered already is used instead.
 */
export const ProductCategoriesPage = definePage({
  name: 'ProductCategoriesPage',
  route: '/product_categories',
  controller: ProductCategoriesController,
  create: () => new ProductCategoriesController(),
  mobile: ProductCategoriesMobile,
  testId: 'product-categories-page',
});

export default ProductCategoriesPage;
