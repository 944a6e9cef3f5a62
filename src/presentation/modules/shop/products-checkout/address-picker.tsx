/*
 * Shows a host's addresses in a bottom sheet and hands the tapped position back to that host. The
 * sheet keeps no choice of its own: the highlight is worked out from the host's index for the side
 * it was opened for, shipping or billing. Because it knows the host only through its interface,
 * the same sheet serves any controller that offers the addresses, the two indexes and
 * chooseAddress.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/language/localization-service';
import { h, w } from '../../../../core/scaler';
import type { Addresses } from '../../../../data/models/shop/get-addresses-model';
import cross from '../../../../assets/images/svgs/shop/cancel.svg';
import locationIcon from '../../../../assets/images/svgs/technician/machine-loc.svg';
import { AppColors } from '../../../theme/app-colors';
import { KGestureDetector } from '../../../widgets/base/k-gesture-detector';
import { SvgPicture } from '../../../widgets/base/svg-picture';
import { ReusableBottomSheet } from '../../../widgets/dialogs/reusable-bottom-sheet';
import { PagedListView } from '../../../widgets/lists/paged-list-view';
import type { AddressPickerHost } from './address-picker-host';
import styles from './products-checkout.module.css';

/** A picker row's second and third lines; a missing part is empty. */
export function pickerRowTexts(address: Addresses): [string, string, string] {
  // Both fallbacks act on undefined or null only, so an empty string from the shop stays empty and
  // does not become "N/A". The commas of the third line are fixed: an address without a city ends
  // in "Street 11, , Danmark".
  const na = (value: string | undefined) => value ?? 'N/A';
  const part = (value: string | undefined) => value ?? '';
  return [
    na(address.name),
    `${tr('postal_code')}: ${na(address.postalCode)}`,
    `${tr('address')}: ${part(address.address1)}, ${part(address.city)}, ${part(address.country?.name)}`,
  ];
}

/**
 * One flag drives the pressed state, the row's class and the ink of icon and text, so what is seen
 * and what is announced as pressed cannot drift apart.
 */
const PickerRow = observer(function PickerRow({
  address,
  highlighted,
  onTap,
}: {
  address: Addresses;
  highlighted: boolean;
  onTap: () => void;
}) {
  const [name, postal, place] = pickerRowTexts(address);
  const ink = highlighted ? AppColors.kPrimaryColor : AppColors.kSecondaryColor;
  return (
    <KGestureDetector
      onTap={onTap}
      pressed={highlighted}
      className={`${styles.pickerRow} ${highlighted ? styles.pickerRowOn : ''}`}
      testId="address-picker-row"
    >
      <SvgPicture src={locationIcon} color={ink} width={w(24)} height={h(24)} />
      <span className={styles.pickerTexts} style={{ color: ink }}>
        <span className={styles.pickerName}>{name}</span>
        <span>{postal}</span>
        <span className={styles.pickerPlace}>{place}</span>
      </span>
    </KGestureDetector>
  );
});

/**
 * Being an observer, the sheet moves its highlight if the host's observable index changes while it
 * is open.
 */
const AddressPicker = observer(function AddressPicker({
  host,
  billing,
  close,
}: {
  host: AddressPickerHost;
  billing: boolean;
  close: () => void;
}) {
  // The index is text and "-1" stands for no choice. It equals no row's position, so nothing is
  // highlighted then; "2" highlights the third row. The list also gets it, as a number, for its
  // starting position.
  const index = billing ? host.billingIndex : host.shippingIndex;
  return (
    <div className={styles.picker} data-testid="address-picker">
      <div className={styles.pickerHeader}>
        <h2 className={styles.pickerTitle}>{tr('select_address')}</h2>
        <KGestureDetector onTap={close} label={tr('close')} borderRadius="50%">
          <SvgPicture src={cross} width={h(24)} height={h(24)} />
        </KGestureDetector>
      </div>
      <PagedListView
        items={host.addresses}
        rowKey={(a, i) => String(a.id ?? `row-${i}`)}
        estimatedRow={130}
        initialIndex={Number(index)}
        className={styles.pickerList}
        testId="address-picker-list"
        rowClassName={styles.pickerItem}
        renderRow={(address, i) => (
          <PickerRow
            address={address}
            highlighted={String(i) === index}
            onTap={() => {
              // The host takes the choice before the sheet closes. A tap on the row already
              // highlighted is passed on as well, so the host has to cope with an unchanged index.
              host.chooseAddress(billing, i);
              close();
            }}
          />
        )}
      />
    </div>
  );
});

/** The "select_address" sheet for one side; a tap chooses and closes. Nothing is sent. */
export function settingModalBottomSheet(
  host: AddressPickerHost,
  billing: boolean,
): Promise<unknown> {
  // The close function is wrapped so that it is called without arguments, whatever the tap handler
  // passes along.
  return ReusableBottomSheet.bottomSheetWithDesign(
    (close) => <AddressPicker host={host} billing={billing} close={() => close()} />,
    { label: tr('select_address'), isScrollControlled: true, height: h(700) },
  );
}
