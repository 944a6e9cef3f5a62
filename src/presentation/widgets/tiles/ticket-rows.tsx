/*
 * Lays out a task as a stack of labelled rows for a ticket card. The rows hold no state of their
 * own and read straight from the task, with a fallback for each field that may be absent, so the
 * card can be drawn before a task is there. The caller supplies the status view and the way to
 * open the proof of work. Long texts go to the expandable text and plain label/value pairs to the
 * shared data row.
 */
import type { ReactNode } from 'react';
import { tr } from '../../../common/language/localization-service';
import { logFailure } from '../../../common/log';
import { KSVGPaths } from '../../../common/ksvg-paths';
import { StringExtension } from '../../../common/string-extension';
import { h, w } from '../../../core/scaler';
import type { Task } from '../../../data/models/technician/task-detail-model';
import { AppColors } from '../../theme/app-colors';
import { SvgPicture } from '../base/svg-picture';
import { GetTaskIcon } from '../status/task-icons';
import { AssigneeAvatar } from './task-list-tile';
import { ExpandableText, TaskData } from './task-rows';
import styles from './ticket-rows.module.css';

const NA = 'N/A';

const Divider = () => <hr className={styles.divider} />;

/**
 * One date under its icon and label; the label comes in already translated. The formatted text is
 * also the title attribute, so the browser shows it whole on hover when the cell is too narrow for
 * it.
 */
function DateCell({ label, icon, date }: { label: string; icon: string; date?: string }) {
  // An absent date goes through the formatter as N/A, so what the cell shows then is the
  // formatter's answer to that text.
  const text = StringExtension.dateFormat(date ?? NA);
  return (
    <div className={styles.dateCell}>
      <span className={styles.dateLabel}>
        <SvgPicture src={icon} color={AppColors.kFieldTitleColor} width={w(14)} height={h(14)} />
        {label}
      </span>
      <span className={styles.dateValue} title={text}>
        {text}
      </span>
    </div>
  );
}

/**
 * The ticket card's rows: the header (task type, track id, title, then `status`), the title and
 * description, the dates, the proof of work (when there is one), whether the e-mail was sent
 * and the assignee. `plannedInstallation` adds that date when the task has it; `titleMaxWidth`
 * caps the header's title; `spacedBlocks` pads the title and description blocks;
 * `mutedAssigneeLabel` draws the assignee's label in the grey of the text instead of the field
 * titles' colour.
 */
export function TicketRows({
  task,
  status,
  avatarPath,
  openProof,
  titleMaxWidth,
  spacedBlocks = false,
  plannedInstallation = false,
  mutedAssigneeLabel = false,
}: {
  /**
   * While undefined the card still draws: the track id part reads " - ", title and description
   * read N/A, the e-mail row says "no", the assignee is the un_assigned text, and the proof row is
   * left out.
   */
  task: Task | undefined;
  status: ReactNode;
  avatarPath: string | undefined;
  /**
   * Has to report failure by rejecting: the press handler does not wait for it and only logs the
   * rejection, so the user sees nothing of it unless this function shows it.
   */
  openProof: (link: string) => Promise<void>;
  /**
   * A number is taken as pixels and a string as written, so 120 gives 120px and "60%" stays 60%.
   * When undefined no inline style is set and the style sheet alone decides.
   */
  titleMaxWidth?: number | string;
  spacedBlocks?: boolean;
  /**
   * Needs the date as well: with the flag set but no planned date, the second row of dates holds
   * just the expected start.
   */
  plannedInstallation?: boolean;
  mutedAssigneeLabel?: boolean;
}) {
  // Falls back only when the name is null or undefined; an empty name stays empty. The avatar gets
  // the same text, so the picture and the written name agree.
  const assignee = task?.technician?.name ?? tr('un_assigned');
  // Kept in a constant so that the check against undefined below still holds inside the press
  // handler, which runs later; the type checker would not carry a check on the task's property
  // into that closure.
  const proof = task?.proofOfWork;
  const block = spacedBlocks ? styles.spacedBlock : styles.block;
  return (
    <>
      <div className={styles.header}>
        <GetTaskIcon
          type={task?.taskType?.name ?? NA}
          width={w(32)}
          height={h(32)}
          svgWidth={w(20)}
          svgHeight={h(20)}
          borderRadius={12}
        />
        <span className={styles.trackId}>{`${task?.trackId ?? ''} - `}</span>
        <span
          className={styles.headerTitle}
          style={titleMaxWidth === undefined ? undefined : { maxWidth: titleMaxWidth }}
        >
          {task?.title ?? NA}
        </span>
        <span className={styles.grow} />
        {status}
      </div>
      <div className={block}>
        <span className={styles.fieldLabel}>{tr('title')}</span>
        <ExpandableText text={task?.title ?? NA} maxLines={3} />
      </div>
      <Divider />
      <div className={block}>
        <span className={styles.fieldLabel}>{tr('description')}</span>
        <ExpandableText text={task?.description ?? NA} maxLines={3} />
      </div>
      <Divider />
      <div className={styles.dates}>
        <DateCell
          label={tr('occurred_at')}
          icon={KSVGPaths.technicianTaskOccurredAt}
          date={task?.occurredAt}
        />
        <DateCell
          label={tr('expected_completion_date')}
          icon={KSVGPaths.technicianTaskCompletion}
          date={task?.expectedCompletionDate}
        />
      </div>
      <div className={styles.dates}>
        <DateCell
          label={tr('expected_start_date')}
          icon={KSVGPaths.technicianTaskCompletion}
          date={task?.expectedStartDate}
        />
        {plannedInstallation && task?.plannedInstallationDate !== undefined && (
          <DateCell
            label={tr('planned_installation_date')}
            icon={KSVGPaths.technicianTaskCompletion}
            date={task.plannedInstallationDate}
          />
        )}
      </div>
      <Divider />
      {proof !== undefined && (
        <>
          <TaskData
            label={tr('proof_of_work')}
            value={tr('view_file')}
            valueColor={AppColors.taskBlue}
            onPress={() => void openProof(proof).catch((e) => logFailure('proof of work open', e))}
          />
          <Divider />
        </>
      )}
      <TaskData
        label={tr('email_sent')}
        value={tr(task?.taskNotify?.isNotify === 1 ? 'yes' : 'no')}
      />
      <Divider />
      <div className={styles.assigneeRow}>
        <AssigneeAvatar
          avatarPath={avatarPath}
          avatar={task?.technician?.avatar}
          name={assignee}
          size={w(40)}
        />
        <span className={styles.assigneeColumn}>
          <span className={mutedAssigneeLabel ? styles.mutedLabel : styles.fieldLabel}>
            {tr('assignee')}
          </span>
          <span className={styles.assigneeName}>{assignee}</span>
        </span>
      </div>
    </>
  );
}
