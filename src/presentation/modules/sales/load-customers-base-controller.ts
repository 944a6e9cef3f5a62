import { computed, makeObservable, observable, runInAction, type IObservableValue } from 'mobx';
import { Controller } from '../../../core/controller';
import { PagedList } from '../../../core/paged-list';
import type { SalesPersonModel } from '../../../data/models/sales/all-sales-persons-model';
import type {
  CustomerDatum,
  CustomersListModel,
} from '../../../data/models/sales/customers-list-model';
import { SalesRepository } from '../../../domain/repositories/sales/sales-repository';
import { TextEditingController } from '../../widgets/fields/form/text-editing-controller';

/** A screen's own observable flag that a load drives. */
export type LoadFlag = IObservableValue<boolean>;

export interface LoadCustomersOptions {
  /** The next page, appended. */
  isLoadMore?: boolean;
  /** The first page again behind the pull's spinner: no flag of the caller moves. */
  isRefresh?: boolean;
  /** False: every customer in one answer, once. */
  pagination?: boolean;
}

/** What a first page searched: the name text, trimmed. */
interface CustomersFilter {
  search_key: string;
}

const WHAT = 'customers load';

/**
 * The base of the sales screens that need customers: page by page with a name search (newest
 * first), or every customer at once. Each screen passes its own error and loading flags.
 *
 * Paged loads run on one paged list: a search or refresh overtaken by a newer one is dropped, a
 * further page of an older search is never appended to a newer one, and a failed further page
 * steps the page number back so its rows can still load.
 */
export abstract class LoadCustomersBase extends Controller {
  readonly searchController = new TextEditingController();

  /** Newest first, by name; pages from 1 up to the first page's "last_page" (none: one page). */
  protected readonly customers: PagedList<CustomerDatum, CustomersListModel, CustomersFilter> =
    new PagedList({
      paging: 'stepBefore',
      firstPage: 1,
      what: WHAT,
      filter: () => ({ search_key: this.searchController.text.trim() }),
      fetch: (page, filter) =>
        this.request(
          SalesRepository.instance,
          (repo) =>
            repo.getCustomers(
              {
                column: 'created_at',
                search_filter: 'name',
                search_key: filter.search_key,
                sort_order: 'DESC',
              },
              { pagination: true, page },
            ),
          { what: WHAT },
        ),
      read: (model) => ({ rows: model.users?.data, lastPage: model.users?.lastPage ?? 0 }),
    });

  /** The sales persons, once read (their sign-in keys are never held). */
  salesPersonModel: SalesPersonModel | undefined = undefined;

  /** Every customer, read once (the whole-list load). */
  private everyCustomer: CustomersListModel | undefined = undefined;
  private everyCustomerLoad: Promise<void> | undefined = undefined;

  constructor() {
    super();
    makeObservable<LoadCustomersBase, 'everyCustomer'>(this, {
      everyCustomer: observable.ref,
      salesPersonModel: observable.ref,
      customersListModel: computed,
    });
  }

  /**
   * The customers held: the whole list once read, else the first page's answer with the rows
   * of every page loaded since. None before the first answer.
   */
  get customersListModel(): CustomersListModel | undefined {
    if (this.everyCustomer) return this.everyCustomer;
    const record = this.customers.record;
    if (!record?.users) return record;
    return this.customers.recordWithRows('users');
  }

  /** The customers shown, in order. */
  get rows(): readonly CustomerDatum[] {
    return this.everyCustomer?.users?.data ?? this.customers.rows;
  }

  /** The page last asked for. */
  get page(): number {
    return this.customers.page;
  }

  /** The first page's "last_page"; 0 without one. */
  get lastPage(): number {
    return this.customers.lastPage ?? 0;
  }

  /** A further page is loading. */
  get isLoadingMore(): boolean {
    return this.customers.isLoadingMore;
  }

  /**
   * Loads customers, driving the caller's flags: a first page (loading flag on, error flag
   * cleared; on failure the error flag), a refresh (the list stays; a failure moves no flag),
   * or a further page (`isLoadingMore`; a failure keeps the list). Never throws.
   */
  loadCustomers(
    isError: LoadFlag,
    isLoading: LoadFlag,
    { isLoadMore = false, isRefresh = false, pagination = true }: LoadCustomersOptions = {},
  ): Promise<void> {
    if (!pagination) return this.loadEveryCustomer(isError, isLoading, isRefresh);
    if (isLoadMore) return this.customers.loadMore();
    const run = isRefresh ? this.customers.refresh() : this.customers.search();
    this.mirror(isError, isLoading);
    return run.then(() => this.mirror(isError, isLoading));
  }

  /**
   * Every sales person in one answer, driving the caller's flags: loading while it runs, the
   * error flag cleared when it starts and set when it fails. Never throws.
   */
  async getSalesPersons(isError: LoadFlag, isLoading: LoadFlag): Promise<void> {
    runInAction(() => {
      isLoading.set(true);
      isError.set(false);
    });
    const answer = await this.request(
      SalesRepository.instance,
      (repo) => repo.getSalesPersons({ pagination: false, page: 0 }),
      { what: 'sales persons load' },
    );
    runInAction(() => {
      if (answer?.ok) this.salesPersonModel = answer.value;
      else if (answer) isError.set(true);
      isLoading.set(false);
    });
  }

  onClose(): void {
    this.searchController.dispose();
  }

  /** The caller's flags as the list now stands (a newer load may still be running). */
  private mirror(isError: LoadFlag, isLoading: LoadFlag): void {
    runInAction(() => {
      isLoading.set(this.customers.isLoading);
      isError.set(this.customers.isError);
    });
  }

  /** Every customer in one answer, asked once: a second call while one runs waits for it. */
  private loadEveryCustomer(isError: LoadFlag, isLoading: LoadFlag, isRefresh: boolean) {
    if (this.customersListModel) return Promise.resolve();
    this.everyCustomerLoad ??= (async () => {
      if (!isRefresh) runInAction(() => isLoading.set(true));
      const answer = await this.request(
        SalesRepository.instance,
        (repo) => repo.getCustomers({ pagination: false, page: 0 }),
        { what: WHAT },
      );
      runInAction(() => {
        if (answer?.ok) this.everyCustomer = answer.value;
        else if (answer && !isRefresh) isError.set(true);
        if (!isRefresh) isLoading.set(false);
      });
    })().finally(() => (this.everyCustomerLoad = undefined));
    return this.everyCustomerLoad;
  }
}
