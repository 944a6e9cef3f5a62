import { action, makeObservable, observable, runInAction } from 'mobx';
import { logFailure } from '../common/log';
import type { Outcome } from '../data/remote/outcome';

/**
 * How a screen counts its pages:
 * - `stepBefore`: the counter steps by one before each further page is asked; answers' page
 *   numbers are not read; with a last page known, no page past it is asked.
 * - `fromAnswer`: the counter steps before each further page is asked and then becomes the
 *   answer's "current_page" (the first page's too, an empty page's too); further pages are asked
 *   while the counter is at most the last page, so one request goes past it.
 * - `stepInTrigger`: the load-more trigger steps the counter; an answer with rows sets it to its
 *   "current_page"; like `fromAnswer`, further pages are asked while it is at most the last page.
 */
export type Paging = 'stepBefore' | 'fromAnswer' | 'stepInTrigger';

/** Which load failed: the first-page load with placeholders, a refresh, or a further page. */
export type LoadKind = 'first' | 'refresh' | 'more';

/** What a screen reads off one answer. */
export interface PageRead<T> {
  /** The rows of the page; none counts as an empty page. */
  rows: readonly T[] | undefined;
  /** The answer's "current_page" (the screen supplies its own default for a missing one). */
  currentPage?: number;
  /** The last page; read from the first page only. None: pages are asked until one is empty. */
  lastPage?: number;
  /** The shop's "has_more_pages": false ends the list after this page; true or none go on. */
  hasMore?: boolean;
}

/** Which page an answer is: the first (a load or a refresh) or a further one. */
export type PageKind = 'first' | 'further';

export interface PagedListOptions<R, T> {
  paging: Paging;
  /** The page number of the first page (0 or 1). */
  firstPage: number;
  /** Asks for one page; `undefined` means the owner closed meanwhile. */
  fetch: (page: number) => Promise<Outcome<R> | undefined>;
  /** Picks the rows and page numbers out of the read record, told which page it is. */
  read: (record: R, page: PageKind) => PageRead<T>;
  /** For the log ("notifications load"). */
  what: string;
  /**
   * Which failures show the error view: `anyLoad` (a failed refresh or further page too), or
   * `firstLoad` (a failed refresh or further page keeps the list). Default `firstLoad`.
   */
  errorFrom?: 'anyLoad' | 'firstLoad';
  /** Called after a load failed (a toast of the screen's own). */
  onFailure?: (load: LoadKind) => void;
  /** Called once an answer is shown: a first page, a refresh, or a further page with rows. */
  onLoaded?: (load: LoadKind) => void;
}

/**
 * The state of one paged list, owned by the screen's controller: first load, further pages
 * near the end, refresh, error and the end of the data. Every first-page load starts a new
 * generation; an answer of an older generation is dropped, so a refresh wins over a further
 * page that was still running.
 */
export class PagedList<T, R = unknown> {
  /** The first load is running: placeholders replace the list. */
  isLoading = false;
  /** A refresh is running: the list stays on screen. */
  isRefreshing = false;
  /** A further page is loading: skeleton rows follow the list. */
  isLoadingMore = false;
  /** A load failed: the error view replaces the list. */
  isError = false;
  /**
   * A further page came back empty, or a page said it was the last: no more loads until the
   * first page loads again.
   */
  noMoreData = false;
  /** The page counter, as the paging rule keeps it. */
  page: number;
  /** The rows shown: the first page's, then each further page's appended. */
  rows: readonly T[] = [];
  /** The record of the first page as read (its envelope stays that of the first page). */
  record: R | undefined = undefined;
  /** The first page's last page, when the screen reads one. */
  lastPage: number | undefined = undefined;

  private generation = 0;
  private readonly options: PagedListOptions<R, T>;

  constructor(options: PagedListOptions<R, T>) {
    this.options = options;
    this.page = options.firstPage;
    makeObservable<PagedList<T, R>, 'fail'>(this, {
      isLoading: observable,
      isRefreshing: observable,
      isLoadingMore: observable,
      isError: observable,
      noMoreData: observable,
      page: observable,
      rows: observable.ref,
      record: observable.ref,
      lastPage: observable,
      update: action,
      fail: action,
    });
  }

