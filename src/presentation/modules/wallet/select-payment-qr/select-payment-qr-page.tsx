/*
 * Ties the payment route to its controller and phone layout, and binds the wallet home whose funds
 * the controller reads.
 */
import { definePage } from '../../../routes/define-page';
import { bindWalletHome } from '../wallet-home/wallet-home-controller';
import { SelectPaymentQrController } from './select-payment-qr-controller';
import { SelectPaymentQrMobile } from './select-payment-qr-mobile';

/** "/select_payment_qr": paying for a drink at a machine. */
export const SelectPaymentQrPage = definePage({
  name: 'SelectPaymentQrPage',
  route: '/select_payment_qr',
  controller: SelectPaymentQrController,
  create: (args) => new SelectPaymentQrController(args),
  alsoBinds: bindWalletHome,
  mobile: SelectPaymentQrMobile,
  // Covers loading the request and paying from the wallet; card and mobile payment set neither
  // flag.
  busy: (c) => c.isLoading || c.isPaying,
  testId: 'select-payment-qr-page',
  padding: true,
});

export default SelectPaymentQrPage;
