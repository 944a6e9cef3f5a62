import { tr, type TrKey } from '../../../../common/language/localization-service';
import { registerReset } from '../../../../core/app-reset';
import { AppColors } from '../../../theme/app-colors';

/** The kinds of task status; the kind decides only the chip's text colour. */
export const Status = {
  new: 'new',
  assign: 'assign',
  progress: 'progress',
  review: 'review',
  standby: 'standby',
  completed: 'completed',
} as const;
export type Status = (typeof Status)[keyof typeof Status];

/** A task status as the customer's screens show it. */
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
  // A parked task reads "standby"; there is no label of its own.
  standByTask: ['PARKED', 'standby', AppColors.statusStandby, Status.standby],
  completedTask: ['COMPLETED', 'completed', AppColors.kPrimaryColor, Status.completed],
} as const satisfies Record<string, readonly [string, TrKey, string, Status]>;

type Entry = keyof typeof rows;

const build = (name: Entry): StatusData => {
  const [statusCode, label, color, status] = rows[name];
  return { label: tr(label), color, status, statusCode };
};

const made = new Map<Entry, StatusData>();
const shared = (name: Entry) => {
  let data = made.get(name);
  if (!data) made.set(name, (data = build(name)));
  return data;
};

registerReset('corporate-status-data', () => made.clear());

/** The six shared entries, each made (and its label translated) on its first use. */
export const StatusData = {
  get newTask() {
    return shared('newTask');
  },
  get assignedTask() {
    return shared('assignedTask');
  },
  get inProgressTask() {
    return shared('inProgressTask');
  },
  get inReviewTask() {
    return shared('inReviewTask');
  },
  get standByTask() {
    return shared('standByTask');
  },
  get completedTask() {
    return shared('completedTask');
  },
  /** A NEW entry of its own, for a task without a known status. */
  fresh: (): StatusData => build('newTask'),
};

/** Black on the progress kind, white on every other. */
export const chipTextColor = (status: StatusData) =>
  status.status === Status.progress ? AppColors.kPrimaryColor : AppColors.kSecondaryColor;
