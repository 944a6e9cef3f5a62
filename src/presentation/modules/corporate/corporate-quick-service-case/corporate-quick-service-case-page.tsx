import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Get } from '../../../../core/registry';
import { useOwnedController } from '../../../../core/use-controller';
import { CustomLoader } from '../../../animations/custom-loader';
import { definePage } from '../../../routes/define-page';
import { ticketMediaSheet } from '../../../widgets/fields/ticket-details-form';
import { CorporateQuickServiceCaseController } from './corporate-quick-service-case-controller';
import { CorporateQuickServiceCaseMobile } from './corporate-quick-service-case-mobile';

const create = () => new CorporateQuickServiceCaseController({ views: ticketMediaSheet });

const QuickServiceCaseFrame = observer(function QuickServiceCaseFrame({
  controller,
  children,
}: {
  controller: CorporateQuickServiceCaseController;
  children: ReactNode;
}) {
  return <CustomLoader isLoading={controller.isLoading}>{children}</CustomLoader>;
});

// The route's binding registers the controller; shown outside its route, the page makes one.
function useQuickServiceCaseController() {
  return useOwnedController(CorporateQuickServiceCaseController, create);
}

/** "/corporate_quick_service_case": the corporate customer's four-step service case. */
export default definePage({
  route: '/corporate_quick_service_case',
  binding: () => Get.lazyPut(CorporateQuickServiceCaseController, create),
  useController: useQuickServiceCaseController,
  mobile: CorporateQuickServiceCaseMobile,
  frame: QuickServiceCaseFrame,
  testId: 'corporate-quick-service-case-page',
  padding: true,
});
