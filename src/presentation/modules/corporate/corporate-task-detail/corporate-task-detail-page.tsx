import { definePage } from '../../../routes/define-page';
import { CorporateTaskDetailController } from './corporate-task-detail-controller';
import { CorporateTaskDetailMobile } from './corporate-task-detail-mobile';

/**
 * "/corporate_task_detail": each entry has its own controller, made from its arguments. A
 * machine's service history pushes the same page directly ("/serviceHistory").
 */
export const CorporateTaskDetailPage = definePage({
  name: 'CorporateTaskDetailPage',
  route: '/corporate_task_detail',
  controller: CorporateTaskDetailController,
  create: (args) => new CorporateTaskDetailController(args),
  perEntry: true,
  busy: (c) => c.isLoading || c.isUpdating,
  mobile: CorporateTaskDetailMobile,
  testId: 'corporate-task-detail-page',
  padding: true,
});

export default CorporateTaskDetailPage;
