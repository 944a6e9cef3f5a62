/*
 * Builds the question shown between tapping repeat on an order and sending it. Both buttons close
 * the dialog, and the confirming one then runs the callback it was given; the request itself
 * belongs to the caller.
 */
import { tr } from '../../../../common/language/localization-service';
import { showDialog } from '../../../../core/overlays';
import { h, w } from '../../../../core/scaler';
import { AppColors } from '../../../theme/app-colors';
import { KGestureDetector } from '../../../widgets/base/k-gesture-detector';
import { appBtn } from '../../../widgets/buttons/app-btn';
import { CustomDialog } from '../../../widgets/dialogs/custom-dialog';
import { DialogText, DialogTitle } from '../../../widgets/dialogs/yes-no-dialog';
import styles from './order-history.module.css';

/**
 * Asks before an order goes into a cart again: "order_again" closes the dialog at once and
 * starts `onOrderAgain` without waiting for it (the page's overlay covers the answer).
 */
export function showRepeatOrderDialog(onOrderAgain: () => void): Promise<unknown> {
  // Both buttons call `close` without a value, so the choice can't be read from the returned
  // promise; a confirmation is known through `onOrderAgain` alone.
  return showDialog((close) => (
    <CustomDialog
      title={<DialogTitle>{tr('repeat_order')}</DialogTitle>}
      content={<DialogText className={styles.dialogText}>{tr('repeat_order_sure')}</DialogText>}
      showAction
      action={
        <div className={styles.dialogButtons}>
          <KGestureDetector
            className={styles.cancel}
            borderRadius={50}
            onTap={() => close()}
            style={{ width: w(140), height: h(54) }}
          >
            {tr('cancel')}
          </KGestureDetector>
          {appBtn(
            tr('order_again'),
            () => {
              // Closing comes first, so the question is gone before the callback puts up the
              // page's overlay.
              close();
              onOrderAgain();
            },
            h(54),
            w(140),
            { btnClr: AppColors.kBackgroundColor },
          )}
        </div>
      }
    />
  ));
}
