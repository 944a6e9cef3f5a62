/*
 * Lays out a dialog's title, content and optional action in one column on a coloured background;
 * opening and closing are left to the caller.
 */
import type { ReactNode } from 'react';
import styles from './custom-dialog.module.css';

export interface CustomDialogProps {
  title: ReactNode;
  content: ReactNode;
  action?: ReactNode;
  /**
   * The action needs both this flag and a defined action; either one alone draws no action row.
   */
  showAction: boolean;
  backgroundColor?: string;
}

/** The body of an alert dialog; open it with `showDialog`. */
export function CustomDialog({
  title,
  content,
  action,
  showAction,
  backgroundColor = '#FFFFFF',
}: CustomDialogProps) {
  return (
    <div className={styles.dialog} style={{ backgroundColor }}>
      <div className={styles.column}>
        <div className={styles.title}>{title}</div>
        <div className={styles.content}>{content}</div>
        {showAction && action !== undefined && <div className={styles.action}>{action}</div>}
      </div>
    </div>
  );
}
