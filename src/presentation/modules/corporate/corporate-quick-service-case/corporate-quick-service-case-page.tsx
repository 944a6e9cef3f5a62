import { definePage } from '../../../routes/define-page';
import { busyFrame, routeOwned } from '../../../routes/page-kit';
import { mediaSourceSheet } from '../../../widgets/media/media-source-sheet';
import { CorporateQuickServiceCaseController } from './corporate-quick-service-case-controller';
import { CorporateQuickServiceCaseMobile } from './corporate-quick-service-case-mobile';

const create = () => new CorporateQuickServiceCaseController({ views: mediaSourceSheet });

/** "/corporate_quick_service_case": the corporate customer's four-step service case. */
export default definePage({
  route: '/corporate_quick_service_case',
  ...routeOwned<CorporateQuickServiceCaseController, undefined>(
    CorporateQuickServiceCaseController,
    create,
  ),
  mobile: CorporateQuickServiceCaseMobile,
  frame: busyFrame((c: CorporateQuickServiceCaseController) => c.isLoading),
  testId: 'corporate-quick-service-case-page',
  padding: true,
});
