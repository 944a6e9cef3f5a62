import { defineTaggedPages } from '../../../routes/define-tagged-pages';
import {
  SERVICE_HISTORY_TAG,
  TASK_DETAIL_TAG,
  TaskDetailController,
} from './task-detail-controller';
import { TaskDetailMobileV1 } from './task-detail-mobile-v1';

/**
 * "/task_detail": the controller is registered under the route's tag when the route opens (a
 * controller already registered there is used); the push handler finds it by that tag. The
 * machine service history pushes the same page with the same argument shape, owning its
 * controller.
 */
const pages = defineTaggedPages({
  route: '/task_detail',
  type: TaskDetailController,
  create: (args) => new TaskDetailController(args),
  tag: TASK_DETAIL_TAG,
  ownedTag: SERVICE_HISTORY_TAG,
  mobile: TaskDetailMobileV1,
  testId: 'task-detail-page',
});

export default pages.routed;
export const ServiceHistoryTaskDetailPage = pages.owned;
