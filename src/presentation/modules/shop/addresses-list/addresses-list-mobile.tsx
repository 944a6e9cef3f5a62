/*
 * Shows the saved addresses on a phone by turning the controller's state into the inputs of the
 * list widget. Whether `addressesModel` was ever set separates a first load, running or failed,
 * from a later one. Taps on the cards, "add_now" and retry go to the controller, whose observable
 * changes draw the screen again.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { tr } from '../../../../common/language/localization-service';
import { w } from '../../../../core/scaler';
import type { Addresses } from '../../../../data/models/shop/get-addresses-model';
import { SomethingWrong } from '../../../animations/something-wrong';
import { ReUseableAppBtn } from '../../../widgets/buttons/re-useable-app-btn';
import { CustomAppBar } from '../../../widgets/frames/custom-app-bar';
import { PagedListView } from '../../../widgets/lists/paged-list-view';
import { AddressCard } from './address-card';
import type { AddressesListController } from './addresses-list-controller';
import styles from './addresses-list.module.css';

/** No address yet: the dark panel with "add_now". */
function NoAddresses({ onAdd }: { onAdd: () => void }) {
  return (
    <div className={styles.empty} data-testid="no-addresses">
      <p className={styles.emptyText}>{tr('no_addresses_yet')}</p>
      <ReUseableAppBtn title={tr('add_now')} width={w(150)} onTap={onAdd} />
    </div>
  );
}

/** The address list on a phone: the bar, then the cards, the empty panel or the error view. */
export const AddressesListMobile = observer(function AddressesListMobile({
  controller,
}: {
  controller: AddressesListController;
}) {
  const business = controller.isBusiness;
  // The callback stays the same object until the controller or the business flag changes. An
  // address without an id is passed on as -1, for which `deleteAddress` returns without sending.
  const renderRow = useCallback(
    (address: Addresses) => (
      <AddressCard
        address={address}
        business={business}
        onEdit={() => void controller.editAddress(address)}
        onDelete={() => void controller.deleteAddress(address.id ?? -1)}
      />
    ),
    [controller, business],
  );
  // Before the first answer the body stays empty under the overlay.
  const waiting = controller.isLoading && controller.addressesModel === undefined;
  // Loading and error both require that no model exists yet. During a delete or a reload
  // `isLoading` is true but the model is there, so the cards stay; a failed reload keeps them too.
  // Rows without an id are keyed by position, such as "at-1", which cannot clash with the text of
  // a numeric id.
  return (
    <div className={styles.screen}>
      <CustomAppBar title={tr('addresses')} />
      <div className={styles.area}>
        <PagedListView
          items={controller.addresses}
          rowKey={(a, i) => (a.id === undefined ? `at-${i}` : String(a.id))}
          renderRow={renderRow}
          estimatedRow={470}
          loading={waiting}
          error={controller.loadFailed && controller.addressesModel === undefined}
          errorView={<SomethingWrong onRetry={() => void controller.getAddresses()} />}
          empty={<NoAddresses onAdd={() => void controller.addAddress()} />}
          className={styles.list}
          testId="addresses-list"
        />
      </div>
    </div>
  );
});
