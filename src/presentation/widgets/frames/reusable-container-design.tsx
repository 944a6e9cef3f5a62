import { isValidElement, type ReactNode } from 'react';
import { cssInsets, type Insets } from '../base/geometry';
import styles from './reusable-container-design.module.css';

export interface ReusableContainerDesignProps {
  children: ReactNode;
  /** When absent the frame is square around an icon button, else it takes the child's size. */
  isSquare?: boolean;
  margin?: Insets;
}

function isSquareContent(child: ReactNode): boolean {
  if (!isValidElement(child) || typeof child.type === 'string') return false;
  return (child.type as { squareContent?: boolean }).squareContent === true;
}

/** The white card frame of the home tiles and bottom rows. */
export function ReusableContainerDesign({
  children,
  isSquare,
  margin,
}: ReusableContainerDesignProps) {
  const square = isSquare ?? isSquareContent(children);
  return (
    <div
      className={`${styles.frame} ${square ? styles.square : styles.free}`}
      data-square={square}
      style={margin !== undefined ? { margin: cssInsets(margin) } : undefined}
    >
      {children}
    </div>
  );
}
