import { makeObservable, observable, runInAction } from 'mobx';
import { KToast, ToastStatus } from '../../../../common/k-toast';
import { tr } from '../../../../common/language/localization-service';
import { log } from '../../../../common/log';
import { Controller } from '../../../../core/controller';
import type { OrderDetailModel } from '../../../../data/models/shop/order-detail-model';
import { ShopRepository, type GqlRead } from '../../../../domain/repositories/shop/shop-repository';
import { launchLink } from '../../../../platform/link-opener';
import { isOpenableAddress } from '../../../widgets/media/media-address';

/** "/order_detail"'s arguments as they may come: an opener without a uuid sends none. */
export type OrderDetailArgs = readonly [{ order_id?: string | null }] | undefined;

/** One past order by its uuid ("/order_detail"), read once, and its shipment's tracking page. */
export class OrderDetailController extends Controller {
  /** The order's uuid; none when the opener had none (nothing is asked then). */
  readonly orderId: string | undefined;
  isLoading = false;
  orderDetailData: GqlRead<OrderDetailModel> | undefined = undefined;

  constructor(args: OrderDetailArgs) {
    super();
    const id = args?.[0]?.order_id;
    this.orderId = typeof id === 'string' && id !== '' ? id : undefined;
    makeObservable(this, { isLoading: observable, orderDetailData: observable.ref });
  }

  onInit(): void {
    void this.getOrderDetail();
  }

  get orderDetailModel(): OrderDetailModel | undefined {
    const data = this.orderDetailData;
    return data?.ok ? data.value : undefined;
  }

  /** No order to ask for, or the answer failed (offline too): the error view shows. */
  get hasError(): boolean {
    return this.orderId === undefined || this.orderDetailData?.ok === false;
  }

  async getOrderDetail(): Promise<void> {
    const id = this.orderId;
    if (id === undefined) {
      log.debug('order detail: opened without an order id');
      return;
    }
    const answer = await this.request(ShopRepository.instance, (r) => r.getOrderDetail(id), {
      what: 'order detail',
      busy: 'isLoading',
    });
    if (answer) runInAction(() => (this.orderDetailData = answer));
  }

  /** The carrier's tracking page, https only; anything else is an invalid link. */
  async launchShipmentUrl(): Promise<void> {
    const url = this.orderDetailModel?.orderDetail?.orderShipment?.url;
    if (url !== undefined && isOpenableAddress(url)) {
      try {
        await launchLink(url);
        return;
      } catch {
        // The platform could not open it: the same toast as for no address.
      }
    }
    KToast.showToast(tr('invalid_link'), tr('error'), { type: ToastStatus.danger });
  }
}
