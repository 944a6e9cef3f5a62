import { Get } from '../../../../core/registry';
import { useOwnedController, useRoute } from '../../../../core/use-controller';
import { definePage } from '../../../routes/define-page';
import { TasksListingController, type TasksListingArgs } from './tasks-listing-controller';
import { TasksListingMobile } from './tasks-listing-mobile';

// The route's binding registers the controller; shown outside its route, the page makes one.
function useTasksListingController() {
  const args = useRoute()?.args as TasksListingArgs;
  return useOwnedController(TasksListingController, () => new TasksListingController(args));
}

/** "/tasks_listing": the technician's tasks, searched and filtered. */
export default definePage({
  route: '/tasks_listing',
  binding: (args) => Get.lazyPut(TasksListingController, () => new TasksListingController(args)),
  useController: useTasksListingController,
  mobile: TasksListingMobile,
  testId: 'tasks-listing-page',
  padding: true,
});
