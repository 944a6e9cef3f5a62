/*
 * Ties the route to its controller and its phone view. The arguments reach the constructor as they
 * came, undefined included, and are checked only when the controller's onInit reads them, before
 * the view prints the two texts.
 */
import { definePage } from '../../../routes/define-page';
import { CorporateServiceCaseCreatedController } from './corporate-service-case-created-controller';
import { CorporateServiceCaseCreatedMobile } from './corporate-service-case-created-mobile';

/** "/corporate_service_case_created": a registered case, its tracker id and its task. */
export const CorporateServiceCaseCreatedPage = definePage({
  name: 'CorporateServiceCaseCreatedPage',
  route: '/corporate_service_case_created',
  controller: CorporateServiceCaseCreatedController,
  create: (args) => new CorporateServiceCaseCreatedController(args),
  mobile: CorporateServiceCaseCreatedMobile,
  testId: 'corporate-service-case-created-page',
  padding: true,
});

export default CorporateServiceCaseCreatedPage;
