import { tr } from '../../../common/language/localization-service';
import { StringExtension } from '../../../common/string-extension';
import { showDialog } from '../../../core/overlays';
import { w } from '../../../core/scaler';
import { ReUseableAppBtn } from '../buttons/re-useable-app-btn';
import { CustomDialog } from './custom-dialog';
import styles from './task-time-dialog.module.css';

/** What the task-time table reads of a task: its start and stop, its worker, its history. */
export interface TaskTimes {
  startDate?: string;
  stopDate?: string;
  technician?: { name?: string };
  taskTime?: readonly {
    currentStatus?: string;
    statusDate?: string;
    changedBy?: { name?: string };
  }[];
}

/** "IN_PROGRESS" reads "In_progress": the first letter up, the rest down. */
const statusText = (code: string) => code.charAt(0).toUpperCase() + code.slice(1).toLowerCase();

const date = (text: string | undefined) => StringExtension.dateFormat(text ?? '');

/**
 * How a status change reads: "technician" capitalised with a formatted date; "corporate" the
 * code in lower case with the date exactly as received.
 */
export type TaskTimeCells = 'technician' | 'corporate';

/** The task's status changes between its start and its stop, one row each. */
export function TaskTimeTable({
  task,
  cells = 'technician',
}: {
  task: TaskTimes | undefined;
  cells?: TaskTimeCells;
}) {
  const worker = task?.technician?.name ?? 'N/A';
  const plain = cells === 'corporate';
  const rows: [string, string, string][] = [
    [tr('start'), date(task?.startDate), worker],
    ...(task?.taskTime ?? []).map((entry): [string, string, string] => [
      plain ? (entry.currentStatus ?? '').toLowerCase() : statusText(entry.currentStatus ?? ''),
      plain ? (entry.statusDate ?? '') : date(entry.statusDate),
      entry.changedBy?.name ?? '',
    ]),
    [tr('stop'), date(task?.stopDate), worker],
  ];
  return (
    <div className={styles.scroller} style={{ height: 'calc(var(--app-height, 100dvh) * 0.3)' }}>
      <table className={styles.table}>
        <thead>
          <tr className={styles.header}>
            <th scope="col">{tr('status')}</th>
            <th scope="col">{tr('date')}</th>
            <th scope="col">{tr('change_by')}</th>
          </tr>
        </thead>
        <tbody>
          {rows.map((cells, i) => (
            <tr key={i} className={styles.row}>
              {cells.map((cell, j) => (
                <td key={j}>{cell}</td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

/** The task-time dialog; "close" closes it. */
export function showTaskTimeDialog(
  task: TaskTimes | undefined,
  cells: TaskTimeCells = 'technician',
): Promise<void | undefined> {
  return showDialog<void>((close) => (
    <CustomDialog
      title={<span className={styles.title}>{tr('task_time')}</span>}
      content={<TaskTimeTable task={task} cells={cells} />}
      showAction
      action={<ReUseableAppBtn title={tr('close')} width={w(140)} onTap={() => close()} />}
    />
  ));
}
