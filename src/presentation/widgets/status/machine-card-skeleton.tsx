// Placeholders of the machine lists while they load.
import { tr } from '../../../common/language/localization-service';
import { w } from '../../../core/scaler';
import { CircleSkeleton, Skeleton } from './task-card-skeleton';
import styles from './machine-card-skeleton.module.css';

/** One placeholder machine card: its text lines, then its badge row. */
export function MachineCardSkeleton() {
  return (
    <div className={styles.card} data-testid="machine-card-skeleton" aria-hidden="true">
      <Skeleton height={18} width={220} />
      <Skeleton height={14} width={160} />
      <Skeleton height={14} width={160} />
      <Skeleton height={18} width={200} />
      <Skeleton height={14} width={140} />
      <div className={styles.badges} style={{ gap: w(12) }}>
        <CircleSkeleton />
        <Skeleton height={20} width={60} />
        <Skeleton height={20} width={80} />
      </div>
    </div>
  );
}

/** Five placeholder cards: the loading view of a machine list. */
export function MachineListingShimmer() {
  return (
    <div className={styles.list} role="progressbar" aria-label={tr('loading')}>
      {[0, 1, 2, 3, 4].map((i) => (
        <div key={i} className={styles.item}>
          <MachineCardSkeleton />
        </div>
      ))}
    </div>
  );
}
