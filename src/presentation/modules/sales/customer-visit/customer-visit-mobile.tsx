/*
 * Draws one customer's visits on a phone and passes taps, pulls and scrolling on to the
 * controller. Rows and the further-page flag come from the controller's paged list, while the
 * loading flag also covers a running delete, so the placeholders show then too. The view changes
 * no rows itself; it is redrawn when the controller's state changes.
 */
import { observer } from 'mobx-react-lite';
import addTaskIcon from '../../../../assets/images/svgs/technician/add-task.svg';
import { tr } from '../../../../common/language/localization-service';
import { SquareButtonV1 } from '../../../widgets/buttons/square-button-v1';
import { CustomAppBar } from '../../../widgets/frames/custom-app-bar';
import { ListScreenFrame, listStates } from '../../../widgets/lists/list-screen-frame';
import { PagedListView } from '../../../widgets/lists/paged-list-view';
import { MenuCardSkeleton, MenuProductsShimmer } from '../../../widgets/status/menu-card-skeleton';
import { CustomerVisitTile } from '../../../widgets/tiles/customer-visit-tile';
import type { CustomerVisitController } from './customer-visit-controller';

/** A card's height before it is measured, in design units. */
const ESTIMATED_ROW = 96;

/** The customer's visits on a phone: the header with the add button, then the cards. */
export const CustomerVisitMobile = observer(function CustomerVisitMobile({
  controller: c,
}: {
  controller: CustomerVisitController;
}) {
  // Holds the list object, not a copy of its state: its fields are read below during the render,
  // which is what lets the observer follow them.
  const visits = c.visits;
  // A visit without an id is keyed by position, such as `at-2` for the third row, which cannot
  // equal a numeric id. The near-end call needs no check here, since `loadMore` returns early when
  // no page can be loaded.
  return (
    <ListScreenFrame
      appBar={
        <CustomAppBar
          title={c.customerDatum.name ?? ''}
          trailing={
            <SquareButtonV1
              svgPath={addTaskIcon}
              isPadded
              hasMargin={false}
              label={tr('add_customer_visit')}
              onTap={() => void c.addVisit()}
            />
          }
        />
      }
      search={null}
    >
      <PagedListView
        items={visits.rows}
        rowKey={(v, i) => (v.id === undefined ? `at-${i}` : String(v.id))}
        estimatedRow={ESTIMATED_ROW}
        renderRow={(visit) => (
          <CustomerVisitTile
            visit={visit}
            onEdit={() => void c.editVisit(visit)}
            onDelete={() => void c.deleteCustomerVisit(visit.id)}
          />
        )}
        {...listStates({
          loading: c.isLoading,
          error: c.isError,
          loadingMore: visits.isLoadingMore,
          placeholder: <MenuProductsShimmer />,
          skeleton: <MenuCardSkeleton />,
        })}
        onNearEnd={() => c.loadMore()}
        fillsRoom
        onRefresh={() => c.loadCustomerVisits({ isRefresh: true })}
        testId="customer-visits"
      />
    </ListScreenFrame>
  );
});
