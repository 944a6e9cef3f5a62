import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Get } from '../../../../core/registry';
import { useController } from '../../../../core/use-controller';
import { CustomLoader } from '../../../animations/custom-loader';
import { definePage } from '../../../routes/define-page';
import { MachineCleaningController } from './machine-cleaning-controller';
import { MachineCleaningMobile } from './machine-cleaning-mobile';

const MachineCleaningFrame = observer(function MachineCleaningFrame({
  controller,
  children,
}: {
  controller: MachineCleaningController;
  children: ReactNode;
}) {
  return <CustomLoader isLoading={controller.isLoading}>{children}</CustomLoader>;
});

/** "/machine_cleaning": the current year's cleaning days of one machine. */
export default definePage({
  route: '/machine_cleaning',
  binding: (args) =>
    Get.lazyPut(MachineCleaningController, () => new MachineCleaningController(args)),
  // Only the binding makes the controller; the page finds it.
  useController: () => useController(MachineCleaningController),
  mobile: MachineCleaningMobile,
  frame: MachineCleaningFrame,
  testId: 'machine-cleaning-page',
  padding: true,
});
