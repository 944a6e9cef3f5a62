import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Get } from '../../../../core/registry';
import { useOwnedController, useRoute } from '../../../../core/use-controller';
import { CustomLoader } from '../../../animations/custom-loader';
import { definePage } from '../../../routes/define-page';
import { TaskReviewController, type TaskReviewArgs } from './task-review-controller';
import { TaskReviewMobile } from './task-review-mobile';

// The overlay covers the screen while the task loads and while the rating goes out, so a
// rating cannot be sent twice at once.
const TaskReviewFrame = observer(function TaskReviewFrame({
  controller,
  children,
}: {
  controller: TaskReviewController;
  children: ReactNode;
}) {
  return (
    <CustomLoader isLoading={controller.isLoading || controller.isSaving}>{children}</CustomLoader>
  );
});

// The route's binding registers the controller; shown outside its route, the page makes one.
function useTaskReviewController() {
  const args = useRoute()?.args as TaskReviewArgs;
  return useOwnedController(TaskReviewController, () => new TaskReviewController(args));
}

/** "/task_review": a corporate customer rates a finished task. */
export const TaskReviewPage = definePage({
  route: '/task_review',
  binding: (args) => Get.lazyPut(TaskReviewController, () => new TaskReviewController(args)),
  useController: useTaskReviewController,
  mobile: TaskReviewMobile,
  frame: TaskReviewFrame,
  testId: 'task-review-page',
  padding: true,
});

export default TaskReviewPage;
