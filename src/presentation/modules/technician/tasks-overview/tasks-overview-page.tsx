import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Get } from '../../../../core/registry';
import { useOwnedController } from '../../../../core/use-controller';
import { CustomLoader } from '../../../animations/custom-loader';
import { definePage } from '../../../routes/define-page';
import { TasksOverviewController } from './tasks-overview-controller';
import { TasksOverviewMobile } from './tasks-overview-mobile';

const TasksOverviewFrame = observer(function TasksOverviewFrame({
  controller,
  children,
}: {
  controller: TasksOverviewController;
  children: ReactNode;
}) {
  return <CustomLoader isLoading={controller.isLoading}>{children}</CustomLoader>;
});

/** "/tasks_overview": every task on one board, a column per technician. */
const TasksOverviewPage = definePage({
  route: '/tasks_overview',
  binding: () => Get.lazyPut(TasksOverviewController, () => new TasksOverviewController()),
  // The route's binding registers the controller; shown outside its route, the page makes one.
  useController: () =>
    useOwnedController(TasksOverviewController, () => new TasksOverviewController()),
  mobile: TasksOverviewMobile,
  frame: TasksOverviewFrame,
  testId: 'tasks-overview-page',
  padding: true,
});

export default TasksOverviewPage;
