import type { ReactNode } from 'react';

export interface ReusableRectangleDesignProps {
  /** A `KGestureDetector` around the card's content. */
  children: ReactNode;
  shadowOffset?: number;
}

/** The rectangular card frame of the home counters. */
export function ReusableRectangleDesign({
  children,
  shadowOffset = 3,
}: ReusableRectangleDesignProps) {
  return (
    <div
      style={{
        display: 'inline-block',
        background: '#FFFFFF',
        borderRadius: 'calc(var(--sp) * 16)',
        border: 'calc(var(--sp) * 2) solid #000000',
        boxShadow: `${shadowOffset}px ${shadowOffset}px 0 0 #000000`,
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  );
}
