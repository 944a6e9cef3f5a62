/*
 * Draws the visits as a list with two kinds of row: a visit card, or an error row standing among
 * the cards. The controller supplies the flat rows and the loading and error flags; the list
 * widget receives a view for each state. An error row therefore leaves the other rows in place,
 * while `isVisitsError` speaks for the list as a whole.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/language/localization-service';
import { NoItemsFound } from '../../../animations/no-items-found';
import { SomethingWrong } from '../../../animations/something-wrong';
import { PagedListView } from '../../../widgets/lists/paged-list-view';
import { MenuProductsShimmer } from '../../../widgets/status/menu-card-skeleton';
import { CustomerVisitTile } from '../../../widgets/tiles/customer-visit-tile';
import type { VisitsCalenderController } from './visits-calender-controller';
import styles from './visits-calender.module.css';

/** A card's height before it is measured, in design units. */
const ESTIMATED_ROW = 110;

/** The overview's visits: each on its card with the customer's name; edit, never delete. */
export const VisitsListView = observer(function VisitsListView({
  controller: c,
}: {
  controller: VisitsCalenderController;
}) {
  // A row without a customer gets no title, while a customer without a name gets an empty one.
  // Editing a row without a customer passes '' as the uuid, so `navigateToEditVisit` has to cope
  // with that.
  return (
    <PagedListView
      items={c.visitRows}
      rowKey={(row) => row.key}
      estimatedRow={ESTIMATED_ROW}
      rowClassName={styles.row}
      renderRow={(row) =>
        row.kind === 'error' ? (
          <div className={styles.errorRow} data-testid="visit-error-row">
            <SomethingWrong message={tr('something_went_wrong')} />
          </div>
        ) : (
          <CustomerVisitTile
            visit={row.visit}
            title={row.customer ? (row.customer.name ?? '') : undefined}
            onEdit={() => void c.navigateToEditVisit(row.customer?.uuid ?? '', row.visit)}
          />
        )
      }
      loading={c.isVisitsLoading.get()}
      placeholder={<MenuProductsShimmer />}
      error={c.isVisitsError.get()}
      errorView={<SomethingWrong />}
      empty={
        <div className={styles.center}>
          <NoItemsFound text={tr('no_visits_reported_today')} />
        </div>
      }
      onRefresh={() => c.loadCustomerVisits()}
      testId="visits-list"
    />
  );
});
