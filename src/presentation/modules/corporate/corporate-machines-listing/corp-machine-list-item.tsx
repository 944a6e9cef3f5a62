import { observer } from 'mobx-react-lite';
import type { Machine } from '../../../../data/models/technician/machine-model';
import { MachineActionItem, MachineListCard } from '../../../widgets/tiles/machine-list-card';
import type { CorporateMachinesListingController } from './corporate-machines-listing-controller';

/** One entry of the action sheet: a tap closes the sheet, then runs the action. */
export const CorpMachineBottomMenuItem = MachineActionItem;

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
  return (
    <MachineListCard
      machine={machine}
      actions={actions}
      menuItem={CorpMachineBottomMenuItem}
      detailGap
    />
  );
});
