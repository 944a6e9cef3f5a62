/*
 * Renders the confirmation from two strings that the controller fills in its onInit. The
 * controller sets them nowhere else, so this is a plain function and not a MobX observer. An empty
 * trackerId prints as "N/A" right after the ticket label. An empty taskUuid removes the button, in
 * step with the guard in seeDetails that would turn a tap into nothing.
 */
import confirmIcon from '../../../../assets/images/svgs/technician/confirm-icon.svg';
import { tr } from '../../../../common/language/localization-service';
import { ReUseableAppBtn } from '../../../widgets/buttons/re-useable-app-btn';
import { CustomAppBar } from '../../../widgets/frames/custom-app-bar';
import type { CorporateServiceCaseCreatedController } from './corporate-service-case-created-controller';
import styles from './corporate-service-case-created.module.css';

/** The case is registered: its tracker id and the way to its task. */
export function CorporateServiceCaseCreatedMobile({
  controller: c,
}: {
  controller: CorporateServiceCaseCreatedController;
}) {
  return (
    <div className={styles.mobile}>
      <CustomAppBar title={tr('case_created')} />
      <div className={styles.centre}>
        <img src={confirmIcon} alt="" className={styles.picture} />
        <p className={styles.trackerId}>{`${tr('ticket_id')}${c.trackerId || 'N/A'}`}</p>
        <p className={styles.message}>{tr('case_created_message')}</p>
        {c.taskUuid !== '' && (
          <div className={styles.action}>
            <ReUseableAppBtn title={tr('see_details')} onTap={() => c.seeDetails()} />
          </div>
        )}
      </div>
    </div>
  );
}
