import { observable } from 'mobx';
import type { RouteArgsMap } from '../../../../core/navigator';
import {
  CorporateRepository,
  type TaskSearchBody,
} from '../../../../domain/repositories/corporate/corporate-repository';
import {
  TaskListController,
  type TaskListFilter,
} from '../../../features/task-lists/task-list-controller';
import {
  myTaskChoices,
  taskStatusChoices,
  taskTypeChoices,
} from '../../../widgets/dialogs/task-filter-choices';

export { TaskFilterGroup as Status } from '../../../features/task-lists/task-list-controller';

export type CorporateTasksListingArgs = RouteArgsMap['/corporate_tasks_listing'];

export interface GetTasksOptions {
  loadMore?: boolean;
  reload?: boolean;
  resetPageCount?: boolean;
  from?: string;
  to?: string;
}

/** A post-code bound as sent: the text, or null for an empty field. */
const bound = (text: string | undefined): string | null =>
  text === undefined || text.trim() === '' ? null : text.trim();

/**
 * The corporate customer's tasks: pages of its company's task search, narrowed by a search
 * text, task types, statuses, the my-task choice and a post-code range.
 */
export class CorporateTasksListingController extends TaskListController {
  readonly showClear = observable.box(false);

  constructor(args?: CorporateTasksListingArgs) {
    super({
      what: 'corporate tasks load',
      taskTypeFilters: taskTypeChoices(),
      myTaskFilters: myTaskChoices({ my_task: args?.[0]?.my_task }),
      taskStatusFilters: taskStatusChoices(),
    });
  }

  /**
   * One load of the list. A first page fixes what it applies (the choices as they stand, the
   * search text, the given range); `loadMore` and `reload` send what the last first page sent.
   */
  getTasks({ loadMore = false, reload = false, from, to }: GetTasksOptions = {}): Promise<void> {
    if (loadMore) return this.list.loadMore();
    if (reload && this.list.filter) return this.list.refresh();
    return this.list.search({ filter: this.filterOf(from, to), keepList: reload });
  }

  protected send(page: number, filter: TaskListFilter) {
    // The server reads the keys in this order.
    const body: TaskSearchBody = {
      pagination: true,
      column: 'created_at',
      sort_order: 'DESC',
      search_key: filter.searchKey,
      page,
      task_type: filter.taskType,
      status: filter.status,
      tasks_filter: filter.tasksFilter,
      postcode_from: bound(filter.from),
      postcode_to: bound(filter.to),
    };
    return this.request(
      CorporateRepository.instance,
      (repo) => repo.searchTask(body, { pagination: true, page }),
      { what: 'corporate tasks load' },
    );
  }
}
