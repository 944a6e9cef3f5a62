import { action, makeObservable, observable, runInAction, type IObservableValue } from 'mobx';
import { BoxKeys } from '../../../../common/box-keys';
import { KToast, showError, ToastStatus } from '../../../../common/k-toast';
import { tr, type TrKey } from '../../../../common/language/localization-service';
import { log, logFailure } from '../../../../common/log';
import { Controller } from '../../../../core/controller';
import { Nav } from '../../../../core/navigator';
import { Get } from '../../../../core/registry';
import {
  countryNameOf,
  customerIdOf,
  siteCountryIdOf,
  ShopUserInfoModel,
  shopUserFromStoredText,
} from '../../../../data/models/shop/shop-user-info-model';
import { GoogleMapRepository } from '../../../../domain/repositories/google-map/google-map-repository';
import {
  ShopRepository,
  type AddressFields,
} from '../../../../domain/repositories/shop/shop-repository';
import { geocoder } from '../../../../platform/geocoder';
import { box } from '../../../../platform/store';
import { FormKey } from '../../../widgets/fields/form/form-key';
import { TextEditingController } from '../../../widgets/fields/form/text-editing-controller';
import { tellUnshownFailure } from '../unshown-failure';
import { ShippingAddressController } from '../../shop/products-checkout/shipping-address-controller';
import type { PlacePrediction } from '../../../../data/models/shop/address-records';
import type { AddAddressesModel } from '../../../../data/models/shop/add-addresses-model';
import { Addresses } from '../../../../data/models/shop/get-addresses-model';
import type { GetCountriesModel } from '../../../../data/models/shop/get-countries-model';

/** The mode the form is opened in: what it sends on save and what it hands back. */
export const AddressPath = {
  /** A new address from the checkout's address step. */
  addAddress: 'addAddress',
  /** A new address from the address list. */
  addAddressFromManage: 'addAddressFromManage',
  /** Completing an address the order preview found incomplete. */
  editCheckoutAddress: 'editCheckoutAddress',
  /** Editing a row of the address list. */
  editManageAddress: 'editManageAddress',
} as const;
export type AddressPath = (typeof AddressPath)[keyof typeof AddressPath];

/** A flag the opener may keep observing (the checkout's choices), or a plain one. */
export type ObservableFlag = boolean | Pick<IObservableValue<boolean>, 'get'>;

/** The opener's arguments: the flags, the mode and, when editing, the address. */
export type AddAddressesArgs = readonly [
  { reload: boolean; shipping?: ObservableFlag; billing?: ObservableFlag },
  { path: AddressPath },
  { address?: Addresses }?,
];

/** What the form hands back after a new address was saved. */
export interface AddedResult {
  reload: true;
}

const flagValue = (flag: ObservableFlag | undefined): boolean | undefined =>
  typeof flag === 'object' && flag !== null ? flag.get() : flag;

const isEditPath = (path: AddressPath) =>
  path === AddressPath.editCheckoutAddress || path === AddressPath.editManageAddress;

/** The pause after typing before suggestions are fetched. */
export const AUTOCOMPLETE_PAUSE_MS = 600;
/** After this long the order preview's incomplete address shows its missing fields. */
export const EDIT_CHECKOUT_VALIDATE_MS = 1500;
export const DEFAULT_COUNTRY_NAME = 'Danmark';
export const DEFAULT_PHONE_PREFIX = '+45';
/** Countries a picked place is served in even when the shop's list does not name them. */
const ALWAYS_SERVED = ['Denmark', 'Garmany'];

/** The shop customer: the one in memory, else the stored "shopUser". */
function shopCustomer(): ShopUserInfoModel {
  const inMemory = ShopUserInfoModel.instance;
  if (inMemory.info !== undefined) return inMemory;
  const stored = shopUserFromStoredText(box.get(BoxKeys.shopUser), (e) =>
    logFailure('stored shop user read', e),
  );
  return stored ?? inMemory;
}

function isArgs(value: unknown): value is AddAddressesArgs {
  return (
    Array.isArray(value) &&
    value.length >= 2 &&
    typeof value[0] === 'object' &&
    value[0] !== null &&
    typeof value[1] === 'object' &&
    value[1] !== null &&
    Object.values(AddressPath).includes((value[1] as { path?: AddressPath }).path as AddressPath)
  );
}

