import { statusEntries, type StatusData as Entry } from '../../../widgets/status/task-status-data';

export { Status, chipTextColor } from '../../../widgets/status/task-status-data';
/** A task status as the customer's screens show it. */
export type StatusData = Entry;

/** The six shared entries, each made (and its label translated) on its first use. */
export const StatusData = statusEntries('corporate-status-data');
