/*
 * Draws the one-machine ticket form on a phone, with the controller as its single source of state.
 * The app bar carries the badge, the scrolling body hands the controller to the shared ticket form
 * as its details, and the button in that form's footer starts sending. A tap on the button runs
 * the form's own validation first and reaches createTask only when it passes; going back and
 * toasting are left to the controller.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/language/localization-service';
import { Nav } from '../../../../core/navigator';
import { sp } from '../../../../core/scaler';
import { AppColors } from '../../../theme/app-colors';
import { closeKeyboard } from '../../../widgets/base/close-keyboard';
import { SvgPicture } from '../../../widgets/base/svg-picture';
import { ReUseableAppBtn } from '../../../widgets/buttons/re-useable-app-btn';
import { TicketDetailsForm } from '../../../widgets/fields/ticket-details-form';
import { CustomAppBar } from '../../../widgets/frames/custom-app-bar';
import {
  OCCURRENCE_DISPLAY,
  OCCURRENCE_FORMAT,
} from '../corporate-quick-service-case/corporate-case-details-controller';
import type { CorporateCreateServiceCaseController } from './corporate-create-service-case-controller';
import styles from './corporate-create-service-case.module.css';

/** The badge of the form's task type, at the app bar's right. */
export const TaskTypeBadge = observer(function TaskTypeBadge({
  controller: c,
}: {
  controller: CorporateCreateServiceCaseController;
}) {
  const action = c.taskAction;
  // An index outside the table gives no action, so the bar goes without a badge: with six entries,
  // index 6 draws nothing.
  if (!action) return null;
  return (
    <span
      className={styles.badge}
      style={{ background: action.color }}
      role="img"
      aria-label={action.label}
      data-testid="task-type-badge"
    >
      <SvgPicture
        src={action.icon}
        color={AppColors.kSecondaryColor}
        width={sp(18)}
        height={sp(18)}
      />
    </span>
  );
});

/** One page: the ticket's details and contact for the machine given, and "create_task". */
export const CorporateCreateServiceCaseMobile = observer(function CorporateCreateServiceCaseMobile({
  controller: c,
  dateFormat = OCCURRENCE_DISPLAY,
}: {
  controller: CorporateCreateServiceCaseController;
  /**
   * Changes only how the occurrence is shown; the form gets OCCURRENCE_FORMAT separately, whatever
   * is passed here.
   */
  dateFormat?: string;
}) {
  const send = () => {
    closeKeyboard();
    // Not awaited: createTask shows its own failures, and it returns at once while isLoading is
    // set, so a second tap during a send adds no second ticket.
    if (c.detailsFormKey.validate()) void c.createTask();
  };
  // The comparison holds only for clicks on the bare outer element, so a tap that bubbles up from
  // a field leaves the keyboard open.
  return (
    <div className={styles.mobile} onClick={(e) => e.target === e.currentTarget && closeKeyboard()}>
      <CustomAppBar
        title={tr('create_new_task')}
        onBack={() => Nav.back()}
        trailing={<TaskTypeBadge controller={c} />}
      />
      {/* A scroll by the user closes the keyboard. */}
      <div className={styles.scroll} onWheel={closeKeyboard} onTouchMove={closeKeyboard}>
        <TicketDetailsForm
          details={c}
          occurrenceFormat={OCCURRENCE_FORMAT}
          occurrenceDisplay={dateFormat}
          footer={<ReUseableAppBtn title={tr('create_task')} onTap={send} />}
        />
      </div>
    </div>
  );
});
