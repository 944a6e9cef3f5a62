import type { ReactNode } from 'react';
import { KGestureDetector } from '../base/k-gesture-detector';
import styles from './k-icon-button.module.css';

export interface KIconButtonProps {
  icon: ReactNode;
  /** Without it the button is shown disabled. */
  onTap?: () => void;
  label: string;
}

/** A round icon button; card frames treat it as square content. */
export function KIconButton({ icon, onTap, label }: KIconButtonProps) {
  return (
    <KGestureDetector
      onTap={onTap}
      disabled={onTap === undefined}
      borderRadius="50%"
      label={label}
      className={styles.button}
    >
      {icon}
    </KGestureDetector>
  );
}
/** Marks the content that makes `ReusableContainerDesign` square when `isSquare` is not given. */
KIconButton.squareContent = true;
