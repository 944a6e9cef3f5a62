// The wizard's fixed choices: the seven task-type codes with their tiles, and the e-mail
// templates.

import errorIcon from '../../../../assets/images/svgs/technician/error-task.svg';
import decommissionIcon from '../../../../assets/images/svgs/technician/frame-1000002418.svg';
import supportIcon from '../../../../assets/images/svgs/technician/frame-1000002417.svg';
import filterIcon from '../../../../assets/images/svgs/technician/recycle-solid-1.svg';
import setupIcon from '../../../../assets/images/svgs/technician/screwdriver-wrench-solid-1.svg';
import waterCoolerIcon from '../../../../assets/images/svgs/technician/water-cooler.svg';
import { tr, type TrKey } from '../../../../common/language/localization-service';
import { TranslatedLabel } from '../../../../common/language/translated-label';
import { AppColors } from '../../../theme/app-colors';

/** One task-type code with its label, translated when first read. */
export class TaskActions extends TranslatedLabel {
  constructor(
    labelKey: TrKey,
    readonly code: string,
  ) {
    super(labelKey);
  }
}

/** The seven codes, in the order of the type step's tiles. */
export class TaskTypes {
  private static single: TaskTypes | undefined;

  static get instance(): TaskTypes {
    return (TaskTypes.single ??= new TaskTypes());
  }

  readonly taskActions: readonly TaskActions[] = [
    new TaskActions('error', 'ERROR'),
    new TaskActions('filter_change', 'FILTER_CHANGE'),
    new TaskActions('setup', 'SETUP'),
    new TaskActions('drink_change', 'DRINK_CHANGE'),
    new TaskActions('water_cooler', 'WATER_COOLER'),
    new TaskActions('decommision', 'DECOMMISSION'),
    new TaskActions('support', 'SUPPORT'),
  ];

  private constructor() {}
}

/** A tile of the type step: picture, label and fill. */
export interface TaskActionTile {
  icon: string;
  label: string;
  color: string;
}

/** The seven tiles; tile i stands for code i. */
export class MyTaskTypes {
  readonly taskActions: readonly TaskActionTile[];

  constructor() {
    const tile = (key: TrKey, icon: string, color: string) => ({ icon, label: tr(key), color });
    this.taskActions = [
      tile('error', errorIcon, AppColors.typeError),
      tile('filter_change', filterIcon, AppColors.typeInstallation),
      tile('setup', setupIcon, AppColors.typeSupport),
      tile('drink_change', errorIcon, AppColors.typeService),
      tile('water_cooler', waterCoolerIcon, AppColors.typeOther),
      tile('decommision', decommissionIcon, AppColors.typeCleaning),
      tile('support', supportIcon, AppColors.typeDelivery),
    ];
  }
}

/** One e-mail template: the code sent and the label shown. */
export interface MailTemplateData {
  id: string;
  name: string;
}

export function mailTemplates(): MailTemplateData[] {
  const rows: [string, TrKey][] = [
    ['NEW_CUSTOMER_TEMPLATE', 'new_customer_template'],
    ['EXISTING_CUSTOMER_RETURN_TEMPLATE', 'existing_customer_return_template'],
    ['EXISTING_CUSTOMER_TEMPLATE', 'existing_customer_template'],
    ['MOVING_MACHINE_TEMPLATE', 'moving_machine_template'],
    ['MACHINE_DECOMMISSIONING_TEMPLATE', 'moving_decommissioning_template'],
  ];
  return rows.map(([id, key]) => ({ id, name: tr(key) }));
}
