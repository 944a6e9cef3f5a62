import { definePage } from '../../../routes/define-page';
import { routeOwned } from '../../../routes/page-kit';
import {
  CorporateServiceCaseCreatedController,
  type CorporateServiceCaseCreatedArgs,
} from './corporate-service-case-created-controller';
import { CorporateServiceCaseCreatedMobile } from './corporate-service-case-created-mobile';

const create = (args: CorporateServiceCaseCreatedArgs | undefined) =>
  new CorporateServiceCaseCreatedController(args);

/** "/corporate_service_case_created": a registered case, its tracker id and its task. */
export default definePage({
  route: '/corporate_service_case_created',
  ...routeOwned(CorporateServiceCaseCreatedController, create),
  mobile: CorporateServiceCaseCreatedMobile,
  testId: 'corporate-service-case-created-page',
  padding: true,
});
