/*
 * Draws the customer orders on a phone from the state its controller holds. The observer wrapper
 * redraws it when the loading flag, the error flag or the response changes, and `listStates` gets
 * those flags to choose what the list shows. The view starts no first load itself: it asks for
 * `getCustomerOrders` only on a retry or a pull.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/language/localization-service';
import type { CustomerOrders } from '../../../../data/models/sales/customer-orders-model';
import { OrdersListTile } from '../../../features/customer-orders/orders-list-tile';
import { closeKeyboard } from '../../../widgets/base/close-keyboard';
import { CustomAppBar } from '../../../widgets/frames/custom-app-bar';
import { listStates } from '../../../widgets/lists/list-screen-frame';
import { PagedListView } from '../../../widgets/lists/paged-list-view';
import {
  ShimmerLoadingTilesList,
  TaskCardSkeleton,
  type CardSkeletonSizes,
} from '../../../widgets/status/task-card-skeleton';
import type { OrdersListingController } from './orders-listing-controller';
import styles from './customer-orders-listing.module.css';

/** A card's height before it is measured, in design units. */
const ESTIMATED_ROW = 130;

/** The placeholder cards are shaped like an order card. */
const ORDER_CARD: CardSkeletonSizes = {
  head: 40,
  headRadius: 14,
  line: 15,
  lineWidth: 200,
  bar: 15,
  pairGap: 20,
  circle: 35,
  footGap: 20,
  rowGap: 10,
};

/**
 * One shared array, so that renders without orders hand the list the same reference instead of a
 * fresh `[]` each time.
 */
const NO_ORDERS: readonly CustomerOrders[] = [];

/** The customer orders on a phone: the header, then the cards in the server's order. */
export const OrdersListingMobile = observer(function OrdersListingMobile({
  controller,
}: {
  controller: OrdersListingController;
}) {
  // Both a missing response and a response without `customerOrders` end as the empty list. The
  // response is observed by reference, so only replacing it redraws the cards; a change inside it
  // would not.
  const orders = controller.customerOrdersResponse?.customerOrders ?? NO_ORDERS;
  return (
    <div className={styles.mobile}>
      <CustomAppBar title={tr('customer_orders')} />
      <div className={styles.body} onTouchMove={() => closeKeyboard()}>
        <PagedListView
          items={orders}
          rowKey={(_, i) => String(i)}
          estimatedRow={ESTIMATED_ROW}
          renderRow={(order) => <OrdersListTile order={order} />}
          {...listStates({
            loading: controller.isLoading,
            error: controller.isError,
            loadingMore: false,
            placeholder: <ShimmerLoadingTilesList sizes={ORDER_CARD} />,
            skeleton: <TaskCardSkeleton sizes={ORDER_CARD} />,
            // The retry drops its promise, while the pull below returns it to the list.
            onRetry: () => void controller.getCustomerOrders(),
          })}
          onRefresh={() => controller.getCustomerOrders()}
          testId="customer-orders-list"
        />
      </div>
    </div>
  );
});
