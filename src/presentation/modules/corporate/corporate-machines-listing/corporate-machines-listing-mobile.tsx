import { observer } from 'mobx-react-lite';
import { MachineSearchListView } from '../../../widgets/lists/machine-search-list-view';
import { CorpMachineListItem } from './corp-machine-list-item';
import type { CorporateMachinesListingController } from './corporate-machines-listing-controller';

/** A card's height before it is measured, in design units. */
const ESTIMATED_ROW = 220;

/** The customer's machines on a phone: app bar, search row with the QR button, the list. */
export const CorporateMachinesListingMobile = observer(function CorporateMachinesListingMobile({
  controller,
}: {
  controller: CorporateMachinesListingController;
}) {
  return (
    <MachineSearchListView
      controller={controller}
      downOnly
      estimatedRow={ESTIMATED_ROW}
      renderRow={(machine) => <CorpMachineListItem machine={machine} controller={controller} />}
    />
  );
});
