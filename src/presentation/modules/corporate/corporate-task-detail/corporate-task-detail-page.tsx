import { defineTaggedPages } from '../../../routes/define-tagged-pages';
import {
  CORPORATE_TASK_DETAIL_TAG,
  CorporateTaskDetailController,
  SERVICE_HISTORY_TAG,
} from './corporate-task-detail-controller';
import { CorporateTaskDetailMobile } from './corporate-task-detail-mobile';

/**
 * "/corporate_task_detail": the controller is registered under the route's tag when the route
 * opens; a controller already registered there stays and is used. A machine's service history
 * pushes the same page, owning its controller.
 */
const pages = defineTaggedPages({
  route: '/corporate_task_detail',
  type: CorporateTaskDetailController,
  create: (args) => new CorporateTaskDetailController(args),
  tag: CORPORATE_TASK_DETAIL_TAG,
  ownedTag: SERVICE_HISTORY_TAG,
  mobile: CorporateTaskDetailMobile,
  testId: 'corporate-task-detail-page',
});

export default pages.routed;
export const ServiceHistoryCorporateTaskDetailPage = pages.owned;
