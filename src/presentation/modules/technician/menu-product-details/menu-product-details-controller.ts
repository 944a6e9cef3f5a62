import { action, makeObservable, observable } from 'mobx';
import { KToast, ToastStatus } from '../../../../common/k-toast';
import { tr } from '../../../../common/language/localization-service';
import { Controller } from '../../../../core/controller';
import { Nav } from '../../../../core/navigator';
import { Get } from '../../../../core/registry';
import type { MenuProduct } from '../../../../data/models/technician/machine-menu-products-model';
import {
  TechnicianRepository,
  type MenuProductBody,
} from '../../../../domain/repositories/technician/technician-repository';
import { FormKey } from '../../../widgets/fields/form/form-key';
import { TextEditingController } from '../../../widgets/fields/form/text-editing-controller';
import { MenuProductsController } from '../menu-products/menu-products-controller';
import { DropDownListItem, DropListModel } from './drop-list-model';

/** The value of the "Select currency" option; it sends no currency. */
export const SELECT_CURRENCY = 'select_currency';
/** The one currency the form offers. */
const DKK = 'DKK';

const field = (value: string | undefined) => new TextEditingController(value ?? '');

/**
 * The form of one menu product: its texts, its currency, and the update that replaces the
 * product's card in the list and closes the form.
 */
export class MenuProductDetailsController extends Controller {
  readonly nameController: TextEditingController;
  readonly menuController: TextEditingController;
  readonly beverageFamilyController: TextEditingController;
  readonly blendTypeController: TextEditingController;
  readonly flavorTypeController: TextEditingController;
  readonly extraShotFlavorController: TextEditingController;
  readonly cupSizeController: TextEditingController;
  readonly milkTypeController: TextEditingController;
  readonly extraShotEspressoController: TextEditingController;
  readonly temperatureProfileController: TextEditingController;
  readonly priceController: TextEditingController;
  readonly consumptionController: TextEditingController;
  dropListModel: DropListModel;
  optionItemSelected: DropDownListItem;
  readonly formKey = new FormKey('menu product');
  /** An update runs: the busy overlay covers the page. */
  isBusy = false;

  constructor(readonly product: MenuProduct) {
    super();
    this.nameController = field(product.name);
    this.menuController = field(product.menu?.name);
    this.beverageFamilyController = field(product.beverageFamily);
    this.blendTypeController = field(product.blendType);
    this.flavorTypeController = field(product.flavorType);
    this.extraShotFlavorController = field(product.extraShotFlavor);
    this.cupSizeController = field(product.cupSize);
    this.milkTypeController = field(product.milkType);
    this.extraShotEspressoController = field(product.extraShotEspresso);
    this.temperatureProfileController = field(product.temperatureProfile);
    this.priceController = field(product.price);
    this.consumptionController = field(product.consumptionPerCup);
    this.optionItemSelected =
      product.currency === undefined
        ? new DropDownListItem(tr('select_currency'), SELECT_CURRENCY)
        : new DropDownListItem(product.currency, product.currency);
    this.dropListModel = new DropListModel([]);
    makeObservable(this, {
      isBusy: observable,
      optionItemSelected: observable.ref,
      dropListModel: observable.ref,
      getCurrencyOptions: action,
      setOption: action,
    });
    this.getCurrencyOptions();
  }

  /**
   * Fresh options for the current choice: "Select currency" unless it is the choice, then DKK.
   */
  getCurrencyOptions(): DropListModel {
    const options: DropDownListItem[] = [];
    if (this.optionItemSelected.value !== SELECT_CURRENCY)
      options.push(new DropDownListItem(tr('select_currency'), SELECT_CURRENCY));
    options.push(new DropDownListItem(DKK, DKK));
    this.dropListModel = new DropListModel(options);
    return this.dropListModel;
  }

  setOption(option: DropDownListItem): void {
    this.optionItemSelected = option;
  }

  /** The update's fifteen texts, trimmed, in the server's order. */
  updateBody(): MenuProductBody {
    const currency = this.optionItemSelected.value;
    return {
      beverage_family: this.beverageFamilyController.text.trim(),
      blend_type: this.blendTypeController.text.trim(),
      consumption_per_cup: this.consumptionController.text.trim(),
      cup_size: this.cupSizeController.text.trim(),
      currency: currency === SELECT_CURRENCY ? '' : currency,
      extra_shot_espresso: this.extraShotEspressoController.text.trim(),
      extra_shot_flavor: this.extraShotFlavorController.text.trim(),
      flavor_type: this.flavorTypeController.text.trim(),
      id: String(this.product.id),
      menu: this.menuController.text.trim(),
      milk_type: this.milkTypeController.text.trim(),
      price: this.priceController.text.trim(),
      product_name: this.nameController.text.trim(),
      remote_id: this.product.remoteId ?? null,
      temperature_profile: this.temperatureProfileController.text.trim(),
    };
  }

  /**
   * Sends the form. The server's product replaces its card and the form closes with the success
   * toast, also when the list no longer holds it (the server has the change); a failure keeps
   * the form open with what was typed. Resolves with whether the product was updated.
   */
  async updateMenuProduct(): Promise<boolean> {
    if (this.isBusy) return false;
    const outcome = await this.request(
      TechnicianRepository.instance,
      (repo) => repo.updateMenuProduct(this.updateBody()),
      { what: 'menu product update', busy: 'isBusy' },
    );
    if (outcome === undefined) return false;
    if (!outcome.ok) {
      KToast.showToast(tr('something_went_wrong'), tr('error'), { type: ToastStatus.danger });
      return false;
    }
    if (Get.isRegistered(MenuProductsController))
      Get.find(MenuProductsController).replaceProduct(outcome.value);
    Nav.back();
    KToast.showToast(tr('menu_product_updated_successfully'), tr('success'));
    return true;
  }
}
