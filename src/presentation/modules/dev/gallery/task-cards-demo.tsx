/*
 * Lays out the task widgets with fixed data so that their variants can be compared on one page.
 * Two sample tasks feed the list tile, one richly filled and one sparse, and the constant lists
 * below are mapped to one icon or chip per value. Nothing here loads data or keeps state.
 */
import type * as taskModel from '../../../../data/models/technician/task-model';
import { MachineType } from '../../../widgets/status/machine-type';
import { GetTaskIcon, TaskStatusIcon } from '../../../widgets/status/task-icons';
import { TaskListTile } from '../../../widgets/tiles/task-list-tile';
import { ExpandableText, TaskData, TaskTitle } from '../../../widgets/tiles/task-rows';
import { ReusableRoundedContainer } from '../../../widgets/frames/reusable-rounded-container';
import { AppColors } from '../../../theme/app-colors';
import styles from './gallery-page.module.css';

/**
 * The cast lets the sample carry just the fields it names, so the compiler does not report
 * required ones that are left out.
 */
const full: taskModel.Data = {
  uuid: 'gallery-1',
  trackId: 'KS-2026-05101',
  title: 'Grinder is noisy',
  description: 'The machine rattles while grinding and the coffee is thin.',
  status: 'NEW',
  occurredAt: '2026-06-02 08:14:00',
  expectedCompletionDate: '2026-06-03 16:00:00',
  expectedDayDiff: 0,
  taskType: { name: 'WATER_COOLER' },
  corporate: { name: 'Harbour Office', econNumber: { serviceAgreement: 1 } },
  location: { name: 'Harbour Office', city: 'Copenhagen', postcode: '5800' },
  machine: { machineType: 'COFFEE', machineModel: 'Brewer 1500' },
  technician: { name: 'Tina Technician' },
} as taskModel.Data;

/**
 * Leaves out description, task type, corporate, location, machine and technician, so the tile is
 * drawn without them. Its day difference is negative, -3, where the full task has 0.
 */
const bare: taskModel.Data = {
  uuid: 'gallery-2',
  trackId: 'KS-2026-05105',
  title: 'New machine check',
  status: 'IN_PROGRESS',
  expectedCompletionDate: '2026-06-01 10:00:00',
  expectedDayDiff: -3,
} as taskModel.Data;

/**
 * The values double as React keys, so each may appear once.
 */
const TYPES = ['ERROR', 'FILTER_CHANGE', 'SETUP', 'DRINK_CHANGE', 'DECOMMISSION', 'SUPPORT'];
/**
 * Also used as keys, so duplicates are not allowed here either.
 */
const STATUSES = ['NEW', 'ASSIGNED', 'IN_PROGRESS', 'PARKED', 'IN_REVIEW', 'COMPLETED'];

/** The task card in list and board mode, the type icons, chips, badges and overview rows. */
export function TaskCardsDemo() {
  // The undefined machine type shows the chip without a known type and takes "none" as its key.
  // The description repeats a 20 character sentence 8 times, 160 characters in all, to give the
  // three-line limit something to cut.
  return (
    <div className={styles.column}>
      <TaskListTile task={full} avatarPath="" />
      <TaskListTile task={bare} inBoard />
      <div className={styles.row}>
        {TYPES.map((t) => (
          <GetTaskIcon key={t} type={t} />
        ))}
        {['WATER', 'COFFEE', undefined].map((t) => (
          <MachineType key={t ?? 'none'} type={t} height={36} width={36} />
        ))}
      </div>
      <div className={styles.row}>
        {STATUSES.map((s) => (
          <TaskStatusIcon key={s} status={s} postCode="4999" />
        ))}
      </div>
      <TaskTitle title="Ticket Info" />
      <ReusableRoundedContainer padding={12}>
        <TaskData label="Email Sent" value="Yes" />
        <TaskData label="Proof of work" value="View File" valueColor={AppColors.taskBlue} />
        <TaskData
          label="Description"
          value=""
          valueWidget={<ExpandableText text={'A long description. '.repeat(8)} maxLines={3} />}
        />
      </ReusableRoundedContainer>
    </div>
  );
}
