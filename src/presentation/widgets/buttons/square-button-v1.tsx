/*
 * Sets the look and default sizes of one square icon button and leaves the drawing and tap
 * handling to SquareButtonBase. The small variant goes through the same component with its sizes
 * fixed.
 */
import type { ReactNode } from 'react';
import { h, r, sp, w } from '../../../core/scaler';
import { AppColors } from '../../theme/app-colors';
import type { Insets, Length } from '../base/geometry';
import { SquareButtonBase } from './square-button-base';
import styles from './square-button-v1.module.css';

export interface SquareButtonV1Props {
  onTap?: () => void;
  svgPath: string;
  /**
   * When false, padding is dropped, even one the caller gave.
   */
  isPadded: boolean;
  hasMargin: boolean;
  padding?: Insets;
  height?: Length;
  width?: Length;
  radius?: Length;
  /**
   * This flag alone disables the button; a missing onTap does not.
   */
  isDisabled?: boolean;
  /** Shown instead of the picture. */
  child?: ReactNode;
  /**
   * Also gives the box its test id: "Edit" becomes "square-edit-box", and without a label there is
   * none.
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
  return (
    <SquareButtonBase
      className={styles.look}
      width={width}
      height={height}
      radius={radius}
      margin={hasMargin ? `0 ${sp(8)}` : '0'}
      onTap={onTap}
      disabled={isDisabled}
      tapRadius={15}
      svgPath={svgPath}
      iconColor={AppColors.kPrimaryColor}
      padding={isPadded ? padding : undefined}
      child={child}
      label={label}
      testId={label ? `square-${label.toLowerCase()}-box` : undefined}
    />
  );
}

/** The shop's small square (31 units, an icon padded by 6): steppers and sheet headers. */
export function SmallSquareButton(
  props: Pick<SquareButtonV1Props, 'svgPath' | 'label' | 'onTap' | 'isDisabled'>,
) {
  // The fixed values come after the spread, so they win over anything in props. Both sides use h,
  // which keeps the box square even where w and h scale differently.
  return (
    <SquareButtonV1
      {...props}
      isPadded
      hasMargin={false}
      height={h(31)}
      width={h(31)}
      radius={r(7)}
      padding={sp(6)}
    />
  );
}