  /**
   * The first page's record with the rows of every page loaded as the "data" of its `key`
   * (the record's own page keeps its envelope); none before a first page is read.
   */
  recordWithRows<K extends keyof R>(key: K): R | undefined {
    const record = this.record;
    if (record === undefined || record === null) return undefined;
    const envelope = record[key] as object | undefined;
    return { ...record, [key]: { ...envelope, data: [...this.rows] } };
  }

  /** Whether a further page may be asked now. */
  get canLoadMore(): boolean {
    if (this.isLoading || this.isRefreshing || this.isLoadingMore || this.noMoreData) return false;
    const last = this.lastPage;
    if (last === undefined) return true;
    return this.options.paging === 'stepBefore' ? this.page < last : this.page <= last;
  }

  /** The first page with placeholders, replacing the list. */
  load(): Promise<void> {
    return this.loadFirst('first');
  }

  /** The first page again, keeping the list on screen until the answer replaces it. */
  refresh(): Promise<void> {
    return this.loadFirst('refresh');
  }

  /** The next page, appended; nothing when one is running or the data has ended. */
  async loadMore(): Promise<void> {
    if (!this.canLoadMore) return;
    const generation = this.generation;
    const before = this.page;
    const asked = before + 1;
    runInAction(() => {
      this.isLoadingMore = true;
      this.page = asked;
    });
    const answer = await this.ask(asked, 'further');
    // A first-page load started meanwhile: this page belongs to a list no longer shown.
    if (generation !== this.generation) return;
    runInAction(() => {
      this.isLoadingMore = false;
      if (answer === 'closed') return;
      if (answer === 'failed') {
        this.page = before;
        this.fail('more');
        return;
      }
      const rows = answer.rows ?? [];
      const { paging } = this.options;
      if (paging === 'fromAnswer' || (paging === 'stepInTrigger' && rows.length > 0))
        this.page = answer.currentPage ?? asked;
      if (rows.length === 0) {
        this.noMoreData = true;
        return;
      }
      this.rows = [...this.rows, ...rows];
      if (answer.hasMore === false) this.noMoreData = true;
    });
    if (answer !== 'closed' && answer !== 'failed' && (answer.rows ?? []).length > 0)
      this.options.onLoaded?.('more');
  }

  /** Changes the rows in place (a sort, a deleted row), without a reload. */
  update(change: (rows: readonly T[]) => readonly T[]): void {
    this.rows = change(this.rows);
  }

  private async loadFirst(kind: 'first' | 'refresh'): Promise<void> {
    const generation = ++this.generation;
    const { firstPage } = this.options;
    runInAction(() => {
      this.isError = false;
      this.noMoreData = false;
      this.isLoadingMore = false;
      this.page = firstPage;
      if (kind === 'first') this.isLoading = true;
      else this.isRefreshing = true;
    });
    const answer = await this.ask(firstPage, 'first');
    if (generation !== this.generation) return;
    runInAction(() => {
      this.isLoading = false;
      this.isRefreshing = false;
      if (answer === 'closed') return;
      if (answer === 'failed') {
        this.fail(kind);
        return;
      }
      this.record = answer.record;
      this.rows = answer.rows ?? [];
      this.lastPage = answer.lastPage;
      if (answer.hasMore === false) this.noMoreData = true;
      if (this.options.paging === 'fromAnswer') this.page = answer.currentPage ?? firstPage;
    });
    if (answer !== 'closed' && answer !== 'failed') this.options.onLoaded?.(kind);
  }

  /** One page asked and read; anything thrown on the way counts as a failure. */
  private async ask(
    page: number,
    kind: PageKind,
  ): Promise<(PageRead<T> & { record: R }) | 'failed' | 'closed'> {
    try {
      const outcome = await this.options.fetch(page);
      if (outcome === undefined) return 'closed';
      if (!outcome.ok) return 'failed';
      return { ...this.options.read(outcome.value, kind), record: outcome.value };
    } catch (error) {
      logFailure(this.options.what, error);
      return 'failed';
    }
  }

  private fail(kind: LoadKind): void {
    if (kind === 'first' || this.options.errorFrom === 'anyLoad') this.isError = true;
    this.options.onFailure?.(kind);
  }
}
