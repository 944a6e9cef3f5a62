/*
 * Ties the route to its controller and phone view, so that opening the path builds the controller
 * and draws the list with it.
 */
import { definePage } from '../../../routes/define-page';
import { CorporateTasksListingController } from './corporate-tasks-listing-controller';
import { CorporateTasksListingMobile } from './corporate-tasks-listing-mobile';

/** "/corporate_tasks_listing": the customer's tasks, searched, filtered and paged. */
export const CorporateTasksListingPage = definePage({
  name: 'CorporateTasksListingPage',
  route: '/corporate_tasks_listing',
  controller: CorporateTasksListingController,
  // The arguments must reach the constructor, which takes the starting my-task choice from the
  // first of them.
  create: (args) => new CorporateTasksListingController(args),
  mobile: CorporateTasksListingMobile,
  testId: 'corporate-tasks-listing-page',
  padding: true,
});

export default CorporateTasksListingPage;
