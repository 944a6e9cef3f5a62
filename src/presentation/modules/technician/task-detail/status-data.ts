import { tr, type TrKey } from '../../../../common/language/localization-service';
import { registerReset } from '../../../../core/app-reset';
import { AppColors } from '../../../theme/app-colors';

/** The kinds of task status. */
export const Status = {
  new: 'new',
  assign: 'assign',
  progress: 'progress',
  review: 'review',
  standby: 'standby',
  completed: 'completed',
} as const;
export type Status = (typeof Status)[keyof typeof Status];

/** A task status as the screens show it: label, colour, kind and the main API's code. */
export interface StatusData {
  readonly label: string;
  readonly color: string;
  readonly status: Status;
  readonly statusCode: string;
}

const rows = {
  newTask: ['NEW', 'new', AppColors.statusNew, Status.new],
  assignedTask: ['ASSIGNED', 'assigned', AppColors.statusAssigned, Status.assign],
  inProgressTask: ['IN_PROGRESS', 'in_progress', AppColors.statusInProgress, Status.progress],
  inReviewTask: ['IN_REVIEW', 'in_review', AppColors.statusInReview, Status.review],
  // A parked task reads "standby"; the code sent stays "PARKED".
  standByTask: ['PARKED', 'standby', AppColors.statusStandby, Status.standby],
  completedTask: ['COMPLETED', 'completed', AppColors.kPrimaryColor, Status.completed],
} as const satisfies Record<string, readonly [string, TrKey, string, Status]>;

type Entry = keyof typeof rows;

const made = new Map<Entry, StatusData>();

function entry(name: Entry): StatusData {
  let data = made.get(name);
  if (!data) {
    // Made once per run at first use: the label is in the language active then.
    const [statusCode, label, color, status] = rows[name];
    data = { label: tr(label), color, status, statusCode };
    made.set(name, data);
  }
  return data;
}

registerReset('task-status-data', () => made.clear());

/** The six statuses, each made once per run. */
export const StatusData = {
  get newTask() {
    return entry('newTask');
  },
  get assignedTask() {
    return entry('assignedTask');
  },
  get inProgressTask() {
    return entry('inProgressTask');
  },
  get inReviewTask() {
    return entry('inReviewTask');
  },
  get standByTask() {
    return entry('standByTask');
  },
  get completedTask() {
    return entry('completedTask');
  },
  /** A NEW entry of its own, for a task without a known status. */
  fresh(): StatusData {
    const [statusCode, label, color, status] = rows.newTask;
    return { label: tr(label), color, status, statusCode };
  },
};
