import { Controller } from './controller';
import type { PagedList } from './paged-list';

/**
 * A screen whose body is one paged list: the flags its view reads and the triggers it calls,
 * each handed to the list. A screen whose own names differ keeps them as members of its own.
 */
export abstract class ListController<T, R, F = undefined> extends Controller {
  abstract readonly list: PagedList<T, R, F>;

  /** The page last asked for. */
  get page(): number {
    return this.list.page;
  }
  /** A first-page load runs: the loading view replaces the list. */
  get isLoading(): boolean {
    return this.list.isLoading;
  }
  /** A further page is loading: skeleton rows follow the list. */
  get isLoadingMore(): boolean {
    return this.list.isLoadingMore;
  }
  /** The error view replaces the list. */
  get isError(): boolean {
    return this.list.isError;
  }

  /** The search was submitted or cleared: the first page of the search now typed. */
  search(): Promise<void> {
    return this.list.search();
  }

  /** Pull to refresh: the first page again, behind the spinner. */
  refresh(): Promise<void> {
    return this.list.refresh();
  }

  /** The list neared its end: the next page, while there may be one. */
  loadMore(): void {
    void this.list.loadMore();
  }
}
