// What the push handler and the navigator observer call on screens of other areas. Those
// screens load with their routes, so the shell cannot import their controllers; each area
// names its controller class here when its module loads:
//
//   ScreenControllers.taskDetail = TaskDetailController;
//
// The look-ups then go through the registry, as for any controller. Until an area is built its
// entry is absent and the reload it would get is skipped.

import type { Ctor } from '../core/registry';

/** The technician task detail ("/task_detail"), registered under the tag of its route name. */
export interface TaskDetailScreen {
  movePageViewToIndex(index: number): void;
  getTaskDetail(uuid?: string): Promise<unknown> | unknown;
}

/** The technician task list ("/tasks_listing"). */
export interface TasksListingScreen {
  getTasks(options: { getTask: boolean }): Promise<unknown> | unknown;
}

/** The technician home ("/tech_home"). */
export interface TechnicianHomeScreen {
  loadWidgets(): Promise<unknown> | unknown;
  loadTasks(): Promise<unknown> | unknown;
  /** Shows the map section and the tiles; false then true builds them anew. */
  isMapVisible: boolean;
}

export const ScreenControllers: {
  taskDetail?: Ctor<TaskDetailScreen>;
  tasksListing?: Ctor<TasksListingScreen>;
  technicianHome?: Ctor<TechnicianHomeScreen>;
} = {};

/** An opened push's data, as the push service delivers it. */
export type PushPayload = Readonly<Record<string, unknown>>;

/** Shows the machine-event dialog of a push; the shell connects the view. */
export type MachineEventPresenter = (payload: PushPayload) => void;

let machineEventPresenter: MachineEventPresenter | undefined;

export const machineEventDialog = {
  get presenter(): MachineEventPresenter | undefined {
    return machineEventPresenter;
  },
  /** Connects the view; returns the disconnection. */
  connect(present: MachineEventPresenter): () => void {
    machineEventPresenter = present;
    return () => {
      if (machineEventPresenter === present) machineEventPresenter = undefined;
    };
  },
};
