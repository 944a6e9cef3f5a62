import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { BoxKeys } from '../../../../common/box-keys';
import { KToast, ToastStatus } from '../../../../common/k-toast';
import { tr, trUnknown, type TrKey } from '../../../../common/language/localization-service';
import { log } from '../../../../common/log';
import { Controller } from '../../../../core/controller';
import { Nav } from '../../../../core/navigator';
import { Get } from '../../../../core/registry';
import type { JsonMap } from '../../../../data/models/record';
import type { TotalMap } from '../../../../data/models/shop/cart-data-model';
import type { DiscountModel } from '../../../../data/models/shop/discount-model';
import { Addresses } from '../../../../data/models/shop/get-addresses-model';
import { ShopRepository } from '../../../../domain/repositories/shop/shop-repository';
import {
  invoiceRecord,
  orderIdText,
  orderIsPaid,
  orderRoad,
  type InvoiceRecord,
  type OrderRoad,
} from '../../../../domain/shop/order-placing';
import { config } from '../../../../config';
import { box } from '../../../../platform/store';
import { TextEditingController } from '../../../widgets/fields/form/text-editing-controller';
import { WizardPageController } from '../../../widgets/frames/wizard-page-controller';
import { ShopHomeBottomNavController } from '../shop-home-bottom-nav/shop-home-bottom-nav-controller';
import { CartObject, cartObjectToJson } from './cart-object';
import { ShippingAddressController } from './shipping-address-controller';

/** An order placed from the preview, with the way it is paid. */
export interface HeldOrder {
  orderId: unknown;
  road: Exclude<OrderRoad, { kind: 'unknown' }>;
  invoice?: InvoiceRecord;
}

/** The checkout's pages: addresses, shipping method, payment method, summary. */
export const CHECKOUT_STEPS = 4;
export const SUMMARY_PAGE = 3;

export type CheckoutArgs = readonly [{ total: TotalMap }];

/** The choices as the summary and the preview show them. */
export type CheckoutDetailKey = 'addresses' | 'shipping_method' | 'payment_method';

/**
 * Whether a tap on circle `circle` may move the stepper from `current`: back or to the current
 * step always; forward only to steps whose choice this visit already made.
 */
export function stepperAllows(
  circle: number,
  current: number,
  state: Pick<CartObject, 'shippingId' | 'paymentId'>,
): boolean {
  if (circle <= current) return true;
  const shipping = state.shippingId !== null;
  const payment = state.paymentId !== null;
  if (circle === 1) return shipping;
  if (circle === 2) return payment;
  if (circle === 3) return shipping && payment;
  return false;
}

/** What "continue" on a page asks for before it saves: the refusal's text key, or none. */
export function continueRefusal(
  page: number,
  state: Pick<
    CartObject,
    'defaultPaymentAddress' | 'defaultShippingAddress' | 'shippingId' | 'paymentId' | 'servicePoint'
  >,
  servicePointRequired: boolean,
): TrKey | undefined {
  switch (page) {
    case 0:
      return state.defaultPaymentAddress !== null && state.defaultShippingAddress !== null
        ? undefined
        : 'select_addresses';
    case 1:
      if (servicePointRequired && state.servicePoint === null) return 'select_service_point';
      return state.shippingId === null ? 'select_shipping_methods' : undefined;
    case 2:
      return state.paymentId === null ? 'choose_payment_method' : undefined;
    default:
      return undefined;
  }
}

/**
 * Whether the shop applied a coupon: a "status" of 200 (number or text) says so; only an answer
 * without a status falls back to a message saying "Successfully".
 */
export function couponApplied(answer: DiscountModel): boolean {
  const status = answer.status;
  if (status !== undefined && status !== null) return String(status) === '200';
  return (answer.message ?? '').includes('Successfully');
}

/** A step's busy flag, lent to the checkout's overlay while the step is shown. */
interface BusyLoan {
  owner: object;
  busy: () => boolean;
}

/**
 * The four-step checkout ("/products_checkout"): the checkout state the shop keeps per cart
 * session, the totals and the decoded cart, the choices shown later, the stepper and the pages.
 */
export class ProductsCheckoutController extends Controller {
  stepperIndex = 0;
  pageIndex = 0;
  totals: JsonMap = {};
  isCouponLoading = false;
  isCreatingOrder = false;
  isUpdatingOrder = false;
  isServicePointRequired = false;
  isError = false;
  isCheckoutStateLoading = false;
  cartObject = new CartObject();
  subscribeValue = '';
  orderNotesController = new TextEditingController();
  poNumberController = new TextEditingController();
  readonly checkoutDetails = observable.map<CheckoutDetailKey, JsonMap>({}, { deep: false });
  cartData: JsonMap = {};
  /** The chosen addresses as records, beside their maps in `checkoutDetails`. */
  chosenAddresses: { shipping?: Addresses; billing?: Addresses } = {};
  readonly pageController = new WizardPageController();

