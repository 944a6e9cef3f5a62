import { action, makeObservable, observable, runInAction } from 'mobx';
import { KToast, ToastStatus } from '../../../../common/k-toast';
import { tr } from '../../../../common/language/localization-service';
import { log } from '../../../../common/log';
import { ScreenControllers } from '../../../../common/screen-contracts';
import { Controller } from '../../../../core/controller';
import type { SubscriptionDetailModel } from '../../../../data/models/shop/subscription-detail-model';
import { ShopRepository, type GqlRead } from '../../../../domain/repositories/shop/shop-repository';

/** "/subscriptionDetail"'s arguments as they may come: an opener without a uuid sends "". */
export type SubscriptionDetailArgs = readonly [{ uuid?: string | null }] | undefined;

export interface UpdateSubsProducts {
  isBottomSheetOpen: boolean;
  /** The page's overlay shows the change (a row's button); else the sheet's button does. */
  overlayLoader: boolean;
  productId: number;
  quantity: number;
  subId: number;
}

/**
 * One subscription ("/subscriptionDetail"): its summary and products, their quantities and
 * removal. The screens above it (the order history, the add-products list) find it on the stack.
 */
export class SubscriptionDetailController extends Controller {
  readonly uuid: string;
  subscriptionDetailModel: SubscriptionDetailModel | undefined = undefined;
  isLoading = false;
  isQuantityUpdating = false;
  isSheetUpdating = false;
  isDeleting = false;
  hasError = false;

  constructor(args: SubscriptionDetailArgs) {
    super();
    const uuid = args?.[0]?.uuid;
    this.uuid = typeof uuid === 'string' ? uuid : '';
    makeObservable(this, {
      subscriptionDetailModel: observable.ref,
      isLoading: observable,
      isQuantityUpdating: observable,
      isSheetUpdating: observable,
      isDeleting: observable,
      hasError: observable,
      showDetail: action,
    });
  }

  onInit(): void {
    void this.getSubscriptionDetail();
  }

  /** The subscription's own id, which every change names; none before a detail is shown. */
  get subscriptionId(): number | undefined {
    return this.subscriptionDetailModel?.orderSubscription?.id;
  }

  /** Any change runs: a second one waits for it. */
  get isChanging(): boolean {
    return this.isQuantityUpdating || this.isSheetUpdating || this.isDeleting;
  }

  async getSubscriptionDetail(): Promise<void> {
    const answer = await this.request(
      ShopRepository.instance,
      (r) => r.getSubscribedOrdersHistory(this.uuid),
      { what: 'subscription detail', busy: 'isLoading' },
    );
    if (!answer) return;
    runInAction(() => {
      const detail = answer.ok ? answer.value : undefined;
      // No subscription for the uuid (or no answer offline) shows the error view too.
      this.hasError = detail === undefined;
      if (detail) this.subscriptionDetailModel = detail;
    });
  }

  /** The subscription another screen got back from the server (an add). */
  showDetail(detail: SubscriptionDetailModel): void {
    this.subscriptionDetailModel = detail;
    this.hasError = false;
  }

  async deleteSubscribedProduct(productId: number, subscriptionId: number): Promise<void> {
    if (this.isChanging) return;
    const answer = await this.request(
      ShopRepository.instance,
      (r) => r.deleteProductsFromSubscribed(productId, subscriptionId),
      { what: 'subscription product removal', busy: 'isDeleting' },
    );
    await this.take(answer, 'subscription product removal');
  }

  /** Sets a product's quantity; true when the server saved it. */
  async updateSubsProducts({
    overlayLoader,
    productId,
    quantity,
    subId,
  }: UpdateSubsProducts): Promise<boolean> {
    if (this.isChanging) return false;
    const answer = await this.request(
      ShopRepository.instance,
      (r) => r.updateProductsOfSubscribed(productId, quantity, subId),
      {
        what: 'subscription quantity',
        busy: overlayLoader ? 'isQuantityUpdating' : 'isSheetUpdating',
      },
    );
    const saved = await this.take(answer, 'subscription quantity');
    if (saved) KToast.showToast(tr('added_to_cart'), tr('success'), { type: ToastStatus.success });
    return saved;
  }

  /**
   * A change's answer: the subscription it holds is shown; one saved but unreadable is loaded
   * again, so the screen never shows what the server no longer holds. True when saved.
   */
  private async take(
    answer: GqlRead<SubscriptionDetailModel> | undefined,
    what: string,
  ): Promise<boolean> {
    if (!answer) return false;
    if (answer.ok && answer.value !== undefined) {
      this.showDetail(answer.value);
      return true;
    }
    if (!answer.ok && answer.kind !== 'unreadable') return false;
    log.debug(`${what}: saved, but the answer holds no subscription; loading it again`);
    await this.getSubscriptionDetail();
    return true;
  }
}

ScreenControllers.subscriptionDetail = SubscriptionDetailController;
