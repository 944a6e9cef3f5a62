/*
 * Renders the dashboard from the controller's observable state and registers it as a route. The
 * tiles show straight away, while the map area below them starts the load when it mounts and then
 * switches between error view, loader and map. The controller gets the sheet opener through its
 * constructor, so it can show orders without importing this module, which would make the imports
 * circular.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { tr } from '../../../../common/language/localization-service';
import type { CustomerOrders } from '../../../../data/models/sales/customer-orders-model';
import { SomethingWrong } from '../../../animations/something-wrong';
import { OrdersListTile } from '../../../features/customer-orders/orders-list-tile';
import { definePage } from '../../../routes/define-page';
import { closeKeyboard } from '../../../widgets/base/close-keyboard';
import { ReusableBottomSheet } from '../../../widgets/dialogs/reusable-bottom-sheet';
import { CustomAppBar } from '../../../widgets/frames/custom-app-bar';
import { MapLoaderIndicator } from '../../../widgets/map/map-loader-indicator';
import { BottomContainers } from '../../../widgets/tiles/bottom-containers';
import { SalesDashboardController } from './sales-dashboard-controller';
import { VisitsMapView } from './visits-map-view';
import styles from './sales-dashboard.module.css';

/** The cards of a tapped cluster's orders, in a sheet. */
export function openOrdersSheet(orders: CustomerOrders[]): void {
  // Position serves as the key because the sheet gets one fixed list that is not reordered while
  // it is open.
  void ReusableBottomSheet.bottomSheetWithDesign(
    <ul className={styles.sheetList} data-testid="orders-sheet" onTouchMove={() => closeKeyboard()}>
      {orders.map((order, i) => (
        <li key={i}>
          <OrdersListTile order={order} />
        </li>
      ))}
    </ul>,
    { label: tr('customer_orders') },
  );
}

const MapArea = observer(function MapArea({
  controller,
}: {
  controller: SalesDashboardController;
}) {
  // The void makes the effect return undefined; React would take a returned promise for a clean-up
  // function. MapArea stays mounted while its content switches, so a change of view does not start
  // the load again.
  useEffect(() => void controller.getCustomerOrders(), [controller]);
  // The error is checked before the loader: a failed load may leave no response, and the next
  // check would then show the loader with no way to retry.
  if (controller.isError)
    return (
      <div className={styles.failed}>
        <SomethingWrong onRetry={() => void controller.retry()} />
      </div>
    );
  // The map mounts only after placing has ended, so its remembered zoom begins with that mount.
  if (controller.isPlacing || !controller.customerOrdersResponse) return <MapLoaderIndicator />;
  return <VisitsMapView controller={controller} />;
});

/** The sales dashboard on a phone: header, the four tiles two a row, then the map. */
export const SalesDashboardMobile = observer(function SalesDashboardMobile({
  controller,
}: {
  controller: SalesDashboardController;
}) {
  return (
    <div className={styles.mobile}>
      <CustomAppBar title={tr('dashboard')} />
      <ul className={styles.tiles} data-testid="bottom-tiles">
        {controller.bottomItems.map((item) => (
          <li key={item.title}>
            <BottomContainers item={item} />
          </li>
        ))}
      </ul>
      <div className={styles.mapSection}>
        <MapArea controller={controller} />
      </div>
    </div>
  );
});

/** "/sales_dashboard": the sales person's start screen. */
export const SalesDashboardPage = definePage({
  name: 'SalesDashboardPage',
  route: '/sales_dashboard',
  controller: SalesDashboardController,
  create: () => new SalesDashboardController(openOrdersSheet),
  mobile: SalesDashboardMobile,
  testId: 'sales-dashboard-page',
  padding: true,
});

export default SalesDashboardPage;