/** The address form ("/add_addresses"): create or edit one postal address of the shop customer. */
export class AddAddressesController extends Controller {
  /** Opened without arguments (a typed address), the form adds an address like the list's add. */
  path: AddressPath = AddressPath.addAddressFromManage;
  readonly name = new TextEditingController();
  readonly company = new TextEditingController();
  readonly phoneNumber = new TextEditingController();
  readonly postalCode = new TextEditingController();
  readonly city = new TextEditingController();
  readonly address1 = new TextEditingController();
  readonly address2 = new TextEditingController();
  readonly formKey = new FormKey('_addAddress');

  reload = false;
  shippingAddressController: ShippingAddressController | undefined;
  shipping: ObservableFlag | undefined;
  billing: ObservableFlag | undefined;
  editAddress: Addresses | undefined;

  useAsShipping = false;
  useAsBilling = false;
  /** Drives the save button's busy state. */
  isSaving = false;
  isCountriesLoading = false;
  isPlaceLoading = false;
  countryName = '';
  countryIndex = 0;
  /** The id of the country shown in the country row: what the save sends. */
  countryId: number | undefined = undefined;
  phonePrefix = '';
  countriesModel: GetCountriesModel | undefined = undefined;
  addAddressesModel: AddAddressesModel | undefined = undefined;
  /** The suggestions of the address autocomplete for the last typed text. */
  suggestions: PlacePrediction[] = [];
  /** Raised when the caret is to go to the end of address 1. */
  caretRequest = 0;

