import { observer } from 'mobx-react-lite';
import type { TrKey } from '../../../../common/language/localization-service';
import type { TaskDetailScreen } from '../../../../common/screen-contracts';
import { StandInPage } from '../../../widgets/frames/stand-in-page';
import type { TaskDetailController } from '../task-detail/task-detail-controller';

/** What a stand-in page holds: the task detail's controller of its argument. */
export interface StandInArgs {
  readonly taskDetailController: TaskDetailScreen;
}

/**
 * The page that waits for its screen: its title and the task its argument carries, so a walk can
 * see which controller was handed over.
 */
export const TaskStandIn = observer(function TaskStandIn({
  title,
  controller,
}: {
  title: TrKey;
  controller: StandInArgs;
}) {
  // The task detail hands over its own controller.
  const task = (controller.taskDetailController as Partial<TaskDetailController>).task;
  return (
    <StandInPage
      title={title}
      facts={[
        ['taskDetailController', task ? `${task.trackId ?? ''} ${task.title ?? ''}`.trim() : '-'],
        ['status', task?.status ?? '-'],
      ]}
    />
  );
});
