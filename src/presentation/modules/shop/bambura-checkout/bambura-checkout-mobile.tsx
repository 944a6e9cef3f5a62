/*
 * Draws the phone view of a card payment: a fixed bar and a security line above a body that
 * changes with the controller's state. The body is an observer of its own and shows one of four
 * things: an error text, the unconfirmed note, the waiting animation or the provider's page. The
 * view holds no state; the "try again" button hands control back to the controller.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/language/localization-service';
import { UpdatingWalletLottie } from '../../../animations/updating-wallet-lottie';
import { ReUseableAppBtn } from '../../../widgets/buttons/re-useable-app-btn';
import { CustomAppBar } from '../../../widgets/frames/custom-app-bar';
import { HostedPaymentView } from '../../../widgets/frames/hosted-payment-view';
import type { BamburaCheckoutController } from './bambura-checkout-controller';
import styles from './bambura-checkout.module.css';

const Body = observer(function Body({ controller }: { controller: BamburaCheckoutController }) {
  if (controller.webUrl === undefined || controller.isFailed)
    return <p className={styles.wrong}>{tr('something_wrong')}</p>;
  // Tested before `isSuccess`, which stays true after the accept return and would keep the
  // animation up for ever. `confirmPayment` clears the flag at its start, so "try again" takes
  // this note away.
  if (controller.notConfirmed)
    return (
      <div className={styles.centre} data-testid="payment-not-confirmed">
        <p className={styles.note}>{tr('payment_not_confirmed')}</p>
        <ReUseableAppBtn title={tr('try_again')} onTap={() => void controller.confirmPayment()} />
      </div>
    );
  if (controller.isSuccess)
    return (
      <div className={styles.centre}>
        <UpdatingWalletLottie />
      </div>
    );
  return <HostedPaymentView url={controller.webUrl} options={controller.pageOptions} />;
});

/** The card payment on a phone: the bar, "secure_online", then the provider's page. */
export const BamburaCheckoutMobile = observer(function BamburaCheckoutMobile({
  controller,
}: {
  controller: BamburaCheckoutController;
}) {
  return (
    <div className={styles.mobile}>
      <div className={styles.bar}>
        <CustomAppBar title={tr('pay_by_card')} />
      </div>
      <p className={styles.secure}>{tr('secure_online')}</p>
      <div className={styles.area}>
        <Body controller={controller} />
      </div>
    </div>
  );
});
