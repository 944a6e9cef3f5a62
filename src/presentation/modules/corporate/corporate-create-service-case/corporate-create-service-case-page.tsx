/*
 * Binds the ticket form to its route: the controller is made from the route's arguments, and the
 * phone layout draws it.
 */
import { definePage } from '../../../routes/define-page';
import { mediaSourceSheet } from '../../../widgets/media/media-source-sheet';
import { CorporateCreateServiceCaseController } from './corporate-create-service-case-controller';
import { CorporateCreateServiceCaseMobile } from './corporate-create-service-case-mobile';

/** "/corporate_create_service_case": a ticket for the machine picked on the machines list. */
export const CorporateCreateServiceCasePage = definePage({
  name: 'CorporateCreateServiceCasePage',
  route: '/corporate_create_service_case',
  controller: CorporateCreateServiceCaseController,
  // The media sheet is handed in here, so the controller itself imports no widget for it.
  create: (args) => new CorporateCreateServiceCaseController(args, { views: mediaSourceSheet }),
  mobile: CorporateCreateServiceCaseMobile,
  // Follows the same flag that makes createTask ignore a repeated tap.
  busy: (c) => c.isLoading,
  testId: 'corporate-create-service-case-page',
  padding: true,
});

export default CorporateCreateServiceCasePage;
