import { Get } from '../../../../core/registry';
import { useController } from '../../../../core/use-controller';
import { definePage } from '../../../routes/define-page';
import { CleaningRunsFrame } from '../../../widgets/calendar/cleaning-runs-view';
import { CorporateMachineCleaningController } from './corporate-machine-cleaning-controller';
import { CorporateMachineCleaningMobile } from './corporate-machine-cleaning-mobile';

/** "/corporate_machine_cleaning": this year's cleaning days of one of the customer's machines. */
export const CorporateMachineCleaningPage = definePage({
  name: 'CorporateMachineCleaningPage',
  route: '/corporate_machine_cleaning',
  binding: (args) =>
    Get.lazyPut(
      CorporateMachineCleaningController,
      () => new CorporateMachineCleaningController(args),
    ),
  // Only the binding makes the controller; the page finds it.
  useController: () => useController(CorporateMachineCleaningController),
  mobile: CorporateMachineCleaningMobile,
  frame: CleaningRunsFrame,
  testId: 'corporate-machine-cleaning-page',
  padding: true,
});

export default CorporateMachineCleaningPage;
