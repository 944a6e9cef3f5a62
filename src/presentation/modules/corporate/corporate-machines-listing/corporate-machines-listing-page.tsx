import { Get } from '../../../../core/registry';
import { useController } from '../../../../core/use-controller';
import { definePage } from '../../../routes/define-page';
import { CorporateMachinesListingController } from './corporate-machines-listing-controller';
import { CorporateMachinesListingMobile } from './corporate-machines-listing-mobile';

/** "/corp_machines_listing": the corporate customer's machines, searched and acted on. */
export const CorporateMachinesListingPage = definePage({
  name: 'CorporateMachinesListingPage',
  route: '/corp_machines_listing',
  binding: () =>
    Get.lazyPut(CorporateMachinesListingController, () => new CorporateMachinesListingController()),
  // Only the binding makes the controller; the page finds it.
  useController: () => useController(CorporateMachinesListingController),
  mobile: CorporateMachinesListingMobile,
  testId: 'corp-machines-listing-page',
  padding: true,
});

export default CorporateMachinesListingPage;
