/*
 * Ties the history route to its controller and its phone view. The route's arguments are optional:
 * without them the controller has no machine, asks the backend for nothing, and the view shows its
 * empty state.
 */
import { definePage } from '../../../routes/define-page';
import { CorporateServiceHistoryController } from './corporate-service-history-controller';
import { CorporateServiceHistoryMobile } from './corporate-service-history-mobile';

/** "/corporate_service_history": one of the company's machines' service tasks. */
export const CorporateServiceHistoryPage = definePage({
  name: 'CorporateServiceHistoryPage',
  route: '/corporate_service_history',
  controller: CorporateServiceHistoryController,
  create: (args) => new CorporateServiceHistoryController(args),
  mobile: CorporateServiceHistoryMobile,
  testId: 'corporate-service-history-page',
  padding: true,
});

export default CorporateServiceHistoryPage;
