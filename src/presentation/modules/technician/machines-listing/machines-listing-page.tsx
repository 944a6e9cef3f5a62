import { tr } from '../../../../common/language/localization-service';
import { Nav } from '../../../../core/navigator';
import { definePage } from '../../../routes/define-page';
import { CustomAppBar } from '../../../widgets/frames/custom-app-bar';

function MachinesListingStandIn() {
  return <CustomAppBar title={tr('machines')} onBack={() => Nav.back()} />;
}

/** "/machines_listing" until the machines list is built: its header and the way back. */
export default definePage({
  route: '/machines_listing',
  useController: () => undefined,
  mobile: MachinesListingStandIn,
  testId: 'machines-listing-page',
  padding: true,
});
