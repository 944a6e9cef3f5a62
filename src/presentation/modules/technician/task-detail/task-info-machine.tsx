import type { TaskDetailController } from './task-detail-controller';

/** The machine card of the overview: the machine's facts, its history, notes and QR code. */
export function MachineCard({ controller }: { controller: TaskDetailController }) {
  void controller;
  return null;
}
