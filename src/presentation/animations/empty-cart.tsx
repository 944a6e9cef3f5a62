/*
 * Shows the shared empty-list view above a button, replacing both its default text and its default
 * animation with those of the cart. The inner view keeps its own test id, so "no-items-found" is
 * also present inside "empty-cart".
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../common/language/localization-service';
import { AppSpacing } from '../theme/app-spacing';
import { ReUseableAppBtn } from '../widgets/buttons/re-useable-app-btn';
import { LottieAssets } from './lottie-assets';
import { NoItemsFound } from './no-items-found';
import styles from './status-views.module.css';

/** The empty cart, with a "buy_now" button that runs `onTap`. */
export const EmptyCart = observer(function EmptyCart({ onTap }: { onTap: () => void }) {
  return (
    <div className={styles.column} data-testid="empty-cart">
      <NoItemsFound text={tr('empty_cart')} lottiePath={LottieAssets.emptyCart} />
      <div className={styles.stretch} style={{ padding: `${AppSpacing.s4} 0` }}>
        <ReUseableAppBtn title={tr('buy_now')} onTap={onTap} />
      </div>
    </div>
  );
});
