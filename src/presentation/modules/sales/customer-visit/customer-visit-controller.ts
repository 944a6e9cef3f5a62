import { action, makeObservable, observable, runInAction } from 'mobx';
import { showError } from '../../../../common/k-toast';
import { tr } from '../../../../common/language/localization-service';
import { Controller } from '../../../../core/controller';
import { Nav, type RouteArgsMap } from '../../../../core/navigator';
import { PagedList } from '../../../../core/paged-list';
import type {
  CustomerVisitsModel,
  Datum,
} from '../../../../data/models/sales/customer-visits-model';
import type { CustomerDatum } from '../../../../data/models/sales/customers-list-model';
import { SalesRepository } from '../../../../domain/repositories/sales/sales-repository';

export type CustomerVisitArgs = RouteArgsMap['/customer_visit'];

const WHAT = 'customer visits load';

/**
 * One customer's visits, page by page from page 1, newest as the server orders them. A first
 * load or refresh overtaken by a newer one is dropped, a failed further page steps the counter
 * back, and a delete takes out the row of that visit's id. A customer without uuid is asked
 * nothing: the list shows its error view.
 */
export class CustomerVisitController extends Controller {
  readonly customerDatum: CustomerDatum;
  /** The customer's uuid; empty when it has none. */
  readonly uuid: string;
  /** A delete is running: the placeholders show. */
  isDeleting = false;

  readonly visits: PagedList<Datum, CustomerVisitsModel> = new PagedList({
    paging: 'stepBefore',
    firstPage: 1,
    what: WHAT,
    fetch: (page) =>
      this.request(
        SalesRepository.instance,
        (repo) => repo.getCustomerVisits({ pagination: true, page }, this.uuid),
        { what: WHAT },
      ),
    read: (model) => ({
      rows: model.customerVisits?.data,
      lastPage: model.customerVisits?.lastPage ?? 0,
    }),
  });

  constructor(args: CustomerVisitArgs) {
    super();
    this.customerDatum = args.customer;
    this.uuid = args.customer.uuid ?? '';
    makeObservable(this, { isDeleting: observable, deleteCustomerVisit: action });
  }

  onInit(): void {
    void this.loadCustomerVisits();
  }

  /** The page as read by the first load or the last refresh, with the rows of every page since. */
  get customerVisitsModel(): CustomerVisitsModel | undefined {
    return this.visits.recordWithRows('customerVisits');
  }

  get isLoading(): boolean {
    return this.visits.isLoading || this.isDeleting;
  }

  get isError(): boolean {
    return this.visits.isError;
  }

  /** The first page (placeholders), a refresh (the list stays) or the next page. */
  loadCustomerVisits({
    isLoadMore = false,
    isRefresh = false,
  }: { isLoadMore?: boolean; isRefresh?: boolean } = {}): Promise<void> {
    if (this.uuid === '') {
      this.visits.showError();
      return Promise.resolve();
    }
    if (isLoadMore) return this.visits.loadMore();
    return isRefresh ? this.visits.refresh() : this.visits.load();
  }

  /** Near the end of the list: the next page while there is one and none is loading. */
  loadMore(): void {
    if (!this.visits.canLoadMore) return;
    void this.loadCustomerVisits({ isLoadMore: true });
  }

  /** Deletes at once (no question); the row of that id goes on success, else a toast. */
  async deleteCustomerVisit(id: number | undefined): Promise<void> {
    if (this.isDeleting) return;
    const answer = await this.request(
      SalesRepository.instance,
      (repo) => repo.deleteCustomersVisit(id),
      { what: 'customer visit delete', busy: 'isDeleting' },
    );
    if (answer === undefined) return;
    if (!answer.ok) {
      showError(tr('something_went_wrong'));
      return;
    }
    runInAction(() => this.visits.update((rows) => rows.filter((row) => row.id !== id)));
  }

  /** The form for a new visit; a save reloads the list. */
  async addVisit(): Promise<void> {
    const saved = await Nav.toNamed('/customer_form', { uuid: this.uuid, isEdit: false });
    if (saved === true) await this.loadCustomerVisits({ isRefresh: true });
  }

  /** The form for this visit; a save reloads the list. */
  async editVisit(visit: Datum): Promise<void> {
    const saved = await Nav.toNamed('/customer_form', {
      uuid: this.uuid,
      isEdit: true,
      data: visit,
    });
    if (saved === true) await this.loadCustomerVisits({ isRefresh: true });
  }
}
