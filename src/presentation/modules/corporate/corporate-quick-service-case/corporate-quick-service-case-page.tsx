/*
 * Registers the wizard as a page, joining its route, controller and mobile layout.
 */
import { definePage } from '../../../routes/define-page';
import { mediaSourceSheet } from '../../../widgets/media/media-source-sheet';
import { CorporateQuickServiceCaseController } from './corporate-quick-service-case-controller';
import { CorporateQuickServiceCaseMobile } from './corporate-quick-service-case-mobile';

/** "/corporate_quick_service_case": the corporate customer's four-step service case. */
export const CorporateQuickServiceCasePage = definePage({
  name: 'CorporateQuickServiceCasePage',
  route: '/corporate_quick_service_case',
  controller: CorporateQuickServiceCaseController,
  // Hands the controller the sheet for picking a media source; tests that open no sheet leave it
  // out.
  create: () => new CorporateQuickServiceCaseController({ views: mediaSourceSheet }),
  mobile: CorporateQuickServiceCaseMobile,
  // The same flag that blocks `next` drives the page's busy state.
  busy: (c) => c.isLoading,
  testId: 'corporate-quick-service-case-page',
  padding: true,
});

/**
 * Lets a route load the page through a dynamic `import()`.
 */
export default CorporateQuickServiceCasePage;
