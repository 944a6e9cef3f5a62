import { QrScanner } from '../../../../common/screen-contracts';
import { log } from '../../../../common/log';
import type { TaskDetailController } from './task-detail-controller';

/** The confirmation before a machine's code is replaced; resolves true for "yes". */
export type ReplaceQrConfirmation = () => Promise<boolean>;

/**
 * The machine card's QR row: asks before replacing a machine's code, then opens the scanner in
 * attach mode; the task reloads once the attempt ends.
 */
export async function startQrAssignment(
  controller: TaskDetailController,
  confirmReplace: ReplaceQrConfirmation,
): Promise<void> {
  const machine = controller.task?.machine;
  // Without a machine there is nothing to attach a code to.
  if (!machine?.uuid) {
    log.warn('qr assignment skipped: the task has no machine');
    return;
  }
  const replacing = machine.machineQr !== undefined;
  if (replacing && !(await confirmReplace())) return;
  await QrScanner.open({
    machine_uuid: machine.uuid,
    qr_type: replacing ? 'REASSIGN' : 'ASSIGN',
    onAttached: () => void controller.getTaskDetail(controller.uuid),
  });
}
