import { useRouteArgs } from '../../../../core/use-controller';
import { definePage } from '../../../routes/define-page';
import { TaskStandIn, type StandInArgs } from './task-stand-in';

const View = ({ controller }: { controller: StandInArgs }) => (
  <TaskStandIn title="proof_of_work" controller={controller} />
);

/** "/proof_of_work" until the signing screen is built: it shows its argument. */
export default definePage({
  route: '/proof_of_work',
  useController: () => useRouteArgs('/proof_of_work'),
  mobile: View,
  testId: 'proof-of-work-page',
  padding: true,
});
