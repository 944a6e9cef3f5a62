/*
 * Renders the closing section of a finished task: how it was resolved, its times, its notes and
 * its attachments. Everything is read from the controller's task inside an observer, so a task
 * that is reloaded or changes status updates the section or removes it. The task-time row is the
 * one row here with a tap of its own, and it hands that same task to a dialog.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { tr } from '../../../../common/language/localization-service';
import { StringExtension } from '../../../../common/string-extension';
import { h, w } from '../../../../core/scaler';
import { AppColors } from '../../../theme/app-colors';
import { showTaskTimeDialog } from '../../../widgets/dialogs/task-time-dialog';
import { ReusableRoundedContainer } from '../../../widgets/frames/reusable-rounded-container';
import { ReadOnlyMedia } from '../../../widgets/media/media-tab';
import { ExpandableText, TaskData, TaskTitle } from '../../../widgets/tiles/task-rows';
import type { TaskDetailController } from './task-detail-controller';
import styles from './task-info-lower.module.css';

const NA = 'N/A';

const Divider = () => <hr className={styles.divider} />;

/** How a completed task was completed; nothing for a task in any other status. */
export const CompletionRemarks = observer(function CompletionRemarks({
  controller,
}: {
  controller: TaskDetailController;
}) {
  const task = controller.task;
  // A missing task and a task without a status both fall back to 'NEW', so neither shows the
  // section.
  if ((task?.status ?? 'NEW') !== 'COMPLETED') return null;
  // The two texts are tested against undefined separately further down, so either row can appear
  // without the other, and an empty string still gets its row.
  const note = task?.taskCompilationNote;
  const media = task?.taskCompilationMedia ?? [];
  // Only an isDrive of exactly 1 reads as on site; 0 or an absent value reads as by phone. Missing
  // dates go to the formatter as an empty string, while a missing time spent becomes "N/A".
  return (
    <section aria-label={tr('completion_remarks')} className={styles.section}>
      <TaskTitle title={tr('completion_remarks')} />
      <span style={{ height: h(16) }} />
      <ReusableRoundedContainer className={styles.card} constraints={{ minWidth: w(378) }}>
        <TaskData
          label={tr('resolve_via')}
          value={tr(task?.isDrive === 1 ? 'on_site' : 'on_phone')}
        />
        <TaskData
          label={tr('time_started')}
          value={StringExtension.dateFormat(task?.startDate ?? '')}
        />
        <TaskData
          label={tr('time_ended')}
          value={StringExtension.dateFormat(task?.stopDate ?? '')}
        />
        <TaskData label={tr('time_spent')} value={task?.timeSpent ?? NA} />
        <TaskData
          label={tr('task_time')}
          value={tr('view_task_time')}
          valueColor={AppColors.taskBlue}
          onPress={() => void showTaskTimeDialog(task)}
        />
        {note?.comment !== undefined && (
          <Fragment>
            <Divider />
            <span style={{ height: h(8) }} />
            <TaskData label={tr('completion_note')} value={note.comment} />
          </Fragment>
        )}
        {note?.note !== undefined && (
          <Fragment>
            <Divider />
            <TaskData
              label={tr('note')}
              value=""
              valueWidget={<ExpandableText text={note.note} maxLines={4} />}
            />
          </Fragment>
        )}
        <ReadOnlyMedia title={tr('completion_attachments')} media={media} before={<Divider />} />
      </ReusableRoundedContainer>
    </section>
  );
});
