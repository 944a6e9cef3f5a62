import { makeObservable, observable, runInAction } from 'mobx';
import { tellUnshownFailure } from '../../../../common/unshown-failure';
import { KToast, ToastStatus } from '../../../../common/k-toast';
import { tr } from '../../../../common/language/localization-service';
import { log } from '../../../../common/log';
import { ScreenControllers, screenOnTop } from '../../../../common/screen-contracts';
import { Controller } from '../../../../core/controller';
import { Nav } from '../../../../core/navigator';
import { PagedList } from '../../../../core/paged-list';
import type { AllProductsModel, Data } from '../../../../data/models/shop/all-products-model';
import { ShopRepository } from '../../../../domain/repositories/shop/shop-repository';
import { readAllProducts } from '../../../../domain/shop/all-products-pages';
import { SubscriptionDetailController } from '../subscription-detail/subscription-detail-controller';

/** "/all_products_subs"'s arguments as they may come: the subscription's id, or none. */
export type AllProductsSubsArgs = readonly [{ subId?: number | null }] | undefined;

/** The shop's products newest first ("/all_products_subs"), each added to one subscription. */
export class AllProductsSubsController extends Controller {
  /** The subscription to add to; none: nothing can be added. */
  readonly subID: number | undefined;
  subscriptionDetailController: SubscriptionDetailController | undefined;
  /** The sort every page is asked in; nothing here changes it. */
  readonly sortOrder = 'desc';
  /** An add without the sheet runs: the overlay covers the list. */
  overlayCartLoader = false;
  /** An add from the sheet runs: the sheet's button shows it. */
  cartLoader = false;
  readonly list: PagedList<Data, AllProductsModel | undefined>;

  constructor(args: AllProductsSubsArgs) {
    super();
    const id = args?.[0]?.subId;
    this.subID = typeof id === 'number' && Number.isInteger(id) ? id : undefined;
    this.list = new PagedList<Data, AllProductsModel | undefined>({
      paging: 'stepBefore',
      firstPage: 1,
      loadingFromStart: true,
      fetch: (page) =>
        this.request(ShopRepository.instance, (r) => r.getAllProducts(page, this.sortOrder), {
          what: 'subscription products',
        }),
      // The first page's end flag is not read; an empty page ends the list.
      read: readAllProducts,
      what: 'subscription products',
    });
    makeObservable(this, { overlayCartLoader: observable, cartLoader: observable });
  }

  onInit(): void {
    this.subscriptionDetailController = screenOnTop(SubscriptionDetailController);
    void this.list.search();
  }

  getAllProducts({ loadMore = false }: { loadMore?: boolean } = {}): Promise<void> {
    return loadMore ? this.list.loadMore() : this.list.load();
  }

  /**
   * Adds `quantity` of a product to the subscription; on success the detail below shows the
   * server's subscription and this screen closes down to it. True when added.
   */
  async addProductsToSubs(
    productId: number,
    quantity: number,
    {
      multiple = true,
      overlayLoader = true,
    }: { isBottomSheetOpen?: boolean; multiple?: boolean; overlayLoader?: boolean } = {},
  ): Promise<boolean> {
    const subId = this.subID;
    if (subId === undefined || this.overlayCartLoader || this.cartLoader) return false;
    const answer = await this.request(
      ShopRepository.instance,
      (r) => r.addProductsToSubscribed(multiple, productId, quantity, subId),
      { what: 'subscription add', busy: overlayLoader ? 'overlayCartLoader' : 'cartLoader' },
    );
    if (!answer) return false;
    if (!answer.ok && answer.kind !== 'unreadable') {
      tellUnshownFailure(answer);
      return false;
    }
    KToast.showToast(tr('added_to_cart'), tr('success'), { type: ToastStatus.success });
    const detail = this.subscriptionDetailController;
    if (answer.ok && answer.value !== undefined) {
      detail?.showDetail(answer.value);
    } else {
      // Saved, but the answer cannot be shown: the detail asks for itself, and no second add
      // can start from here.
      log.debug('subscription add: saved, but the answer holds no subscription');
      void detail?.getSubscriptionDetail();
    }
    runInAction(() => Nav.until('/subscriptionDetail'));
    return true;
  }
}

ScreenControllers.allProductsSubs = AllProductsSubsController;
