import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/language/localization-service';
import { usePrefetchRoute } from '../../../../core/use-prefetch-route';
import { UserModel } from '../../../../data/models/authentication/user-model';
import syncIcon from '../../../../assets/images/svgs/technician/sync.svg';
import { SquareButtonV1 } from '../../../widgets/buttons/square-button-v1';
import { MachineSearchListView } from '../../../widgets/lists/machine-search-list-view';
import { MachineListItem } from './machine-list-item';
import type { MachinesListingController } from './machines-listing-controller';

/** A card's height before it is measured, in design units. */
const ESTIMATED_ROW = 230;

/** The machines list on a phone: app bar with sync, search row, then the list's state. */
export const MachinesListingMobile = observer(function MachinesListingMobile({
  controller,
}: {
  controller: MachinesListingController;
}) {
  const canSync = UserModel.instance.abilities?.sync_machines === true;
  // A card's sheet leads to these pages.
  usePrefetchRoute(controller.sheetRoutes(), controller.list.rows.length > 0);
  return (
    <MachineSearchListView
      controller={controller}
      trailing={
        canSync ? (
          <SquareButtonV1
            svgPath={syncIcon}
            isPadded
            hasMargin={false}
            label={tr('syncing')}
            onTap={() => void controller.sync()}
          />
        ) : undefined
      }
      estimatedRow={ESTIMATED_ROW}
      renderRow={(machine) => <MachineListItem machine={machine} controller={controller} />}
    />
  );
});
