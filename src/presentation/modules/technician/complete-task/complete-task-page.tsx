import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Get } from '../../../../core/registry';
import { useOwnedController, useRoute } from '../../../../core/use-controller';
import { CustomLoader } from '../../../animations/custom-loader';
import { definePage } from '../../../routes/define-page';
import { CompleteTaskController, type CompleteTaskArgs } from './complete-task-controller';
import { CompleteTaskMobile } from './complete-task-mobile';

const CompleteTaskFrame = observer(function CompleteTaskFrame({
  controller,
  children,
}: {
  controller: CompleteTaskController;
  children: ReactNode;
}) {
  return <CustomLoader isLoading={controller.isLoading}>{children}</CustomLoader>;
});

// The route's binding registers the controller (an instance already there wins).
function useCompleteTaskController() {
  const args = useRoute()?.args as CompleteTaskArgs | undefined;
  return useOwnedController(CompleteTaskController, () => new CompleteTaskController(args));
}

/** "/complete_task": the completion form of the task its argument carries. */
export default definePage({
  route: '/complete_task',
  binding: (args) => Get.lazyPut(CompleteTaskController, () => new CompleteTaskController(args)),
  useController: useCompleteTaskController,
  mobile: CompleteTaskMobile,
  frame: CompleteTaskFrame,
  testId: 'complete-task-page',
  padding: true,
});
