import { Get } from '../../../../core/registry';
import { useOwnedController, useRoute } from '../../../../core/use-controller';
import { definePage } from '../../../routes/define-page';
import {
  CorporateTasksListingController,
  type CorporateTasksListingArgs,
} from './corporate-tasks-listing-controller';
import { CorporateTasksListingMobile } from './corporate-tasks-listing-mobile';

// The route's binding registers the controller; shown outside its route, the page makes one.
function useCorporateTasksListingController() {
  const args = useRoute()?.args as CorporateTasksListingArgs;
  return useOwnedController(
    CorporateTasksListingController,
    () => new CorporateTasksListingController(args),
  );
}

/** "/corporate_tasks_listing": the customer's tasks, searched, filtered and paged. */
export default definePage({
  route: '/corporate_tasks_listing',
  binding: (args) =>
    Get.lazyPut(CorporateTasksListingController, () => new CorporateTasksListingController(args)),
  useController: useCorporateTasksListingController,
  mobile: CorporateTasksListingMobile,
  testId: 'corporate-tasks-listing-page',
  padding: true,
});
