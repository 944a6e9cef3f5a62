/*
 * Sets the look and defaults of the raised square button and passes them to SquareButtonBase,
 * which draws the box and handles taps.
 */
import { h, sp } from '../../../core/scaler';
import { WidgetsShape } from '../../theme/widgets-shape';
import type { Insets, Length } from '../base/geometry';
import { SquareButtonBase } from './square-button-base';
import styles from './square-button.module.css';

export interface SquareButtonProps {
  onTap?: () => void;
  svgPath: string;
  isPadded: boolean;
  height?: Length;
  width?: Length;
  /**
   * Rounds both the box and its tap area, so the two corners stay matched.
   */
  radius?: Length;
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
  // Worked out once and used twice: for the disabled class on the box and for the tap area's own
  // disabled state.
  const disabled = onTap === undefined;
  return (
    <SquareButtonBase
      className={`${styles.look} ${disabled ? styles.disabled : ''}`}
      width={width}
      height={height}
      radius={radius}
      onTap={onTap}
      disabled={disabled}
      splashColor="var(--color-ink-grey-text)"
      tapRadius={radius}
      svgPath={svgPath}
      iconColor={iconColor}
      padding={isPadded ? padding : undefined}
      label={label}
    />
  );
}
