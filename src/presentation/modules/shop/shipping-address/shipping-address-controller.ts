import { action, makeObservable, observable } from 'mobx';
import type { JsonMap } from '../../../../data/models/record';
import { log } from '../../../../common/log';
import { Controller } from '../../../../core/controller';
import type { Addresses } from '../../../../data/models/shop/get-addresses-model';

/** The checkout's address choices that "reload" asks for, as JSON maps of the two selections. */
export interface AddressSelections {
  shippingAddress?: JsonMap;
  billingAddress?: JsonMap;
}

/**
 * The checkout's address step, as far as the address form uses it: the chosen shipping and
 * billing addresses, the default-address keys of the checkout state, and the reload of the
 * customer's addresses. The checkout fills in the rest of the step.
 */
export class ShippingAddressController extends Controller {
  selectedShipping: Addresses | undefined = undefined;
  selectedBilling: Addresses | undefined = undefined;
  /** The checkout state's "default_shipping_address" and "default_payment_address" (ids as text). */
  cartObject: Record<string, unknown> = {};

  constructor() {
    super();
    makeObservable(this, {
      selectedShipping: observable.ref,
      selectedBilling: observable.ref,
      cartObject: observable,
      setSelectedShipping: action,
      setSelectedBilling: action,
      setCartValue: action,
    });
  }

  setSelectedShipping(address: Addresses | undefined): void {
    this.selectedShipping = address;
  }

  setSelectedBilling(address: Addresses | undefined): void {
    this.selectedBilling = address;
  }

  setCartValue(key: 'default_shipping_address' | 'default_payment_address', value: string): void {
    this.cartObject[key] = value;
  }

  /** Reloads the customer's addresses, keeping the given selections. */
  async getAddresses(selections: AddressSelections): Promise<void> {
    log.debug('checkout addresses reload asked', Object.keys(selections));
  }
}
