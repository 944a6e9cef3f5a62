import type * as machineTaskModel from '../../../data/models/technician/machine-task-model';
import { h, w } from '../../../core/scaler';
import { AppColors } from '../../theme/app-colors';
import { AppIcons } from '../base/app-icons';
import { KGestureDetector } from '../base/k-gesture-detector';
import { SvgPicture } from '../base/svg-picture';
import { GetTaskIcon, TaskStatusIcon } from '../status/task-icons';
import styles from './history-task-tile.module.css';

const NA = 'N/A';

/** The line of a history row's head: track id and customer, each "N/A" when missing. */
export const historyTaskHead = (task: machineTaskModel.Data): string =>
  `${task.trackId ?? NA} / ${task.corporate?.name ?? NA}`;

/**
 * One task of a machine's service history: its type's picture, track id and customer, title,
 * status chip ("ERROR" for a task without one) and an arrow; a tap opens the task.
 */
export function HistoryTaskTile({
  task,
  onTap,
}: {
  task: machineTaskModel.Data;
  onTap: () => void;
}) {
  return (
    <KGestureDetector className={styles.tile} onTap={onTap}>
      <GetTaskIcon type={task.taskType?.name ?? ''} />
      <span className={styles.text} style={{ gap: h(4) }}>
        <span className={styles.head} data-testid="history-task-head">
          {historyTaskHead(task)}
        </span>
        <span className={styles.title}>{task.title ?? NA}</span>
        <TaskStatusIcon status={task.status ?? 'ERROR'} postCode={task.location?.postcode ?? ''} />
      </span>
      <SvgPicture
        src={AppIcons.arrowForward}
        color={AppColors.kSecondaryColor}
        width={w(22)}
        height={w(22)}
      />
    </KGestureDetector>
  );
}

/** A history row wired to its list: a tap opens the row's task. */
export function HistoryTaskItem({
  task,
  controller,
}: {
  task: machineTaskModel.Data;
  controller: { openTask(task: machineTaskModel.Data): Promise<void> };
}) {
  return <HistoryTaskTile task={task} onTap={() => void controller.openTask(task)} />;
}