  /** A cart reload runs. */
  isCartLoading = false;
  /** The page changed and its step has not started yet. */
  isPageChanging = true;
  private stepBusy: BusyLoan | undefined = undefined;
  /** A "continue" or stepper move runs: a second press is ignored. */
  private moving = false;

  constructor(private readonly args: CheckoutArgs | undefined) {
    super();
    makeObservable<ProductsCheckoutController, 'stepBusy'>(this, {
      stepperIndex: observable,
      pageIndex: observable,
      totals: observable.ref,
      isCouponLoading: observable,
      isCreatingOrder: observable,
      isUpdatingOrder: observable,
      isServicePointRequired: observable,
      isError: observable,
      isCheckoutStateLoading: observable,
      cartObject: observable.ref,
      cartData: observable.ref,
      chosenAddresses: observable.ref,
      setAddresses: action,
      isCartLoading: observable,
      isPageChanging: observable,
      stepBusy: observable.ref,
      isLoading: computed,
      handOverBusy: action,
      takeBackBusy: action,
      movePageViewToIndex: action,
      setDetail: action,
      setServicePointRequired: action,
    });
  }

  /**
   * The checkout's overlay besides a save: a cart reload, a page change until its step started,
   * and the shown step's own busy flags.
   */
  get isLoading(): boolean {
    return this.isCartLoading || this.isPageChanging || (this.stepBusy?.busy() ?? false);
  }

  onInit(): void {
    runInAction(() => {
      this.cartObject = new CartObject();
      const total = this.args?.[0]?.total;
      if (total && typeof total === 'object') this.totals = total as JsonMap;
    });
    void this.getCheckoutObject({ showLoader: false });
    this.orderNotesController = new TextEditingController();
    this.poNumberController = new TextEditingController();
  }

  /** The shown step lends its busy flags; its page change has ended. */
  handOverBusy(owner: object, busy: () => boolean): void {
    this.stepBusy = { owner, busy };
    this.isPageChanging = false;
  }

  /** A step that leaves takes its flags back, unless a newer step has lent its own. */
  takeBackBusy(owner: object): void {
    if (this.stepBusy?.owner === owner) this.stepBusy = undefined;
  }

  setDetail(key: CheckoutDetailKey, value: JsonMap): void {
    this.checkoutDetails.set(key, value);
  }

  /** The addresses the order goes to: "addresses" of the details and their records. */
  setAddresses(shipping: Addresses | undefined, billing: Addresses | undefined): void {
    this.chosenAddresses = { shipping, billing };
    this.checkoutDetails.set('addresses', {
      shipping: shipping ? Addresses.toJson(shipping) : {},
      billing: billing ? Addresses.toJson(billing) : {},
    });
  }

  setServicePointRequired(value: boolean): void {
    this.isServicePointRequired = value;
  }

  /**
   * Saves the whole checkout state for `step`. Never throws; tells whether the shop took it
   * (a refusal is shown by the transport).
   */
  async getCheckoutObject({
    showLoader = true,
    step = 0,
  }: { showLoader?: boolean; step?: number } = {}): Promise<boolean> {
    const data = cartObjectToJson(this.cartObject);
    const answer = await this.request(
      ShopRepository.instance,
      (shop) => shop.getCartObject(data, step),
      showLoader
        ? { what: `checkout state step ${step}`, busy: 'isCheckoutStateLoading' }
        : { what: `checkout state step ${step}` },
    );
    return answer?.ok === true;
  }

  /** Reloads the cart into `cartData` and `totals`; a failed reload sets `isError`. */
  async getCartData(): Promise<void> {
    runInAction(() => (this.isError = false));
    const answer = await this.request(ShopRepository.instance, (shop) => shop.getCartData(), {
      what: 'checkout cart load',
      busy: 'isCartLoading',
    });
    if (answer === undefined) return;
    if (!answer.ok) {
      // A cart text that is no object changes nothing; any other failure is the error state.
      if (answer.kind !== 'unreadable') runInAction(() => (this.isError = true));
      return;
    }
    const cart = answer.value?.json;
    if (!cart) return;
    runInAction(() => {
      this.cartData = cart;
      const total = cart.total;
      if (total && typeof total === 'object' && !Array.isArray(total))
        this.totals = total as JsonMap;
    });
  }

