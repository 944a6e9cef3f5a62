import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Get } from '../../../../core/registry';
import { useController, useOwnedController, useRoute } from '../../../../core/use-controller';
import { CustomLoader } from '../../../animations/custom-loader';
import { definePage } from '../../../routes/define-page';
import {
  CORPORATE_TASK_DETAIL_TAG,
  CorporateTaskDetailController,
  SERVICE_HISTORY_TAG,
  type CorporateTaskDetailArgs,
} from './corporate-task-detail-controller';
import { CorporateTaskDetailMobile } from './corporate-task-detail-mobile';

/** The busy overlay over the whole page while the task loads or changes. */
const Frame = observer(function Frame({
  controller,
  children,
}: {
  controller: CorporateTaskDetailController;
  children: ReactNode;
}) {
  return (
    <CustomLoader isLoading={controller.isLoading || controller.isUpdating}>
      {children}
    </CustomLoader>
  );
});

const shared = {
  mobile: CorporateTaskDetailMobile,
  frame: Frame,
  testId: 'corporate-task-detail-page',
  padding: true,
};

/**
 * "/corporate_task_detail": the controller is registered under the route's tag when the route
 * opens; a controller already registered there stays and is used.
 */
export default definePage({
  route: '/corporate_task_detail',
  binding: (args) =>
    Get.put(CorporateTaskDetailController, new CorporateTaskDetailController(args), {
      tag: CORPORATE_TASK_DETAIL_TAG,
    }),
  useController: () => useController(CorporateTaskDetailController, CORPORATE_TASK_DETAIL_TAG),
  ...shared,
});

/** The task detail as a machine's service history pushes it, owning its controller. */
export const ServiceHistoryCorporateTaskDetailPage = definePage({
  useController: function useServiceHistoryCorporateTaskDetail() {
    const args = useRoute()?.args as CorporateTaskDetailArgs;
    return useOwnedController(
      CorporateTaskDetailController,
      () => new CorporateTaskDetailController(args),
      SERVICE_HISTORY_TAG,
    );
  },
  ...shared,
});
