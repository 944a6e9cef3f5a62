import { Get } from '../../../../core/registry';
import { definePage } from '../../../routes/define-page';
import { ProductsCheckoutController } from '../products-checkout/products-checkout-controller';
import { PreviewController } from './preview-controller';
import { PreviewMobile } from './preview-mobile';

/** "/preview": the order once more before it is placed; the checkout lies below it. */
export const PreviewPage = definePage({
  name: 'PreviewPage',
  route: '/preview',
  controller: PreviewController,
  create: () => new PreviewController(),
  // The checkout route registered it; this only covers a preview opened without one.
  alsoBinds: () =>
    Get.lazyPut(ProductsCheckoutController, () => new ProductsCheckoutController(undefined)),
  mobile: PreviewMobile,
  busy: (c) =>
    c.isLoading ||
    c.productsCheckoutController.isCreatingOrder ||
    c.productsCheckoutController.isUpdatingOrder,
  padding: true,
  testId: 'preview-page',
});

export default PreviewPage;
