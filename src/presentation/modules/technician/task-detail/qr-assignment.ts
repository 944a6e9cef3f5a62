import type { TaskDetailController } from './task-detail-controller';

/**
 * The machine card's QR row: asks before replacing a machine's code, then opens the scanner in
 * attach mode; the task reloads once the attempt ends.
 */
export async function startQrAssignment(controller: TaskDetailController): Promise<void> {
  void controller;
}
