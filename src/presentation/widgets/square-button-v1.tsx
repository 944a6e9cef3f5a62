/*
 * Draws a fixed-size box whose whole content is a tap area, filled with either a black-tinted
 * picture or the caller's child. Sizes left out fall back to scaled design units, and those passed
 * in go through `cssLength`. Disabling works by withholding `onTap` from the gesture detector
 * while the box itself stays in place.
 */
import type { ReactNode } from 'react';
import { h, r, sp, w } from '../../core/scaler';
import { cssInsets, cssLength, type Insets, type Length } from './geometry';
import { KGestureDetector } from './k-gesture-detector';
import { SvgPicture } from './svg-picture';
import styles from './square-button-v1.module.css';

export interface SquareButtonV1Props {
  onTap?: () => void;
  svgPath: string;
  isPadded: boolean;
  hasMargin: boolean;
  /**
   * Used only when `isPadded` is true, and only around the picture; a `child` is drawn without it.
   */
  padding?: Insets;
  height?: Length;
  width?: Length;
  radius?: Length;
  isDisabled?: boolean;
  /** Shown instead of the picture. */
  child?: ReactNode;
  /**
   * Names the tap area and, in lower case, forms the box's test id; without a label the box has no
   * test id.
   */
  label?: string;
}

/** The white square icon button with a black border and a hard shadow. */
export function SquareButtonV1({
  onTap,
  svgPath,
  isPadded,
  hasMargin,
  padding = sp(10),
  height = h(46),
  width = w(46),
  radius = r(12),
  isDisabled = false,
  child,
  label,
}: SquareButtonV1Props) {
  // `??` falls back to the picture only for null or undefined, so a child of 0 or an empty string
  // still replaces it.
  const content = child ?? (
    <span className={styles.icon} style={isPadded ? { padding: cssInsets(padding) } : undefined}>
      <SvgPicture src={svgPath} color="#000000" width="100%" height="100%" />
    </span>
  );
  return (
    <div
      className={styles.box}
      aria-disabled={isDisabled || undefined}
      data-testid={label ? `square-${label.toLowerCase()}-box` : undefined}
      style={{
        height: cssLength(height),
        width: cssLength(width),
        borderRadius: cssLength(radius),
        margin: hasMargin ? `0 ${sp(8)}` : 0,
      }}
    >
      <KGestureDetector
        onTap={isDisabled ? undefined : onTap}
        borderRadius={15}
        className={styles.tap}
        label={label}
      >
        {content}
      </KGestureDetector>
    </div>
  );
}
