/*
 * Draws the coupon card from the controller's state and passes the button's tap to onAddToWallet.
 * The app bar stays in each state, while the body is empty, failed or the card.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/language/localization-service';
import { SomethingWrong } from '../../../animations/something-wrong';
import { ReUseableAppBtn } from '../../../widgets/buttons/re-useable-app-btn';
import { CustomAppBar } from '../../../widgets/frames/custom-app-bar';
import qrCodePicture from '../../../../assets/images/icons/qr-code.png';
import { expiryText, type CouponScannedController } from './coupon-scanned-controller';
import styles from './coupon-scanned.module.css';

/** The scanned coupon on a phone: its value and expiry, and "add_to_wallet". */
export const CouponScannedMobile = observer(function CouponScannedMobile({
  controller,
}: {
  controller: CouponScannedController;
}) {
  const detail = controller.couponDetail;
  let body = null;
  // Failure is checked before the detail: when the payment request fails, couponDetail is still
  // set, yet the card must give way to the error.
  if (controller.isFailed) {
    body = <SomethingWrong />;
  } else if (!controller.isLoading && detail) {
    // Reached only with a loaded detail. An amount of "50" reads "50kr."; a missing amount leaves
    // just "kr.", and a missing date leaves the expiry empty.
    body = (
      <div className={styles.centre}>
        <section className={styles.card}>
          <img className={styles.picture} src={qrCodePicture} alt="" />
          <p className={styles.caption}>{tr('coupon_has_value')}</p>
          <p className={styles.amount} data-testid="coupon-amount">{`${detail.amount ?? ''}kr.`}</p>
          <p className={styles.note}>{tr('press_add_to_app')}</p>
          <p className={styles.date} data-testid="coupon-expiry">
            {expiryText(detail.date)}
          </p>
          <p className={styles.small}>{tr('expiration_date')}</p>
        </section>
        <ReUseableAppBtn
          title={tr('add_to_wallet')}
          onTap={() => void controller.onAddToWallet()}
        />
      </div>
    );
  }
  return (
    <div className={styles.mobile}>
      <CustomAppBar title={tr('your_coupon')} />
      {body}
    </div>
  );
});
