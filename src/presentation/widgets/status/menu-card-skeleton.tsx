// Placeholder cards of a list that is loading: the menu products, machine events, notes, service
// histories and notifications lists share this look.
import { observer } from 'mobx-react-lite';
import { tr } from '../../../common/language/localization-service';
import { h, w } from '../../../core/scaler';
import styles from './menu-card-skeleton.module.css';

const BARS: readonly [number, number][] = [
  [20, 250],
  [20, 200],
  [15, 100],
];

/** One dark placeholder card with three bars. */
export function MenuCardSkeleton() {
  return (
    <div className={styles.card} data-testid="menu-card-skeleton" aria-hidden="true">
      {BARS.map(([height, width]) => (
        <span key={width} className={styles.bar} style={{ height: h(height), width: w(width) }} />
      ))}
    </div>
  );
}

/** Five placeholder cards: the loading view of a list. */
export const MenuProductsShimmer = observer(function MenuProductsShimmer() {
  return (
    <div className={styles.shimmer} role="progressbar" aria-label={tr('loading')}>
      {[0, 1, 2, 3, 4].map((i) => (
        <div key={i} className={styles.shimmerItem}>
          <MenuCardSkeleton />
        </div>
      ))}
    </div>
  );
});
