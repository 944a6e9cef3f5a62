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

/** What a first page read its filter for: a search (or the screen's start), or the sheet's apply. */
export type FilterTrigger = 'search' | 'apply';

/**
 * Which failures show the error view: a failed first load only (`firstLoad`), a failed first
 * load or refresh (`firstOrRefresh`: a failed further page keeps the list), or any (`anyLoad`).
 */
export type ErrorRule = 'firstLoad' | 'firstOrRefresh' | 'anyLoad';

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

export interface PagedListOptions<R, T, F = undefined> {
  paging: Paging;
  /** The page number of the first page (0 or 1). */
  firstPage: number;
  /**
   * Asks for one page of the list's filter (the one its first page fixed); `undefined` means
   * the owner closed meanwhile.
   */
  fetch: (page: number, filter: F) => Promise<Outcome<R> | undefined>;
  /**
   * Reads the filter a first page fixes from the screen's inputs as they stand. Without it the
   * list has no filter (`F` is `undefined`).
   */
  filter?: (trigger: FilterTrigger) => F;
  /** A refresh reads the filter anew, as a search does, instead of sending the fixed one. */
  refreshReads?: boolean;
  /** Picks the rows and page numbers out of the read record, told which page it is. */
  read: (record: R, page: PageKind) => PageRead<T>;
  /** For the log ("notifications load"). */
  what: string;
  /** Which failures show the error view. Default `firstLoad`. */
  errorFrom?: ErrorRule;
  /** The loading view shows from the start, before the first request leaves. */
  loadingFromStart?: boolean;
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
 *
 * A search or an apply reads the filter and fixes it; further pages, a refresh and `load` send
 * exactly that filter again, so every row shown answers one filter while the screen's inputs
 * are being edited.
 */
export class PagedList<T, R = unknown, F = undefined> {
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
  /** The filter the last first page fixed; none before the first. */
  private fixed: { filter: F } | undefined = undefined;
  private readonly options: PagedListOptions<R, T, F>;

  constructor(options: PagedListOptions<R, T, F>) {
    this.options = options;
    this.page = options.firstPage;
    this.isLoading = options.loadingFromStart === true;
    makeObservable<PagedList<T, R, F>, 'fail'>(this, {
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
      show: action,
      showError: action,
      fail: action,
    });
  }

  /** The filter the list's rows answer; none before a first page fixed one. */
  get filter(): F | undefined {
    return this.fixed?.filter;
  }

  /**
   * The first page's record with the rows of every page loaded as the "data" of its `key`
   * (the record's own page keeps its envelope); none before a first page is read.
   */
  recordWithRows<K extends keyof NonNullable<R>>(key: K): R | undefined {
    const record = this.record;
    if (record === undefined || record === null) return undefined;
    const envelope = (record as NonNullable<R>)[key] as object | undefined;
    return { ...record, [key]: { ...envelope, data: [...this.rows] } };
  }

  /** Whether a further page may be asked now. */
  get canLoadMore(): boolean {
    if (this.isLoading || this.isRefreshing || this.isLoadingMore || this.noMoreData) return false;
    const last = this.lastPage;
    if (last === undefined) return true;
    return this.options.paging === 'stepBefore' ? this.page < last : this.page <= last;
  }

  /**
   * A search: the first page of the filter read now (or of `filter`), replacing the list with
   * placeholders, or with `keepList` behind the refresh spinner.
   */
  search({ filter, keepList = false }: { filter?: F; keepList?: boolean } = {}): Promise<void> {
    this.fixed = { filter: filter === undefined ? this.read('search') : filter };
    return this.loadFirst(keepList ? 'refresh' : 'first');
  }

  /** The sheet's apply: the first page of the filter read for an apply, with placeholders. */
  apply(): Promise<void> {
    this.fixed = { filter: this.read('apply') };
    return this.loadFirst('first');
  }

  /** The first page of the list's filter again, with placeholders, replacing the list. */
  load(): Promise<void> {
    return this.loadFirst('first');
  }

  /**
   * The first page of the list's filter again (read anew with `refreshReads`), keeping the list
   * on screen until it answers.
   */
  refresh(): Promise<void> {
    if (this.options.refreshReads) return this.search({ keepList: true });
    return this.loadFirst('refresh');
  }

  /** The next page of the list's filter, appended; nothing while one runs or the data ended. */
  async loadMore(): Promise<void> {
    if (!this.canLoadMore) return;
    const filter = this.filterToSend();
    const generation = this.generation;
    const before = this.page;
    const asked = before + 1;
    runInAction(() => {
      this.isLoadingMore = true;
      this.page = asked;
    });
    const answer = await this.ask(asked, filter, 'further');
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

  /** A record found elsewhere (a scanned code's answer) in place of the list, as a first page. */
  show(record: R): void {
    const read = this.options.read(record, 'first');
    this.isError = false;
    this.noMoreData = false;
    this.page = this.options.firstPage;
    this.record = record;
    this.rows = read.rows ?? [];
    this.lastPage = read.lastPage;
  }

  /** Work of the screen's own around the list failed (a sync): the error view shows. */
  showError(): void {
    this.isError = true;
  }

  private async loadFirst(kind: 'first' | 'refresh'): Promise<void> {
    const filter = this.filterToSend();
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
    const answer = await this.ask(firstPage, filter, 'first');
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

  /** The fixed filter; before any first page, one read as a search would, and fixed. */
  private filterToSend(): F {
    this.fixed ??= { filter: this.read('search') };
    return this.fixed.filter;
  }

  private read(trigger: FilterTrigger): F {
    // A list without a reader has no filter: its `F` is `undefined`.
    return this.options.filter ? this.options.filter(trigger) : (undefined as F);
  }

  /** One page asked and read; anything thrown on the way counts as a failure. */
  private async ask(
    page: number,
    filter: F,
    kind: PageKind,
  ): Promise<(PageRead<T> & { record: R }) | 'failed' | 'closed'> {
    try {
      const outcome = await this.options.fetch(page, filter);
      if (outcome === undefined) return 'closed';
      if (!outcome.ok) return 'failed';
      return { ...this.options.read(outcome.value, kind), record: outcome.value };
    } catch (error) {
      logFailure(this.options.what, error);
      return 'failed';
    }
  }

  private fail(kind: LoadKind): void {
    const rule = this.options.errorFrom ?? 'firstLoad';
    const shows =
      kind === 'first' || rule === 'anyLoad' || (rule === 'firstOrRefresh' && kind === 'refresh');
    if (shows) this.isError = true;
    this.options.onFailure?.(kind);
  }
}
