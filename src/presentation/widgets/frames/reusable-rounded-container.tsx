/*
 * Turns a set of layout and paint props into the inline style of a single `div`. The paint comes
 * from either the decoration or the colour, and sizes, constraints and insets are converted by the
 * geometry helpers and added on top.
 */
import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '../../theme/app-colors';
import { WidgetsShape } from '../../theme/widgets-shape';
import {
  constraintsStyle,
  cssInsets,
  cssLength,
  type BoxConstraints,
  type Insets,
  type Length,
} from '../base/geometry';

/** The paint of a box: fill, border, corners, shadow. */
export type BoxDecoration = Pick<
  CSSProperties,
  'background' | 'backgroundColor' | 'border' | 'borderRadius' | 'boxShadow' | 'backgroundImage'
>;

export interface ReusableRoundedContainerProps {
  children: ReactNode;
  /** Ignored when `decoration` is given. */
  color?: string;
  constraints?: BoxConstraints;
  /**
   * Replaces the default paint as a whole. A decoration with just a border gives a box without
   * fill and without rounded corners.
   */
  decoration?: BoxDecoration;
  height?: Length;
  margin?: Insets;
  padding?: Insets;
  width?: Length;
  className?: string;
}

/** A box painted in `color` with medium rounded corners, or with the given decoration. */
export function ReusableRoundedContainer({
  children,
  color = AppColors.kPrimaryColor,
  constraints,
  decoration,
  height,
  margin,
  padding,
  width,
  className,
}: ReusableRoundedContainerProps) {
  // The two paints are never merged, so a decoration has to bring its own radius and background.
  const paint: CSSProperties = decoration ?? {
    backgroundColor: color,
    borderRadius: WidgetsShape.mediumSizeRoundness,
  };
  // Each optional part is tested against undefined, not for truthiness, so a height of 0 is still
  // written. A part left out spreads `false`, which adds no key.
  return (
    <div
      className={className}
      style={{
        ...paint,
        ...constraintsStyle(constraints),
        ...(height !== undefined && { height: cssLength(height) }),
        ...(width !== undefined && { width: cssLength(width) }),
        ...(margin !== undefined && { margin: cssInsets(margin) }),
        ...(padding !== undefined && { padding: cssInsets(padding) }),
      }}
    >
      {children}
    </div>
  );
}
