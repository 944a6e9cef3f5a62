import { definePage } from '../../../routes/define-page';
import { busyFrame, routeOwned } from '../../../routes/page-kit';
import { mediaSourceSheet } from '../../../widgets/media/media-source-sheet';
import {
  CreateServiceCaseController,
  type CreateServiceCaseArgs,
  type ServiceCaseViews,
} from './create-service-case-controller';
import { CreateServiceCaseMobileV1 } from './create-service-case-mobile-v1';
import { showBlockedCustomer, showNewTasksWarning } from './service-case-dialogs';

/** The dialogs and sheets the controller opens. */
const views: ServiceCaseViews = {
  showBlockedCustomer: () => void showBlockedCustomer(),
  showNewTasksWarning: (machine, tasks) => void showNewTasksWarning(machine, tasks),
  showMediaSources: (choices) => mediaSourceSheet.showMediaSources(choices),
};

const create = (args: CreateServiceCaseArgs) => new CreateServiceCaseController(args, { views });

/** "/corp_create_service_case": the service-case wizard of technicians and supervisors. */
export default definePage({
  route: '/corp_create_service_case',
  ...routeOwned(CreateServiceCaseController, create),
  mobile: CreateServiceCaseMobileV1,
  frame: busyFrame((c: CreateServiceCaseController) => c.isLoading),
  testId: 'create-service-case-page',
  padding: true,
});
