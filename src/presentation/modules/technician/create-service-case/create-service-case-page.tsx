import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Get } from '../../../../core/registry';
import { useOwnedController, useRoute } from '../../../../core/use-controller';
import { CustomLoader } from '../../../animations/custom-loader';
import { definePage } from '../../../routes/define-page';
import { ReusableSettings } from '../../../widgets/dialogs/reusable-settings';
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
  showMediaSources: ({ image, video, file }) =>
    void ReusableSettings.reusableSettingsList(
      (close) => {
        close();
        file();
      },
      (close) => {
        close();
        image();
      },
      {
        videoTap: (close) => {
          close();
          video();
        },
      },
    ),
};

const create = (args: CreateServiceCaseArgs) => new CreateServiceCaseController(args, { views });

const CreateServiceCaseFrame = observer(function CreateServiceCaseFrame({
  controller,
  children,
}: {
  controller: CreateServiceCaseController;
  children: ReactNode;
}) {
  return <CustomLoader isLoading={controller.isLoading}>{children}</CustomLoader>;
});

// The route's binding registers the controller (an instance already there wins).
function useCreateServiceCaseController() {
  const args = useRoute()?.args as CreateServiceCaseArgs;
  return useOwnedController(CreateServiceCaseController, () => create(args));
}

/** "/corp_create_service_case": the service-case wizard of technicians and supervisors. */
export default definePage({
  route: '/corp_create_service_case',
  binding: (args) => Get.lazyPut(CreateServiceCaseController, () => create(args)),
  useController: useCreateServiceCaseController,
  mobile: CreateServiceCaseMobileV1,
  frame: CreateServiceCaseFrame,
  testId: 'create-service-case-page',
  padding: true,
});
