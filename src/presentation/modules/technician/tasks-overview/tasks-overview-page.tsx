/*
 * Ties the '/tasks_overview' route to the board's controller and phone layout through definePage.
 */
import { definePage } from '../../../routes/define-page';
import { TasksOverviewController } from './tasks-overview-controller';
import { TasksOverviewMobile } from './tasks-overview-mobile';

/** "/tasks_overview": every task on one board, a column per technician. */
export const TasksOverviewPage = definePage({
  name: 'TasksOverviewPage',
  route: '/tasks_overview',
  controller: TasksOverviewController,
  // Route arguments are not used: the board opens with empty filters.
  create: () => new TasksOverviewController(),
  mobile: TasksOverviewMobile,
  // Follows isLoading, which a pull to refresh does not set.
  busy: (c) => c.isLoading,
  testId: 'tasks-overview-page',
  padding: true,
});

export default TasksOverviewPage;
