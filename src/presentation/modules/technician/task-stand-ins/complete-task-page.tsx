import { useRouteArgs } from '../../../../core/use-controller';
import { definePage } from '../../../routes/define-page';
import { TaskStandIn, type StandInArgs } from './task-stand-in';

const View = ({ controller }: { controller: StandInArgs }) => (
  <TaskStandIn title="complete_task" controller={controller} />
);

/** "/complete_task" until the completion form is built: it shows its argument. */
export default definePage({
  route: '/complete_task',
  useController: () => useRouteArgs('/complete_task'),
  mobile: View,
  testId: 'complete-task-page',
  padding: true,
});
