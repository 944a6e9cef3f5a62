import { observer } from 'mobx-react-lite';
import type { Machine } from '../../../../data/models/technician/machine-model';
import { AppColors } from '../../../theme/app-colors';
import { SvgPicture } from '../../../widgets/base/svg-picture';
import { ActionSheetRow, openActionSheet } from '../../../widgets/dialogs/action-sheet';
import { MachineStatus } from '../../../widgets/status/machine-status';
import { MachineType } from '../../../widgets/status/machine-type';
import { BadgeDivider, MachineCard } from '../../../widgets/tiles/machine-card';
import handshake from '../../../../assets/images/svgs/technician/handshake-solid-1.svg';
import type {
  ActionData,
  CorporateMachinesListingController,
} from './corporate-machines-listing-controller';

/** The agreement icon's colour: the accent only for exactly one agreement. */
export const agreementColor = (machine: Machine) =>
  machine.customerAgreementCount === 1 ? AppColors.kBackgroundColor : AppColors.kGreyTextColor;

/** One entry of the action sheet: a tap closes the sheet, then runs the action. */
export function CorpMachineBottomMenuItem({
  action,
  machine,
  close,
}: {
  action: ActionData;
  machine: Machine;
  close: () => void;
}) {
  return (
    <ActionSheetRow
      icon={action.icon}
      title={action.title}
      onTap={() => action.action(machine)}
      close={close}
    />
  );
}

function openActions(actions: ActionData[], machine: Machine) {
  openActionSheet('machine-actions', (close) =>
    actions.map((action) => (
      <CorpMachineBottomMenuItem
        key={action.title}
        action={action}
        machine={machine}
        close={close}
      />
    )),
  );
}

/** A corporate machine's card: type, agreement and network badges; a tap opens its actions. */
export const CorpMachineListItem = observer(function CorpMachineListItem({
  machine,
  controller,
}: {
  machine: Machine;
  controller: CorporateMachinesListingController;
}) {
  // Read on every build: the user's abilities may have changed meanwhile.
  const actions = controller.initActionData(machine.remoteId);
  const colour = agreementColor(machine);
  return (
    <MachineCard
      machine={machine}
      onTap={() => openActions(actions, machine)}
      detailGap
      badges={
        <>
          <MachineType type={machine.machineType} height={36} width={36} />
          <BadgeDivider />
          <span data-testid="agreement" data-color={colour}>
            <SvgPicture src={handshake} color={colour} width={28} height={28} />
          </span>
          <BadgeDivider />
          <MachineStatus status={machine.networkStatus} />
          <BadgeDivider />
        </>
      }
    />
  );
});
