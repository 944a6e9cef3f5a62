import { action, makeObservable, observable, runInAction } from 'mobx';
import type { JsonMap } from '../../../../data/models/record';
import { Controller } from '../../../../core/controller';
import { Get } from '../../../../core/registry';
import {
  Addresses,
  type GetAddressesModel,
} from '../../../../data/models/shop/get-addresses-model';
import { customerIdOf, ShopUserInfoModel } from '../../../../data/models/shop/shop-user-info-model';
import type { GqlRead } from '../../../../domain/repositories/shop/shop-repository';
import { ShopRepository } from '../../../../domain/repositories/shop/shop-repository';
import { idText } from './cart-object';
import { ProductsCheckoutController } from './products-checkout-controller';

/** The selections the caller has set itself (the address form): only whether each is given counts. */
export interface AddressSelections {
  shippingAddress?: JsonMap;
  billingAddress?: JsonMap;
}

type Side = 'shipping' | 'billing';
type StateKey = 'default_shipping_address' | 'default_payment_address';

/** Flagged as a default when the flag, as text, is "1". */
const flagged = (flag: number | undefined) => String(flag) === '1';

/** What a load chose for one side: the address and its position. */
export interface SideChoice {
  address: Addresses;
  index: number;
}

/**
 * The rule of each address load, apart from the controller: on a first visit (no id in the
 * state) the last flagged address of each kind, else the address with the side's id (the kept
 * selection's id for a side the caller set itself). A side still without one, or whose id no
 * address carries any more, takes the first address, so nothing names a deleted address.
 */
export function chooseAddresses(
  addresses: readonly Addresses[],
  ids: { shipping: string | null; billing: string | null },
): Record<Side, SideChoice> | undefined {
  if (addresses.length === 0) return undefined;
  const at = (id: string | null) =>
    id === null ? -1 : addresses.findIndex((a) => a.id !== undefined && String(a.id) === id);
  let shipping = -1;
  let billing = -1;
  if (ids.shipping === null && ids.billing === null) {
    addresses.forEach((a, i) => {
      if (flagged(a.defaultPaymentAddress)) billing = i;
      if (flagged(a.defaultShippingAddress)) shipping = i;
    });
  } else {
    shipping = at(ids.shipping);
    billing = at(ids.billing);
  }
  const choice = (i: number): SideChoice => {
    const index = i < 0 ? 0 : i;
    return { address: addresses[index], index };
  };
  return { shipping: choice(shipping), billing: choice(billing) };
}

/**
 * The checkout's address step: loads the customer's addresses, chooses one for shipping and one
 * for billing, and writes their ids into the checkout state and the addresses into its details.
 */
export class ShippingAddressController extends Controller {
  isLoading = true;
  selectedShipping: Addresses | undefined = undefined;
  selectedBilling: Addresses | undefined = undefined;
  productsCheckoutController: ProductsCheckoutController | undefined;
  shippingIndex = '-1';
  billingIndex = '-1';
  addressesRes: GqlRead<GetAddressesModel> | undefined = undefined;
  addressesModel: GetAddressesModel | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, {
      isLoading: observable,
      selectedShipping: observable.ref,
      selectedBilling: observable.ref,
      shippingIndex: observable,
      billingIndex: observable,
      addressesRes: observable.ref,
      addressesModel: observable.ref,
      setSelectedShipping: action,
      setSelectedBilling: action,
      setCartValue: action,
      chooseAddress: action,
    });
  }

  onInit(): void {
    // The address form's route registers one too: outside a checkout it has nothing to load.
    if (!Get.isRegistered(ProductsCheckoutController)) return;
    const checkout = Get.find(ProductsCheckoutController);
    this.productsCheckoutController = checkout;
    checkout.handOverBusy(this, () => this.isLoading);
    void this.getAddresses();
  }

  onClose(): void {
    this.productsCheckoutController?.takeBackBusy(this);
  }

  /** The customer's addresses in the server's order; none before a load answered. */
  get addresses(): readonly Addresses[] {
    return this.addressesModel?.customerAddresses?.addresses ?? [];
  }

  /** The load failed or came back without an answer: the error state, not "no addresses". */
  get hasError(): boolean {
    const res = this.addressesRes;
    return res !== undefined && (!res.ok || res.value === undefined);
  }

  setSelectedShipping(address: Addresses | undefined): void {
    this.selectedShipping = address;
  }

  setSelectedBilling(address: Addresses | undefined): void {
    this.selectedBilling = address;
  }

  /** Writes an address id (as text) into the checkout state. */
  setCartValue(key: StateKey, value: string): void {
    const state = this.productsCheckoutController?.cartObject;
    if (!state) return;
    if (key === 'default_shipping_address') state.defaultShippingAddress = value;
    else state.defaultPaymentAddress = value;
  }

  /** A picker row: the side's address, position and id; the details follow. No request. */
  chooseAddress(billing: boolean, index: number): void {
    const address = this.addresses[index];
    if (!address) return;
    if (billing) {
      this.selectedBilling = address;
      this.billingIndex = String(index);
      this.setCartValue('default_payment_address', idText(address.id));
    } else {
      this.selectedShipping = address;
      this.shippingIndex = String(index);
      this.setCartValue('default_shipping_address', idText(address.id));
    }
    this.writeDetails();
  }

  private writeDetails(): void {
    this.productsCheckoutController?.setAddresses(this.selectedShipping, this.selectedBilling);
  }

  /**
   * Loads the addresses and chooses again. A side given here keeps the selection its caller set
   * (by its id); the other side is looked up by the state's id.
   */
  async getAddresses(selections: AddressSelections = {}): Promise<void> {
    const checkout = this.productsCheckoutController;
    if (!checkout) return;
    const answer = await this.request(
      ShopRepository.instance,
      (shop) => shop.getShippingAddress(customerIdOf(ShopUserInfoModel.instance)),
      { what: 'checkout addresses load', busy: 'isLoading' },
    );
    if (answer === undefined) return;
    runInAction(() => {
      this.addressesRes = answer;
      if (answer.ok) this.addressesModel = answer.value;
    });
    if (!answer.ok) return;
    const state = checkout.cartObject;
    const idOf = (given: boolean, kept: Addresses | undefined, stored: string | null) =>
      given ? (kept?.id === undefined ? null : String(kept.id)) : stored;
    const chosen = chooseAddresses(this.addresses, {
      shipping: idOf(
        selections.shippingAddress !== undefined,
        this.selectedShipping,
        state.defaultShippingAddress,
      ),
      billing: idOf(
        selections.billingAddress !== undefined,
        this.selectedBilling,
        state.defaultPaymentAddress,
      ),
    });
    if (!chosen) return;
    runInAction(() => {
      this.selectedShipping = chosen.shipping.address;
      this.shippingIndex = String(chosen.shipping.index);
      this.setCartValue('default_shipping_address', idText(chosen.shipping.address.id));
      this.selectedBilling = chosen.billing.address;
      this.billingIndex = String(chosen.billing.index);
      this.setCartValue('default_payment_address', idText(chosen.billing.address.id));
      this.writeDetails();
    });
  }
}
