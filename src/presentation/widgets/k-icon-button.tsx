import type { ReactNode } from 'react';
import { KGestureDetector } from './k-gesture-detector';
import styles from './k-icon-button.module.css';

export interface KIconButtonProps {
  icon: ReactNode;
  onTap?: () => void;
  label: string;
}

/** A round icon button; card frames treat it as square content. */
export function KIconButton({ icon, onTap, label }: KIconButtonProps) {
  return (
    <KGestureDetector onTap={onTap} borderRadius="50%" label={label} className={styles.button}>
      {icon}
    </KGestureDetector>
  );
}
/** Marks the content that makes `ReusableContainerDesign` square when `isSquare` is not given. */
KIconButton.squareContent = true;
