import { observer } from 'mobx-react-lite';
import { tr } from '../../common/language/localization-service';
import { LottieAnimation } from './lottie-animation';
import { LottieAssets } from './lottie-assets';
import styles from './status-views.module.css';

export interface NoItemsFoundProps {
  /** The translated "no_item_found" when absent. */
  text?: string;
  lottiePath?: string;
}

/** The empty state of a list: a repeating animation over a line of text. */
export const NoItemsFound = observer(function NoItemsFound({
  text,
  lottiePath = LottieAssets.noItemFound,
}: NoItemsFoundProps) {
  return (
    <div className={styles.column} data-testid="no-items-found">
      <div className={styles.sidePadded}>
        <LottieAnimation path={lottiePath} repeat className={styles.square} />
      </div>
      <span className={styles.title}>{text ?? tr('no_item_found')}</span>
    </div>
  );
});
