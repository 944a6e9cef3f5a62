import type * as taskModel from '../../../data/models/technician/task-model';
import type { TaskModel } from '../../../data/models/technician/task-model';
import type { PagedList } from '../../../core/paged-list';

/** The rows and page numbers of one page of the task search. */
export const readTaskPage = (model: TaskModel) => ({
  rows: model.tasks?.data,
  currentPage: model.tasks?.currentPage ?? 1,
  lastPage: model.tasks?.lastPage ?? 1,
});

/** The first page's answer with the rows of all pages loaded since in its task list. */
export function withLoadedTasks(list: PagedList<taskModel.Data, TaskModel>): TaskModel | undefined {
  const model = list.record;
  if (!model) return undefined;
  return { ...model, tasks: { ...model.tasks, data: [...list.rows] } };
}
