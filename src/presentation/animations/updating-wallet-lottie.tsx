import { h } from '../../core/scaler';
import { LottieAnimation } from './lottie-animation';
import { LottieAssets } from './lottie-assets';
import styles from './status-views.module.css';

/** The animation while a payment is being confirmed; its words are the same in every language. */
export function UpdatingWalletLottie() {
  return (
    <div className={styles.column} data-testid="updating-wallet">
      <LottieAnimation path={LottieAssets.updatingWallet} repeat style={{ height: h(240) }} />
      <span className={styles.title}>Updating Wallet</span>
    </div>
  );
}
