/*
 * Draws one task of the corporate list as a card whose whole area is a single button leading to
 * the task's detail. It keeps no state: the values come from the task and the avatar base address,
 * and gaps are filled before they go to the icon, chip and avatar components. Type, status and
 * due-date colours are looked up in corporate-task-icons, while place and date rows come from the
 * shared list tile.
 */
import { tr } from '../../../../common/language/localization-service';
import { Nav } from '../../../../core/navigator';
import { r, w } from '../../../../core/scaler';
import type * as taskModel from '../../../../data/models/technician/task-model';
import { KGestureDetector } from '../../../widgets/base/k-gesture-detector';
import { ReusableRoundedContainer } from '../../../widgets/frames/reusable-rounded-container';
import {
  GetTaskIcon,
  getExpectedTimeColor,
  TaskStatusIcon,
} from '../../../widgets/status/corporate-task-icons';
import { AssigneeAvatar, TaskDateRows, TaskPlaceRows } from '../../../widgets/tiles/task-list-tile';
import styles from './corporate-task-list-tile.module.css';

const NA = 'N/A';

/** One task of the customer's list; a tap opens its read-only detail. */
export function CorporateTaskListTile({
  task,
  avatarPath,
}: {
  task: taskModel.Data;
  /** The base address of user avatars from the page's answer. */
  avatarPath?: string;
}) {
  // This is a plain component and not a MobX observer, so it does not redraw by itself when a task
  // is changed in place.
  const technician = task.technician;
  // Used for the footer text and as the avatar's name, so a task without a technician gets the
  // initials of the translated fallback, "UN" in English.
  const assignee = technician?.name ?? tr('un_assigned');
  // Each half falls back alone: 'KS-1' without a corporate reads "KS-1 / N/A".
  const head = `${task.trackId ?? NA} / ${task.corporate?.name ?? NA}`;
  // The gesture label, track id plus title as in "KS-1 Grinder", is the button's accessible name.
  // The route argument is a list holding one object, a shape the detail route's callers must keep,
  // and a missing uuid goes out as an empty string. A missing status is passed as 'ERROR' and a
  // missing post code as '', so the chip has strings to look up.
  return (
    <div data-testid="corporate-task-tile">
      <ReusableRoundedContainer>
        <KGestureDetector
          borderRadius={r(15)}
          className={styles.card}
          label={`${task.trackId ?? NA} ${task.title ?? NA}`}
          onTap={() => void Nav.toNamed('/corporate_task_detail', [{ uuid: task.uuid ?? '' }])}
        >
          <div className={styles.header}>
            <GetTaskIcon type={task.taskType?.name} />
            <div className={styles.headerText}>
              <span className={styles.title}>{head}</span>
              <span className={styles.line}>{task.title ?? NA}</span>
            </div>
            <TaskStatusIcon
              status={task.status ?? 'ERROR'}
              postCode={task.location?.postcode ?? ''}
            />
          </div>
          <div className={styles.middle}>
            <div className={styles.grow}>
              <TaskPlaceRows task={task} rowClass={styles.iconRow} textClass={styles.line} />
            </div>
            <div className={styles.dates}>
              <TaskDateRows
                task={task}
                rowClass={styles.iconRow}
                textClass={styles.line}
                expectedClass={styles.expected}
                expectedColor={getExpectedTimeColor(task.expectedDayDiff)}
                occurredFallback="00-00-0000"
              />
            </div>
          </div>
          <hr className={styles.divider} />
          <div className={styles.footer}>
            <AssigneeAvatar
              avatarPath={avatarPath}
              avatar={technician?.avatar}
              name={assignee}
              size={w(30)}
            />
            <span className={styles.assigneeText}>
              <span className={styles.assigneeLabel}>{tr('assignee')}</span>
              <span className={styles.line}>{assignee}</span>
            </span>
          </div>
        </KGestureDetector>
      </ReusableRoundedContainer>
    </div>
  );
}
