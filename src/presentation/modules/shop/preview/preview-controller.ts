import { makeObservable, observable, runInAction } from 'mobx';
import { KToast, ToastStatus } from '../../../../common/k-toast';
import { tr, type TrKey } from '../../../../common/language/localization-service';
import { Controller } from '../../../../core/controller';
import { Nav } from '../../../../core/navigator';
import { Get } from '../../../../core/registry';
import type { Addresses } from '../../../../data/models/shop/get-addresses-model';
import { ShopUserInfoModel } from '../../../../data/models/shop/shop-user-info-model';
import type { SystemSettingsModel } from '../../../../data/models/shop/system-settings-model';
import { ShopRepository } from '../../../../domain/repositories/shop/shop-repository';
import {
  subscriptionOffered,
  SUBSCRIPTION_VALUES,
  type SubscriptionValue,
} from '../../../../domain/shop/order-placing';
import { closeKeyboard } from '../../../widgets/base/close-keyboard';
import { TextEditingController } from '../../../widgets/fields/form/text-editing-controller';
import { AddressPath } from '../../account/add-addresses/add-addresses-controller';
import { ProductsCheckoutController } from '../products-checkout/products-checkout-controller';

export interface SubscriptionOption {
  value: SubscriptionValue;
  label: string;
}

const LABELS: Record<SubscriptionValue, TrKey> = {
  WEEKLY: 'weekly',
  TW0_WEEKS: 'two_weeks',
  MONTHLY: 'monthly',
};

export type AddressKind = 'shipping' | 'billing';

/** The fields an order's address must have; a value of blanks counts, nothing is trimmed. */
const REQUIRED = ['name', 'phoneNumber', 'address1', 'postalCode', 'city'] as const;

/** Whether `address` has every required field. */
export function addressComplete(address: Addresses | undefined): boolean {
  return REQUIRED.every((field) => (address?.[field] ?? '') !== '');
}

/**
 * "/preview": the shop's settings (whether the order may repeat), the interval chosen, and
 * "confirm_pay", which places the order through the checkout.
 */
export class PreviewController extends Controller {
  isLoading = false;
  productsCheckoutController!: ProductsCheckoutController;
  selectedValue = '';
  selectedOption = new TextEditingController();
  /** The last settings answer: the record, or undefined after a failure. */
  systemSettings: SystemSettingsModel | undefined = undefined;
  /** The settings could not be read: the error view, and nothing to confirm yet. */
  settingsFailed = false;
  readonly subscriptionOptions: readonly SubscriptionOption[];

  constructor() {
    super();
    // Labels in the language of the moment the preview opens.
    this.subscriptionOptions = SUBSCRIPTION_VALUES.map((value) => ({
      value,
      label: tr(LABELS[value]),
    }));
    makeObservable(this, {
      isLoading: observable,
      selectedValue: observable,
      systemSettings: observable.ref,
      settingsFailed: observable,
    });
  }

  onInit(): void {
    this.productsCheckoutController = Get.find(ProductsCheckoutController);
    this.selectedOption = new TextEditingController();
    void this.getSystemSettings();
  }

  onClose(): void {
    // An order placed here and not paid is not offered again from a new preview.
    this.productsCheckoutController.dropHeldOrder();
  }

  async getSystemSettings(): Promise<void> {
    runInAction(() => (this.settingsFailed = false));
    const answer = await this.request(ShopRepository.instance, (shop) => shop.getSystemSettings(), {
      what: 'system settings',
      busy: 'isLoading',
    });
    if (answer === undefined) return;
    runInAction(() => {
      if (answer.ok) this.systemSettings = answer.value ?? { systemSettingsStatus: [] };
      else this.settingsFailed = true;
    });
  }

  /** The repeat interval is offered to a business customer when the shop has it on. */
  get offersSubscription(): boolean {
    return subscriptionOffered(this.systemSettings, ShopUserInfoModel.instance.info?.site?.type);
  }

  /** "confirm_pay" waits for the settings, which decide what may be sent. */
  get canConfirm(): boolean {
    return !this.isLoading && !this.settingsFailed && this.systemSettings !== undefined;
  }

  select(option: SubscriptionOption): void {
    this.selectedOption.setText(option.label);
    runInAction(() => (this.selectedValue = option.value));
  }

  /**
   * Whether the order's `kind` address has its required fields; when not, says so and opens
   * the address form, whose saved address replaces the order's.
   */
  checkAddressRequiredFields(kind: AddressKind): boolean {
    const address = this.productsCheckoutController.chosenAddresses[kind];
    if (addressComplete(address)) return true;
    KToast.showToast(tr('please_fill_required_fields'), tr('error'), {
      type: ToastStatus.danger,
    });
    void this.editAddress(kind, address);
    return false;
  }

  private async editAddress(kind: AddressKind, address: Addresses | undefined): Promise<void> {
    const edited = await Nav.toNamed('/add_addresses', [
      { reload: false, shipping: observable.box(false), billing: observable.box(false) },
      { path: AddressPath.editCheckoutAddress },
      address ? { address } : {},
    ]);
    if (this.isClosed || !edited || typeof edited !== 'object' || !('name' in edited)) return;
    const checkout = this.productsCheckoutController;
    const chosen = { ...checkout.chosenAddresses, [kind]: edited as Addresses };
    checkout.setAddresses(chosen.shipping, chosen.billing);
  }

  /** Both addresses checked, shipping first; then the order is placed. */
  confirmPay(): void {
    if (!this.canConfirm) return;
    if (!this.checkAddressRequiredFields('shipping')) return;
    if (!this.checkAddressRequiredFields('billing')) return;
    closeKeyboard();
    void this.productsCheckoutController.createOrder(this.selectedValue);
  }
}
