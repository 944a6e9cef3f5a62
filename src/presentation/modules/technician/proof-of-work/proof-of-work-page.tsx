import { definePage } from '../../../routes/define-page';
import { ProofOfWorkController } from './proof-of-work-controller';
import { ProofOfWorkMobile } from './proof-of-work-mobile';

/**
 * "/proof_of_work": the technician and the customer sign the task's report. Each opening has its
 * own controller for the task detail that opened it; the busy overlay shows while that task
 * detail sends the change.
 */
export const ProofOfWorkPage = definePage({
  name: 'ProofOfWorkPage',
  route: '/proof_of_work',
  controller: ProofOfWorkController,
  create: (args) => new ProofOfWorkController(args),
  perEntry: true,
  busy: (c) => c.taskDetailController.isUpdating,
  mobile: ProofOfWorkMobile,
  testId: 'proof-of-work-page',
  padding: true,
});

export default ProofOfWorkPage;
