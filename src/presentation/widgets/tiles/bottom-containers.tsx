/*
 * Draws one dashboard tile: the frame wraps the tap area, which wraps picture, title and subtitle,
 * and the item's title also serves as the tap area's label.
 */
import { h, w } from '../../../core/scaler';
import { KGestureDetector } from '../base/k-gesture-detector';
import { SvgPicture } from '../base/svg-picture';
import { ReusableContainerDesign } from '../frames/reusable-container-design';
import type { BottomItems } from './bottom-items';
import styles from './bottom-containers.module.css';

/**
 * Passes the item type on, so users of the tile can import both from here; being type-only, it
 * adds nothing at run time.
 */
export type { BottomItems };

/** The tile of a dashboard's grid. */
export function BottomContainers({ item }: { item: BottomItems }) {
  return (
    <ReusableContainerDesign isSquare={false}>
      <KGestureDetector onTap={item.onTap} label={item.title}>
        <span className={styles.tile} data-testid="bottom-tile">
          <SvgPicture src={item.icon} width={w(32)} height={h(32)} />
          <span className={styles.title}>{item.title}</span>
          <span className={styles.subtitle}>{item.subtitle}</span>
        </span>
      </KGestureDetector>
    </ReusableContainerDesign>
  );
}
