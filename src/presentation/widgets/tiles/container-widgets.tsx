/*
 * Draws one home grid tile as a framed tap area with an optional picture before its title; each
 * field of the item may be missing, and the tile is still drawn.
 */
import { h, w } from '../../../core/scaler';
import { AppColors } from '../../theme/app-colors';
import { KGestureDetector } from '../base/k-gesture-detector';
import { ReusableContainerDesign } from '../frames/reusable-container-design';
import { SvgPicture } from '../base/svg-picture';
import styles from './container-widgets.module.css';

/** One tile of the home grid. */
export interface GridItem {
  /**
   * Undefined and the empty string both leave the picture out, as the check is for a truthy path.
   */
  svgPath?: string;
  title?: string;
  onTap?: () => void;
}

/** One home grid tile: picture and title in a card frame. */
export function ContainerWidgets({ item }: { item: GridItem }) {
  // The picture's width and height both go through w, so it stays square where the two scales
  // differ.
  return (
    <ReusableContainerDesign isSquare={false}>
      <div className={styles.shape}>
        <KGestureDetector onTap={item.onTap} borderRadius={h(24)} className={styles.tap}>
          {item.svgPath && (
            <SvgPicture
              src={item.svgPath}
              color={AppColors.kPrimaryColor}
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
