import type { ReactNode } from 'react';
import { tr } from '../../../common/language/localization-service';
import { showDialog } from '../../../core/overlays';
import { h, w } from '../../../core/scaler';
import { KGestureDetector } from '../base/k-gesture-detector';
import { ReUseableAppBtn } from '../buttons/re-useable-app-btn';
import { CustomDialog } from './custom-dialog';
import styles from './yes-no-dialog.module.css';

/** An alert dialog's title. */
export function DialogTitle({ children }: { children: ReactNode }) {
  return <span className={styles.title}>{children}</span>;
}

/** An alert dialog's message; `className` adds its line rule. */
export function DialogText({ children, className }: { children: ReactNode; className?: string }) {
  return <p className={className ? `${styles.text} ${className}` : styles.text}>{children}</p>;
}

/**
 * Asks a question with "no" (outlined) and "yes" side by side; resolves true for "yes" only,
 * false for "no" or the dialog dismissed.
 */
export function confirmYesNo({
  title,
  text,
  textClassName,
}: {
  title: string;
  text: string;
  textClassName?: string;
}): Promise<boolean> {
  return showDialog<boolean>((close) => (
    <CustomDialog
      title={<DialogTitle>{title}</DialogTitle>}
      content={<DialogText className={textClassName}>{text}</DialogText>}
      showAction
      action={
        <div className={styles.buttons}>
          <KGestureDetector
            className={styles.no}
            borderRadius={50}
            onTap={() => close(false)}
            style={{ width: w(140), height: h(54) }}
          >
            {tr('no')}
          </KGestureDetector>
          <ReUseableAppBtn title={tr('yes')} width={w(140)} onTap={() => close(true)} />
        </div>
      }
    />
  )).then((answer) => answer === true);
}
