import { action, makeObservable, observable, runInAction } from 'mobx';
import { BoxKeys } from '../../../../common/box-keys';
import { logFailure } from '../../../../common/log';
import { Controller } from '../../../../core/controller';
import { Nav } from '../../../../core/navigator';
import {
  Addresses,
  type GetAddressesModel,
} from '../../../../data/models/shop/get-addresses-model';
import {
  customerIdOf,
  isB2B,
  ShopUserInfoModel,
  shopUserFromStoredText,
} from '../../../../data/models/shop/shop-user-info-model';
import { ShopRepository, type GqlRead } from '../../../../domain/repositories/shop/shop-repository';
import { box } from '../../../../platform/store';
import { AddressPath } from '../../account/add-addresses/add-addresses-controller';

/** The shop customer: the one in memory, else the stored "shopUser". */
function shopCustomer(): ShopUserInfoModel {
  const inMemory = ShopUserInfoModel.instance;
  if (inMemory.info !== undefined) return inMemory;
  const stored = shopUserFromStoredText(box.get(BoxKeys.shopUser), (e) =>
    logFailure('stored shop user read', e),
  );
  return stored ?? inMemory;
}

/** The flags the address form starts from: neither use chosen, nothing to reload. */
const formFlags = () => ({
  reload: false,
  shipping: observable.box(false),
  billing: observable.box(false),
});

/** The customer's saved addresses ("/addresses_list"): edit, delete, or add the first. */
export class AddressesListController extends Controller {
  /** True from the start, so the empty state never shows before the first answer. */
  isLoading = true;
  /** The last answer of the addresses query or of a delete. */
  addressesRes:
    | GqlRead<GetAddressesModel>
    | Awaited<ReturnType<ShopRepository['deleteShippingAddress']>>
    | undefined = undefined;
  addressesModel: GetAddressesModel | undefined = undefined;
  /** The last load failed: the error view shows in place of a list never loaded. */
  loadFailed = false;

  constructor() {
    super();
    makeObservable(this, {
      isLoading: observable,
      addressesRes: observable.ref,
      addressesModel: observable.ref,
      loadFailed: observable,
      replace: action,
    });
  }

  onInit(): void {
    void this.getAddresses();
  }

  /** The addresses shown, in reply order. */
  get addresses(): readonly Addresses[] {
    return this.addressesModel?.customerAddresses?.addresses ?? [];
  }

  /** A business site's default billing address: read only here. */
  get isBusiness(): boolean {
    return isB2B(shopCustomer());
  }

  async getAddresses(): Promise<void> {
    const customerId = customerIdOf(shopCustomer());
    const answer = await this.request(
      ShopRepository.instance,
      (r) => r.getShippingAddress(customerId),
      { what: 'addresses', busy: 'isLoading' },
    );
    if (!answer) return;
    runInAction(() => {
      this.addressesRes = answer;
      this.loadFailed = !answer.ok;
      // A failed load keeps the list that was shown.
      if (answer.ok) this.addressesModel = answer.value;
    });
  }

  /** Deletes the address `id` (-1: an address without id, nothing is sent). */
  async deleteAddress(id: number): Promise<void> {
    if (id === -1 || this.isLoading) return;
    const customerId = customerIdOf(shopCustomer());
    const answer = await this.request(
      ShopRepository.instance,
      (r) => r.deleteShippingAddress(customerId, id),
      { what: 'delete address', busy: 'isLoading' },
    );
    if (!answer) return;
    runInAction(() => {
      this.addressesRes = answer;
      // A refusal has been shown by the transport and keeps the card.
      if (answer.ok) this.setAddresses(this.addresses.filter((a) => a.id !== id));
    });
  }

  /** "add_now": the form for a new address; however it closes, the list loads again. */
  async addAddress(): Promise<void> {
    await Nav.toNamed('/add_addresses', [formFlags(), { path: AddressPath.addAddressFromManage }]);
    if (!this.isClosed) await this.getAddresses();
  }

  /**
   * The form on a copy of the card's address: a saved edit comes back as that copy and takes
   * the card's place; a refused or abandoned edit changes no card.
   */
  async editAddress(address: Addresses): Promise<void> {
    const copy: Addresses = {
      ...address,
      ...(address.country && { country: { ...address.country } }),
    };
    const result = await Nav.toNamed('/add_addresses', [
      formFlags(),
      { path: AddressPath.editManageAddress },
      { address: copy },
    ]);
    if (result === copy) this.replace(address, copy);
  }

  replace(old: Addresses, next: Addresses): void {
    this.setAddresses(this.addresses.map((a) => (a === old ? next : a)));
  }

  private setAddresses(addresses: Addresses[]): void {
    const model = this.addressesModel;
    if (!model) return;
    this.addressesModel = {
      ...model,
      customerAddresses: { ...model.customerAddresses, addresses },
    };
  }
}
