import { computed, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../../core/controller';
import { PagedList } from '../../../../core/paged-list';
import { readTaskPage, withLoadedTasks } from '../../../features/task-pages/task-pages';
import type { RouteArgsMap } from '../../../../core/navigator';
import type * as taskModel from '../../../../data/models/technician/task-model';
import type { TaskModel } from '../../../../data/models/technician/task-model';
import {
  CorporateRepository,
  type TaskSearchBody,
} from '../../../../domain/repositories/corporate/corporate-repository';
import type { FiltersData } from '../../../widgets/dialogs/filters-data';
import {
  myTaskChoices,
  selectedCodes,
  taskStatusChoices,
  taskTypeChoices,
} from '../../../features/task-filters/task-filter-choices';
import { TextEditingController } from '../../../widgets/fields/form/text-editing-controller';

export type CorporateTasksListingArgs = RouteArgsMap['/corporate_tasks_listing'];

/** The filter groups of the list. */
export enum Status {
  taskType = 'taskType',
  taskStatus = 'taskStatus',
  myTask = 'myTask',
}

export interface GetTasksOptions {
  loadMore?: boolean;
  reload?: boolean;
  resetPageCount?: boolean;
  from?: string;
  to?: string;
}

/** A post-code bound as sent: the field's text as typed (empty too), or null when none is given. */
const bound = (text: string | undefined): string | null => text ?? null;

/**
 * The corporate customer's tasks: pages of its company's task search, narrowed by a search
 * text, task types, statuses, the my-task choice and a post-code range.
 *
 * Each first-page load fixes the filter it sends; its further pages and a pull to refresh send
 * that same filter, so the rows shown always answer one filter while the sheet is being edited.
 */
export class CorporateTasksListingController extends Controller {
  readonly searchController = new TextEditingController();
  readonly postCodeFromController = new TextEditingController();
  readonly postCodeToController = new TextEditingController();
  readonly showClear = observable.box(false);
  readonly taskTypeFilters: FiltersData[];
  readonly taskStatusFilters: FiltersData[];
  readonly myTaskFilters: FiltersData[];

  private applied: Omit<TaskSearchBody, 'page'> | undefined;

  readonly list: PagedList<taskModel.Data, TaskModel> = new PagedList({
    paging: 'stepInTrigger',
    firstPage: 1,
    what: 'corporate tasks load',
    fetch: (page) => this.fetch(page),
    read: readTaskPage,
    onFailure: (kind) => {
      // A failed pull shows the error view too; a failed further page keeps the list.
      if (kind === 'refresh') runInAction(() => (this.list.isError = true));
    },
  });

  constructor(args?: CorporateTasksListingArgs) {
    super();
    this.taskTypeFilters = taskTypeChoices();
    this.myTaskFilters = myTaskChoices({ my_task: args?.[0]?.my_task });
    this.taskStatusFilters = taskStatusChoices();
    makeObservable(this, { taskModel: computed });
  }

  get page(): number {
    return this.list.page;
  }
  get isLoading(): boolean {
    return this.list.isLoading;
  }
  get isLoadingMore(): boolean {
    return this.list.isLoadingMore;
  }
  get isError(): boolean {
    return this.list.isError;
  }

  /** The first page's answer with the rows of the later pages. */
  get taskModel(): TaskModel | undefined {
    return withLoadedTasks(this.list);
  }

  onInit(): void {
    void this.getTasks();
  }

  getSelectedFilters(group: Status.taskType | Status.taskStatus): string[];
  getSelectedFilters(group: Status.myTask): string | undefined;
  getSelectedFilters(group: Status): string[] | string | undefined {
    if (group === Status.taskType) return selectedCodes(this.taskTypeFilters);
    if (group === Status.taskStatus) return selectedCodes(this.taskStatusFilters);
    return selectedCodes(this.myTaskFilters)[0];
  }

  /**
   * One load of the list. A first page fixes what it applies (the choices as they stand, the
   * search text, the given range); `loadMore` and `reload` send what the last first page sent.
   */
  getTasks({ loadMore = false, reload = false, from, to }: GetTasksOptions = {}): Promise<void> {
    if (loadMore) return this.list.loadMore();
    if (reload && this.applied) return this.list.refresh();
    this.applied = {
      pagination: true,
      column: 'created_at',
      sort_order: 'DESC',
      search_key: this.searchController.text,
      task_type: this.getSelectedFilters(Status.taskType),
      status: this.getSelectedFilters(Status.taskStatus),
      tasks_filter: this.getSelectedFilters(Status.myTask) ?? 'null',
      postcode_from: bound(from),
      postcode_to: bound(to),
    };
    return reload ? this.list.refresh() : this.list.load();
  }

  /** The list neared its end: the next page, while there may be one. */
  loadMore(): void {
    if (!this.list.canLoadMore) return;
    void this.getTasks({ loadMore: true });
  }

  /** A search submitted or cleared: page 1 without a post-code range. */
  search(): Promise<void> {
    return this.getTasks({ resetPageCount: true });
  }

  /** The sheet's apply: page 1 with the sheet's range. */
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

  private fetch(page: number) {
    const applied = this.applied ?? {};
    // The server reads the keys in this order.
    const body: TaskSearchBody = {
      pagination: applied.pagination,
      column: applied.column,
      sort_order: applied.sort_order,
      search_key: applied.search_key,
      page,
      task_type: applied.task_type,
      status: applied.status,
      tasks_filter: applied.tasks_filter,
      postcode_from: applied.postcode_from ?? null,
      postcode_to: applied.postcode_to ?? null,
    };
    return this.request(
      CorporateRepository.instance,
      (repo) => repo.searchTask(body, { pagination: true, page }),
      { what: 'corporate tasks load' },
    );
  }
}
