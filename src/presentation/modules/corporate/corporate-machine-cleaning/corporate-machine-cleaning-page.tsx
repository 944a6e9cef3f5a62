import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Get } from '../../../../core/registry';
import { useController } from '../../../../core/use-controller';
import { CustomLoader } from '../../../animations/custom-loader';
import { definePage } from '../../../routes/define-page';
import { CorporateMachineCleaningController } from './corporate-machine-cleaning-controller';
import { CorporateMachineCleaningMobile } from './corporate-machine-cleaning-mobile';

const CorporateMachineCleaningFrame = observer(function CorporateMachineCleaningFrame({
  controller,
  children,
}: {
  controller: CorporateMachineCleaningController;
  children: ReactNode;
}) {
  return <CustomLoader isLoading={controller.isLoading}>{children}</CustomLoader>;
});

/** "/corporate_machine_cleaning": this year's cleaning days of one of the customer's machines. */
export default definePage({
  route: '/corporate_machine_cleaning',
  binding: (args) =>
    Get.lazyPut(
      CorporateMachineCleaningController,
      () => new CorporateMachineCleaningController(args),
    ),
  // Only the binding makes the controller; the page finds it.
  useController: () => useController(CorporateMachineCleaningController),
  mobile: CorporateMachineCleaningMobile,
  frame: CorporateMachineCleaningFrame,
  testId: 'corporate-machine-cleaning-page',
  padding: true,
});
