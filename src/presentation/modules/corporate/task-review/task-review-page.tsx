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

// Each opening of the route has its own controller, tagged with the route entry: a rating push
// over an open review shows and rates its own task, and the review under it stays as it was.
// Shown outside a route, the page makes one.
function useTaskReviewController() {
  const route = useRoute();
  return useOwnedController(
    TaskReviewController,
    () => new TaskReviewController(route?.args as TaskReviewArgs),
    route?.id,
  );
}

/** "/task_review": a corporate customer rates a finished task. */
export const TaskReviewPage = definePage({
  route: '/task_review',
  binding: (args) =>
    Get.lazyPut(TaskReviewController, () => new TaskReviewController(args), {
      tag: Get.currentRoute,
    }),
  useController: useTaskReviewController,
  mobile: TaskReviewMobile,
  frame: TaskReviewFrame,
  testId: 'task-review-page',
  padding: true,
});

export default TaskReviewPage;
