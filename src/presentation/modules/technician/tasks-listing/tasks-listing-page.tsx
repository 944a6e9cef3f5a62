/*
 * Ties the '/tasks_listing' route to its controller and phone layout through definePage, which
 * yields the page exported here.
 */
import { definePage } from '../../../routes/define-page';
import { TasksListingController } from './tasks-listing-controller';
import { TasksListingMobile } from './tasks-listing-mobile';

/** "/tasks_listing": the technician's tasks, searched and filtered. */
export const TasksListingPage = definePage({
  name: 'TasksListingPage',
  route: '/tasks_listing',
  controller: TasksListingController,
  // The route's arguments go straight into the controller's constructor.
  create: (args) => new TasksListingController(args),
  mobile: TasksListingMobile,
  testId: 'tasks-listing-page',
  padding: true,
});

export default TasksListingPage;
