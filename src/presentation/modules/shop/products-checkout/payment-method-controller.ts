/*
 * Loads the payment methods when the step starts, preselects one and copies each choice into the
 * shared ProductsCheckoutController, where the later steps read it. The path runs from onInit,
 * which finds the checkout and lends it the busy flag, through getPaymentMethods to
 * onTapPaymentMethod, which serves both the preselection and the user's taps. A failed or empty
 * load stops before that last call, so the checkout keeps its earlier choice.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../../core/controller';
import { Get } from '../../../../core/registry';
import {
  PaymentMethods,
  type PaymentMethodsModel,
} from '../../../../data/models/shop/payment-methods-model';
import { ShopRepository, type GqlRead } from '../../../../domain/repositories/shop/shop-repository';
import { idText } from './cart-object';
import { ProductsCheckoutController } from './products-checkout-controller';

/**
 * The checkout's payment step: the shop's payment methods, the chosen one in the checkout state
 * and its details. Nothing is sent: "continue" saves step 3.
 */
export class PaymentMethodController extends Controller {
  isLoading = false;
  /**
   * Undefined until a first answer arrives, so hasError stays false before and during the first
   * load.
   */
  paymentMethodsRes: GqlRead<PaymentMethodsModel> | undefined = undefined;
  /**
   * Runs parallel to methods, one flag per index. It is observed by reference: replace the whole
   * array, because changing one element in place would not redraw the tiles.
   */
  selectedMethods: boolean[] = [];
  productsCheckoutController: ProductsCheckoutController | undefined;
  paymentMethodsModel: PaymentMethodsModel | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, {
      isLoading: observable,
      paymentMethodsRes: observable.ref,
      selectedMethods: observable.ref,
      paymentMethodsModel: observable.ref,
      onTapPaymentMethod: action,
    });
  }

  get methods(): readonly PaymentMethods[] {
    return this.paymentMethodsModel?.paymentMethods ?? [];
  }

  /** The load failed or came back without an answer. */
  get hasError(): boolean {
    const res = this.paymentMethodsRes;
    return res !== undefined && (!res.ok || res.value === undefined);
  }

  onInit(): void {
    // Without a registered checkout nothing is loaded, and the other methods return early on the
    // undefined field.
    if (!Get.isRegistered(ProductsCheckoutController)) return;
    const checkout = Get.find(ProductsCheckoutController);
    this.productsCheckoutController = checkout;
    // Lent before the load starts, so the checkout can already read the flag when it turns true.
    checkout.handOverBusy(this, () => this.isLoading);
    void this.getPaymentMethods();
  }

  onClose(): void {
    this.productsCheckoutController?.takeBackBusy(this);
  }

  /** Loads the methods and chooses the state's one again, else the first. */
  async getPaymentMethods(): Promise<void> {
    const checkout = this.productsCheckoutController;
    if (!checkout) return;
    const answer = await this.request(ShopRepository.instance, (shop) => shop.getPaymentMethods(), {
      what: 'payment methods load',
      busy: 'isLoading',
    });
    if (answer === undefined) return;
    // Code after an await runs outside any action. Grouping the writes also keeps observers from
    // seeing new methods with the old flags.
    runInAction(() => {
      this.paymentMethodsRes = answer;
      if (answer.ok) this.paymentMethodsModel = answer.value;
      this.selectedMethods = this.methods.map(() => false);
    });
    if (!answer.ok || this.methods.length === 0) return;
    const chosen = checkout.cartObject.paymentId;
    // idText puts both sides in the same form, so a numeric id 5 matches the stored '5'. With ids
    // 3, 5, 7 that gives index 1; no match gives -1, which becomes 0.
    const at = this.methods.findIndex((m) => chosen !== null && idText(m.id) === chosen);
    this.onTapPaymentMethod(at < 0 ? 0 : at);
  }

  /**
   * An index outside the list finds no method and changes nothing. For index 1 of three methods
   * the flags become [false, true, false].
   */
  onTapPaymentMethod(index: number): void {
    const checkout = this.productsCheckoutController;
    const method = this.methods[index];
    if (!checkout || !method) return;
    this.selectedMethods = this.methods.map((_, i) => i === index);
    checkout.cartObject.paymentId = idText(method.id);
    checkout.setDetail('payment_method', PaymentMethods.toJson(method));
  }
}
