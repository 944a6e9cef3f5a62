import { definePage } from '../../../routes/define-page';
import { TaskDetailController } from './task-detail-controller';
import { TaskDetailMobileV1 } from './task-detail-mobile-v1';

/**
 * "/task_detail": each entry has its own controller, made from its arguments, so a second task
 * detail on the stack shows its own task. A machine's service history pushes the same page
 * directly ("/serviceHistory"); its entry owns its controller the same way.
 */
export const TaskDetailPage = definePage({
  name: 'TaskDetailPage',
  route: '/task_detail',
  controller: TaskDetailController,
  create: (args) => new TaskDetailController(args),
  perEntry: true,
  busy: (c) => c.isLoading || c.isUpdating,
  mobile: TaskDetailMobileV1,
  testId: 'task-detail-page',
  padding: true,
});

export default TaskDetailPage;
