import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../../core/controller';
import { PagedList, type PageRead } from '../../../../core/paged-list';
import type { ChangeStatusModel } from '../../../../data/models/shop/change-status-model';
import type {
  Data,
  SubscribedOrdersModel,
} from '../../../../data/models/shop/subscribed-orders-model';
import { ShopRepository } from '../../../../domain/repositories/shop/shop-repository';

/** A page of subscriptions: only an explicit "has_more_pages" true asks for another. */
export function readSubscriptions(record: SubscribedOrdersModel | undefined): PageRead<Data> {
  const page = record?.orderSubscriptions;
  return { rows: page?.data, hasMore: page?.hasMorePages === true };
}

/** The customer's subscriptions ("/subscription"), two a page, each switched on or off. */
export class SubscriptionController extends Controller {
  /** A switch's change runs: the overlay covers the list and the switches take no tap. */
  isStatusChanging = false;
  /** A further page failed: the list stops filling its room by itself until the next end. */
  morePaused = false;
  readonly list: PagedList<Data, SubscribedOrdersModel | undefined>;

  constructor() {
    super();
    this.list = new PagedList<Data, SubscribedOrdersModel | undefined>({
      paging: 'stepBefore',
      firstPage: 1,
      loadingFromStart: true,
      fetch: (page) =>
        this.request(ShopRepository.instance, (r) => r.getSubscribedOrders(page), {
          what: 'subscriptions',
        }),
      read: readSubscriptions,
      what: 'subscriptions',
      onFailure: (load) => {
        if (load === 'more') runInAction(() => (this.morePaused = true));
      },
    });
    makeObservable(this, {
      isStatusChanging: observable,
      morePaused: observable,
      nearEnd: action,
      updateStatus: action,
    });
  }

  onInit(): void {
    void this.getSubscribedOrders();
  }

  get isLoading(): boolean {
    return this.list.isLoading;
  }

  get isLoadingMore(): boolean {
    return this.list.isLoadingMore;
  }

  get noMorePages(): boolean {
    return this.list.noMoreData;
  }

  get hasError(): boolean {
    return this.list.isError;
  }

  /** The first page's record with the subscriptions of every page loaded. */
  get subscribedOrdersModel(): SubscribedOrdersModel | undefined {
    return this.list.recordWithRows('orderSubscriptions');
  }

  getSubscribedOrders(): Promise<void> {
    return this.list.load();
  }

  loadMoreSubscribedOrders(): Promise<void> {
    return this.list.loadMore();
  }

  /** The list reached its end: the next page, a failed one again too. */
  nearEnd(): void {
    this.morePaused = false;
    void this.list.loadMore();
  }

  /**
   * Asks the server to switch the subscription `uuid` on (`active`) or off; the row shows the
   * server's answer only, so the switch never moves by itself.
   */
  async changeSubscribedStatus(active: boolean, uuid: string): Promise<void> {
    if (this.isStatusChanging) return;
    const answer = await this.request(
      ShopRepository.instance,
      (r) => r.changeSubscribedStatus(active, uuid),
      { what: 'subscription status', busy: 'isStatusChanging' },
    );
    if (answer?.ok) this.updateStatus(answer.value);
  }

  /** The answer's status written into the loaded row of the answer's id; none matching: nothing. */
  updateStatus(answer: ChangeStatusModel | undefined): void {
    const changed = answer?.changeStatusSubscription;
    if (changed?.id === undefined) return;
    const at = this.list.rows.findIndex((row) => row.id === changed.id);
    if (at < 0) return;
    this.list.update((rows) =>
      rows.map((row, i) => (i === at ? { ...row, status: changed.status } : row)),
    );
  }
}
