import { definePage } from '../../../routes/define-page';
import { TaskReviewController } from './task-review-controller';
import { TaskReviewMobile } from './task-review-mobile';

/**
 * "/task_review": a corporate customer rates a finished task. Each opening of the route has its
 * own controller: a rating push over an open review shows and rates its own task, and the review
 * under it stays as it was. The overlay covers the screen while the task loads and while the
 * rating goes out, so a rating cannot be sent twice at once.
 */
export const TaskReviewPage = definePage({
  name: 'TaskReviewPage',
  route: '/task_review',
  controller: TaskReviewController,
  create: (args) => new TaskReviewController(args),
  perEntry: true,
  mobile: TaskReviewMobile,
  busy: (c) => c.isLoading || c.isSaving,
  testId: 'task-review-page',
  padding: true,
});

export default TaskReviewPage;
