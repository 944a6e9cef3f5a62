import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/language/localization-service';
import { useBackHandler } from '../../../../core/back';
import { OrderSuccessful } from '../../../animations/order-successful';
import { CustomAppBar } from '../../../widgets/frames/custom-app-bar';
import type { OrderSuccessfulController } from './order-successful-controller';
import styles from './order-successful.module.css';

/** The end of every order; the device's back does nothing here, the bar's arrow leaves. */
export const OrderSuccessfulMobile = observer(function OrderSuccessfulMobile(_: {
  controller: OrderSuccessfulController;
}) {
  useBackHandler(() => true);
  return (
    <div className={styles.mobile}>
      <CustomAppBar title={tr('successful')} />
      <div className={styles.body}>
        <OrderSuccessful />
      </div>
    </div>
  );
});
