import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/language/localization-service';
import { OrderSuccessful } from '../../../animations/order-successful';
import { CustomAppBar } from '../../../widgets/frames/custom-app-bar';
import type { OrderSuccessfulController } from './order-successful-controller';
import styles from './order-successful.module.css';

/** The end of every order; its route keeps the device's back, the bar's arrow leaves. */
export const OrderSuccessfulMobile = observer(function OrderSuccessfulMobile(_: {
  controller: OrderSuccessfulController;
}) {
  return (
    <div className={styles.mobile}>
      <CustomAppBar title={tr('successful')} />
      <div className={styles.body}>
        <OrderSuccessful />
      </div>
    </div>
  );
});
