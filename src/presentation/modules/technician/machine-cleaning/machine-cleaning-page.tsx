import { Get } from '../../../../core/registry';
import { useController } from '../../../../core/use-controller';
import { definePage } from '../../../routes/define-page';
import { CleaningRunsFrame } from '../../../widgets/calendar/cleaning-runs-view';
import { MachineCleaningController } from './machine-cleaning-controller';
import { MachineCleaningMobile } from './machine-cleaning-mobile';

/** "/machine_cleaning": the current year's cleaning days of one machine. */
export const MachineCleaningPage = definePage({
  name: 'MachineCleaningPage',
  route: '/machine_cleaning',
  binding: (args) =>
    Get.lazyPut(MachineCleaningController, () => new MachineCleaningController(args)),
  // Only the binding makes the controller; the page finds it.
  useController: () => useController(MachineCleaningController),
  mobile: MachineCleaningMobile,
  frame: CleaningRunsFrame,
  testId: 'machine-cleaning-page',
  padding: true,
});

export default MachineCleaningPage;
