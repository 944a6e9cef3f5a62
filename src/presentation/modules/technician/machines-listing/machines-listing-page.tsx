/*
 * Registers the technician's machines page: the binding hands the registry a factory that builds
 * the controller with its dialog views, and the page's hook then supplies that controller to the
 * mobile view.
 */
import { Get } from '../../../../core/registry';
import { useController } from '../../../../core/use-controller';
import { definePage } from '../../../routes/define-page';
import { machinesListingViews } from './machine-dialogs';
import { MachinesListingController } from './machines-listing-controller';
import { MachinesListingMobile } from './machines-listing-mobile';

/** "/machines_listing": the technician's machines, searched, synced and acted on. */
export const MachinesListingPage = definePage({
  name: 'MachinesListingPage',
  route: '/machines_listing',
  // The registry gets a factory here, not a finished controller.
  binding: () =>
    Get.lazyPut(
      MachinesListingController,
      () => new MachinesListingController(machinesListingViews),
    ),
  useController: () => useController(MachinesListingController),
  mobile: MachinesListingMobile,
  testId: 'machines-listing-page',
  padding: true,
});

export default MachinesListingPage;
