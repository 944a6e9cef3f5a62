import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Get } from '../../../../core/registry';
import { useController, useOwnedController, useRoute } from '../../../../core/use-controller';
import { CustomLoader } from '../../../animations/custom-loader';
import { definePage } from '../../../routes/define-page';
import {
  SERVICE_HISTORY_TAG,
  TASK_DETAIL_TAG,
  TaskDetailController,
  type TaskDetailArgs,
} from './task-detail-controller';
import { TaskDetailMobileV1 } from './task-detail-mobile-v1';

/** The busy overlay over the whole page while the task loads or changes. */
const TaskDetailFrame = observer(function TaskDetailFrame({
  controller,
  children,
}: {
  controller: TaskDetailController;
  children: ReactNode;
}) {
  return (
    <CustomLoader isLoading={controller.isLoading || controller.isUpdating}>
      {children}
    </CustomLoader>
  );
});

const shared = {
  mobile: TaskDetailMobileV1,
  frame: TaskDetailFrame,
  testId: 'task-detail-page',
  padding: true,
};

/**
 * "/task_detail": the controller is registered under the route's tag when the route opens (a
 * controller already registered there is used); the push handler finds it by that tag.
 */
export default definePage({
  route: '/task_detail',
  binding: (args) =>
    Get.put(TaskDetailController, new TaskDetailController(args), { tag: TASK_DETAIL_TAG }),
  useController: () => useController(TaskDetailController, TASK_DETAIL_TAG),
  ...shared,
});

/** The task detail as the machine service history pushes it, with the same argument shape. */
export const ServiceHistoryTaskDetailPage = definePage({
  useController: function useServiceHistoryTaskDetail() {
    const args = useRoute()?.args as TaskDetailArgs;
    return useOwnedController(
      TaskDetailController,
      () => new TaskDetailController(args),
      SERVICE_HISTORY_TAG,
    );
  },
  ...shared,
});
