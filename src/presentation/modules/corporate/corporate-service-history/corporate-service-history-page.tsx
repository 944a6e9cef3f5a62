import { Get } from '../../../../core/registry';
import { useOwnedController, useRoute } from '../../../../core/use-controller';
import { definePage } from '../../../routes/define-page';
import {
  CorporateServiceHistoryController,
  type CorporateServiceHistoryArgs,
} from './corporate-service-history-controller';
import { CorporateServiceHistoryMobile } from './corporate-service-history-mobile';

// The route's binding registers the controller; shown outside its route, the page makes one.
function useCorporateServiceHistoryController() {
  const args = useRoute()?.args as CorporateServiceHistoryArgs;
  return useOwnedController(
    CorporateServiceHistoryController,
    () => new CorporateServiceHistoryController(args),
  );
}

/** "/corporate_service_history": one of the company's machines' service tasks. */
export default definePage({
  route: '/corporate_service_history',
  binding: (args) =>
    Get.lazyPut(
      CorporateServiceHistoryController,
      () => new CorporateServiceHistoryController(args),
    ),
  useController: useCorporateServiceHistoryController,
  mobile: CorporateServiceHistoryMobile,
  testId: 'corporate-service-history-page',
  padding: true,
});
