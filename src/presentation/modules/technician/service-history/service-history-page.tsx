import { Get } from '../../../../core/registry';
import { useOwnedController, useRoute } from '../../../../core/use-controller';
import { definePage } from '../../../routes/define-page';
import { ServiceHistoryController, type ServiceHistoryArgs } from './service-history-controller';
import { ServiceHistoryMobile } from './service-history-mobile';

// The route's binding registers the controller; shown outside its route, the page makes one.
function useServiceHistoryController() {
  const args = useRoute()?.args as ServiceHistoryArgs;
  return useOwnedController(ServiceHistoryController, () => new ServiceHistoryController(args));
}

/** "/service_history": one machine's service tasks, searched, filtered and paged. */
export default definePage({
  route: '/service_history',
  binding: (args) =>
    Get.lazyPut(ServiceHistoryController, () => new ServiceHistoryController(args)),
  useController: useServiceHistoryController,
  mobile: ServiceHistoryMobile,
  testId: 'service-history-page',
  padding: true,
});
