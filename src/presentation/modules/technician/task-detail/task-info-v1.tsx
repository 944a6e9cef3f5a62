/*
 * Builds the overview tab of a task: an action row, the ticket card, and the location, machine,
 * customer and remarks cards below. The controller is the shared source; the parts ask it what the
 * user may do and draw themselves accordingly. Taps on the action row and the choice in the status
 * sheet go through one TaskOverviewActions, which TaskInfoV1 creates or receives and passes down.
 * The sheet opens from the status pill inside the ticket card, provided the status may be changed.
 * The exported component also carries showCompleteTaskDialogue as a property, so callers can reach
 * the dialog through it.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode } from 'react';
import { tr } from '../../../../common/language/localization-service';
import { KSVGPaths } from '../../../../common/ksvg-paths';
import { h, sp, w } from '../../../../core/scaler';
import { UserModel } from '../../../../data/models/authentication/user-model';
import { openInBrowser, type UrlOpener } from '../../../../platform/url-opener';
import { AppColors } from '../../../theme/app-colors';
import { KGestureDetector } from '../../../widgets/base/k-gesture-detector';
import { SvgPicture } from '../../../widgets/base/svg-picture';
import { ReusableBottomSheet } from '../../../widgets/dialogs/reusable-bottom-sheet';
import { ReusableRoundedContainer } from '../../../widgets/frames/reusable-rounded-container';
import { isOpenableAddress } from '../../../widgets/media/media-address';
import { TicketRows } from '../../../widgets/tiles/ticket-rows';
import { TaskTitle } from '../../../widgets/tiles/task-rows';
import { chipTextColor } from './status-data';
import type { TaskDetailController } from './task-detail-controller';
import { showCompleteTaskDialogue, TaskOverviewActions } from './task-info-actions';
import { CompletionRemarks } from './task-info-completion';
import { CustomerCard } from './task-info-customer';
import { ServiceLocationCard } from './task-info-location';
import { MachineCard } from './task-info-machine';
import styles from './task-info.module.css';

const NA = 'N/A';

/**
 * Opens the proof-of-work document outside the app: https only, so a record cannot make the
 * device open a script or a local file; the opener cuts the new page off from this one.
 */
export async function openProofOfWork(link: string, open: UrlOpener = openInBrowser) {
  // The address is checked first, so a refused one does not reach the opener. A refusal and an
  // opener that answers false end in the same error, which rejects the promise; the caller has to
  // handle it.
  if (!isOpenableAddress(link) || !(await open(link))) {
    throw new Error(`Could not launch ${link}`);
  }
}

/** The status sheet: one radio row per status the user may set, in that order. */
export function openStatusSheet(actions: TaskOverviewActions): Promise<unknown> {
  const controller = actions.controller;
  // Taken once as the sheet opens: the checked radio keeps showing this status even if the task's
  // status changes while the sheet is up.
  const current = controller.currentStatus.statusCode;
  return ReusableBottomSheet.bottomSheetWithDesign(
    (close) => (
      <div className={styles.sheet}>
        <h2 className={styles.sheetTitle}>{tr('select_status')}</h2>
        <div role="radiogroup" aria-label={tr('select_status')}>
          {controller.selectableStatuses.map((s) => (
            <label key={s.statusCode} className={styles.sheetRow}>
              <input
                type="radio"
                name="task-status"
                value={s.statusCode}
                checked={s.statusCode === current}
                className={styles.radio}
                onChange={() => {
                  // Closing comes before the change, so the sheet does not stay up while
                  // chooseStatus runs. A radio that is already checked fires no change event, so a
                  // click on the current status neither closes the sheet nor sends anything.
                  close();
                  void actions.chooseStatus(s.statusCode);
                }}
              />
              <span className={styles.sheetLabel}>{s.label}</span>
              <span
                className={styles.sheetPill}
                style={{ backgroundColor: s.color, color: chipTextColor(s), width: w(86) }}
                aria-hidden="true"
              >
                {s.label}
              </span>
            </label>
          ))}
        </div>
      </div>
    ),
    { label: tr('select_status') },
  );
}

/**
 * One button for both directions. Whether it may appear at all is decided in TaskInfoV1, so it
 * must not be mounted without that check.
 */
const WorkButton = observer(function WorkButton({ actions }: { actions: TaskOverviewActions }) {
  // This one answer picks colour, icon, text and handler, which keeps what the button says in step
  // with what a tap does.
  const start = actions.controller.currentActionIsStart();
  return (
    <KGestureDetector
      className={styles.workButton}
      borderRadius={6}
      style={{
        backgroundColor: start ? AppColors.taskGreen : AppColors.statusNew,
        height: h(40),
      }}
      onTap={() => void (start ? actions.start() : actions.stop())}
    >
      <SvgPicture
        src={start ? KSVGPaths.technicianStartTask : KSVGPaths.technicianTaskDetailStopTask}
        color={AppColors.kSecondaryColor}
        width={w(16)}
        height={h(16)}
      />
      <span className={styles.workLabel}>{tr(start ? 'start_task' : 'stop_task')}</span>
    </KGestureDetector>
  );
});

/**
 * Shows one of three things in a box of fixed height: a pick button, a list of technicians or a
 * plain name. The order of the checks matters: where a user could both pick and assign the task,
 * the pick button wins.
 */
