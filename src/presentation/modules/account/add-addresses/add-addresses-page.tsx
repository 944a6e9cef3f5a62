import { Get } from '../../../../core/registry';
import { useController } from '../../../../core/use-controller';
import { definePage } from '../../../routes/define-page';
import { ShippingAddressController } from '../../shop/products-checkout/shipping-address-controller';
import { AddAddressesController } from './add-addresses-controller';
import { AddAddressesMobile } from './add-addresses-mobile';

/**
 * "/add_addresses": the address form. Its binding registers the form's controller and the
 * checkout's address step; opened from the checkout, the step's living controller stays and the
 * form finds it. The loader shows while countries or a place load.
 */
export const AddAddressesPage = definePage({
  name: 'AddAddressesPage',
  route: '/add_addresses',
  binding: () => {
    Get.lazyPut(ShippingAddressController, () => new ShippingAddressController());
    Get.lazyPut(AddAddressesController, () => new AddAddressesController());
  },
  useController: () => useController(AddAddressesController),
  mobile: AddAddressesMobile,
  busy: (c) => c.isPlaceLoading || c.isCountriesLoading,
  testId: 'add-addresses-page',
  padding: true,
});

export default AddAddressesPage;
