import { computed, makeObservable } from 'mobx';
import { ListController } from '../../../core/list-controller';
import { PagedList, type FilterTrigger, type LoadKind } from '../../../core/paged-list';
import { readTaskPage } from '../task-pages/task-pages';
import type * as taskModel from '../../../data/models/technician/task-model';
import type { TaskModel } from '../../../data/models/technician/task-model';
import type { TaskSearchBody } from '../../../domain/repositories/technician/technician-wire';
import type { TechnicianRepository } from '../../../domain/repositories/technician/technician-repository';
import type { FiltersData } from '../../widgets/dialogs/filters-data';
import {
  myTaskChoices,
  selectedCodes,
  taskStatusChoices,
  taskTypeChoices,
} from '../task-filters/task-filter-choices';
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

/** The flags an opener may hand in to preset the sheet's choices. */
type ChoiceFlags = Parameters<typeof myTaskChoices>[0] & Parameters<typeof taskStatusChoices>[0];

export interface TaskListOptions {
  /** For the log. */
  what: string;
  /** Offers the water cooler among the task types. */
  waterCooler?: boolean;
  flags?: ChoiceFlags;
  /** After a failed load (a failed first page or pull shows the error view). */
  onFailure?: (load: LoadKind) => void;
}

/** One load of a task list: a further page, a pull, or a first page with the given range. */
export interface GetTasksOptions {
  loadMore?: boolean;
  reload?: boolean;
  resetPageCount?: boolean;
  from?: string;
  to?: string;
}

/** The backend a task list searches: the technician's or the corporate one. */
export type TaskSearchRepository = Pick<TechnicianRepository, 'searchTask'>;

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
    const { flags = {} } = options;
    this.taskTypeFilters = taskTypeChoices({ waterCooler: options.waterCooler });
    this.myTaskFilters = myTaskChoices(flags);
    this.taskStatusFilters = taskStatusChoices(flags);
    this.list = new PagedList({
      paging: 'stepInTrigger',
      firstPage: 1,
      what: options.what,
      errorFrom: 'firstOrRefresh',
      filter: (trigger) => this.filterFor(trigger),
      fetch: (page, filter) => {
        // Built first: a body that cannot be sent fails the load unsent.
        const body = this.body(page, filter);
        return this.request(
          this.repository(),
          (repo) => repo.searchTask(body, { pagination: true, page }),
          { what: options.what },
        );
      },
      read: readTaskPage,
      onFailure: options.onFailure,
    });
    makeObservable(this, { taskModel: computed });
  }

  /** The list's backend. */
  protected abstract repository(): TaskSearchRepository;

  /** What one page of `filter` sends, in the order the screen's server reads it. */
  protected abstract body(page: number, filter: TaskListFilter): TaskSearchBody;

  /** The body's keys other than the range, in the order both servers read them. */
  protected searchFields(page: number, filter: TaskListFilter): TaskSearchBody {
    return {
      pagination: true,
      column: 'created_at',
      sort_order: 'DESC',
      search_key: filter.searchKey,
      page,
      task_type: filter.taskType,
      status: filter.status,
      tasks_filter: filter.tasksFilter,
    };
  }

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
