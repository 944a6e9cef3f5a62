/*
 * Draws one home tile from a plain item: a card frame around a tap area that holds the picture and
 * title.
 */
import { h, w } from '../../core/scaler';
import { KGestureDetector } from './k-gesture-detector';
import { ReusableContainerDesign } from './reusable-container-design';
import { SvgPicture } from './svg-picture';
import styles from './container-widgets.module.css';

/** One tile of the home grid. */
export interface GridItem {
  /**
   * Absent or empty, no picture is drawn and the title stands alone.
   */
  svgPath?: string;
  title?: string;
  /**
   * Handed to the tap area as it is; a tile without it is not marked disabled here.
   */
  onTap?: () => void;
}

/** One home grid tile: picture and title in a card frame. */
export function ContainerWidgets({ item }: { item: GridItem }) {
  return (
    <ReusableContainerDesign isSquare={false}>
      <div className={styles.shape}>
        <KGestureDetector onTap={item.onTap} borderRadius={h(24)} className={styles.tap}>
          {item.svgPath && (
            <SvgPicture
              src={item.svgPath}
              color="#000000"
              width={w(48)}
              height={w(48)}
              label="SVG Icon"
            />
          )}
          <span className={styles.title}>{item.title}</span>
        </KGestureDetector>
      </div>
    </ReusableContainerDesign>
  );
}
