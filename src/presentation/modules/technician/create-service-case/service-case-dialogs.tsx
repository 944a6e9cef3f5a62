/*
 * Shows the notices that a choice in the wizard can raise: one for a blocked customer, and one for
 * a machine that already has new tasks. The second leads to a sheet listing those tasks, and a tap
 * on a row leaves for the task's page. When that navigation's promise is fulfilled, the warning is
 * opened anew with the same machine and the same array, so its count is the one first passed in
 * and nothing is loaded again.
 */
import { tr } from '../../../../common/language/localization-service';
import { Nav } from '../../../../core/navigator';
import { closeAllOverlays, showDialog } from '../../../../core/overlays';
import { h, w } from '../../../../core/scaler';
import type { Machine } from '../../../../data/models/technician/machine-model';
import type * as machineTaskModel from '../../../../data/models/technician/machine-task-model';
import { AppColors } from '../../../theme/app-colors';
import { CustomTextStyle } from '../../../theme/custom-text-style';
import { appBtn } from '../../../widgets/buttons/app-btn';
import { ReUseableAppBtn } from '../../../widgets/buttons/re-useable-app-btn';
import { CustomDialog } from '../../../widgets/dialogs/custom-dialog';
import { ReusableBottomSheet } from '../../../widgets/dialogs/reusable-bottom-sheet';
import { GetTaskIcon, TaskStatusIcon } from '../../../widgets/status/task-icons';
import styles from './create-service-case.module.css';

/**
 * Shared by the paragraphs of both dialogs; margin 0 drops the browser's own paragraph spacing.
 * The centring is not in here: each use adds textAlign itself.
 */
const centred = { ...CustomTextStyle.regular, color: AppColors.kGreyTextColor, margin: 0 };

/** The chosen customer is blocked; the choice stands. */
export function showBlockedCustomer(): Promise<unknown> {
  // The one button closes without a value, so a caller can wait for the returned promise but reads
  // no answer from that button.
  return showDialog((close) => (
    <CustomDialog
      title={<span style={CustomTextStyle.btnBold}>{tr('blocked_user')}</span>}
      content={<p style={{ ...centred, textAlign: 'center' }}>{tr('note_blocked_customer')}</p>}
      showAction
      action={<ReUseableAppBtn title={tr('yes')} width={w(140)} onTap={() => close()} />}
    />
  ));
}

/** The machine already holds new tasks: the warning, and the list of them on demand. */
export function showNewTasksWarning(
  machine: Machine,
  tasks: readonly machineTaskModel.Data[],
): Promise<unknown> {
  // The button for the tasks does not call close, so it leaves this dialog to be cleared later, by
  // the tap on a row. The callback given to the sheet calls this function again; the promise of
  // that second dialog is dropped with void, so the first caller is not handed it.
  return showDialog((close) => (
    <CustomDialog
      title={<span style={CustomTextStyle.btnBold}>{tr('information')}</span>}
      content={
        <p style={{ ...centred, textAlign: 'center' }}>
          {`${tr('there_are')} ${tasks.length} ${tr('already_have_some_tasks')}`}
        </p>
      }
      showAction
      action={
        <div className={styles.dialogActions}>
          {appBtn(
            <span>{tr('show_tasks')}</span>,
            () =>
              void showTaskHistory(machine, tasks, () => void showNewTasksWarning(machine, tasks)),
            h(44),
            w(140),
            { btnClr: AppColors.kLightGreyColor },
          )}
          <ReUseableAppBtn title={tr('continue')} width={w(140)} onTap={() => close()} />
        </div>
      }
    />
  ));
}

// A task opens above the wizard; the warning is back when the user returns from it.
function showTaskHistory(
  machine: Machine,
  tasks: readonly machineTaskModel.Data[],
  reopenWarning: () => void,
) {
  // Rows are keyed by uuid, with the index standing in for a task that has none. The total in the
  // head is the length of the same array, so it agrees with the number of rows.
  return ReusableBottomSheet.bottomSheetWithDesign(
    <div className={styles.history}>
      <h2 style={CustomTextStyle.btnBold}>{tr('task_history')}</h2>
      <div className={styles.historyHead}>
        <span style={CustomTextStyle.mediumBold}>{machine.name ?? ''}</span>
        <span style={CustomTextStyle.regular}>{`${tr('total_tasks')}: ${tasks.length}`}</span>
      </div>
      <ul className={styles.historyList}>
        {tasks.map((task, i) => (
          <li key={task.uuid ?? i}>
            <button
              type="button"
              className={styles.historyRow}
              onClick={() => {
                // Without a uuid there is nothing to open the detail page with, so the tap ends
                // here and the sheet stays as it is.
                if (!task.uuid) return;
                // Has to come before the navigation: otherwise the sheet and the warning could
                // stay above the task page, and the reopened warning would be added to the old
                // one.
                closeAllOverlays();
                // The page is handed a one-element array holding just the uuid, not the task
                // itself.
                void Nav.toNamed('/task_detail', [{ uuid: task.uuid }]).then(reopenWarning);
              }}
            >
              <GetTaskIcon type={task.taskType?.name} />
              <span className={styles.historyText}>
                <strong>{task.trackId ?? ''}</strong>
                <span>{task.title ?? ''}</span>
              </span>
              <TaskStatusIcon status={task.status} postCode={task.location?.postcode ?? ''} />
            </button>
          </li>
        ))}
      </ul>
    </div>,
    { label: tr('task_history'), isScrollControlled: true },
  );
}
