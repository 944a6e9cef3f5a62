/*
 * Ties the service history route to its view and to a controller built from the arguments the
 * route was opened with; the result is exported by name and as default.
 */
import { definePage } from '../../../routes/define-page';
import { ServiceHistoryController } from './service-history-controller';
import { ServiceHistoryMobile } from './service-history-mobile';

/** "/service_history": one machine's service tasks, searched, filtered and paged. */
export const ServiceHistoryPage = definePage({
  name: 'ServiceHistoryPage',
  route: '/service_history',
  controller: ServiceHistoryController,
  create: (args) => new ServiceHistoryController(args),
  mobile: ServiceHistoryMobile,
  testId: 'service-history-page',
  padding: true,
});

export default ServiceHistoryPage;
