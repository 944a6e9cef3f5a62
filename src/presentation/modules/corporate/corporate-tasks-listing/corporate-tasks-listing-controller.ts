import { observable } from 'mobx';
import type { RouteArgsMap } from '../../../../core/navigator';
import {
  CorporateRepository,
  type TaskSearchBody,
} from '../../../../domain/repositories/corporate/corporate-repository';
import {
  TaskListController,
  type GetTasksOptions,
  type TaskListFilter,
} from '../../../features/task-lists/task-list-controller';

export {
  TaskFilterGroup as Status,
  type GetTasksOptions,
} from '../../../features/task-lists/task-list-controller';

export type CorporateTasksListingArgs = RouteArgsMap['/corporate_tasks_listing'];

/** A post-code bound as sent: the field's text as typed (empty too), or null when none is given. */
const bound = (text: string | undefined): string | null => text ?? null;

/**
 * The corporate customer's tasks: pages of its company's task search, narrowed by a search
 * text, task types, statuses, the my-task choice and a post-code range.
 */
export class CorporateTasksListingController extends TaskListController {
  readonly showClear = observable.box(false);

  constructor(args?: CorporateTasksListingArgs) {
    super({ what: 'corporate tasks load', flags: { my_task: args?.[0]?.my_task } });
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

  protected repository() {
    return CorporateRepository.instance;
  }

  protected body(page: number, filter: TaskListFilter): TaskSearchBody {
    // The server reads the keys in this order.
    return {
      ...this.searchFields(page, filter),
      postcode_from: bound(filter.from),
      postcode_to: bound(filter.to),
    };
  }
}
