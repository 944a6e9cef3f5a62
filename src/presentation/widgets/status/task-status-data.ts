import { tr, type TrKey } from '../../../common/language/localization-service';
import { registerReset } from '../../../core/app-reset';
import { AppColors } from '../../theme/app-colors';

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

/** A task status as the screens show it: label, colour, kind and the main API's code. */
export interface StatusData {
  readonly label: string;
  readonly color: string;
  readonly status: Status;
  readonly statusCode: string;
}

/** One status: the code sent, the label's key, the chip colour and the kind. */
export type StatusRow = readonly [statusCode: string, label: TrKey, color: string, status: Status];

/** The six statuses a task passes through, by the name its entry goes by. */
export interface StatusRows {
  readonly newTask: StatusRow;
  readonly assignedTask: StatusRow;
  readonly inProgressTask: StatusRow;
  readonly inReviewTask: StatusRow;
  readonly standByTask: StatusRow;
  readonly completedTask: StatusRow;
}

/** The table the task screens share. */
export const TASK_STATUS_ROWS: StatusRows = {
  newTask: ['NEW', 'new', AppColors.statusNew, Status.new],
  assignedTask: ['ASSIGNED', 'assigned', AppColors.statusAssigned, Status.assign],
  inProgressTask: ['IN_PROGRESS', 'in_progress', AppColors.statusInProgress, Status.progress],
  inReviewTask: ['IN_REVIEW', 'in_review', AppColors.statusInReview, Status.review],
  // A parked task reads "standby"; the code sent stays "PARKED".
  standByTask: ['PARKED', 'standby', AppColors.statusStandby, Status.standby],
  completedTask: ['COMPLETED', 'completed', AppColors.kPrimaryColor, Status.completed],
};

export type StatusEntries = { readonly [name in keyof StatusRows]: StatusData } & {
  /** A NEW entry of its own, for a task without a known status. */
  fresh(): StatusData;
};

/**
 * The entries of the table, each made once per run at first use (the label is in the language
 * active then); `resetName` drops them on an app reset.
 */
export function statusEntries(resetName: string): StatusEntries {
  const rows = TASK_STATUS_ROWS;
  type Entry = keyof StatusRows;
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
  registerReset(resetName, () => made.clear());
  return {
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
    fresh: () => build('newTask'),
  };
}

/** Black on the progress kind, white on every other. */
export const chipTextColor = (status: StatusData) =>
  status.status === Status.progress ? AppColors.kPrimaryColor : AppColors.kSecondaryColor;
