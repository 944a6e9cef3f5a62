/*
 * Draws the address form for adding and for editing alike, and keeps no state of its own. The
 * texts, the busy flags and the chosen country live in the controller it is given, and as an
 * observer it redraws when the values it reads there change. Input goes straight into the
 * controller's text controllers, the country row opens a sheet that works on the same controller,
 * and saving is handed to its save method. That method validates through the form key shared with
 * the form here, so a refused save leaves the user on the form.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/language/localization-service';
import { Validators } from '../../../../common/validators';
import { AnimatedLoadingButton } from '../../../animations/animated-loading-button';
import { AppColors } from '../../../theme/app-colors';
import { KGestureDetector } from '../../../widgets/base/k-gesture-detector';
import { SvgPicture } from '../../../widgets/base/svg-picture';
import { KForm } from '../../../widgets/fields/form/k-form';
import {
  FilteringTextInputFormatter,
  lengthLimitingFormatter,
} from '../../../widgets/fields/form/text-input';
import { KInputField } from '../../../widgets/fields/k-input-field';
import { CustomAppBar } from '../../../widgets/frames/custom-app-bar';
import { closeKeyboard } from '../../../widgets/base/close-keyboard';
import { AddressAssets } from './address-assets';
import type { AddAddressesController } from './add-addresses-controller';
import styles from './add-addresses.module.css';
import { showCountrySheet } from './country-sheet';
import { PlaceAutocompleteField } from './place-autocomplete-field';

/**
 * Non-digits are dropped, so separators do not use up the twelve places: "+45 2030-4050 6070 99"
 * holds sixteen digits and ends as 452030405060. The prefix shown beside the field is display
 * only, since the save sends just what this field holds.
 */
const phoneFormatters = [FilteringTextInputFormatter.digitsOnly, lengthLimitingFormatter(12)];
/**
 * Makes the number mandatory, like the other fields whose hint ends in an asterisk. Company and
 * address 2 have no validator and may stay empty.
 */
const validatePhone = (text: string) => Validators.validateMobile(text, { isReq: true });

/** The address form: the fields, the country row and the save button. */
export const AddAddressesMobile = observer(function AddAddressesMobile({
  controller,
}: {
  controller: AddAddressesController;
}) {
  // The promise is not awaited because the outcome reaches the user through the controller:
  // isSaving drives the button, and toasts or navigation follow the answer. A second tap during a
  // save does nothing, as save returns at once while isSaving is true.
  const onSave = () => {
    closeKeyboard();
    void controller.save();
  };

  // While the countries load, an empty block stands in for the form. Nothing is lost by that: the
  // controller fills the texts of an edited address before it starts the load, and the fields pick
  // them up once they mount. The country row is no form field and has no validator; without a
  // chosen id the save falls back to the customer's site country.
  return (
    <div className={styles.mobile}>
      <CustomAppBar title={tr(controller.titleKey)} />
      {controller.isCountriesLoading ? (
        <div className={styles.empty} />
      ) : (
        <KForm formKey={controller.formKey} className={styles.form}>
          <KInputField
            controller={controller.name}
            hint={`${tr('name')}*`}
            prefixPath={AddressAssets.user}
            autoComplete="name"
            validator={Validators.validateField}
          />
          <KInputField
            controller={controller.company}
            hint={tr('company')}
            prefixPath={AddressAssets.company}
            autoComplete="organization"
          />
          <div className={styles.phoneRow}>
            <span className={styles.prefix} data-testid="phone-prefix">
              <SvgPicture
                src={AddressAssets.phoneNumber}
                color={AppColors.kPrimaryColor}
                width={20}
                height={20}
              />
              <span className={styles.prefixText}>{controller.phonePrefix}</span>
            </span>
            <KInputField
              controller={controller.phoneNumber}
              hint={`${tr('phone_number')}*`}
              keyboardType="number"
              inputFormatters={phoneFormatters}
              autoComplete="tel-national"
              validator={validatePhone}
            />
          </div>
          <PlaceAutocompleteField controller={controller} />
          <KInputField
            controller={controller.address2}
            hint={tr('address2')}
            prefixPath={AddressAssets.location}
            autoComplete="address-line2"
          />
          <KInputField
            controller={controller.postalCode}
            hint={`${tr('postal_code')}*`}
            prefixPath={AddressAssets.postalCode}
            keyboardType="number"
            autoComplete="postal-code"
            validator={Validators.validateField}
          />
          <KInputField
            controller={controller.city}
            hint={`${tr('city')}*`}
            prefixPath={AddressAssets.city}
            autoComplete="address-level2"
            validator={Validators.validateField}
          />
          <KGestureDetector
            onTap={() => void showCountrySheet(controller)}
            className={styles.countryRow}
            borderRadius="var(--radius-text-field)"
            label={`${tr('select_country')}: ${controller.countryName}`}
            testId="country-row"
          >
            <SvgPicture
              src={AddressAssets.country}
              color={AppColors.kPrimaryColor}
              width={20}
              height={20}
            />
            <span className={styles.countryName}>{controller.countryName}</span>
            <SvgPicture
              src={AddressAssets.downArrow}
              color={AppColors.kPrimaryColor}
              width={20}
              height={20}
            />
          </KGestureDetector>
        </KForm>
      )}
      <div className={styles.save}>
        <AnimatedLoadingButton
          isLoading={{ get: () => controller.isSaving }}
          title={tr('save')}
          onTap={onSave}
        />
      </div>
    </div>
  );
});
