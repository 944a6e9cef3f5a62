/*
 * Renders the payment screen from the controller's observable fields, redrawing as the payment
 * request and the provider page's events change them. Failure takes precedence, then comes the
 * hosted page, and until either applies the area under the header stays empty.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/language/localization-service';
import { SomethingWrong } from '../../../animations/something-wrong';
import { CustomAppBar } from '../../../widgets/frames/custom-app-bar';
import { HostedPaymentView } from '../../../widgets/frames/hosted-payment-view';
import type { TopUpPaymentController } from './top-up-payment-controller';
import { ProgressRing } from './progress-ring';
import styles from './top-up-payment.module.css';

/** The payment page on a phone: the header, then the failure view or the provider's page. */
export const TopUpPaymentMobile = observer(function TopUpPaymentMobile({
  controller,
}: {
  controller: TopUpPaymentController;
}) {
  let body = null;
  if (controller.isFailed) {
    body = (
      <div className={styles.failed}>
        <SomethingWrong message={controller.failureMessage} />
      </div>
    );
  } else if (!controller.isLoading && controller.pageUrl) {
    // The ring is added beside the hosted view and does not replace it: that view must stay
    // mounted, since its own events move `progress`. At 100 the ring goes, and a new page start
    // brings it back at 0.
    body = (
      <>
        <HostedPaymentView url={controller.pageUrl} options={controller.pageOptions} />
        {controller.progress < 100 && (
          <div className={styles.ringBox}>
            <ProgressRing percent={controller.progress} />
          </div>
        )}
      </>
    );
  }
  return (
    <div className={styles.mobile}>
      <div className={styles.bar}>
        <CustomAppBar title={tr('payment')} />
      </div>
      <div className={styles.area}>{body}</div>
    </div>
  );
});
