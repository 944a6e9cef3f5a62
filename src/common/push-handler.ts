// What an opened push notification does: a task opens its task detail (or reloads the one on
// screen), a machine event shows its dialog, a rating opens the task review.

import { Nav } from '../core/navigator';
import type { Ctor } from '../core/registry';
import { UserModel } from '../data/models/authentication/user-model';
import type { OpenedNotification } from '../platform/push';
import { log } from './log';
import {
  machineEventDialog,
  ScreenControllers,
  screenOf,
  type MachineEventPresenter,
  type PushPayload,
  type TaskDetailScreen,
} from './screen-contracts';

/** Opened notifications are acted on this long after they arrive. */
export const PUSH_OPEN_DELAY_MS = 1000;

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** A task uuid as the main API writes them; anything else never reaches a route or a path. */
export function isUuid(value: unknown): value is string {
  return typeof value === 'string' && UUID.test(value);
}

/** The payload of a machine-event notification, as the dialog shows it. */
export type { PushPayload } from './screen-contracts';

/** A user without a loaded record (no roles) is not corporate. */
const isCorporateUser = () => UserModel.instance.roles?.corporateUser === true;

/** The payload's uuid when it is one; an unusable one is dropped with a note in the log. */
function uuidOf(payload: PushPayload, type: string): string | undefined {
  const uuid = payload.uuid;
  if (isUuid(uuid)) return uuid;
  log.warn(`push: ${type} notification without a usable uuid dropped`);
  return undefined;
}

/**
 * Reloads the task detail on top for `uuid` at its first tab. Any other screen on top (edit
 * details, the media viewer, complete task over a task detail) gets a new entry for the task.
 */
function reloadOnScreen(route: string, type: Ctor<TaskDetailScreen> | undefined, uuid: string) {
  const top = Nav.current;
  if (top?.name !== route) return false;
  const screen = screenOf(type, top);
  if (!screen) {
    log.warn('push: the task detail on screen has no controller to reload; opening another');
    return false;
  }
  screen.movePageViewToIndex(0);
  void Promise.resolve(screen.getTaskDetail(uuid)).catch((e: unknown) =>
    log.error('task detail reload failed', e),
  );
  return true;
}

function openTask(uuid: string): void {
  if (isCorporateUser()) {
    if (!reloadOnScreen('/corporate_task_detail', ScreenControllers.corporateTaskDetail, uuid))
      void Nav.toNamed('/corporate_task_detail', [{ uuid }]);
    return;
  }
  if (!reloadOnScreen('/task_detail', ScreenControllers.taskDetail, uuid))
    void Nav.toNamed('/task_detail', [{ uuid, isNotification: true }]);
}

export class PushHandler {
  /** Acts on an opened notification by its additional data's "type". */
  static notificationOpenedHandler(result: OpenedNotification | undefined): void {
    const payload = result?.additionalData;
    if (!payload || typeof payload !== 'object') return;
    switch (payload.type) {
      case 'TASK': {
        const uuid = uuidOf(payload, 'TASK');
        if (uuid) openTask(uuid);
        return;
      }
      case 'MACHINE_EVENT':
        PushHandler.showCompleteTaskDialogue(payload);
        return;
      case 'TASK_RATING': {
        if (!isCorporateUser()) return;
        const uuid = uuidOf(payload, 'TASK_RATING');
        if (uuid) void Nav.toNamed('/task_review', { uuid });
        return;
      }
      default:
        return;
    }
  }

  /** The machine-event dialog, drawn by the view the shell connected. */
  static showCompleteTaskDialogue(payload: PushPayload): void {
    const presentMachineEvent = machineEventDialog.presenter;
    if (!presentMachineEvent) {
      log.warn('push: no machine-event dialog is connected');
      return;
    }
    presentMachineEvent(payload);
  }

  /** The shell connects the dialog's view; returns the disconnection. */
  static connectMachineEventDialog(present: MachineEventPresenter): () => void {
    return machineEventDialog.connect(present);
  }
}
