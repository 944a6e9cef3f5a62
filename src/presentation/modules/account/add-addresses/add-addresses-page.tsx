import { observer } from 'mobx-react-lite';
import { Get } from '../../../../core/registry';
import { Responsive } from '../../../../core/responsive';
import { useController } from '../../../../core/use-controller';
import { CustomLoader } from '../../../animations/custom-loader';
import { ShippingAddressController } from '../../shop/shipping-address/shipping-address-controller';
import { AddAddressesController } from './add-addresses-controller';
import { AddAddressesMobile } from './add-addresses-mobile';
import styles from './add-addresses.module.css';

/**
 * Registers the form's controller and the checkout's address step when "/add_addresses" opens;
 * opened from the checkout, the step's living controller stays and the form finds it.
 */
export const binding = () => {
  Get.lazyPut(ShippingAddressController, () => new ShippingAddressController());
  Get.lazyPut(AddAddressesController, () => new AddAddressesController());
};

function AddAddressesPlaceholder() {
  return <div className={styles.placeholder} />;
}
export const AddAddressesTablet = AddAddressesPlaceholder;
export const AddAddressesDesktop = AddAddressesPlaceholder;

/** "/add_addresses": the address form, behind the loader while countries or a place load. */
const AddAddressesPage = observer(function AddAddressesPage() {
  const controller = useController(AddAddressesController);
  return (
    <CustomLoader isLoading={controller.isPlaceLoading || controller.isCountriesLoading}>
      <main className={styles.page} data-testid="add-addresses-page">
        <Responsive
          padding
          mobile={<AddAddressesMobile controller={controller} />}
          tablet={<AddAddressesTablet />}
          desktop={<AddAddressesDesktop />}
        />
      </main>
    </CustomLoader>
  );
});
export default AddAddressesPage;
