import { trUnknown, tr } from '../../../../common/language/localization-service';
import { showDialog } from '../../../../core/overlays';
import { w } from '../../../../core/scaler';
import { ReUseableAppBtn } from '../../../widgets/buttons/re-useable-app-btn';
import { CustomDialog } from '../../../widgets/dialogs/custom-dialog';
import styles from './update-dialog.module.css';

/**
 * Tells that a newer version is in the store. A tap beside it does not close it; the back
 * button does, and so does `onUpdate` through its `close`.
 */
export function showUpdateDialog(onUpdate: (close: () => void) => void): Promise<void> {
  return showDialog<void>(
    (close) => (
      <CustomDialog
        // These phrases have no entries in the tables; the look-up shows them as written.
        title={<span className={styles.title}>{trUnknown('Update Available')}</span>}
        content={
          <p className={styles.text}>
            {trUnknown('You need to download latest version from the')} {trUnknown('play store')}
          </p>
        }
        showAction
        action={
          <ReUseableAppBtn title={tr('update')} width={w(140)} onTap={() => onUpdate(close)} />
        }
      />
    ),
    { dismissible: false },
  );
}