const AssigneeArea = observer(function AssigneeArea({ actions }: { actions: TaskOverviewActions }) {
  const controller = actions.controller;
  const task = controller.task;
  let content: ReactNode;
  if (controller.assignToMe()) {
    content = (
      <KGestureDetector className={styles.assigneeFace} onTap={() => void actions.pick()}>
        <span className={styles.assigneeText}>{tr('pick_task')}</span>
      </KGestureDetector>
    );
  } else if (controller.canChangeAssignee()) {
    // The list depends on the signed-in user's role, not on the task: a supervisor chooses from
    // getTechList, others from getTech. The face reads "N/A" when the task is assigned but the
    // technician has no name, and the assign prompt when it is not assigned.
    const supervisor = UserModel.instance.roles?.technicianSupervisor === true;
    const items = supervisor ? controller.getTechList() : controller.getTech();
    const face = task?.assignTo !== undefined ? (task.technician?.name ?? NA) : tr('assign_to');
    // While loading, the select is left out but the box around it keeps its height, so the row
    // does not jump.
    content = controller.isLoading ? null : (
      <select
        className={styles.dropDown}
        aria-label={tr('assignee')}
        value=""
        onChange={(e) => {
          // Option values are positions in items, not ids, so technicians without an id can still
          // be told apart: "2" picks items[2]. The select's own value is held at the empty string,
          // so after a choice it shows the face again until the task itself changes.
          const chosen = items[Number(e.target.value)];
          if (chosen) void actions.chooseAssignee(chosen);
        }}
      >
        <option value="" disabled hidden>
          {face}
        </option>
        {items.map((t, i) => (
          <option key={`${t.id ?? 'none'}-${i}`} value={i}>
            {t.name ?? NA}
          </option>
        ))}
      </select>
    );
  } else {
    // The user may neither pick nor assign, so this is a plain span without a handler.
    content = (
      <span className={styles.assigneeFace}>
        <span className={styles.assigneeText}>{task?.technician?.name ?? NA}</span>
      </span>
    );
  }
  return (
    <div className={styles.assigneeBox} style={{ height: h(40) }} data-testid="assignee-area">
      {content}
    </div>
  );
});

const StatusPill = observer(function StatusPill({ actions }: { actions: TaskOverviewActions }) {
  const status = actions.controller.currentStatus;
  // Decides the disabled state, the spoken label, the tap handler and the arrow together; a pill
  // that looked changeable without a handler, or the reverse, would mislead the user.
  const canChange = actions.controller.canChangeStatus();
  const color = chipTextColor(status);
  return (
    <KGestureDetector
      className={styles.statusPill}
      borderRadius={6}
      style={{ backgroundColor: status.color, height: h(30) }}
      disabled={!canChange}
      label={canChange ? `${tr('select_status')}: ${status.label}` : status.label}
      onTap={canChange ? () => void openStatusSheet(actions) : undefined}
      testId="status-pill"
    >
      <span className={styles.statusLabel} style={{ color, fontSize: sp(17) }}>
        {status.label}
      </span>
      {canChange && (
        <span className={styles.arrow} style={{ color }} aria-hidden="true">
          ⌄
        </span>
      )}
    </KGestureDetector>
  );
});

/**
 * Hands the ticket rows their task, with the status pill as a ready element, so TicketRows needs
 * no knowledge of the actions. The promise of openProofOfWork is returned to the rows and not
 * dropped here, which lets them notice a failure.
 */
const TicketCard = observer(function TicketCard({ actions }: { actions: TaskOverviewActions }) {
  const controller = actions.controller;
  const task = controller.task;
  return (
    <ReusableRoundedContainer className={styles.card} constraints={{ minWidth: w(378) }}>
      <TicketRows
        task={task}
        status={<StatusPill actions={actions} />}
        avatarPath={controller.taskDetailModel?.avatarPath}
        openProof={(link) => openProofOfWork(link)}
        titleMaxWidth={w(110)}
        spacedBlocks
        plannedInstallation
        mutedAssigneeLabel
      />
    </ReusableRoundedContainer>
  );
});

/** The overview tab's actions and ticket sections; it reads the controller afresh each build. */
export const TaskInfoV1 = Object.assign(
  observer(function TaskInfoV1({
    controller,
    actions = new TaskOverviewActions(controller),
  }: {
    controller: TaskDetailController;
    /**
     * Without this prop each render makes a new TaskOverviewActions over the same controller, so
     * the default is no place for state that must outlive a render. Pass an instance to keep one
     * or to replace the actions.
     */
    actions?: TaskOverviewActions;
  }) {
    // Controls the work button and the gap after it together; without both, the assignee area
    // moves to the start of the row.
    const work = controller.canChangeActions();
    return (
      <div className={styles.tab} data-testid="task-info">
        <TaskTitle title={tr('actions')} />
        <ReusableRoundedContainer className={styles.card} constraints={{ minWidth: w(378) }}>
          <div className={styles.actions}>
            {work && (
              <Fragment>
                <WorkButton actions={actions} />
                <span style={{ width: w(16) }} />
              </Fragment>
            )}
            <AssigneeArea actions={actions} />
          </div>
        </ReusableRoundedContainer>
        <TaskTitle title={tr('ticket_info')} />
        <TicketCard actions={actions} />
        <ServiceLocationCard controller={controller} />
        <MachineCard controller={controller} />
        <CustomerCard controller={controller} />
        <CompletionRemarks controller={controller} />
      </div>
    );
  }),
  { showCompleteTaskDialogue },
);
