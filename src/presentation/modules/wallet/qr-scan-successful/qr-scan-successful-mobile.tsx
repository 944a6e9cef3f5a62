/*
 * Renders the phone view shown after a wallet payment: a headline, a repeating animation with two
 * lines of text, and one button at the bottom. The texts are looked up with `tr` during render,
 * and a tap on the button goes to the controller's `backToHome`, which hands over to
 * `returnToWallet`.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/language/localization-service';
import { LottieAnimation } from '../../../animations/lottie-animation';
import { LottieAssets } from '../../../animations/lottie-assets';
import { ReUseableAppBtn } from '../../../widgets/buttons/re-useable-app-btn';
import type { QrScanSuccessfulController } from './qr-scan-successful-controller';
import styles from './qr-scan-successful.module.css';

/** The thank-you screen on a phone; its route keeps the device back, the button leads on. */
export const QrScanSuccessfulMobile = observer(function QrScanSuccessfulMobile({
  controller,
}: {
  controller: QrScanSuccessfulController;
}) {
  // No controller field is read here and no local state is kept; the controller just serves the
  // tap.
  return (
    <div className={styles.mobile}>
      <h2 className={styles.headline}>{tr('thank_for_payment')}</h2>
      <div className={styles.middle}>
        <LottieAnimation path={LottieAssets.coffee} repeat className={styles.animation} />
        <p className={styles.thanks}>{tr('thank_for_payment')}</p>
        <p className={styles.enjoy}>{tr('enjoy_your_drink')}</p>
      </div>
      <div className={styles.bottom}>
        <ReUseableAppBtn title={tr('back_to_home')} onTap={() => controller.backToHome()} />
      </div>
    </div>
  );
});
