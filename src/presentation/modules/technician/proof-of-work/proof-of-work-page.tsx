import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Get } from '../../../../core/registry';
import { useController } from '../../../../core/use-controller';
import { CustomLoader } from '../../../animations/custom-loader';
import { definePage } from '../../../routes/define-page';
import { ProofOfWorkController } from './proof-of-work-controller';
import { ProofOfWorkMobile } from './proof-of-work-mobile';

/** The busy overlay while the task detail sends the change. */
const ProofOfWorkFrame = observer(function ProofOfWorkFrame({
  controller,
  children,
}: {
  controller: ProofOfWorkController;
  children: ReactNode;
}) {
  return (
    <CustomLoader isLoading={controller.taskDetailController.isUpdating}>{children}</CustomLoader>
  );
});

/** "/proof_of_work": the technician and the customer sign the task's report. */
export default definePage({
  route: '/proof_of_work',
  binding: (args) => Get.lazyPut(ProofOfWorkController, () => new ProofOfWorkController(args)),
  useController: () => useController(ProofOfWorkController),
  mobile: ProofOfWorkMobile,
  frame: ProofOfWorkFrame,
  testId: 'proof-of-work-page',
  padding: true,
});
