// Placeholders of the card lists while they load: the task lists' cards, and cards of the same
// shape in other sizes (the customer orders).
import { observer } from 'mobx-react-lite';
import { tr } from '../../../common/language/localization-service';
import { h, r, w } from '../../../core/scaler';
import styles from './task-card-skeleton.module.css';

/** A shimmering bar; without a width it fills the row, without a radius its corners are round. */
export function Skeleton({
  height,
  width,
  radius,
}: {
  height?: number;
  width?: number;
  radius?: number;
}) {
  return (
    <span
      className={styles.block}
      style={{
        height: height === undefined ? h(16) : h(height),
        width: width === undefined ? '100%' : w(width),
        padding: 8,
        ...(radius !== undefined && { borderRadius: r(radius) }),
      }}
    />
  );
}

export function CircleSkeleton({ size = 50 }: { size?: number }) {
  return <span className={styles.circle} style={{ width: w(size), height: w(size) }} />;
}

/** The measures of a placeholder card, in design units. */
export interface CardSkeletonSizes {
  head: number;
  headRadius?: number;
  /** The two bars beside the head. */
  line: number;
  lineWidth: number;
  /** The pair's bars and the full-width bar; undefined keeps the bar's own height. */
  bar?: number;
  pairGap: number;
  circle: number;
  /** Between the circle and the last bar. */
  footGap: number;
  /** Between the card's rows. */
  rowGap: number;
}

/** The task lists' card. */
export const TASK_CARD: CardSkeletonSizes = {
  head: 50,
  line: 20,
  lineWidth: 200,
  pairGap: 16,
  circle: 50,
  footGap: 16,
  rowGap: 8,
};

/** One placeholder card. */
export function TaskCardSkeleton({ sizes = TASK_CARD }: { sizes?: CardSkeletonSizes }) {
  return (
    <div
      className={styles.card}
      style={{ gap: h(sizes.rowGap) }}
      data-testid="task-card-skeleton"
      aria-hidden="true"
    >
      <div className={styles.row}>
        <Skeleton height={sizes.head} width={sizes.head} radius={sizes.headRadius} />
        <div className={styles.column}>
          <Skeleton height={sizes.line} width={sizes.lineWidth} />
          <Skeleton height={sizes.line} width={sizes.lineWidth} />
        </div>
      </div>
      <div className={styles.pair} style={{ gap: w(sizes.pairGap) }}>
        <Skeleton height={sizes.bar} />
        <Skeleton height={sizes.bar} />
      </div>
      <Skeleton height={sizes.bar} />
      <div className={styles.row} style={{ gap: w(sizes.footGap) }}>
        <CircleSkeleton size={sizes.circle} />
        <Skeleton height={15} width={150} />
      </div>
    </div>
  );
}

/** Five placeholder cards: the loading view of a card list. */
export const ShimmerLoadingTilesList = observer(function ShimmerLoadingTilesList({
  sizes,
}: {
  sizes?: CardSkeletonSizes;
}) {
  return (
    <div className={styles.list} role="progressbar" aria-label={tr('loading')}>
      {[0, 1, 2, 3, 4].map((i) => (
        <div key={i} className={styles.item}>
          <TaskCardSkeleton sizes={sizes} />
        </div>
      ))}
    </div>
  );
});
