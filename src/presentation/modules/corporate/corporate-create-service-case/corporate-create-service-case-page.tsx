import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Get } from '../../../../core/registry';
import { useOwnedController, useRoute } from '../../../../core/use-controller';
import { CustomLoader } from '../../../animations/custom-loader';
import { definePage } from '../../../routes/define-page';
import { ticketMediaSheet } from '../../../widgets/fields/ticket-details-form';
import {
  CorporateCreateServiceCaseController,
  type CorporateCreateServiceCaseArgs,
} from './corporate-create-service-case-controller';
import { CorporateCreateServiceCaseMobile } from './corporate-create-service-case-mobile';

const create = (args: CorporateCreateServiceCaseArgs) =>
  new CorporateCreateServiceCaseController(args, { views: ticketMediaSheet });

const CreateServiceCaseFrame = observer(function CreateServiceCaseFrame({
  controller,
  children,
}: {
  controller: CorporateCreateServiceCaseController;
  children: ReactNode;
}) {
  return <CustomLoader isLoading={controller.isLoading}>{children}</CustomLoader>;
});

// The route's binding registers the controller; shown outside its route, the page makes one.
function useCreateServiceCaseController() {
  const args = useRoute()?.args as CorporateCreateServiceCaseArgs;
  return useOwnedController(CorporateCreateServiceCaseController, () => create(args));
}

/** "/corporate_create_service_case": a ticket for the machine picked on the machines list. */
export default definePage({
  route: '/corporate_create_service_case',
  binding: (args) => Get.lazyPut(CorporateCreateServiceCaseController, () => create(args)),
  useController: useCreateServiceCaseController,
  mobile: CorporateCreateServiceCaseMobile,
  frame: CreateServiceCaseFrame,
  testId: 'corporate-create-service-case-page',
  padding: true,
});
