/*
 * Ties the wizard to its route by giving definePage the controller class, a factory and the mobile
 * view. The factory passes the route arguments on together with the views object, through which
 * the controller can open its dialogs and the media sheet.
 */
import scaffold from '../../../widgets/frames/scaffold.module.css';
import { definePage } from '../../../routes/define-page';
import { mediaSourceSheet } from '../../../widgets/media/media-source-sheet';
import {
  CreateServiceCaseController,
  type ServiceCaseViews,
} from './create-service-case-controller';
import { CreateServiceCaseMobileV1 } from './create-service-case-mobile-v1';
import { showBlockedCustomer, showNewTasksWarning } from './service-case-dialogs';

/** The dialogs and sheets the controller opens. */
const views: ServiceCaseViews = {
  // The void discards the result, so the controller has nothing to await from these two dialogs,
  // whereas showMediaSources hands its result back.
  showBlockedCustomer: () => void showBlockedCustomer(),
  showNewTasksWarning: (machine, tasks) => void showNewTasksWarning(machine, tasks),
  showMediaSources: (choices) => mediaSourceSheet.showMediaSources(choices),
};

/** "/corp_create_service_case": the service-case wizard of technicians and supervisors. */
export const CreateServiceCasePage = definePage({
  name: 'CreateServiceCasePage',
  route: '/corp_create_service_case',
  controller: CreateServiceCaseController,
  create: (args) => new CreateServiceCaseController(args, { views }),
  mobile: CreateServiceCaseMobileV1,
  // Read from the controller as a function, so the page can ask again whenever it renders.
  busy: (c) => c.isLoading,
  testId: 'create-service-case-page',
  padding: true,
  className: scaffold.scrolling,
});

export default CreateServiceCasePage;
