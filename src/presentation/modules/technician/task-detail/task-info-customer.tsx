/*
 * Shows the two parties of a task: the customer, taken from the task's corporate record, and the
 * reporter, whose name, e-mail and phone sit on the task itself. Names are plain rows. E-mail and
 * phone go through a contact row, which builds a link from the text and hands it to the shared
 * opener when tapped.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/language/localization-service';
import { mailLink, phoneLink } from '../../../../common/outside-links';
import { w } from '../../../../core/scaler';
import { AppColors } from '../../../theme/app-colors';
import { ReusableRoundedContainer } from '../../../widgets/frames/reusable-rounded-container';
import { TaskData, TaskTitle } from '../../../widgets/tiles/task-rows';
import type { TaskDetailController } from './task-detail-controller';
import { openOutside } from './task-info-location';
import styles from './task-info-lower.module.css';

const NA = 'N/A';

/** A contact row: a non-empty text is a link; an empty one stays empty, an absent one "N/A". */
function ContactRow({
  label,
  text,
  link,
}: {
  label: string;
  text: string | undefined;
  /**
   * May return undefined for a text it can't turn into a link; the opener then does nothing.
   */
  link: (text: string) => string | undefined;
}) {
  // The test catches both an empty and an absent text, and ?? then tells them apart: '' is kept,
  // undefined becomes "N/A".
  if (!text) return <TaskData label={label} value={text ?? NA} />;
  // The row shows the text as stored and builds the link only on the tap, so "+45 22 33 44 55"
  // keeps its spaces on screen while the link carries "+4522334455".
  return (
    <TaskData
      label={label}
      value={text}
      valueColor={AppColors.taskBlue}
      onPress={() => openOutside(link(text))}
    />
  );
}

/** Who the customer and the reporter are, with their e-mail and phone as links. */
export const CustomerCard = observer(function CustomerCard({
  controller,
}: {
  controller: TaskDetailController;
}) {
  const task = controller.task;
  const customer = task?.corporate;
  return (
    <>
      <TaskTitle title={tr('customer')} />
      <ReusableRoundedContainer className={styles.card} constraints={{ minWidth: w(378) }}>
        <TaskData
          label={tr('sales_responsible')}
          value={customer?.econNumber?.salesPerson?.name ?? NA}
        />
        <TaskData label={tr('customer_name')} value={customer?.name ?? NA} />
        <ContactRow label={tr('customer_email')} text={customer?.email} link={mailLink} />
        <TaskData label={tr('reporter_name')} value={task?.name ?? NA} />
        <ContactRow label={tr('reporter_email')} text={task?.email} link={mailLink} />
        <ContactRow label={tr('reporter_phone')} text={task?.phoneNumber} link={phoneLink} />
      </ReusableRoundedContainer>
    </>
  );
});
