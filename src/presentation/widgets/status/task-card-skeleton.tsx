// Placeholders of the technician and corporate task lists while they load.
import { observer } from 'mobx-react-lite';
import { tr } from '../../../common/language/localization-service';
import { h, w } from '../../../core/scaler';
import styles from './task-card-skeleton.module.css';

/** A shimmering bar; without a width it fills the row. */
export function Skeleton({ height, width }: { height?: number; width?: number }) {
  return (
    <span
      className={styles.block}
      style={{
        height: height === undefined ? h(16) : h(height),
        width: width === undefined ? '100%' : w(width),
        padding: 8,
      }}
    />
  );
}

export function CircleSkeleton() {
  return <span className={styles.circle} style={{ width: w(50), height: w(50) }} />;
}

/** One placeholder task card. */
export function TaskCardSkeleton() {
  return (
    <div className={styles.card} data-testid="task-card-skeleton" aria-hidden="true">
      <div className={styles.row}>
        <Skeleton height={50} width={50} />
        <div className={styles.column}>
          <Skeleton height={20} width={200} />
          <Skeleton height={20} width={200} />
        </div>
      </div>
      <div className={styles.pair}>
        <Skeleton />
        <Skeleton />
      </div>
      <Skeleton />
      <div className={styles.row} style={{ gap: w(16) }}>
        <CircleSkeleton />
        <Skeleton height={15} width={150} />
      </div>
    </div>
  );
}

/** Five placeholder cards: the loading view of a task list. */
export const ShimmerLoadingTilesList = observer(function ShimmerLoadingTilesList() {
  return (
    <div className={styles.list} role="progressbar" aria-label={tr('loading')}>
      {[0, 1, 2, 3, 4].map((i) => (
        <div key={i} className={styles.item}>
          <TaskCardSkeleton />
        </div>
      ))}
    </div>
  );
});
