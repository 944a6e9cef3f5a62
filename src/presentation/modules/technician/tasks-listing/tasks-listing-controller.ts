import { computed, makeObservable, observable, runInAction } from 'mobx';
import { KToast, ToastStatus } from '../../../../common/k-toast';
import { tr } from '../../../../common/language/localization-service';
import { postCodeNumber } from '../../../../common/post-code';
import { ScreenControllers } from '../../../../common/screen-contracts';
import { Controller } from '../../../../core/controller';
import { PagedList } from '../../../../core/paged-list';
import { readTaskPage, withLoadedTasks } from '../../../features/task-pages/task-pages';
import type { RouteArgsMap } from '../../../../core/navigator';
import type * as taskModel from '../../../../data/models/technician/task-model';
import type { TaskModel } from '../../../../data/models/technician/task-model';
import {
  TechnicianRepository,
  type TaskSearchBody,
} from '../../../../domain/repositories/technician/technician-repository';
import type { FiltersData } from '../../../widgets/dialogs/filters-data';
import {
  myTaskChoices,
  selectedCodes,
  taskStatusChoices,
  taskTypeChoices,
} from '../../../features/task-filters/task-filter-choices';
import { TextEditingController } from '../../../widgets/fields/form/text-editing-controller';

export type TasksListingArgs = RouteArgsMap['/tasks_listing'];

/** The filter groups of the list. */
export enum Status {
  taskType = 'taskType',
  taskStatus = 'taskStatus',
  myTask = 'myTask',
}

export interface GetTasksOptions {
  from?: string;
  to?: string;
  getTask?: boolean;
  loadMore?: boolean;
  reload?: boolean;
  resetPageCount?: boolean;
}

/** The body of a page without its page number: what one first-page load applied. */
type Applied = Omit<TaskSearchBody, 'page'> | 'invalid';

/**
 * The technician's tasks list: pages of the task search, narrowed by a search text, the tasks
 * choice, task types, statuses and a post-code range.
 *
 * Each first-page load fixes the filter it sends; its further pages and a pull to refresh send
 * that same filter, so every row shown matches one filter even while the sheet is being edited.
 */
export class TasksListingController extends Controller {
  readonly searchController = new TextEditingController();
  readonly postCodeFromController = new TextEditingController();
  readonly postCodeToController = new TextEditingController();
  readonly showClearSearch = observable.box(false);
  readonly taskTypeFilters: FiltersData[];
  readonly taskStatusFilters: FiltersData[];
  readonly myTaskFilters: FiltersData[];

  private applied: Applied = 'invalid';

  readonly list: PagedList<taskModel.Data, TaskModel> = new PagedList({
    paging: 'stepInTrigger',
    firstPage: 1,
    what: 'tasks load',
    fetch: (page) => this.fetch(page),
    read: readTaskPage,
    onFailure: (kind) => {
      if (kind === 'more') {
        KToast.showToast(tr('something_went_wrong'), tr('error'), { type: ToastStatus.danger });
      } else if (kind === 'refresh') {
        runInAction(() => (this.list.isError = true));
      }
    },
  });

  constructor(args?: TasksListingArgs) {
    super();
    const flags = args?.[0];
    this.taskTypeFilters = taskTypeChoices({ waterCooler: true });
    this.myTaskFilters = myTaskChoices(flags);
    this.taskStatusFilters = taskStatusChoices(flags);
    makeObservable(this, { taskModel: computed });
  }

  /** The page last asked for. */
  get currentPage(): number {
    return this.list.page;
  }
  get isLoading(): boolean {
    return this.list.isLoading;
  }
  get isLoadingMore(): boolean {
    return this.list.isLoadingMore;
  }
  get hasError(): boolean {
    return this.list.isError;
  }

  /** The first page's answer with the rows of the later pages. */
  get taskModel(): TaskModel | undefined {
    return withLoadedTasks(this.list);
  }

  /** The sheet's "tasks" section: for a technician whose setting lets them pick tasks. */
  showTaskFilters(isTechnician: boolean): boolean {
    return isTechnician && this.list.record?.technicianSetting?.pickTasks === 1;
  }

  onInit(): void {
    void this.getTasks();
  }

  onClose(): void {
    this.searchController.dispose();
    this.postCodeFromController.dispose();
    this.postCodeToController.dispose();
  }

  getSelectedFilters(group: Status.taskType | Status.taskStatus): string[];
  getSelectedFilters(group: Status.myTask): string | undefined;
  getSelectedFilters(group: Status): string[] | string | undefined {
    if (group === Status.taskType) return selectedCodes(this.taskTypeFilters);
    if (group === Status.taskStatus) return selectedCodes(this.taskStatusFilters);
    return selectedCodes(this.myTaskFilters)[0];
  }

  /**
   * One load of the list. A first page fixes what it applies: the choices as they stand, the
   * search text and the given range; `loadMore` and `reload` send what the last first page sent.
   */
  getTasks({
    from,
    to,
    getTask = false,
    loadMore = false,
    reload = false,
  }: GetTasksOptions = {}): Promise<void> {
    if (loadMore) return this.list.loadMore();
    if (reload) return this.list.refresh();
    if (getTask) this.searchController.clear();
    this.applied = this.filterOf(from, to);
    return this.list.load();
  }

  /** The list neared its end: the next page, while there may be one. */
  loadMore(): void {
    if (!this.list.canLoadMore) return;
    void this.getTasks({
      loadMore: true,
      from: this.postCodeFromController.text,
      to: this.postCodeToController.text,
    });
  }

  /** A search submitted or cleared: page 1 without a post-code range. */
  search(): Promise<void> {
    return this.getTasks({ resetPageCount: true });
  }

  /** "apply_now" of the sheet: page 1 with the sheet's range. */
  applyFilters(): Promise<void> {
    return this.getTasks({
      resetPageCount: true,
      from: this.postCodeFromController.text,
      to: this.postCodeToController.text,
    });
  }

  /** Pull to refresh: page 1 of the filter shown, behind the refresh spinner. */
  refresh(): Promise<void> {
    return this.getTasks({ resetPageCount: true, reload: true });
  }

  private filterOf(from: string | undefined, to: string | undefined): Applied {
    const postcodeFrom = postCodeNumber(from);
    const postcodeTo = postCodeNumber(to);
    if (postcodeFrom === 'invalid' || postcodeTo === 'invalid') return 'invalid';
    return {
      postcode_from: postcodeFrom,
      postcode_to: postcodeTo,
      pagination: true,
      column: 'created_at',
      sort_order: 'DESC',
      search_key: this.searchController.text,
      task_type: this.getSelectedFilters(Status.taskType),
      status: this.getSelectedFilters(Status.taskStatus),
      tasks_filter: this.getSelectedFilters(Status.myTask) ?? 'null',
    };
  }

  private async fetch(page: number) {
    const applied = this.applied;
    // Unsent: the list counts a throw as a failed load.
    if (applied === 'invalid') throw new RangeError('post code beyond an exact integer');
    const { postcode_from, postcode_to, pagination, column, sort_order, search_key } = applied;
    const { task_type, status, tasks_filter } = applied;
    // The server reads the keys in this order.
    const body: TaskSearchBody = {
      postcode_from,
      postcode_to,
      pagination,
      column,
      sort_order,
      search_key,
      page,
      task_type,
      status,
      tasks_filter,
    };
    return this.request(
      TechnicianRepository.instance,
      (repo) => repo.searchTask(body, { pagination: true, page }),
      { what: 'tasks load' },
    );
  }
}

ScreenControllers.tasksListing = TasksListingController;
