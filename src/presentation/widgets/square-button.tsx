/*
 * Draws a tinted picture inside a tappable box, with the presence of `onTap` as the single switch
 * between enabled and disabled. Without it the box takes the disabled style and `aria-disabled`,
 * and the gesture detector gets no handler.
 */
import { h, sp } from '../../core/scaler';
import { WidgetsShape } from '../theme/widgets-shape';
import { cssInsets, cssLength, type Insets, type Length } from './geometry';
import { KGestureDetector } from './k-gesture-detector';
import { SvgPicture } from './svg-picture';
import styles from './square-button.module.css';

export interface SquareButtonProps {
  onTap?: () => void;
  svgPath: string;
  isPadded: boolean;
  height?: Length;
  /**
   * Defaults to the same height-scaled 50 as `height`, which keeps the button square when the
   * screen's proportions differ from the design's.
   */
  width?: Length;
  /**
   * Given to both the box and the tap area, so their corners stay in step.
   */
  radius?: Length;
  /**
   * Has no effect unless `isPadded` is true.
   */
  padding?: Insets;
  iconColor: string;
  label?: string;
}

/** The shop's black raised square button; disabled without `onTap`. */
export function SquareButton({
  onTap,
  svgPath,
  isPadded,
  height = h(50),
  width = h(50),
  radius = WidgetsShape.mediumSizeRoundness,
  padding = sp(10),
  iconColor,
  label,
}: SquareButtonProps) {
  return (
    <div
      className={`${styles.button} ${onTap ? '' : styles.disabled}`}
      aria-disabled={onTap ? undefined : true}
      style={{
        width: cssLength(width),
        height: cssLength(height),
        borderRadius: cssLength(radius),
      }}
    >
      <KGestureDetector
        onTap={onTap}
        borderRadius={radius}
        splashColor="rgba(77, 79, 82, 0.3)"
        className={styles.tap}
        label={label}
      >
        <span
          className={styles.icon}
          style={isPadded ? { padding: cssInsets(padding) } : undefined}
        >
          <SvgPicture src={svgPath} color={iconColor} width="100%" height="100%" />
        </span>
      </KGestureDetector>
    </div>
  );
}
