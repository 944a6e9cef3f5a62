/*
 * Declares the payment route and binds the wallet controller along with it, because the payment
 * controller looks that one up when it starts.
 */
import { definePage } from '../../../routes/define-page';
import { bindWalletHome } from '../wallet-home/wallet-home-controller';
import { TopUpPaymentController } from './top-up-payment-controller';
import { TopUpPaymentMobile } from './top-up-payment-mobile';

/** "/topUpPayment": the payment request, then the provider's page in the app. */
export const TopUpPaymentPage = definePage({
  name: 'TopUpPaymentPage',
  route: '/topUpPayment',
  controller: TopUpPaymentController,
  // Without arguments the controller has no form and goes to its failure view, sending nothing.
  create: (args) => new TopUpPaymentController(args),
  alsoBinds: bindWalletHome,
  mobile: TopUpPaymentMobile,
  busy: (c) => c.isLoading,
  testId: 'top-up-payment-page',
});

export default TopUpPaymentPage;
