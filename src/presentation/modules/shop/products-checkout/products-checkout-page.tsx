import { definePage } from '../../../routes/define-page';
import { ProductsCheckoutController } from './products-checkout-controller';
import { ProductsCheckoutMobile } from './products-checkout-mobile';

/**
 * "/products_checkout", opened by the cart with its totals: the four steps over one checkout
 * state. The overlay stands while the state is saved, the cart reloads or the shown step loads.
 */
export const ProductsCheckoutPage = definePage({
  name: 'ProductsCheckoutPage',
  route: '/products_checkout',
  controller: ProductsCheckoutController,
  create: (args) => new ProductsCheckoutController(args),
  mobile: ProductsCheckoutMobile,
  busy: (c) => c.isCheckoutStateLoading || c.isLoading,
  testId: 'products-checkout-page',
  padding: true,
});

export default ProductsCheckoutPage;
