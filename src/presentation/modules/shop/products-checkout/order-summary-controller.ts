import { action, makeObservable, observable, runInAction } from 'mobx';
import { showError } from '../../../../common/k-toast';
import { tr } from '../../../../common/language/localization-service';
import { Controller } from '../../../../core/controller';
import { Get } from '../../../../core/registry';
import {
  Addresses,
  type GetAddressesModel,
} from '../../../../data/models/shop/get-addresses-model';
import { customerIdOf, ShopUserInfoModel } from '../../../../data/models/shop/shop-user-info-model';
import { ShopRepository, type GqlRead } from '../../../../domain/repositories/shop/shop-repository';
import { TextEditingController } from '../../../widgets/fields/form/text-editing-controller';
import type { AddressPickerHost } from './address-picker-host';
import { idText } from './cart-object';
import { ProductsCheckoutController } from './products-checkout-controller';
import { ShippingMethodController, type ServicePointSheet } from './shipping-method-controller';

/** The tag of the shipping step the summary owns while the real step is not shown. */
const SUMMARY_TAG = 'order-summary';

const flagged = (flag: number | undefined) => String(flag) === '1';

/**
 * The summary's choice: the addresses whose ids the state holds (the flagged ones when it holds
 * none). Unlike the address step it never falls back to the first address: a side not found
 * leaves the choice as it was.
 */
export function summaryAddresses(
  addresses: readonly Addresses[],
  ids: { shipping: string | null; billing: string | null },
): { shipping?: number; billing?: number } {
  if (ids.shipping === null && ids.billing === null) {
    let shipping: number | undefined;
    let billing: number | undefined;
    addresses.forEach((a, i) => {
      if (flagged(a.defaultPaymentAddress)) billing = i;
      if (flagged(a.defaultShippingAddress)) shipping = i;
    });
    return { shipping, billing };
  }
  const at = (id: string | null) => {
    const i = addresses.findIndex((a) => id !== null && idText(a.id) === id);
    return i < 0 ? undefined : i;
  };
  return { shipping: at(ids.shipping), billing: at(ids.billing) };
}

/**
 * The checkout's summary: fresh totals, the coupon field, and the two addresses chosen again by
 * the state's ids, each changeable in the picker.
 */
export class OrderSummaryController extends Controller implements AddressPickerHost {
  productsCheckoutController: ProductsCheckoutController | undefined;
  couponController = new TextEditingController();
  isLoading = true;
  selectedShipping: Addresses | undefined = undefined;
  selectedBilling: Addresses | undefined = undefined;
  shippingIndex = '-1';
  billingIndex = '-1';
  addressesRes: GqlRead<GetAddressesModel> | undefined = undefined;
  addressesModel: GetAddressesModel | undefined = undefined;

  /** The shipping step the summary made to choose the method again, closed with the page. */
  private ownShippingStep: ShippingMethodController | undefined;

  constructor(private readonly servicePointSheet: ServicePointSheet) {
    super();
    makeObservable(this, {
      isLoading: observable,
      selectedShipping: observable.ref,
      selectedBilling: observable.ref,
      shippingIndex: observable,
      billingIndex: observable,
      addressesRes: observable.ref,
      addressesModel: observable.ref,
      chooseAddress: action,
    });
  }

  get addresses(): readonly Addresses[] {
    return this.addressesModel?.customerAddresses?.addresses ?? [];
  }

  async onInit(): Promise<void> {
    if (!Get.isRegistered(ProductsCheckoutController)) return;
    const checkout = Get.find(ProductsCheckoutController);
    this.productsCheckoutController = checkout;
    checkout.handOverBusy(
      this,
      () => this.isLoading || checkout.isCouponLoading || checkout.isCreatingOrder,
    );
    this.couponController = new TextEditingController();
    // The totals first, discount included; the addresses after them.
    await checkout.getCartData();
    if (this.isClosed) return;
    void this.getAddresses();
  }

  onClose(): void {
    this.productsCheckoutController?.takeBackBusy(this);
    if (this.ownShippingStep)
      Get.delete(ShippingMethodController, SUMMARY_TAG, this.ownShippingStep);
  }

  async getAddresses(): Promise<void> {
    const checkout = this.productsCheckoutController;
    if (!checkout) return;
    runInAction(() => (this.isLoading = true));
    const answer = await this.request(
      ShopRepository.instance,
      (shop) => shop.getShippingAddress(customerIdOf(ShopUserInfoModel.instance)),
      { what: 'summary addresses load', busy: 'isLoading' },
    );
    if (answer === undefined) return;
    runInAction(() => {
      this.addressesRes = answer;
      if (answer.ok) this.addressesModel = answer.value;
    });
    if (!answer.ok || !answer.value?.customerAddresses?.addresses) return;
    const state = checkout.cartObject;
    const found = summaryAddresses(this.addresses, {
      shipping: state.defaultShippingAddress,
      billing: state.defaultPaymentAddress,
    });
    runInAction(() => {
      if (found.shipping !== undefined) this.take(false, found.shipping);
      if (found.billing !== undefined) this.take(true, found.billing);
      if (found.shipping !== undefined || found.billing !== undefined) this.writeDetails();
    });
  }

  private take(billing: boolean, index: number): void {
    const address = this.addresses[index];
    const state = this.productsCheckoutController?.cartObject;
    if (!address || !state) return;
    if (billing) {
      this.selectedBilling = address;
      this.billingIndex = String(index);
      state.defaultPaymentAddress = idText(address.id);
    } else {
      this.selectedShipping = address;
      this.shippingIndex = String(index);
      state.defaultShippingAddress = idText(address.id);
    }
  }

  /** The details' addresses: the summary's choices, the address step's where it has none. */
  private writeDetails(): void {
    const checkout = this.productsCheckoutController;
    if (!checkout) return;
    const before = checkout.chosenAddresses;
    checkout.setAddresses(
      this.selectedShipping ?? before.shipping,
      this.selectedBilling ?? before.billing,
    );
  }

  /**
   * A picker row. A new shipping address may change the methods, so they are loaded once more
   * and the state's method chosen again; a billing change travels with the next save.
   */
  chooseAddress(billing: boolean, index: number): void {
    const before = this.shippingIndex;
    this.take(billing, index);
    this.writeDetails();
    if (!billing && before !== String(index)) void this.reloadShippingMethods();
  }

  private async reloadShippingMethods(): Promise<void> {
    if (Get.isRegistered(ShippingMethodController)) {
      await Get.find(ShippingMethodController).getShippingMethods();
      return;
    }
    this.ownShippingStep ??= Get.put(
      ShippingMethodController,
      new ShippingMethodController(this.servicePointSheet, false),
      { tag: SUMMARY_TAG },
    );
    await this.ownShippingStep.getShippingMethods();
  }

  /** The coupon field's "+": an empty field says so; the code stays typed until applied. */
  async applyCoupon(): Promise<void> {
    const checkout = this.productsCheckoutController;
    const code = this.couponController.text;
    if (!checkout) return;
    if (code === '') {
      showError(tr('enter_coupon'));
      return;
    }
    const applied = await checkout.addCoupon(code);
    if (applied && !this.isClosed) this.couponController.clear();
  }
}
