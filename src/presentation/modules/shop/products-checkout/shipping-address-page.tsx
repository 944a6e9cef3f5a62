/*
 * Draws the checkout's address step: a heading, buttons and a card for shipping, then the same for
 * billing. The page owns the controller, whose `onInit` starts the load, so nothing here asks for
 * data. As observers, the views redraw when the controller's loading flag, answer or selections
 * change. Adding leads to the address form through the navigator, while editing opens the picker
 * sheet, which works on the same controller.
 */
import { observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/language/localization-service';
import { Nav } from '../../../../core/navigator';
import { Responsive } from '../../../../core/responsive';
import { h, r, w } from '../../../../core/scaler';
import { useOwnedController } from '../../../../core/use-controller';
import { isB2B } from '../../../../data/models/shop/shop-user-info-model';
import addIcon from '../../../../assets/images/svgs/shop/add.svg';
import { SomethingWrong } from '../../../animations/something-wrong';
import { AppIcons } from '../../../widgets/base/app-icons';
import { ReUseableAppBtn } from '../../../widgets/buttons/re-useable-app-btn';
import { SquareButtonV1 } from '../../../widgets/buttons/square-button-v1';
import { AddressCard } from '../../../widgets/tiles/address-card';
import { AddressPath } from '../../account/add-addresses/add-addresses-controller';
import { settingModalBottomSheet } from './address-picker';
import { ShippingAddressController } from './shipping-address-controller';
import styles from './products-checkout.module.css';

/** Opens the address form for the sides the new address is meant for. */
function addAddress(shipping: boolean, billing: boolean) {
  // The first entry carries the sides the address is for, the second the form's path. The
  // navigation result is not awaited.
  void Nav.toNamed('/add_addresses', [
    { reload: true, shipping: observable.box(shipping), billing: observable.box(billing) },
    { path: AddressPath.addAddress },
  ]);
}

function SideButtons({
  side,
  onAdd,
  onEdit,
}: {
  /**
   * The translated name of the side; it prefixes both button labels, so that the add and edit
   * buttons of the two sides can be told apart.
   */
  side: string;
  onAdd: () => void;
  onEdit: () => void;
}) {
  // Shared by both buttons, so they keep the same measurements.
  const size = { width: w(31), height: h(31), radius: r(7) };
  return (
    <div className={styles.sideButtons}>
      <SquareButtonV1
        {...size}
        svgPath={addIcon}
        isPadded
        hasMargin={false}
        padding={h(7)}
        onTap={onAdd}
        label={`${side} ${tr('add')}`}
      />
      <SquareButtonV1
        {...size}
        svgPath={AppIcons.edit}
        isPadded
        hasMargin={false}
        padding={h(7)}
        onTap={onEdit}
        label={`${side} ${tr('edit')}`}
      />
    </div>
  );
}

/** The address step as the phone shows it. */
const ShippingAddressMobileView = observer(function ShippingAddressMobile({
  controller,
}: {
  controller: ShippingAddressController;
}) {
  // Has to come first: before an answer arrives the address list is empty and would be taken for
  // "no addresses". The loading state is lent to the checkout's overlay, so nothing is drawn here.
  if (controller.isLoading) return null;
  // Must precede the empty check, because a failed first load also leaves the list empty and would
  // otherwise invite the customer to add an address.
  if (controller.hasError) return <SomethingWrong />;
  // Neither side has an address yet, so the new one is offered for both.
  if (controller.addresses.length === 0) {
    return (
      <div className={styles.noAddresses} data-testid="no-addresses">
        <p className={styles.noAddressesText}>{tr('no_addresses_yet')}</p>
        <ReUseableAppBtn
          title={tr('add_now')}
          width={w(150)}
          onTap={() => addAddress(true, true)}
        />
      </div>
    );
  }
  // Business customers see the billing card without its add and edit buttons; the shipping side
  // keeps both.
  const b2b = isB2B();
  // The second argument of the picker call names the side: false edits shipping, true edits
  // billing.
  return (
    <div className={styles.addressColumn}>
      <div className={styles.sideHeading}>
        <h2 className={styles.sideTitle}>{tr('shipping_address')}</h2>
        <SideButtons
          side={tr('shipping_address')}
          onAdd={() => addAddress(true, false)}
          onEdit={() => void settingModalBottomSheet(controller, false)}
        />
      </div>
      <AddressCard address={controller.selectedShipping} testId="shipping-card" />
      <div className={`${styles.sideHeading} ${styles.secondSide}`}>
        <h2 className={styles.sideTitle}>{tr('billing_address')}</h2>
        {!b2b && (
          <SideButtons
            side={tr('billing_address')}
            onAdd={() => addAddress(false, true)}
            onEdit={() => void settingModalBottomSheet(controller, true)}
          />
        )}
      </div>
      <AddressCard address={controller.selectedBilling} testId="billing-card" />
    </div>
  );
});

/**
 * `Object.assign` adds the picker opener to the observer component itself and returns that same
 * component, so it still renders as usual.
 */
export const ShippingAddressMobile = Object.assign(ShippingAddressMobileView, {
  _settingModalBottomSheet: settingModalBottomSheet,
});

/** The checkout's first page: its controller lives while the page is shown. */
export const ShippingAddressPage = observer(function ShippingAddressPage() {
  const controller = useOwnedController(
    ShippingAddressController,
    () => new ShippingAddressController(),
  );
  return (
    <Responsive
      mobile={<ShippingAddressMobile controller={controller} />}
      tablet={<div />}
      desktop={<div />}
    />
  );
});
