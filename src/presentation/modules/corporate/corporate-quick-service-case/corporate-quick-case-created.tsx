/*
 * Draws the closing step of the quick ticket form: a success heading, the new ticket's number and
 * a picture. It reads the number from the controller as an observer, so it redraws when an
 * observable value it read changes.
 */
import { observer } from 'mobx-react-lite';
import ticketCreated from '../../../../assets/images/svgs/technician/ticket-created.svg';
import { tr } from '../../../../common/language/localization-service';
import type { CorporateQuickServiceCaseController } from './corporate-quick-service-case-controller';
import styles from './corporate-quick-service-case.module.css';

/** The last step: the ticket exists. */
export const CorporateQuickCaseCreated = observer(function CorporateQuickCaseCreated({
  controller: c,
}: {
  controller: CorporateQuickServiceCaseController;
}) {
  // `||` turns an empty number into "N/A" as well as an undefined one.
  return (
    <div className={styles.created}>
      <h2 className={styles.heading}>{tr('success_ticket_created')}</h2>
      <p className={styles.ticketId}>{`${tr('ticket_id')}${c.createdTrackId || 'N/A'}`}</p>
      <img src={ticketCreated} alt="" className={styles.createdPicture} />
    </div>
  );
});
