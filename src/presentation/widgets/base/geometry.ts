import type { CSSProperties } from 'react';

/** A CSS length: a number is logical pixels, a string any CSS length (e.g. `h(46)`). */
export type Length = number | string;

export const cssLength = (value: Length): string =>
  typeof value === 'number' ? `${value}px` : value;

/** Padding or margin: one length for all sides, or the sides that differ. */
export type Insets =
  | Length
  | {
      all?: Length;
      horizontal?: Length;
      vertical?: Length;
      top?: Length;
      right?: Length;
      bottom?: Length;
      left?: Length;
    };

export function cssInsets(insets: Insets): string {
  if (typeof insets !== 'object') return cssLength(insets);
  const base = insets.all ?? 0;
  const top = insets.top ?? insets.vertical ?? base;
  const bottom = insets.bottom ?? insets.vertical ?? base;
  const left = insets.left ?? insets.horizontal ?? base;
  const right = insets.right ?? insets.horizontal ?? base;
  return [top, right, bottom, left].map(cssLength).join(' ');
}

/** Box limits: the smallest and largest size a box may take. */
export interface BoxConstraints {
  minWidth?: Length;
  maxWidth?: Length;
  minHeight?: Length;
  maxHeight?: Length;
}

export function constraintsStyle(c: BoxConstraints | undefined): CSSProperties {
  if (!c) return {};
  return {
    ...(c.minWidth !== undefined && { minWidth: cssLength(c.minWidth) }),
    ...(c.maxWidth !== undefined && { maxWidth: cssLength(c.maxWidth) }),
    ...(c.minHeight !== undefined && { minHeight: cssLength(c.minHeight) }),
    ...(c.maxHeight !== undefined && { maxHeight: cssLength(c.maxHeight) }),
  };
}