  /**
   * Applies a coupon to the cart session; tells whether it was applied. The cart reloads after
   * every answer, since the totals are the server's. One coupon at a time.
   */
  async addCoupon(code: string): Promise<boolean> {
    if (this.isCouponLoading) return false;
    const answer = await this.request(ShopRepository.instance, (shop) => shop.addCoupon(code), {
      what: 'coupon',
      busy: 'isCouponLoading',
    });
    if (answer === undefined) return false;
    let applied = false;
    if (answer.ok && answer.value) {
      applied = couponApplied(answer.value);
      if (applied)
        KToast.showToast(tr('applied_successfully'), tr('success'), { type: ToastStatus.success });
      else
        KToast.showToast(trUnknown(answer.value.message ?? ''), tr('error'), {
          type: ToastStatus.danger,
        });
    } else if (answer.ok || answer.kind === 'unreadable') {
      // No answer to read, or one that is no coupon answer: nothing was shown yet.
      KToast.showToast(tr('something_went_wrong'), tr('error'), { type: ToastStatus.danger });
    }
    // Whatever the shop answered, its totals are the ones to show; no answer changed nothing.
    if (answer.ok || answer.kind === 'rejected' || answer.kind === 'unreadable')
      await this.getCartData();
    return applied;
  }

  /** Moves the pages; a real change holds the overlay until the new step has started. */
  movePageViewToIndex(index: number): void {
    if (index === this.pageController.page) return;
    this.pageController.animateToPage(index);
    this.pageIndex = index;
    this.isPageChanging = true;
  }

  /** "continue": the page's check, a save with the overlay, then the next page. */
  async onContinue(): Promise<void> {
    if (this.moving || this.isCheckoutStateLoading) return;
    const page = this.pageIndex;
    if (page === SUMMARY_PAGE) return this.toPreview();
    const refusal = continueRefusal(page, this.cartObject, this.isServicePointRequired);
    if (refusal) {
      // The addresses are still loading: nothing is chosen yet, and nothing is wrong yet.
      if (page === 0 && this.addressStepLoading()) return;
      KToast.showToast(tr(refusal), tr('error'), { type: ToastStatus.danger });
      return;
    }
    this.moving = true;
    try {
      runInAction(() => {
        if (page === 0) this.cartObject.step1 = true;
        else if (page === 1) this.cartObject.step2 = true;
        else this.cartObject.step3 = true;
      });
      // A failed save is shown by the transport; the checkout goes on and sends it again later.
      await this.getCheckoutObject({ step: page + 1 });
      if (this.isClosed) return;
      runInAction(() => {
        this.stepperIndex += 1;
        this.pageIndex += 1;
        this.movePageViewToIndex(this.pageIndex);
      });
    } finally {
      this.moving = false;
    }
  }

  /**
   * The shop builds the order from the state it saved, so the whole state is saved once more
   * before the preview: a jump over a step, a failed save or a summary change would be missed.
   */
  private async toPreview(): Promise<void> {
    this.moving = true;
    try {
      const saved = await this.getCheckoutObject({ step: 3 });
      if (!saved || this.isClosed) return;
      void Nav.toNamed('/preview');
    } finally {
      this.moving = false;
    }
  }

  private addressStepLoading(): boolean {
    return (
      Get.isRegistered(ShippingAddressController) && Get.find(ShippingAddressController).isLoading
    );
  }

  /** A tap on circle `circle` of the stepper: back at once, forward only to filled steps. */
  onStepTap(circle: number): void {
    if (this.moving || this.isCheckoutStateLoading) return;
    if (!stepperAllows(circle, this.stepperIndex, this.cartObject)) return;
    runInAction(() => {
      this.stepperIndex = circle;
      this.movePageViewToIndex(circle);
    });
  }

  /** The order is paid or invoiced: the cart session ends on the device, the success screen. */
  clearOrderDetails(): void {
    void box.delete(BoxKeys.cart);
    void box.delete(BoxKeys.sessionId);
    void box.delete(BoxKeys.cartCount);
    const shell = Get.isRegistered(ShopHomeBottomNavController)
      ? Get.find(ShopHomeBottomNavController)
      : Get.put(ShopHomeBottomNavController, new ShopHomeBottomNavController(), {
          permanent: true,
        });
    runInAction(() => {
      shell.hasCart = false;
      shell.cartCountText = '0';
    });
    KToast.showToast(tr('order_successful'), tr('success'), { type: ToastStatus.success });
    Nav.until('/shop_home_bottom_nav');
    // Its route keeps the back from its first moment.
    void Nav.toNamed('/order_successful');
    log.debug('order done: cart session ended');
  }

  // Placing the order: the preview's "confirm_pay", the invoice confirmation, and the check
  // that the shop has the order paid.

