import { definePage } from '../../../routes/define-page';
import { AddressesListController } from './addresses-list-controller';
import { AddressesListMobile } from './addresses-list-mobile';

/** The customer's saved addresses ("/addresses_list"). */
export const AddressesListPage = definePage({
  name: 'AddressesListPage',
  route: '/addresses_list',
  controller: AddressesListController,
  create: () => new AddressesListController(),
  mobile: AddressesListMobile,
  // A load or a delete runs: no second delete starts under it.
  busy: (c) => c.isLoading,
  testId: 'addresses-list-page',
});

export default AddressesListPage;
