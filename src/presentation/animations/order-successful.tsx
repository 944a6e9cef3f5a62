/*
 * Stacks an animation, a title and a button that leads home. It takes no props and reads no order,
 * so whoever shows it must already know that the order went through.
 */
import { observer } from 'mobx-react-lite';
import { Nav } from '../../core/navigator';
import { sp } from '../../core/scaler';
import { tr } from '../../common/language/localization-service';
import { AppSpacing } from '../theme/app-spacing';
import { ReUseableAppBtn } from '../widgets/buttons/re-useable-app-btn';
import { LottieAnimation } from './lottie-animation';
import { LottieAssets } from './lottie-assets';
import styles from './status-views.module.css';

/** The body of the order-success page; its button leaves nothing under the home screen. */
export const OrderSuccessful = observer(function OrderSuccessful() {
  // With `repeat` false the player starts by itself and stops on the last frame. The tap handler
  // discards what the navigation returns, so nothing here waits for it.
  return (
    <div className={styles.column} data-testid="order-successful">
      <LottieAnimation
        path={LottieAssets.orderSuccessful}
        repeat={false}
        className={styles.success}
      />
      <span className={styles.title} style={{ marginTop: AppSpacing.s4, fontSize: sp(25) }}>
        {tr('order_successful')}
      </span>
      <div className={styles.stretch} style={{ padding: AppSpacing.s4 }}>
        <ReUseableAppBtn title={tr('back_to_home')} onTap={() => void Nav.offAllNamed('/home')} />
      </div>
    </div>
  );
});
