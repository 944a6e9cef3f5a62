// What one page of a machine's service history sends and how its answer is paged, for both the
// technician's and the corporate customer's screen. The screen's choices and triggers live with
// the screens (presentation/features/service-history/).

import type { MachineTaskModel } from '../data/models/technician/machine-task-model';
import type { Outcome } from '../data/remote/outcome';
import type {
  MachineTasksBody,
  MachineTasksQuery,
} from './repositories/technician/technician-wire';

/** What one first page asked for; its further pages ask for the same. */
export interface HistoryFilter {
  searchKey: string;
  status: string;
  taskType: string;
  postcodeFrom: number | null;
  postcodeTo: number | null;
}

/** The filter of a page asked before any was applied. */
export const NO_HISTORY_FILTER: HistoryFilter = {
  searchKey: '',
  status: '',
  taskType: '',
  postcodeFrom: null,
  postcodeTo: null,
};

export interface HistoryRequest {
  query: MachineTasksQuery;
  body: MachineTasksBody;
}

/** Sends one page; `undefined` when the screen closed meanwhile. */
export type SendHistoryPage = (
  request: HistoryRequest,
) => Promise<Outcome<MachineTaskModel> | undefined>;

/** The query and form of one page; the server reads the form's keys in this order. */
export function historyRequest(
  machineUuid: string,
  page: number,
  filter: HistoryFilter,
): HistoryRequest {
  const bound = (value: number | null) => (value === null ? undefined : String(value));
  return {
    query: { machine_uuid: machineUuid, page, pagination: true },
    body: {
      search_key: filter.searchKey,
      postcode_from: bound(filter.postcodeFrom),
      postcode_to: bound(filter.postcodeTo),
      pagination: true,
      status: filter.status,
      task_type: filter.taskType,
    },
  };
}

/** The rows and page numbers of one answer; a page without "current_page" is the one asked. */
export const readHistoryPage = (model: MachineTaskModel) => ({
  rows: model.tasks?.data,
  currentPage: model.tasks?.currentPage,
  lastPage: model.tasks?.lastPage ?? 1,
});