  private readonly customer = shopCustomer();
  private searchTimer: ReturnType<typeof setTimeout> | undefined;
  private searchSeq = 0;
  private validateTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super();
    makeObservable<AddAddressesController, 'setPlaceLoading'>(this, {
      path: observable,
      shipping: observable.ref,
      billing: observable.ref,
      useAsShipping: observable,
      useAsBilling: observable,
      isSaving: observable,
      isCountriesLoading: observable,
      isPlaceLoading: observable,
      countryName: observable,
      countryIndex: observable,
      countryId: observable,
      phonePrefix: observable,
      countriesModel: observable.ref,
      suggestions: observable.ref,
      caretRequest: observable,
      chooseCountry: action,
      setPlaceLoading: action,
    });
  }

  /** The account's country name, "Danmark" when it has none. */
  get accountCountryName(): string {
    return countryNameOf(this.customer) ?? DEFAULT_COUNTRY_NAME;
  }

  get isEdit(): boolean {
    return isEditPath(this.path);
  }

  get titleKey(): TrKey {
    const shipping = flagValue(this.shipping) === true;
    const billing = flagValue(this.billing) === true;
    if (shipping && !billing) return 'add_shipping_address';
    if (billing && !shipping) return 'add_billing_address';
    return this.isEdit ? 'edit_address' : 'add_address';
  }

  get countries() {
    return this.countriesModel?.countries ?? [];
  }

  async onInit(): Promise<void> {
    const args = Nav.arguments;
    runInAction(() => this.readArguments(isArgs(args) ? args : undefined));
    await this.getCountries();
    if (this.isClosed) return;
    runInAction(() => {
      const account = this.countries.find((c) => c.name === this.accountCountryName);
      this.phonePrefix = account?.phonePrefix || DEFAULT_PHONE_PREFIX;
      this.matchShownCountry();
    });
  }

  onReady(): void {
    if (this.path !== AddressPath.editCheckoutAddress) return;
    // The missing required fields show their messages without the user touching them.
    this.validateTimer = setTimeout(() => {
      if (!this.isClosed) this.formKey.validate();
    }, EDIT_CHECKOUT_VALIDATE_MS);
  }

  onClose(): void {
    clearTimeout(this.searchTimer);
    clearTimeout(this.validateTimer);
  }

  private readArguments(args: AddAddressesArgs | undefined): void {
    if (args) this.path = args[1].path;
    if (!this.isEdit) {
      if (
        args &&
        this.path === AddressPath.addAddress &&
        Get.isRegistered(ShippingAddressController)
      )
        this.shippingAddressController = Get.find(ShippingAddressController);
      this.countryName = this.accountCountryName;
    } else {
      const address = args?.[2]?.address;
      this.editAddress = address;
      if (address) {
        this.name.setText(address.name ?? '');
        this.company.setText(address.company ?? '');
        this.city.setText(address.city ?? '');
        this.postalCode.setText(address.postalCode ?? '');
        this.phoneNumber.setText(address.phoneNumber ?? '');
        this.address1.setText(address.address1 ?? '');
        this.address2.setText(address.address2 ?? '');
        this.countryName = address.country?.name ?? '';
        this.countryId = address.countryId;
      }
    }
    if (!args) return;
    const [flags] = args;
    this.reload = flags.reload === true;
    this.shipping = flags.shipping;
    this.billing = flags.billing;
    const shipping = flagValue(flags.shipping);
    const billing = flagValue(flags.billing);
    if (shipping === true && billing === false) this.useAsShipping = true;
    else if (billing === true && shipping === false) this.useAsBilling = true;
    else {
      this.useAsShipping = true;
      this.useAsBilling = true;
    }
  }

  /**
   * The country row's check mark and the id sent follow the country shown: the edited address's
   * own country, else the account's.
   */
  private matchShownCountry(): void {
    const index = this.countries.findIndex((c) =>
      this.countryId !== undefined ? c.id === this.countryId : c.name === this.countryName,
    );
    if (index < 0) return;
    this.countryIndex = index;
    this.countryId ??= this.countries[index].id;
  }

  private setPlaceLoading(value: boolean) {
    this.isPlaceLoading = value;
  }

  /** Loads the shop's countries; a failure keeps the list as it was and says so. */
  async getCountries(): Promise<void> {
    const answer = await this.request(ShopRepository.instance, (shop) => shop.getCountries(), {
      what: 'countries load',
      busy: 'isCountriesLoading',
    });
    if (answer === undefined) return;
    if (!answer.ok) return tellUnshownFailure(answer);
    if (!answer.value) {
      log.debug('countries load: the answer holds no data');
      return showError(tr('something_went_wrong'));
    }
    const model = answer.value;
    runInAction(() => (this.countriesModel = model));
    log.debug('countries loaded', model.countries?.length ?? 0);
  }

  /** A row of the country sheet was tapped. */
  chooseCountry(index: number): void {
    const country = this.countries[index];
    if (!country) return;
    this.countryIndex = index;
    this.countryName = country.name ?? '';
    this.phonePrefix = country.phonePrefix ?? '';
    this.countryId = country.id;
  }

  /** The save button: validated, then the create or the update of the mode. */
  async save(): Promise<void> {
    if (this.isSaving || !this.formKey.validate()) return;
    if (this.isEdit) await this.updateNewAddress();
    else await this.addAddress();
  }

  private fields(): AddressFields {
    return {
      name: this.name.text,
      company: this.company.text,
      phoneNumber: this.phoneNumber.text,
      city: this.city.text,
      postalCode: this.postalCode.text,
      address1: this.address1.text,
      address2: this.address2.text,
      countryId: this.countryId ?? siteCountryIdOf(this.customer),
      customerId: customerIdOf(this.customer),
    };
  }

  /** A save the server accepted without the record it should send back. */
  private saveNotConfirmed(what: string) {
    log.debug(`${what}: the answer holds no address`);
    KToast.showToast(tr('something_went_wrong'), tr('error'), { type: ToastStatus.danger });
  }

  async addAddress(): Promise<void> {
    const answer = await this.request(
      ShopRepository.instance,
      (shop) => shop.createAddress(this.fields()),
      { what: 'create address', busy: 'isSaving' },
    );
    if (!answer) return;
    // The form keeps what was typed.
    if (!answer.ok && answer.kind !== 'unreadable') return tellUnshownFailure(answer);
    const model = answer.ok ? answer.value : undefined;
    const created = model?.createAddress;
    if (!created) {
      this.saveNotConfirmed('create address');
      return;
    }
    this.addAddressesModel = model;
    if (this.reload) this.takeIntoCheckout(created.addresses ?? []);
    Nav.back({ reload: true } satisfies AddedResult);
    KToast.showToast(tr('address_added_Successfully'), tr('success'), {
      type: ToastStatus.success,
    });
  }

  /** The new address (the last of the returned list) becomes the checkout's choice for its roles. */
  private takeIntoCheckout(addresses: Addresses[]): void {
    const checkout = this.shippingAddressController;
    const added = addresses[addresses.length - 1];
    if (!checkout || !added) return;
    if (this.useAsShipping) {
      checkout.setSelectedShipping(added);
      checkout.setCartValue('default_shipping_address', String(added.id));
    }
    if (this.useAsBilling) {
      checkout.setSelectedBilling(added);
      checkout.setCartValue('default_payment_address', String(added.id));
    }
    const asJson = (a: Addresses | undefined) => (a ? Addresses.toJson(a) : undefined);
    void checkout.getAddresses({
      shippingAddress: asJson(checkout.selectedShipping),
      billingAddress: asJson(checkout.selectedBilling),
    });
  }

  async updateNewAddress(): Promise<void> {
    const record = this.editAddress;
    if (record?.id === undefined) {
      this.saveNotConfirmed('update address without a record');
      return;
    }
    const id = record.id;
    const typed = this.fields();
    const answer = await this.request(
      ShopRepository.instance,
      (shop) => shop.updateAddress(id, typed),
      { what: 'update address', busy: 'isSaving' },
    );
    if (!answer) return;
    if (!answer.ok) return tellUnshownFailure(answer);
    if (!answer.value.data?.update_address) {
      this.saveNotConfirmed('update address');
      return;
    }
    // Only a saved edit reaches the opener's record: a refused one leaves it as it was.
    runInAction(() => {
      record.name = typed.name ?? '';
      record.company = typed.company ?? '';
      record.phoneNumber = typed.phoneNumber ?? '';
      record.city = typed.city ?? '';
      record.postalCode = typed.postalCode ?? '';
      record.address1 = typed.address1 ?? '';
      record.address2 = typed.address2 ?? '';
      if (typed.countryId) record.countryId = typed.countryId;
      if (record.country) record.country.name = this.countryName;
    });
    Nav.back(record);
    KToast.showToast(tr('address_added_Successfully'), tr('success'), {
      type: ToastStatus.success,
    });
  }

  /** Typing in address 1: suggestions for the text once the user pauses. */
  searchPlaces(text: string): void {
    clearTimeout(this.searchTimer);
    const seq = ++this.searchSeq;
    if (text.trim() === '') {
      runInAction(() => (this.suggestions = []));
      return;
    }
    this.searchTimer = setTimeout(
      () => void this.fetchSuggestions(text, seq),
      AUTOCOMPLETE_PAUSE_MS,
    );
  }

  private async fetchSuggestions(text: string, seq: number): Promise<void> {
    let found: PlacePrediction[] = [];
    const answer = await this.request(
      GoogleMapRepository.instance,
      (maps) => maps.placeAutocomplete(text),
      { what: 'suggestions' },
    );
    if (answer === undefined) return;
    if (answer.ok) {
      found = (answer.value.predictions ?? []).filter((p) => p.placeId && p.description);
    }
    // A later text's suggestions win over an earlier text's late answer.
    if (seq !== this.searchSeq) return;
    runInAction(() => (this.suggestions = found));
  }

  dismissSuggestions(): void {
    clearTimeout(this.searchTimer);
    this.searchSeq++;
    runInAction(() => (this.suggestions = []));
  }

  /** Served: a country of the shop's list, or one served without being listed. */
  operatesIn(country: string): boolean {
    return this.countries.some((c) => c.name === country) || ALWAYS_SERVED.includes(country);
  }

  /**
   * A suggestion was picked: its place's position, turned into street, postal code and town by
   * the device's geocoder; a place in a country the shop does not serve is refused.
   */
  async pickPlace(prediction: PlacePrediction): Promise<void> {
    this.dismissSuggestions();
    this.address1.setText(prediction.description ?? '');
    this.setPlaceLoading(true);
    try {
      const answer = await this.request(
        GoogleMapRepository.instance,
        (maps) => maps.placeDetails(prediction.placeId ?? ''),
        { what: 'picked place' },
      );
      if (!answer?.ok) return;
      const location = answer.value.result?.geometry?.location;
      if (location?.lat === undefined || location.lng === undefined) {
        log.debug('picked place has no position');
        return;
      }
      const [place] = await geocoder.placemarkFromCoordinates(location.lat, location.lng);
      if (this.isClosed) return;
      // No placemark at all: the description stays as typed.
      if (!place) return;
      if (this.operatesIn(place.country)) {
        this.address1.setText(place.street);
        this.postalCode.setText(place.postalCode);
        this.city.setText(place.locality);
      } else {
        this.address1.clear();
        this.city.clear();
        this.postalCode.clear();
        KToast.showToast(tr('we_not_operate'), tr('error'), { type: ToastStatus.danger });
      }
    } catch (e) {
      // The place's record or the device's geocoder failed.
      logFailure('picked place', e);
    } finally {
      this.setPlaceLoading(false);
      runInAction(() => this.caretRequest++);
    }
  }
}
