import { action, makeObservable, observable, runInAction } from 'mobx';
import { BoxKeys } from '../../../../common/box-keys';
import { KToast, ToastStatus } from '../../../../common/k-toast';
import { tr } from '../../../../common/language/localization-service';
import { log } from '../../../../common/log';
import { Controller } from '../../../../core/controller';
import { Nav } from '../../../../core/navigator';
import { PagedList, type PageRead } from '../../../../core/paged-list';
import type { Data, OrderHistoryModel } from '../../../../data/models/shop/order-history-model';
import { ShopRepository, type GqlRead } from '../../../../domain/repositories/shop/shop-repository';
import { box } from '../../../../platform/store';

/** A page of orders: its "data" rows; only an explicit "has_more_pages" false ends the list. */
export function readOrders(record: OrderHistoryModel | undefined): PageRead<Data> {
  return { rows: record?.orders?.data, hasMore: record?.orders?.hasMorePages };
}

/** The customer's past orders ("/order_history"), ten a page, and ordering one again. */
export class OrderHistoryController extends Controller {
  /** The last answer of the orders query, a first page or a further one. */
  allOrdersData: GqlRead<OrderHistoryModel> | undefined = undefined;
  /** A repeat runs: the overlay covers the list from the tap until the cart opens. */
  isRepeatingOrder = false;
  /** A further page failed: the list stops filling its room by itself until the next end. */
  morePaused = false;
  readonly list: PagedList<Data, OrderHistoryModel | undefined>;

  constructor() {
    super();
    this.list = new PagedList<Data, OrderHistoryModel | undefined>({
      paging: 'stepBefore',
      firstPage: 1,
      loadingFromStart: true,
      fetch: async (page) => {
        const answer = await this.request(ShopRepository.instance, (r) => r.getAllOrders(page), {
          what: 'orders',
        });
        if (answer) runInAction(() => (this.allOrdersData = answer));
        return answer;
      },
      read: readOrders,
      what: 'orders',
      onFailure: (load) => {
        if (load === 'more') runInAction(() => (this.morePaused = true));
      },
    });
    makeObservable(this, {
      allOrdersData: observable.ref,
      isRepeatingOrder: observable,
      morePaused: observable,
      nearEnd: action,
    });
  }

  onInit(): void {
    void this.list.search();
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

  /** The first page failed (offline too); a good first page clears it. */
  get hasError(): boolean {
    return this.list.isError;
  }

  /** The first page's record with the orders of every page loaded. */
  get orderHistoryModel(): OrderHistoryModel | undefined {
    return this.list.recordWithRows('orders');
  }

  getAllOrders({ loadMore = false }: { loadMore?: boolean } = {}): Promise<void> {
    return loadMore ? this.list.loadMore() : this.list.load();
  }

  /** The list reached its end: the next page, a failed one again too. */
  nearEnd(): void {
    this.morePaused = false;
    void this.list.loadMore();
  }

  /**
   * Orders `uuid` again into the session the server answers with. That session replaces the
   * stored one only when the answer says "200" and names it; otherwise the cart the customer
   * has stays theirs.
   */
  async repeatOrder(uuid: string): Promise<void> {
    if (this.isRepeatingOrder) return;
    runInAction(() => (this.isRepeatingOrder = true));
    try {
      const answer = await this.request(
        ShopRepository.instance,
        (r) => r.repeatOrderMutation(uuid),
        { what: 'repeat order' },
      );
      if (!answer) return;
      // A refusal or no connection has been shown by the transport.
      if (!answer.ok && answer.kind !== 'unreadable') return;
      const read = answer.ok ? answer.value : undefined;
      const session = read?.sessionId;
      if (read?.status !== '200' || session === undefined || session === '') {
        log.debug(`repeat order: not taken (status ${read?.status ?? 'none'})`);
        KToast.showToast(tr('something_went_wrong'), tr('error'), { type: ToastStatus.danger });
        return;
      }
      await box.put(BoxKeys.sessionId, session);
      await box.put(BoxKeys.cart, true);
      if (this.isClosed) return;
      void Nav.toNamed('/products_cart');
    } finally {
      runInAction(() => (this.isRepeatingOrder = false));
    }
  }
}
