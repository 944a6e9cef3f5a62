import { observer } from 'mobx-react-lite';
import { tr, type TrKey } from '../../../../common/language/localization-service';
import type { TaskDetailScreen } from '../../../../common/screen-contracts';
import { Nav } from '../../../../core/navigator';
import { CustomAppBar } from '../../../widgets/frames/custom-app-bar';
import type { TaskDetailController } from '../task-detail/task-detail-controller';
import styles from './task-stand-in.module.css';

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
    <div className={styles.page}>
      <CustomAppBar title={tr(title)} onBack={() => Nav.back()} />
      <dl className={styles.facts} data-testid="stand-in-argument">
        <dt>taskDetailController</dt>
        <dd>{task ? `${task.trackId ?? ''} ${task.title ?? ''}`.trim() : '-'}</dd>
        <dt>status</dt>
        <dd>{task?.status ?? '-'}</dd>
      </dl>
    </div>
  );
});
