import { Get } from '../../../../core/registry';
import { useOwnedController, useRoute } from '../../../../core/use-controller';
import { definePage } from '../../../routes/define-page';
import {
  CorporateServiceCaseCreatedController,
  type CorporateServiceCaseCreatedArgs,
} from './corporate-service-case-created-controller';
import { CorporateServiceCaseCreatedMobile } from './corporate-service-case-created-mobile';

const create = (args: CorporateServiceCaseCreatedArgs | undefined) =>
  new CorporateServiceCaseCreatedController(args);

// The route's binding registers the controller; shown outside its route, the page makes one.
function useServiceCaseCreatedController() {
  const args = useRoute()?.args as CorporateServiceCaseCreatedArgs | undefined;
  return useOwnedController(CorporateServiceCaseCreatedController, () => create(args));
}

/** "/corporate_service_case_created": a registered case, its tracker id and its task. */
export default definePage({
  route: '/corporate_service_case_created',
  binding: (args) => Get.lazyPut(CorporateServiceCaseCreatedController, () => create(args)),
  useController: useServiceCaseCreatedController,
  mobile: CorporateServiceCaseCreatedMobile,
  testId: 'corporate-service-case-created-page',
  padding: true,
});
