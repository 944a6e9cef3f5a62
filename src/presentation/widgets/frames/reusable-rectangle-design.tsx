import type { CSSProperties, ReactNode } from 'react';
import styles from './reusable-rectangle-design.module.css';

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
      className={styles.frame}
      style={{ '--shadow-offset': `${shadowOffset}px` } as CSSProperties}
    >
      {children}
    </div>
  );
}
