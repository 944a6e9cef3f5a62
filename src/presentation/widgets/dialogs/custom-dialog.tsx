/*
 * Lays out a dialog's title, content and optional action in one column, on a background the caller
 * can replace. The title's wrapper carries the id taken from the overlay code, which ties the two
 * together.
 */
import type { ReactNode } from 'react';
import { useOverlayTitleId } from '../../../core/overlays';
import { AppColors } from '../../theme/app-colors';
import styles from './custom-dialog.module.css';

export interface CustomDialogProps {
  title: ReactNode;
  content: ReactNode;
  /**
   * Left undefined, no action box is drawn even when `showAction` is true.
   */
  action?: ReactNode;
  showAction: boolean;
  backgroundColor?: string;
}

/** The body of an alert dialog; open it with `showDialog`. Its title names the dialog. */
export function CustomDialog({
  title,
  content,
  action,
  showAction,
  backgroundColor = AppColors.kSecondaryColor,
}: CustomDialogProps) {
  const titleId = useOverlayTitleId();
  return (
    <div className={styles.dialog} style={{ backgroundColor }} data-testid="custom-dialog">
      <div className={styles.column}>
        <div id={titleId} className={styles.title}>
          {title}
        </div>
        <div className={styles.content}>{content}</div>
        {showAction && action !== undefined && <div className={styles.action}>{action}</div>}
      </div>
    </div>
  );
}
