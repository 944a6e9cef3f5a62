/*
 * Lists the controller's payment methods as tiles and sends a tap back as the method's index. The
 * controller builds the request form and navigates; the view only draws.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/language/localization-service';
import { CustomAppBar } from '../../../widgets/frames/custom-app-bar';
import type { PaymentMethodWalletController } from './payment-method-wallet-controller';
import { PaymentMethodTile, topUpSubtitle } from './payment-method-tile';
import styles from './payment-method-wallet.module.css';

/** The payment methods on a phone. */
export const PaymentMethodWalletMobile = observer(function PaymentMethodWalletMobile({
  controller,
}: {
  controller: PaymentMethodWalletController;
}) {
  // The index has two uses. It selects the method in gotoPaymentScreen, so tiles must keep the
  // order of paymentMethods, and it staggers the entrance: the first starts at 0ms, the second at
  // 120ms.
  return (
    <div className={styles.mobile}>
      <CustomAppBar />
      <h2 className={styles.title}>{tr('select')}</h2>
      <p className={styles.subtitle2}>{tr('payment_method')}</p>
      <ul className={styles.methods}>
        {controller.paymentMethods.map((method, index) => (
          <li
            key={method.payment_type}
            className={styles.item}
            style={{ animationDelay: `${index * 120}ms` }}
          >
            <PaymentMethodTile
              title={method.name}
              subtitle={topUpSubtitle(method.package)}
              svgPath={method.svg_path}
              onTap={() => controller.gotoPaymentScreen(index)}
            />
          </li>
        ))}
      </ul>
    </div>
  );
});
