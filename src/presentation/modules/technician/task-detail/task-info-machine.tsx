/*
 * Reduces a task to display strings and lays them out as the machine card, with three pressable
 * rows for service history, notes and the QR code. machineRows does the reduction without touching
 * the controller, and MachineCard translates labels and draws the result. Presses leave the card
 * at once: two go to the navigator, the third to startQrAssignment together with the question to
 * ask before a code is replaced. Of the row values, qr is a translation key, while the others are
 * finished text.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { tr } from '../../../../common/language/localization-service';
import { logFailure } from '../../../../common/log';
import { Nav } from '../../../../core/navigator';
import { w } from '../../../../core/scaler';
import type * as taskDetailModel from '../../../../data/models/technician/task-detail-model';
import { AppColors } from '../../../theme/app-colors';
import { confirmYesNo } from '../../../widgets/dialogs/yes-no-dialog';
import { ReusableRoundedContainer } from '../../../widgets/frames/reusable-rounded-container';
import { TaskData, TaskTitle } from '../../../widgets/tiles/task-rows';
import { startQrAssignment, type ReplaceQrConfirmation } from './qr-assignment';
import type { TaskDetailController } from './task-detail-controller';
import styles from './task-info.module.css';

/**
 * Stands in for a missing value and is shown as it is, without translation.
 */
const NA = 'N/A';

/** Each blank-separated word with its first letter upper case and the rest lower case. */
export function capitalizeWords(text: string): string {
  // Splitting on a single space leaves empty words between doubled spaces; the map passes them
  // through, since an empty word has no first letter to raise. "WATER  cooler" becomes "Water
  // Cooler", and "DRINK_CHANGE" becomes "Drink_change", because an underscore does not part words.
  if (text.trim() === '') return text;
  return text
    .split(' ')
    .map((word) => (word ? word[0].toUpperCase() + word.slice(1).toLowerCase() : word))
    .join(' ');
}

/** The machine card's rows as label, value and whether the value is a link. */
export function machineRows(task: taskDetailModel.Task | undefined) {
  const machine = task?.machine;
  const eventName = task?.machineEventDetail?.machineEvent?.eventName ?? '';
  // Both parts of the event row are joined by a space even when one is missing: id 7 with the name
  // "Repair" reads "7 Repair", while a task without an event reads "N/A" and a trailing space.
  return {
    machine: machine?.name ?? NA,
    type: machine?.machineType === undefined ? NA : capitalizeWords(machine.machineType),
    model: machine?.machineModel ?? NA,
    serial: machine?.serialNo ?? NA,
    events: `${task?.eventDetailId ?? NA} ${eventName}`,
    qr: machine?.machineQr === undefined ? 'assign_qr' : 'un_assign_qr',
  } as const;
}

/** Asks before the machine's code is replaced: "no" only closes, "yes" goes on. */
export const confirmReplaceQr: ReplaceQrConfirmation = () =>
  confirmYesNo({ title: tr('delete_machine_qr'), text: tr('want_to_delete_machine_qr') });

const Divider = () => <hr className={styles.divider} />;

/** The machine card of the overview: the machine's facts, its history, notes and QR code. */
export const MachineCard = observer(function MachineCard({
  controller,
  confirmReplace = confirmReplaceQr,
}: {
  controller: TaskDetailController;
  /**
   * Handed on unchanged to startQrAssignment, so a caller can put another question in place of the
   * dialog.
   */
  confirmReplace?: ReplaceQrConfirmation;
}) {
  // Read during render, so that the observer can track it; it is undefined until a task is there,
  // and the rows then fall back to their placeholders.
  const task = controller.task;
  const machine = task?.machine;
  const rows = machineRows(task);
  const link = AppColors.taskBlue;
  // The translated label also serves as the React key below, so two facts must not share one.
  const facts: [string, string][] = [
    [tr('machine'), rows.machine],
    [tr('type_of_machine'), rows.type],
    [tr('machine_model'), rows.model],
    [tr('serial_no'), rows.serial],
    [tr('machine_events'), rows.events],
  ];
  return (
    <section className={styles.tab} aria-label={tr('machine')} data-testid="machine-card">
      <TaskTitle title={tr('machine')} />
      <ReusableRoundedContainer className={styles.card} constraints={{ minWidth: w(378) }}>
        {facts.map(([label, value]) => (
          <Fragment key={label}>
            <TaskData label={label} value={value} />
            <Divider />
          </Fragment>
        ))}
        <TaskData
          label={tr('service_history')}
          value={tr('view_service_history')}
          valueColor={link}
          onPress={() => void Nav.toNamed('/service_history', { machine })}
        />
        <Divider />
        <TaskData
          label={tr('machine_notes')}
          value={tr('view_machine_notes')}
          valueColor={link}
          onPress={() => {
            // The notes screen needs a machine to read them for.
            if (machine?.uuid) void Nav.toNamed('/machine_notes', { machine_uuid: machine.uuid });
          }}
        />
        <Divider />
        <TaskData
          label={tr('qr_status')}
          value={tr(rows.qr)}
          valueColor={link}
          onPress={() =>
            void startQrAssignment(controller, confirmReplace).catch((e) =>
              logFailure('qr assignment', e),
            )
          }
        />
      </ReusableRoundedContainer>
    </section>
  );
});
