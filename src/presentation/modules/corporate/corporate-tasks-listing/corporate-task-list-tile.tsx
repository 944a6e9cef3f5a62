import { tr } from '../../../../common/language/localization-service';
import { StringExtension } from '../../../../common/string-extension';
import { Nav } from '../../../../core/navigator';
import { h, r, w } from '../../../../core/scaler';
import type * as taskModel from '../../../../data/models/technician/task-model';
import { AppColors } from '../../../theme/app-colors';
import { KGestureDetector } from '../../../widgets/base/k-gesture-detector';
import { SvgPicture } from '../../../widgets/base/svg-picture';
import { ReusableRoundedContainer } from '../../../widgets/frames/reusable-rounded-container';
import { MachineType } from '../../../widgets/status/machine-type';
import {
  GetTaskIcon,
  getExpectedTimeColor,
  TaskStatusIcon,
} from '../../../widgets/status/corporate-task-icons';
import { AssigneeAvatar } from '../../../widgets/tiles/task-list-tile';
import taskLocation from '../../../../assets/images/svgs/technician/task-location.svg';
import occurredAt from '../../../../assets/images/svgs/technician/task-occurred-at.svg';
import completionAt from '../../../../assets/images/svgs/technician/task-completion-at.svg';
import styles from './corporate-task-list-tile.module.css';

const NA = 'N/A';
const GREY = AppColors.kGreyTextColor;

/** One task of the customer's list; a tap opens its read-only detail. */
export function CorporateTaskListTile({
  task,
  avatarPath,
}: {
  task: taskModel.Data;
  /** The base address of user avatars from the page's answer. */
  avatarPath?: string;
}) {
  const technician = task.technician;
  const assignee = technician?.name ?? tr('un_assigned');
  const head = `${task.trackId ?? NA} / ${task.corporate?.name ?? NA}`;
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
              <span className={styles.iconRow}>
                <SvgPicture src={taskLocation} color={GREY} width={w(18)} height={h(18)} />
                <span className={styles.line}>{task.location?.name ?? NA}</span>
              </span>
              <span className={styles.iconRow}>
                <MachineType
                  type={task.machine?.machineType}
                  height={18}
                  width={18}
                  scaleHeight={h}
                  scaleWidth={w}
                />
                <span className={styles.line}>{task.machine?.machineModel ?? NA}</span>
              </span>
            </div>
            <div className={styles.dates}>
              <span className={styles.iconRow}>
                <SvgPicture src={occurredAt} color={GREY} width={w(16)} height={h(16)} />
                <span className={styles.line}>
                  {StringExtension.dateFormat(task.occurredAt ?? '00-00-0000')}
                </span>
              </span>
              {task.expectedCompletionDate !== undefined && (
                <span className={styles.iconRow}>
                  <SvgPicture src={completionAt} color={GREY} width={w(16)} height={h(16)} />
                  <span
                    className={styles.expected}
                    style={{ color: getExpectedTimeColor(task.expectedDayDiff) }}
                    data-testid="expected-date"
                  >
                    {StringExtension.dateFormat(task.expectedCompletionDate)}
                  </span>
                </span>
              )}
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
