import { statusEntries, type StatusData as Entry } from '../../../widgets/status/task-status-data';

export { Status, chipTextColor } from '../../../widgets/status/task-status-data';
export type StatusData = Entry;

/** The six statuses, each made once per run. */
export const StatusData = statusEntries('task-status-data');
