/*
 * Ties the card payment's route to its controller and phone view, and says when the busy overlay
 * covers them.
 */
import { definePage } from '../../../routes/define-page';
import { BamburaCheckoutController } from './bambura-checkout-controller';
import { BamburaCheckoutMobile } from './bambura-checkout-mobile';

/** "/bambura_checkout": a card order on the provider's page, over the preview. */
export const BamburaCheckoutPage = definePage({
  name: 'BamburaCheckoutPage',
  route: '/bambura_checkout',
  controller: BamburaCheckoutController,
  create: (args) => new BamburaCheckoutController(args),
  mobile: BamburaCheckoutMobile,
  // A page that failed or was accepted may never reach 100, so both end the loading part of the
  // overlay.
  busy: (c) =>
    (c.webUrl !== undefined && !c.isFailed && !c.isSuccess && c.progress < 100) ||
    c.productsCheckoutController.isUpdatingOrder,
  testId: 'bambura-checkout-page',
});

export default BamburaCheckoutPage;