  /** The clock of the invoice's "txnid" (tests fix it). */
  now: () => number = () => Date.now();
  /** The order the preview placed and holds until it is paid or the preview closes. */
  heldOrder: HeldOrder | undefined = undefined;

  /**
   * Places the order from the saved checkout state: a payment token opens the provider's page,
   * the empty token confirms an invoice order. An order the preview already placed is asked
   * about instead of placing a second one.
   */
  async createOrder(subscribeValue: string): Promise<void> {
    if (this.isCreatingOrder || this.isUpdatingOrder) return;
    runInAction(() => {
      this.subscribeValue = subscribeValue;
      this.isCreatingOrder = true;
    });
    try {
      const held = this.heldOrder;
      if (held) return await this.resumeHeldOrder(held);
      const answer = await this.request(
        ShopRepository.instance,
        (shop) => shop.createOrder(this.orderNotesController.text, this.poNumberController.text),
        { what: 'create order' },
      );
      if (answer === undefined) return;
      if (!answer.ok) {
        // The transport has shown its refusal; an unreadable answer has shown nothing.
        if (answer.kind === 'unreadable') this.orderFailed();
        return;
      }
      const data = answer.value;
      const road = data ? orderRoad(data, config.paymentPageUrl) : { kind: 'unknown' as const };
      if (!data || road.kind === 'unknown') {
        log.warn('create order: the answer names no way to pay');
        this.orderFailed();
        return;
      }
      if (road.kind === 'page') {
        this.heldOrder = { orderId: data.orderId, road };
        this.openPaymentPage(road);
        return;
      }
      const invoice = invoiceRecord(data, this.now());
      this.heldOrder = { orderId: data.orderId, road, invoice };
      // Sets its own flag before this one clears, so the overlay stays.
      void this.updateOrder(invoice);
    } finally {
      runInAction(() => (this.isCreatingOrder = false));
    }
  }

  /** Confirms an invoice order; true or "true" ends the checkout. */
  async updateOrder(order: InvoiceRecord): Promise<void> {
    if (this.isUpdatingOrder) return;
    const data = JSON.stringify(order);
    const answer = await this.request(
      ShopRepository.instance,
      (shop) => shop.updateOrder(data, this.subscribeValue),
      { what: 'update order', busy: 'isUpdatingOrder' },
    );
    if (answer === undefined) return;
    if (!answer.ok) {
      if (answer.kind === 'unreadable') this.orderFailed();
      return;
    }
    const confirmed = answer.value.data?.update_order;
    if (confirmed === true || (typeof confirmed === 'string' && confirmed.includes('true'))) {
      this.heldOrder = undefined;
      this.clearOrderDetails();
      return;
    }
    this.orderFailed();
  }

  /**
   * Whether the shop has the order paid: its uuid from the first page of orders, then its
   * detail's status 4 with a payment. Undefined when the shop could not be asked.
   */
  async isOrderPaid(orderId: unknown): Promise<boolean | undefined> {
    const id = orderIdText(orderId);
    if (id === '') return false;
    const orders = await this.request(ShopRepository.instance, (shop) => shop.getAllOrders(1), {
      what: 'placed order lookup',
    });
    if (!orders?.ok) return undefined;
    const uuid = orders.value?.orders?.data?.find((o) => String(o.id) === id)?.uuid;
    if (!uuid) return false;
    const detail = await this.request(
      ShopRepository.instance,
      (shop) => shop.getOrderDetail(uuid),
      { what: 'placed order detail' },
    );
    if (!detail?.ok) return undefined;
    return orderIsPaid(detail.value);
  }

  /** The preview closed: its placed order is not offered again. */
  dropHeldOrder(): void {
    this.heldOrder = undefined;
  }

  /** "confirm_pay" once more: a paid order ends the checkout, else its way to pay again. */
  private async resumeHeldOrder(held: HeldOrder): Promise<void> {
    if (held.road.kind === 'invoice') {
      if (held.invoice) void this.updateOrder(held.invoice);
      return;
    }
    const paid = await this.isOrderPaid(held.orderId);
    if (this.isClosed || paid === undefined) return;
    if (paid) {
      this.heldOrder = undefined;
      this.clearOrderDetails();
      return;
    }
    this.openPaymentPage(held.road);
  }

  private openPaymentPage(road: Extract<OrderRoad, { kind: 'page' }>): void {
    void Nav.toNamed('/bambura_checkout', [
      { web_url: road.webUrl ?? '', payment_id: road.paymentId },
    ]);
  }

  private orderFailed(): void {
    KToast.showToast(tr('something_went_wrong'), tr('error'), { type: ToastStatus.danger });
  }
}
