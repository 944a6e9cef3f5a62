import { action, makeObservable, observable, runInAction, type IObservableArray } from 'mobx';
import { KToast, ToastStatus } from '../../../../common/k-toast';
import { tr } from '../../../../common/language/localization-service';
import { ScreenControllers, screenOf } from '../../../../common/screen-contracts';
import { Controller } from '../../../../core/controller';
import { Nav, type RouteEntry } from '../../../../core/navigator';
import { PagedList } from '../../../../core/paged-list';
import { Get } from '../../../../core/registry';
import type { AllProductsModel, Data } from '../../../../data/models/shop/all-products-model';
import { ShopRepository } from '../../../../domain/repositories/shop/shop-repository';
import { readAllProducts } from '../../../../domain/shop/all-products-pages';
import type { AllProductsPath } from '../../../routes/route-arg-types';
import { shopHomeController } from '../../../widgets/shop/shop-controllers';
import { ShopHomeBottomNavController } from '../shop-home-bottom-nav/shop-home-bottom-nav-controller';
import type { ShopHomeController } from '../shop-home/shop-home-controller';
import { failureText } from '../../../widgets/shop/failure-text';
import { patchFavorite, type FavoriteAnswer } from '../../../widgets/shop/favorite-patch';

/** The sort sent with every page: the server's own order, ascending or descending. */
export type SortOrder = '' | 'asc' | 'desc';

/** Every product of the shop, page by page, in the order chosen in the sort menu. */
export class AllProductsController extends Controller {
  shopHomeController!: ShopHomeController;
  shopHomeBottomNavController!: ShopHomeBottomNavController;
  isListView = false;
  sortOrder: SortOrder = '';
  /**
   * A further page failed: the list stops filling its room by itself (no retry storm) until
   * the user reaches the end again.
   */
  morePaused = false;
  /** The last failure's text, for the error view (the offline message too). */
  failureText: string | undefined = undefined;
  /** The route under this one when it opened: the cart reloads when it is the cart. */
  private below: RouteEntry | undefined;
  readonly list: PagedList<Data, AllProductsModel | undefined, SortOrder>;

  constructor(private readonly args?: { isFromEmptyCart?: AllProductsPath }) {
    super();
    this.list = new PagedList<Data, AllProductsModel | undefined, SortOrder>({
      paging: 'stepBefore',
      firstPage: 1,
      loadingFromStart: true,
      filter: () => this.sortOrder,
      fetch: async (page, sort) => {
        const read = await this.request(
          ShopRepository.instance,
          (r) => r.getAllProducts(page, sort),
          { what: 'all products' },
        );
        if (read && !read.ok) runInAction(() => (this.failureText = failureText(read)));
        return read;
      },
      read: readAllProducts,
      what: 'all products',
      onFailure: (load) => {
        if (load === 'more') runInAction(() => (this.morePaused = true));
      },
    });
    makeObservable(this, {
      isListView: observable,
      sortOrder: observable,
      morePaused: observable,
      failureText: observable,
      nearEnd: action,
      switchView: action,
      sortBy: action,
    });
  }

  onInit(): void {
    this.shopHomeController = shopHomeController();
    this.shopHomeBottomNavController = Get.isRegistered(ShopHomeBottomNavController)
      ? Get.find(ShopHomeBottomNavController)
      : Get.put(ShopHomeBottomNavController, new ShopHomeBottomNavController());
    // Started by the route's binding, before its entry is on the stack: the top is below it.
    const own = Nav.stack.findIndex((e) => e.id === Get.currentRoute);
    this.below = own >= 0 ? Nav.stack[own - 1] : Nav.current;
    if (this.args) this.shopHomeController.emptyCartPath = this.args.isFromEmptyCart;
    void this.list.search();
  }

  onClose(): void {
    // The cart below shows what was added here.
    const below = this.below;
    if (below?.name === '/products_cart' && Nav.stack.includes(below)) {
      void screenOf(ScreenControllers.productsCart, below)?.getCartData();
    } else {
      this.shopHomeBottomNavController?.setSubPageOpen(false);
    }
  }

  get products(): readonly Data[] {
    return this.list.rows;
  }

  /** The products loaded so far. */
  get productCount(): number {
    return this.list.rows.length;
  }

  getAllProducts({ loadMore = false }: { loadMore?: boolean } = {}): Promise<void> {
    return loadMore ? this.list.loadMore() : this.list.search();
  }

  /** The list neared its end: the next page, a failed one again too. */
  nearEnd(): void {
    this.morePaused = false;
    void this.list.loadMore();
  }

  switchView(): void {
    this.isListView = !this.isListView;
  }

  /** The sort menu's choice: a new listing from page 1, or a toast for the order in force. */
  sortBy(order: 'asc' | 'desc'): void {
    if (order === this.sortOrder) {
      KToast.showToast(tr(order === 'asc' ? 'already_asc' : 'already_desc'), tr('error'), {
        type: ToastStatus.success,
      });
      return;
    }
    this.sortOrder = order;
    void this.list.search();
  }

  /** The heart of a card: the product found by the answer's id takes the answer's favourite. */
  async toggleFavorite(productId: number | undefined): Promise<void> {
    const answer = await this.shopHomeController.selectFavoriteProduct(productId ?? 0);
    if (answer?.ok) this.updateIndex(answer);
  }

  updateIndex(answer: FavoriteAnswer): void {
    this.list.update((rows) => patchFavorite(rows, answer));
    void this.shopHomeController.getAllProducts({ showLoader: false });
  }

  /** The back arrow: the empty-cart path ends and the bar is the shell's again. */
  back(): void {
    this.shopHomeController.emptyCartPath = undefined;
    this.shopHomeBottomNavController.setSubPageOpen(false);
    Nav.back();
  }

  /** The loaded products as the product details take them. */
  observableProducts(): IObservableArray<Data> {
    return observable.array([...this.list.rows], { deep: false });
  }
}
