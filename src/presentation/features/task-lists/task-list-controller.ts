import { computed, makeObservable } from 'mobx';
import { ListController } from '../../../core/list-controller';
import {
  PagedList,
  type FilterTrigger,
  type LoadKind,
  type PagedListOptions,
} from '../../../core/paged-list';
import { readTaskPage } from '../../../core/task-pages';
import type * as taskModel from '../../../data/models/technician/task-model';
import type { TaskModel } from '../../../data/models/technician/task-model';
import type { FiltersData } from '../../widgets/dialogs/filters-data';
import { selectedCodes } from '../../widgets/dialogs/task-filter-choices';
import { TextEditingController } from '../../widgets/fields/form/text-editing-controller';

/** The filter groups of a task list. */
export enum TaskFilterGroup {
  taskType = 'taskType',
  taskStatus = 'taskStatus',
  myTask = 'myTask',
}

/** What one first page of a task list applies: the search text, the choices and the range. */
export interface TaskListFilter {
  searchKey: string;
  taskType: string[];
  status: string[];
  /** The chosen "tasks" entry's code, "null" when none. */
  tasksFilter: string;
  /** The post-code range as typed; none for a search, which sends no range. */
  from: string | undefined;
  to: string | undefined;
}

export interface TaskListOptions {
  /** For the log. */
  what: string;
  taskTypeFilters: FiltersData[];
  taskStatusFilters: FiltersData[];
  myTaskFilters: FiltersData[];
  /** After a failed load (a failed first page or pull shows the error view). */
  onFailure?: (load: LoadKind) => void;
}

/**
 * What the technician's and the corporate customer's task lists share: pages of the task search
 * by a search text, task types, statuses, the tasks choice and a post-code range, each screen
 * sending them to its own backend.
 *
 * A first page fixes its filter; its further pages and a pull send that same filter, so every
 * row shown answers one filter even while the sheet is being edited.
 */
export abstract class TaskListController extends ListController<
  taskModel.Data,
  TaskModel,
  TaskListFilter
> {
  readonly searchController = new TextEditingController();
  readonly postCodeFromController = new TextEditingController();
  readonly postCodeToController = new TextEditingController();
  readonly taskTypeFilters: FiltersData[];
  readonly taskStatusFilters: FiltersData[];
  readonly myTaskFilters: FiltersData[];
  readonly list: PagedList<taskModel.Data, TaskModel, TaskListFilter>;

  constructor(options: TaskListOptions) {
    super();
    this.taskTypeFilters = options.taskTypeFilters;
    this.taskStatusFilters = options.taskStatusFilters;
    this.myTaskFilters = options.myTaskFilters;
    this.list = new PagedList({
      paging: 'stepInTrigger',
      firstPage: 1,
      what: options.what,
      errorFrom: 'firstOrRefresh',
      filter: (trigger) => this.filterFor(trigger),
      fetch: (page, filter) => this.send(page, filter),
      read: readTaskPage,
      onFailure: options.onFailure,
    });
    makeObservable(this, { taskModel: computed });
  }

  /** Sends one page of `filter` to the screen's backend. */
  protected abstract send(
    page: number,
    filter: TaskListFilter,
  ): ReturnType<PagedListOptions<TaskModel, taskModel.Data, TaskListFilter>['fetch']>;

  /** The first page's answer with the rows of the later pages. */
  get taskModel(): TaskModel | undefined {
    return this.list.recordWithRows('tasks');
  }

  onInit(): void {
    void this.list.search();
  }

  onClose(): void {
    this.searchController.dispose();
    this.postCodeFromController.dispose();
    this.postCodeToController.dispose();
  }

  getSelectedFilters(group: TaskFilterGroup.taskType | TaskFilterGroup.taskStatus): string[];
  getSelectedFilters(group: TaskFilterGroup.myTask): string | undefined;
  getSelectedFilters(group: TaskFilterGroup): string[] | string | undefined {
    if (group === TaskFilterGroup.taskType) return selectedCodes(this.taskTypeFilters);
    if (group === TaskFilterGroup.taskStatus) return selectedCodes(this.taskStatusFilters);
    return selectedCodes(this.myTaskFilters)[0];
  }

  /** The sheet's "apply_now": page 1 with the sheet's range. */
  applyFilters(): Promise<void> {
    return this.list.apply();
  }

  /** The choices as they stand, the search text and the given range. */
  protected filterOf(from: string | undefined, to: string | undefined): TaskListFilter {
    return {
      searchKey: this.searchController.text,
      taskType: this.getSelectedFilters(TaskFilterGroup.taskType),
      status: this.getSelectedFilters(TaskFilterGroup.taskStatus),
      tasksFilter: this.getSelectedFilters(TaskFilterGroup.myTask) ?? 'null',
      from,
      to,
    };
  }

  private filterFor(trigger: FilterTrigger): TaskListFilter {
    if (trigger === 'search') return this.filterOf(undefined, undefined);
    return this.filterOf(this.postCodeFromController.text, this.postCodeToController.text);
  }
}
