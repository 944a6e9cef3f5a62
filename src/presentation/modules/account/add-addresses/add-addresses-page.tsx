import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Get } from '../../../../core/registry';
import { useController } from '../../../../core/use-controller';
import { CustomLoader } from '../../../animations/custom-loader';
import { definePage } from '../../../routes/define-page';
import { ShippingAddressController } from '../../shop/shipping-address/shipping-address-controller';
import { AddAddressesController } from './add-addresses-controller';
import { AddAddressesMobile } from './add-addresses-mobile';

/** The loader while countries or a place load. */
const AddAddressesFrame = observer(function AddAddressesFrame({
  controller,
  children,
}: {
  controller: AddAddressesController;
  children: ReactNode;
}) {
  return (
    <CustomLoader isLoading={controller.isPlaceLoading || controller.isCountriesLoading}>
      {children}
    </CustomLoader>
  );
});

/**
 * "/add_addresses": the address form. Its binding registers the form's controller and the
 * checkout's address step; opened from the checkout, the step's living controller stays and the
 * form finds it.
 */
export default definePage({
  route: '/add_addresses',
  binding: () => {
    Get.lazyPut(ShippingAddressController, () => new ShippingAddressController());
    Get.lazyPut(AddAddressesController, () => new AddAddressesController());
  },
  useController: () => useController(AddAddressesController),
  mobile: AddAddressesMobile,
  frame: AddAddressesFrame,
  testId: 'add-addresses-page',
  padding: true,
});
