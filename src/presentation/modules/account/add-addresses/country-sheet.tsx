/*
 * Shows the shop's countries in a bottom sheet and hands the chosen one to the address form's
 * controller. The list component reads the countries and the chosen index straight from that
 * controller, and reports a tap only as a row index. The opening function supplies the sheet's
 * close callback and turns that index into a choice, so the list itself changes no state.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/language/localization-service';
import { KGestureDetector } from '../../../widgets/base/k-gesture-detector';
import { SvgPicture } from '../../../widgets/base/svg-picture';
import { ReusableBottomSheet } from '../../../widgets/dialogs/reusable-bottom-sheet';
import { AddressAssets, flagOf } from './address-assets';
import type { AddAddressesController } from './add-addresses-controller';
import styles from './add-addresses.module.css';

/** The shop's countries in the order received; the row of `countryIndex` has the check mark. */
const CountrySheet = observer(function CountrySheet({
  controller,
  onPick,
}: {
  controller: AddAddressesController;
  onPick: (index: number) => void;
}) {
  return (
    <div>
      <h2 className={styles.sheetTitle}>{tr('select_country')}</h2>
      <ul className={styles.sheetList}>
        {controller.countries.map((c, i) => (
          <li key={c.id ?? i}>
            <KGestureDetector
              onTap={() => onPick(i)}
              className={styles.sheetRow}
              borderRadius={8}
              label={c.name}
            >
              <SvgPicture src={flagOf(c.name)} width={17} height={17} />
              <span className={styles.sheetRowName}>{c.name}</span>
              {i === controller.countryIndex && (
                <SvgPicture src={AddressAssets.selected} className={styles.check} />
              )}
            </KGestureDetector>
          </li>
        ))}
      </ul>
    </div>
  );
});

/** Opens the country sheet; a tapped row closes it and becomes the form's country. */
export function showCountrySheet(controller: AddAddressesController): Promise<unknown> {
  return ReusableBottomSheet.bottomSheetWithDesign(
    (close) => (
      <CountrySheet
        controller={controller}
        onPick={(index) => {
          // The sheet is told to close before the choice is made. The index is a position in
          // `controller.countries`, not a country id: tapping the third row passes 2.
          close();
          controller.chooseCountry(index);
        }}
      />
    ),
    { label: tr('select_country') },
  );
}
