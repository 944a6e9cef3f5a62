import { definePage } from '../../../routes/define-page';
import { busyFrame, routeOwned } from '../../../routes/page-kit';
import { mediaSourceSheet } from '../../../widgets/media/media-source-sheet';
import {
  CorporateCreateServiceCaseController,
  type CorporateCreateServiceCaseArgs,
} from './corporate-create-service-case-controller';
import { CorporateCreateServiceCaseMobile } from './corporate-create-service-case-mobile';

const create = (args: CorporateCreateServiceCaseArgs) =>
  new CorporateCreateServiceCaseController(args, { views: mediaSourceSheet });

/** "/corporate_create_service_case": a ticket for the machine picked on the machines list. */
export default definePage({
  route: '/corporate_create_service_case',
  ...routeOwned(CorporateCreateServiceCaseController, create),
  mobile: CorporateCreateServiceCaseMobile,
  frame: busyFrame((c: CorporateCreateServiceCaseController) => c.isLoading),
  testId: 'corporate-create-service-case-page',
  padding: true,
});
