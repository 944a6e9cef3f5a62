import { observable } from 'mobx';
import { KToast, ToastStatus } from '../../../../common/k-toast';
import { tr } from '../../../../common/language/localization-service';
import { postCodeNumber } from '../../../../common/post-code';
import { ScreenControllers } from '../../../../common/screen-contracts';
import type { RouteArgsMap } from '../../../../core/navigator';
import {
  TechnicianRepository,
  type TaskSearchBody,
} from '../../../../domain/repositories/technician/technician-repository';
import {
  TaskListController,
  type GetTasksOptions as TaskListLoad,
  type TaskListFilter,
} from '../../../features/task-lists/task-list-controller';

export { TaskFilterGroup as Status } from '../../../features/task-lists/task-list-controller';

export type TasksListingArgs = RouteArgsMap['/tasks_listing'];

export interface GetTasksOptions extends TaskListLoad {
  /** Clears the search text first. */
  getTask?: boolean;
}

/**
 * The technician's tasks list: pages of the task search, narrowed by a search text, the tasks
 * choice, task types, statuses and a post-code range (whole numbers: another range fails the
 * load unsent).
 */
export class TasksListingController extends TaskListController {
  readonly showClearSearch = observable.box(false);

  constructor(args?: TasksListingArgs) {
    super({
      what: 'tasks load',
      waterCooler: true,
      flags: args?.[0],
      onFailure: (kind) => {
        if (kind === 'more')
          KToast.showToast(tr('something_went_wrong'), tr('error'), { type: ToastStatus.danger });
      },
    });
  }

  /** The page last asked for. */
  get currentPage(): number {
    return this.list.page;
  }
  get hasError(): boolean {
    return this.list.isError;
  }

  /** The sheet's "tasks" section: for a technician whose setting lets them pick tasks. */
  showTaskFilters(isTechnician: boolean): boolean {
    return isTechnician && this.list.record?.technicianSetting?.pickTasks === 1;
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
    return this.list.search({ filter: this.filterOf(from, to) });
  }

  protected repository() {
    return TechnicianRepository.instance;
  }

  protected body(page: number, filter: TaskListFilter): TaskSearchBody {
    const postcode_from = postCodeNumber(filter.from);
    const postcode_to = postCodeNumber(filter.to);
    // Unsent: the list counts a throw as a failed load.
    if (postcode_from === 'invalid' || postcode_to === 'invalid')
      throw new RangeError('post code beyond an exact integer');
    // The server reads the keys in this order.
    return { postcode_from, postcode_to, ...this.searchFields(page, filter) };
  }
}

ScreenControllers.tasksListing = TasksListingController;
