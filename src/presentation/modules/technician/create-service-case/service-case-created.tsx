/*
 * Renders the wizard's closing screen, a translated heading over a picture; the empty alt marks
 * the picture as decoration, since the heading carries the message.
 */
import ticketCreated from '../../../../assets/images/svgs/technician/ticket-created.svg';
import { tr } from '../../../../common/language/localization-service';
import styles from './create-service-case.module.css';

/** The last step: the case is created. */
export function ServiceCaseCreated() {
  return (
    <div className={styles.created}>
      <h2 className={styles.heading}>{tr('success_ticket_created')}</h2>
      <img src={ticketCreated} alt="" className={styles.createdPicture} />
    </div>
  );
}
