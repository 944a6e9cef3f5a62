import { makeObservable, observable, runInAction } from 'mobx';
import errorIcon from '../../../../assets/images/svgs/technician/error-task.svg';
import decommissionIcon from '../../../../assets/images/svgs/technician/frame-1000002418.svg';
import supportIcon from '../../../../assets/images/svgs/technician/frame-1000002417.svg';
import filterIcon from '../../../../assets/images/svgs/technician/recycle-solid-1.svg';
import setupIcon from '../../../../assets/images/svgs/technician/screwdriver-wrench-solid-1.svg';
import { idText } from '../../../../common/id-text';
import { KToast } from '../../../../common/k-toast';
import { tr, type TrKey } from '../../../../common/language/localization-service';
import { TranslatedLabel } from '../../../../common/language/translated-label';
import { logFailure } from '../../../../common/log';
import { Nav, type RouteArgsMap } from '../../../../core/navigator';
import type { Machine } from '../../../../data/models/technician/machine-model';
import { CorporateRepository } from '../../../../domain/repositories/corporate/corporate-repository';
import { AppColors } from '../../../theme/app-colors';
import {
  CorporateCaseDetailsController,
  type CaseDetailsDeps,
} from '../corporate-quick-service-case/corporate-case-details-controller';

export type CorporateCreateServiceCaseArgs = RouteArgsMap['/corporate_create_service_case'];

/** One task type of the form's badge: icon, label (translated when first read) and colour. */
export class TaskActions extends TranslatedLabel {
  constructor(
    readonly icon: string,
    labelKey: TrKey,
    readonly color: string,
  ) {
    super(labelKey);
  }
}

/** The six task types, in the badge's order. */
export class TaskTypes {
  private static single: TaskTypes | undefined;

  static get instance(): TaskTypes {
    return (TaskTypes.single ??= new TaskTypes());
  }

  readonly taskActions: readonly TaskActions[] = [
    new TaskActions(errorIcon, 'error', AppColors.typeError),
    new TaskActions(filterIcon, 'filter_change', AppColors.typeInstallation),
    new TaskActions(setupIcon, 'setup', AppColors.typeSupport),
    new TaskActions(errorIcon, 'drink_change', AppColors.typeService),
    new TaskActions(decommissionIcon, 'decommision', AppColors.typeCleaning),
    new TaskActions(supportIcon, 'support', AppColors.typeDelivery),
  ];

  private constructor() {}
}

/** The ticket form for one machine the customer picked on its machines list. */
export class CorporateCreateServiceCaseController extends CorporateCaseDetailsController {
  machine: Machine | undefined = undefined;
  /** Nothing on the form changes it: the badge shows the first type. */
  taskTypeIndex = 0;
  readonly taskActions: readonly TaskActions[] = TaskTypes.instance.taskActions;

  constructor(
    private readonly args: CorporateCreateServiceCaseArgs,
    deps: CaseDetailsDeps = {},
  ) {
    super(deps);
    makeObservable(this, { machine: observable.ref, taskTypeIndex: observable });
  }

  get taskAction(): TaskActions | undefined {
    return this.taskActions[this.taskTypeIndex];
  }

  onInit(): void {
    const first = this.args?.[0];
    runInAction(() => {
      if (first) {
        this.machine = first.machine;
        this.selectedMachineId = idText(first.machine?.id);
      }
      this.prepareDetails();
    });
    if (!first) void this.getCorporateMachines();
  }

  /** Opened without a machine: the machines are asked for, as the list would, and not kept. */
  async getCorporateMachines(): Promise<void> {
    const answer = await this.request(
      CorporateRepository.instance,
      (repo) => repo.getCorporateMachine({ pagination: false }),
      { what: 'corporate machines load', busy: 'isLoading' },
    );
    if (answer !== undefined && !answer.ok) this.tellFailure(answer);
  }

  /** Sends the ticket; on success the form goes back, then the green toast shows. */
  async createTask(): Promise<void> {
    if (this.isLoading) return;
    // A ticket without its machine would reach nobody.
    if (this.selectedMachineId === '') {
      logFailure('ticket', 'no machine');
      return this.showDanger();
    }
    const answer = await this.sendTicket();
    if (answer === undefined) return;
    if (!answer.ok) {
      // The service's own banner may stand; an identical one is not shown twice.
      if (answer.kind !== 'unauthorized') this.showDanger();
      return;
    }
    Nav.back();
    KToast.showToast(tr('task_created_successfully'), tr('success'));
  }
}
