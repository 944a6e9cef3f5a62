/*
 * Builds the edit form of one menu product from a table of rows, each of which picks its text
 * controller out of the page controller. What the user types lives in those controllers, so the
 * component keeps no state of its own. The currency stands outside the table because it is chosen
 * from a list instead of typed. The button at the end validates the whole form before the page
 * controller is asked to update.
 */
import { observer } from 'mobx-react-lite';
import { tr, type TrKey } from '../../../../common/language/localization-service';
import { Validators } from '../../../../common/validators';
import { Nav } from '../../../../core/navigator';
import { closeKeyboard } from '../../../widgets/base/close-keyboard';
import { ReUseableAppBtn } from '../../../widgets/buttons/re-useable-app-btn';
import { KForm } from '../../../widgets/fields/form/k-form';
import type { TextEditingController } from '../../../widgets/fields/form/text-editing-controller';
import type { TextInputType } from '../../../widgets/fields/form/text-input';
import { KInputField, type FieldValidator } from '../../../widgets/fields/k-input-field';
import { CustomAppBar } from '../../../widgets/frames/custom-app-bar';
import type { MenuProductDetailsController } from './menu-product-details-controller';
import { SelectDropList } from './select-drop-list';
import styles from './menu-product-details.module.css';

/** The name is checked as it is sent: trimmed, so blanks alone count as none. */
const validateName: FieldValidator = (text) => Validators.validateField(text.trim());

interface Row {
  label: TrKey;
  /**
   * A function and not a controller, because the table is built once when the module loads, before
   * a page controller exists.
   */
  field: (c: MenuProductDetailsController) => TextEditingController;
  /**
   * Serves as the React key of the row too, so two rows must not share a name.
   */
  name: string;
  hint?: string;
  keyboard?: TextInputType;
  validator?: FieldValidator;
  readOnly?: boolean;
}

/**
 * The order here is the order on screen, and the last entry gets the "done" key while the others
 * get "next". A row added after the consumption takes "done" over from it.
 */
const ROWS: readonly Row[] = [
  {
    label: 'product_name',
    field: (c) => c.nameController,
    name: 'product_name',
    validator: validateName,
  },
  { label: 'menu', field: (c) => c.menuController, name: 'menu', readOnly: true },
  {
    label: 'beverage_family',
    field: (c) => c.beverageFamilyController,
    name: 'beverage_family',
    hint: 'N/A',
  },
  { label: 'blend_type', field: (c) => c.blendTypeController, name: 'blend_type', hint: 'N/A' },
  { label: 'flavor_type', field: (c) => c.flavorTypeController, name: 'flavor_type' },
  {
    label: 'extra_shot_flavor',
    field: (c) => c.extraShotFlavorController,
    name: 'extra_shot_flavor',
  },
  { label: 'cup_size', field: (c) => c.cupSizeController, name: 'cup_size', hint: 'N/A' },
  { label: 'milk_type', field: (c) => c.milkTypeController, name: 'milk_type' },
  {
    label: 'extra_shot_expresso',
    field: (c) => c.extraShotEspressoController,
    name: 'extra_shot_espresso',
  },
  {
    label: 'temperature_profile',
    field: (c) => c.temperatureProfileController,
    name: 'temperature_profile',
  },
  { label: 'price', field: (c) => c.priceController, name: 'price', keyboard: 'number' },
  {
    label: 'consumption',
    field: (c) => c.consumptionController,
    name: 'consumption_per_cup',
    keyboard: 'number',
  },
];

/** The product form on a phone: labelled fields, the currency, and "update". */
export const MenuProductDetailsMobile = observer(function MenuProductDetailsMobile({
  controller,
}: {
  controller: MenuProductDetailsController;
}) {
  // Validation stops the update before a request is started: a name of three blanks is trimmed to
  // nothing and checked as empty. The promise is not awaited, since the page shows its busy
  // overlay from the controller's `isBusy`.
  const update = () => {
    closeKeyboard();
    if (!controller.formKey.validate()) return;
    void controller.updateMenuProduct();
  };
  // The target check lets only a tap on the bare background close the keyboard. Clicks bubble, so
  // without it a tap on a field would reach this handler too and close the keyboard the field
  // needs.
  return (
    <div className={styles.mobile} onClick={(e) => e.target === e.currentTarget && closeKeyboard()}>
      <CustomAppBar title={tr('edit_product')} onBack={() => Nav.back()} />
      <KForm formKey={controller.formKey} className={styles.form}>
        {ROWS.map((row, at) => (
          <label key={row.name} className={styles.label}>
            <span className={styles.labelText}>{tr(row.label)}</span>
            <KInputField
              controller={row.field(controller)}
              hint={row.hint ?? ''}
              name={row.name}
              keyboardType={row.keyboard ?? 'text'}
              inputAction={at === ROWS.length - 1 ? 'done' : 'next'}
              validator={row.validator}
              readOnly={row.readOnly}
            />
          </label>
        ))}
        <div className={styles.label}>
          <span className={styles.labelText}>{tr('currency')}</span>
          <SelectDropList
            itemSelected={controller.optionItemSelected}
            dropListModel={controller.dropListModel}
            controller={controller}
            onOptionSelected={(option) => controller.setOption(option)}
          />
        </div>
        <ReUseableAppBtn title={tr('update')} onTap={update} />
      </KForm>
    </div>
  );
});
