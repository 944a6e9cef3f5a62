/*
 * Draws the phone view of the customers list from the state its controller holds, and redraws as
 * an observer when that state changes. Search, retry, paging and refresh all go back to the
 * controller, so the view keeps no list state of its own. The loading and failure flags are worked
 * out first and passed through `listStates`, which supplies the list's state props. A tapped card
 * takes a separate path: it opens a bottom sheet, and the row in that sheet asks the controller to
 * open the visits of the same record.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/language/localization-service';
import type { CustomerDatum } from '../../../../data/models/sales/customers-list-model';
import visitorsIcon from '../../../../assets/images/svgs/visitors.svg';
import { SomethingWrong } from '../../../animations/something-wrong';
import { sp } from '../../../../core/scaler';
import { closeKeyboard } from '../../../widgets/base/close-keyboard';
import { KGestureDetector } from '../../../widgets/base/k-gesture-detector';
import { SvgPicture } from '../../../widgets/base/svg-picture';
import { ReUseableAppBtn } from '../../../widgets/buttons/re-useable-app-btn';
import { ReusableBottomSheet } from '../../../widgets/dialogs/reusable-bottom-sheet';
import { Common } from '../../../widgets/fields/common-look';
import { CustomersSearchField } from '../../../widgets/fields/customers-search-field';
import { CustomAppBar } from '../../../widgets/frames/custom-app-bar';
import { ListScreenFrame, listStates } from '../../../widgets/lists/list-screen-frame';
import { PagedListView } from '../../../widgets/lists/paged-list-view';
import { MenuCardSkeleton, MenuProductsShimmer } from '../../../widgets/status/menu-card-skeleton';
import { AppColors } from '../../../theme/app-colors';
import type { CustomersListController } from './customers-list-controller';
import { CustomersListTile } from './customers-list-tile';
import styles from './customers-list.module.css';

/** A card's height before it is measured, in design units. */
const ESTIMATED_ROW = 120;

/** The sheet of a tapped card: its one row leads to the customer's visits. */
function openCustomerSheet(controller: CustomersListController, customer: CustomerDatum) {
  closeKeyboard();
  // The returned result is dropped with `void`, since nothing here waits for the sheet to end. The
  // label falls back to the translated "customers" title only for a missing name; an empty string
  // passes `??` and stays empty.
  void ReusableBottomSheet.bottomSheetWithDesign(
    (close) => (
      <div className={styles.sheet} data-testid="customer-sheet">
        <Common.GenericBottomSheetBar />
        <KGestureDetector
          className={styles.sheetRow}
          onTap={() => {
            // Closing comes before the move to the visits, so the sheet is not left lying over the
            // next page.
            close();
            controller.openVisits(customer);
          }}
        >
          <SvgPicture
            src={visitorsIcon}
            color={AppColors.kPrimaryColor}
            width={sp(22)}
            height={sp(22)}
          />
          <span className={styles.sheetTitle}>{tr('visits')}</span>
        </KGestureDetector>
      </div>
    ),
    { label: customer.name ?? tr('customers') },
  );
}

/** The failed first load, with the way to ask again. */
function CustomersFailed({ onRetry }: { onRetry: () => void }) {
  // Has no state of its own: `onRetry` runs the same `controller.search()` as the search field,
  // and the view leaves once the flags change.
  return (
    <div className={styles.failed}>
      <SomethingWrong />
      <div className={styles.retry}>
        <ReUseableAppBtn title={tr('try_again')} onTap={onRetry} />
      </div>
    </div>
  );
}

/** The customers on a phone: the header, the search, then the cards. */
export const CustomersListMobile = observer(function CustomersListMobile({
  controller,
}: {
  controller: CustomersListController;
}) {
  // Reading the flag during render is what subscribes this observer to it. It also guards the
  // missing-page check below: while loading, a missing page alone is no failure. After a load, `{
  // users: undefined }` counts as failed, while a page with zero rows does not and leads to the
  // empty view.
  const loading = controller.isLoading.get();
  // No page held after a load (an answer without "users") is a failure too.
  const failed = controller.isError.get() || (!loading && !controller.customersListModel?.users);
  // Row keys come from the customer's id, so a card keeps its identity as pages are appended: id 7
  // gives "7", while a row without an id at index 3 gives "at-3", which cannot clash with a
  // numeric id. That fallback is tied to the position, so it changes if the row moves.
  return (
    <ListScreenFrame
      appBar={<CustomAppBar title={tr('customers')} />}
      search={
        <CustomersSearchField
          controller={controller.searchController}
          showClear={controller.showClearButton}
          onSearch={() => void controller.search()}
        />
      }
      searchClassName={styles.search}
      flush
    >
      <PagedListView
        items={controller.rows}
        rowKey={(c, i) => (c.id === undefined ? `at-${i}` : String(c.id))}
        estimatedRow={ESTIMATED_ROW}
        renderRow={(customer) => (
          <CustomersListTile
            customer={customer}
            onTap={() => openCustomerSheet(controller, customer)}
          />
        )}
        {...listStates({
          loading,
          error: failed,
          loadingMore: controller.isLoadingMore,
          placeholder: <MenuProductsShimmer />,
          skeleton: <MenuCardSkeleton />,
        })}
        errorView={<CustomersFailed onRetry={() => void controller.search()} />}
        onNearEnd={() => controller.loadMore()}
        onRefresh={() => controller.refresh()}
        testId="customers-list"
      />
    </ListScreenFrame>
  );
});
