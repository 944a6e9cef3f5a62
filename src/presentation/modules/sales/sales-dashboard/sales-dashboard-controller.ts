/*
 * Builds the four navigation tiles of the dashboard; the loading and placing of the orders comes
 * from the base class. The tiles are made when onInit runs, and the observing page redraws once
 * the list is assigned. A tap on a tile pushes its route and leaves the dashboard's state alone.
 */
import { makeObservable, observable } from 'mobx';
import customersIcon from '../../../../assets/images/svgs/technician/customers.svg';
import ordersIcon from '../../../../assets/images/svgs/technician/customer-orders.svg';
import machinesIcon from '../../../../assets/images/svgs/technician/machines.svg';
import visitsIcon from '../../../../assets/images/svgs/user-visits.svg';
import { tr } from '../../../../common/language/localization-service';
import { Nav } from '../../../../core/navigator';
import type { BottomItems } from '../../../widgets/tiles/bottom-items';
import { DashboardBaseController } from './dashboard-base-controller';

/** The sales person's start screen: four tiles over the map of the customer orders. */
export class SalesDashboardController extends DashboardBaseController {
  /** Translated once, when the dashboard opens. */
  bottomItems: readonly BottomItems[] = [];

  constructor(...args: ConstructorParameters<typeof DashboardBaseController>) {
    super(...args);
    // Tracked by reference: assigning a new array redraws the tiles, while changing the array in
    // place would go unnoticed.
    makeObservable(this, { bottomItems: observable.ref });
  }

  override onInit(): void {
    this.bottomItems = [
      {
        icon: machinesIcon,
        title: tr('machines'),
        subtitle: tr('view_all_machines'),
        // The promise of the pushed screen is dropped, since no tile uses a result from it.
        onTap: () => void Nav.toNamed('/machines_listing'),
      },
      {
        icon: customersIcon,
        title: tr('customers'),
        subtitle: tr('view_all_customers'),
        onTap: () => void Nav.toNamed('/customer_listing'),
      },
      {
        icon: ordersIcon,
        title: tr('customer_orders'),
        subtitle: tr('view_all_orders'),
        onTap: () => void Nav.toNamed('/customer_orders_listing'),
      },
      {
        icon: visitsIcon,
        title: tr('user_visits'),
        subtitle: tr('view_all_visits'),
        onTap: () => void Nav.toNamed('/visits_calender_view_page'),
      },
    ];
    // The base start-up comes last, so the tiles are already in place when it runs.
    super.onInit();
  }
}
