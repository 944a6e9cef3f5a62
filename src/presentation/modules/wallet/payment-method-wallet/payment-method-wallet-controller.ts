import { tr } from '../../../../common/language/localization-service';
import { WalletConstants } from '../../../../common/wallet-constants';
import { Controller } from '../../../../core/controller';
import { Nav } from '../../../../core/navigator';
import type { TopUpCard } from '../top-up/top-up-controller';
import type { PaymentRequestForm } from '../top-up-payment/top-up-payment-controller';
import creditCardIcon from '../../../../assets/images/svgs/settings/payment.svg';
import mobilePayIcon from '../../../../assets/images/svgs/shop/e-pay.svg';

/** One way to pay for the card: its name, the amount shown, its icon and its payment type. */
export interface WalletPaymentMethod {
  name: string;
  package: number;
  svg_path: string;
  payment_type: string;
}

/** The payment methods of a top-up card: card or mobile payment, both on the provider's page. */
export class PaymentMethodWalletController extends Controller {
  readonly card: TopUpCard | undefined;
  private methods: readonly WalletPaymentMethod[] | undefined;
  /** The payment page opened from here and still open: a second tap opens none. */
  private opened = false;

  constructor(args: readonly [TopUpCard] | undefined) {
    super();
    this.card = args?.[0];
  }

  /** Made at first use, in the language of that moment. */
  get paymentMethods(): readonly WalletPaymentMethod[] {
    const amount = this.card?.value ?? 0;
    return (this.methods ??= [
      {
        name: tr('credit_card'),
        package: amount,
        svg_path: creditCardIcon,
        payment_type: WalletConstants.creditCard,
      },
      {
        name: tr('mobile_pay'),
        package: amount,
        svg_path: mobilePayIcon,
        payment_type: WalletConstants.mobilePay,
      },
    ]);
  }

  /** The request form of method `index`, keys in the order they are sent. */
  formOf(index: number): PaymentRequestForm | undefined {
    const method = this.paymentMethods[index];
    if (!method) return undefined;
    return {
      payment_type: method.payment_type,
      request_type: WalletConstants.walletTopUp,
      amount: this.card?.price ?? 0,
    };
  }

  gotoPaymentScreen(index: number): void {
    const formData = this.formOf(index);
    if (!formData || this.opened) return;
    this.opened = true;
    void Nav.toNamed('/topUpPayment', [{ formData }]).finally(() => (this.opened = false));
  }
}
