import scaffold from '../../../widgets/frames/scaffold.module.css';
import { definePage } from '../../../routes/define-page';
import { CompleteTaskController } from './complete-task-controller';
import { CompleteTaskMobile } from './complete-task-mobile';

/**
 * "/complete_task": the completion form of the task its argument carries. Each opening has its
 * own controller, so the form never completes a task another opening left behind.
 */
export const CompleteTaskPage = definePage({
  name: 'CompleteTaskPage',
  route: '/complete_task',
  controller: CompleteTaskController,
  create: (args) => new CompleteTaskController(args),
  perEntry: true,
  busy: (c) => c.isLoading,
  mobile: CompleteTaskMobile,
  testId: 'complete-task-page',
  padding: true,
  className: scaffold.scrolling,
});

export default CompleteTaskPage;
