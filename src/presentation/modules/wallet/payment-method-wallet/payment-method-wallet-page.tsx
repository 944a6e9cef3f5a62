/*
 * Connects the payment method controller and its phone view to a route.
 */
import { definePage } from '../../../routes/define-page';
import { PaymentMethodWalletController } from './payment-method-wallet-controller';
import { PaymentMethodWalletMobile } from './payment-method-wallet-mobile';

/** "/wallet_payment_method": card or mobile payment for the chosen top-up card. */
export const PaymentMethodWalletPage = definePage({
  name: 'PaymentMethodWalletPage',
  route: '/wallet_payment_method',
  controller: PaymentMethodWalletController,
  // The argument is a one-item tuple with the chosen card; without it the controller still works,
  // with amounts of 0.
  create: (args) => new PaymentMethodWalletController(args),
  mobile: PaymentMethodWalletMobile,
  testId: 'payment-method-wallet-page',
  padding: true,
});

export default PaymentMethodWalletPage;
