import type { CSSProperties, ReactNode } from 'react';
import { cssInsets, cssLength, type Insets, type Length } from '../base/geometry';
import { KGestureDetector } from '../base/k-gesture-detector';
import { SvgPicture } from '../base/svg-picture';
import styles from './square-button-base.module.css';

export interface SquareButtonBaseProps {
  /** The look of the box (fill, border, shadow) from the caller's module. */
  className: string;
  width: Length;
  height: Length;
  radius: Length;
  margin?: string;
  onTap?: () => void;
  /** Shown disabled: no taps, announced as disabled. */
  disabled: boolean;
  splashColor?: string;
  tapRadius: Length;
  /** The picture, tinted in one colour, unless `child` is given. */
  svgPath: string;
  iconColor: string;
  /** The picture's padding; none when absent. */
  padding?: Insets;
  child?: ReactNode;
  label?: string;
  testId?: string;
}

/** What the two square icon buttons share: a sized box around a tap area and a tinted picture. */
export function SquareButtonBase({
  className,
  width,
  height,
  radius,
  margin,
  onTap,
  disabled,
  splashColor,
  tapRadius,
  svgPath,
  iconColor,
  padding,
  child,
  label,
  testId,
}: SquareButtonBaseProps) {
  const box: CSSProperties = {
    width: cssLength(width),
    height: cssLength(height),
    borderRadius: cssLength(radius),
    margin,
  };
  return (
    <div className={`${styles.box} ${className}`} style={box} data-testid={testId}>
      <KGestureDetector
        onTap={disabled ? undefined : onTap}
        disabled={disabled}
        borderRadius={tapRadius}
        splashColor={splashColor}
        className={styles.tap}
        label={label}
      >
        {child ?? (
          <span
            className={styles.icon}
            style={padding !== undefined ? { padding: cssInsets(padding) } : undefined}
          >
            <SvgPicture src={svgPath} color={iconColor} width="100%" height="100%" />
          </span>
        )}
      </KGestureDetector>
    </div>
  );
}
