import type { ComponentType, ReactNode } from 'react';
import type { Machine } from '../../../data/models/technician/machine-model';
import { AppColors } from '../../theme/app-colors';
import { SvgPicture } from '../base/svg-picture';
import { ActionSheetRow, openActionSheet } from '../dialogs/action-sheet';
import type { ActionData } from '../../features/machine-lists/machine-search-list-controller';
import { MachineStatus } from '../status/machine-status';
import { MachineType } from '../status/machine-type';
import { BadgeDivider, MachineCard } from './machine-card';
import handshake from '../../../assets/images/svgs/technician/handshake-solid-1.svg';

/** The agreement icon's colour: the accent only for exactly one agreement. */
export const agreementColor = (machine: Machine) =>
  machine.customerAgreementCount === 1 ? AppColors.kBackgroundColor : AppColors.kGreyTextColor;

export interface MachineActionItemProps {
  action: ActionData;
  machine: Machine;
  close: () => void;
}

/** One entry of a machine's action sheet: a tap closes the sheet, then runs the action. */
export function MachineActionItem({ action, machine, close }: MachineActionItemProps) {
  return (
    <ActionSheetRow
      icon={action.icon}
      title={action.title}
      onTap={() => action.action(machine)}
      close={close}
    />
  );
}

function openActions(
  actions: readonly ActionData[],
  machine: Machine,
  Item: ComponentType<MachineActionItemProps>,
) {
  openActionSheet('machine-actions', (close) =>
    actions.map((action) => (
      <Item key={action.title} action={action} machine={machine} close={close} />
    )),
  );
}

/**
 * A machines list's card: a tap opens the machine's actions; the badge row starts with the type,
 * the agreement and the network status, then the list's own badges.
 */
export function MachineListCard({
  machine,
  actions,
  menuItem,
  detailGap,
  badges,
}: {
  machine: Machine;
  actions: readonly ActionData[];
  /** The action sheet's row. */
  menuItem: ComponentType<MachineActionItemProps>;
  detailGap?: boolean;
  /** The list's own badges after the shared ones. */
  badges?: ReactNode;
}) {
  const colour = agreementColor(machine);
  return (
    <MachineCard
      machine={machine}
      onTap={() => openActions(actions, machine, menuItem)}
      detailGap={detailGap}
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
          {badges}
        </>
      }
    />
  );
}
