import { tr } from '../../../../common/language/localization-service';
import { Nav } from '../../../../core/navigator';
import { showDialog } from '../../../../core/overlays';
import { w, h } from '../../../../core/scaler';
import { UserModel } from '../../../../data/models/authentication/user-model';
import type * as technicianModel from '../../../../data/models/technician/technician-model';
import { appBtn } from '../../../widgets/buttons/app-btn';
import { CustomDialog } from '../../../widgets/dialogs/custom-dialog';
import { confirmYesNo, DialogText, DialogTitle } from '../../../widgets/dialogs/yes-no-dialog';
import type { TaskDetailController } from './task-detail-controller';
import { isSupportTask, TaskUpdateBodies, type Clock } from './task-update-bodies';
import styles from './task-info.module.css';

/** The dialogs the overview's actions open; tests put their own in. */
export interface OverviewDialogs {
  /** The stop confirmation; resolves true for "yes". */
  confirmStop(oneLineMessage: boolean): Promise<boolean>;
  /** The no-economic-number alert. */
  showCompleteTaskDialogue(): void;
}

/** The stop confirmation: "no" only closes it, "yes" closes it and goes on. */
export function showStopConfirmation(oneLineMessage: boolean): Promise<boolean> {
  return confirmYesNo({
    title: tr('stop_task'),
    text: tr('do_you_want_to_stop_task'),
    textClassName: oneLineMessage ? styles.oneLine : styles.twoLines,
  });
}

/** The alert for a customer without an accounting record: nothing can be completed. */
export function showCompleteTaskDialogue(): void {
  void showDialog<void>((close) => (
    <CustomDialog
      title={<DialogTitle>{tr('alert')}</DialogTitle>}
      content={<DialogText>{tr('no_economic_number_found')}</DialogText>}
      showAction
      action={appBtn(tr('ok'), () => close(), h(54), w(140), {
        splClr: 'var(--color-primary)',
      })}
    />
  ));
}

export const overviewDialogs: OverviewDialogs = {
  confirmStop: showStopConfirmation,
  showCompleteTaskDialogue,
};

const roles = () => ({
  technician: UserModel.instance.roles?.technician === true,
  supervisor: UserModel.instance.roles?.technicianSupervisor === true,
});

/** What the overview's buttons, drop-down and status sheet do with the task. */
export class TaskOverviewActions {
  constructor(
    readonly controller: TaskDetailController,
    private readonly dialogs: OverviewDialogs = overviewDialogs,
    private readonly clock: Clock = Date.now,
  ) {}

  private get task() {
    return this.controller.task;
  }

  private openProofOfWork() {
    void Nav.toNamed('/proof_of_work', { taskDetailController: this.controller });
  }

  /** Sends the start, then records the technician's position whatever its result. */
  async start(): Promise<void> {
    await this.controller.updateTask(TaskUpdateBodies.start(this.task, this.clock));
    if (roles().technician) await this.controller.saveLocation();
  }

  /** Support tasks complete at once; proof of work comes first where required; else it asks. */
  async stop(): Promise<void> {
    if (isSupportTask(this.task)) {
      void this.controller.updateTask(TaskUpdateBodies.stop(this.task, this.clock));
      return;
    }
    if (this.controller.proofOfWorkRequired()) {
      this.openProofOfWork();
      return;
    }
    await this.confirmAndStop(false);
  }

  private async confirmAndStop(oneLine: boolean): Promise<void> {
    if (!(await this.dialogs.confirmStop(oneLine))) return;
    if (!this.controller.canCompleteTask()) {
      void this.controller.updateTask(TaskUpdateBodies.stopForReview(this.task, this.clock));
      return;
    }
    if (this.task?.corporate?.econNumber !== undefined) {
      void Nav.toNamed('/complete_task', { taskDetailController: this.controller });
    } else {
      this.dialogs.showCompleteTaskDialogue();
    }
  }

  /** Takes the unassigned task. */
  pick(): Promise<boolean> {
    return this.controller.updateTask(TaskUpdateBodies.pick(this.task));
  }

  /** Hands the task on; a technician leaves it once the change is taken. */
  async chooseAssignee(technician: technicianModel.Data): Promise<void> {
    if (technician.name === 'Unassign') {
      await this.controller.unAssignTask();
      return;
    }
    const { supervisor, technician: isTechnician } = roles();
    const body = TaskUpdateBodies.assignee(
      this.task,
      technician.id as number,
      supervisor,
      this.controller.currentStatus.statusCode,
    );
    const done = await this.controller.updateTask(body);
    if (done && isTechnician) this.controller.closeToTasksList();
  }

  /** A choice of the status sheet (the sheet is already closed). */
  async chooseStatus(code: string | undefined): Promise<void> {
    const proof = this.controller.proofOfWorkRequired();
    if (code === 'IN_REVIEW' && proof) {
      this.openProofOfWork();
      return;
    }
    if (code === 'COMPLETED') {
      if (isSupportTask(this.task)) {
        void this.controller.updateTask(TaskUpdateBodies.stop(this.task, this.clock));
      } else if (proof) {
        this.openProofOfWork();
      } else {
        await this.confirmAndStop(true);
      }
      return;
    }
    void this.controller.updateTask(TaskUpdateBodies.status(this.task, code));
  }
}
