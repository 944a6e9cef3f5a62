import type { TaskModel } from '../../../data/models/technician/task-model';

/** The rows and page numbers of one page of the task search. */
export const readTaskPage = (model: TaskModel) => ({
  rows: model.tasks?.data,
  currentPage: model.tasks?.currentPage ?? 1,
  lastPage: model.tasks?.lastPage ?? 1,
});
