/*
 * Draws the order history on a phone from the controller's paged list. The list state decides
 * between cards, the empty text and the error view, and reaching the end calls `nearEnd` for the
 * next page. A tap on a card's repeat button first opens a dialog; its confirmation calls
 * `repeatOrder`, whose result the card doesn't see. Opening an order goes straight to the
 * navigator with the order's uuid.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { tr } from '../../../../common/language/localization-service';
import { Nav } from '../../../../core/navigator';
import { h, w } from '../../../../core/scaler';
import type { Data } from '../../../../data/models/shop/order-history-model';
import repeatIcon from '../../../../assets/images/svgs/shop/repeat.svg';
import { NoItemsFound } from '../../../animations/no-items-found';
import { SomethingWrong } from '../../../animations/something-wrong';
import { KGestureDetector } from '../../../widgets/base/k-gesture-detector';
import { SvgPicture } from '../../../widgets/base/svg-picture';
import { closeKeyboard } from '../../../widgets/base/close-keyboard';
import { ReUseableAppBtn } from '../../../widgets/buttons/re-useable-app-btn';
import { CustomAppBar } from '../../../widgets/frames/custom-app-bar';
import { ReusableRoundedContainer } from '../../../widgets/frames/reusable-rounded-container';
import { PagedListView } from '../../../widgets/lists/paged-list-view';
import { OrderProductRow } from '../../../widgets/shop/order-product-row';
import type { OrderHistoryController } from './order-history-controller';
import { showRepeatOrderDialog } from './repeat-order-dialog';
import shimmer from '../../../widgets/status/shimmer.module.css';
import styles from './order-history.module.css';

/** One past order: number and date, the repeat button, its lines, "order_details". */
export function OrderCard({ order, onRepeat }: { order: Data; onRepeat: (uuid: string) => void }) {
  // A const, so that the check stored in `usable` narrows it to a string inside the tap handlers
  // below; reading `order.uuid` there would keep undefined in the type.
  const uuid = order.uuid;
  // Without a uuid the order can be neither opened nor repeated.
  const usable = uuid !== undefined && uuid !== '';
  // Missing lines count as none. A divider is drawn before each line but the first, so 2 lines
  // give 1 divider and 0 or 1 give none.
  const lines = order.orderProducts ?? [];
  // The ribbon hangs on `orderSubscriptionHistory` being anything but undefined, so its content
  // doesn't matter and a null would show it too.
  return (
    <article className={styles.card} data-testid="order-card">
      <div className={styles.head}>
        <div className={styles.heading}>
          <span className={styles.number}>{`${tr('order_no')}${order.id ?? ''}`}</span>
          <span className={styles.date}>{order.createdAt ?? ''}</span>
        </div>
        <KGestureDetector
          className={styles.repeat}
          onTap={usable ? () => onRepeat(uuid) : undefined}
          disabled={!usable}
          testId="repeat-order"
        >
          <SvgPicture src={repeatIcon} width={w(18)} height={w(18)} />
          <span>{tr('repeat_order')}</span>
        </KGestureDetector>
      </div>
      <div className={styles.products}>
        <ReusableRoundedContainer>
          {lines.map((line, i) => (
            <div key={line.id ?? `at-${i}`}>
              {i > 0 && <hr className={styles.divider} />}
              <OrderProductRow
                picture={line.product?.media?.[0]?.filePath}
                name={line.product?.description?.productName ?? ''}
                price={line.product?.price ?? ''}
                quantity={line.quantity}
                total={line.total ?? ''}
                nameLines={3}
              />
            </div>
          ))}
        </ReusableRoundedContainer>
        {order.orderSubscriptionHistory !== undefined && (
          <span className={styles.ribbon} data-testid="subscribed-ribbon">
            {tr('subscribed')}
          </span>
        )}
      </div>
      <ReUseableAppBtn
        title={tr('order_details')}
        onTap={
          usable
            ? () => {
                // The detail route gets the uuid, not the number printed on the card.
                void Nav.toNamed('/order_detail', [{ order_id: uuid }]);
                closeKeyboard();
              }
            : undefined
        }
      />
    </article>
  );
}

/** The next page's stand-in: a card-high block above a button-high bar. */
export function OrderCardShimmer() {
  return (
    <div className={styles.shimmerCard} aria-hidden="true" data-testid="order-card-shimmer">
      <span className={`${shimmer.shimmer} ${styles.shimmerBlock}`} style={{ height: h(180) }} />
      <span className={`${shimmer.shimmer} ${styles.shimmerBlock}`} style={{ height: h(54) }} />
    </div>
  );
}

const Orders = observer(function Orders({ controller }: { controller: OrderHistoryController }) {
  const { list } = controller;
  // Two steps: the tap opens the dialog, and its callback starts the repeat. Neither promise is
  // awaited. The callback keeps its identity while the controller stays the same, which keeps
  // `renderRow` stable too.
  const onRepeat = useCallback(
    (uuid: string) => void showRepeatOrderDialog(() => void controller.repeatOrder(uuid)),
    [controller],
  );
  // The divider belongs to the row below it, so a page appended later brings its own and the last
  // card has none under it.
  const renderRow = useCallback(
    (order: Data, index: number) => (
      <>
        {index > 0 && <hr className={styles.cardDivider} />}
        <OrderCard order={order} onRepeat={onRepeat} />
      </>
    ),
    [onRepeat],
  );
  // After a failed further page `morePaused` turns `fillsRoom` off; otherwise a list shorter than
  // the screen could ask for the failing page over and over. Reaching the end calls `nearEnd`,
  // which lifts the pause and tries that page again. The retry in the error view is different: it
  // loads the first page anew. Orders with an undefined uuid are keyed by position.
  return (
    <PagedListView
      items={list.rows}
      rowKey={(o, i) => o.uuid ?? `at-${i}`}
      renderRow={renderRow}
      estimatedRow={420}
      loading={list.isLoading}
      error={list.isError}
      errorView={<SomethingWrong onRetry={() => void controller.getAllOrders()} />}
      empty={
        <div className={styles.centred}>
          <NoItemsFound text={tr('no_order_history')} />
        </div>
      }
      moreMayCome={!list.noMoreData}
      loadingMore={list.isLoadingMore}
      skeletonRows={1}
      renderSkeleton={() => <OrderCardShimmer />}
      onNearEnd={() => controller.nearEnd()}
      // The very end of the list, as a finger leaves it.
      endZone={1}
      fillsRoom={!controller.morePaused}
      className={styles.list}
      testId="order-history-list"
    />
  );
});

/** The order history on a phone: the bar, then the orders, the empty or the error view. */
export const OrderHistoryMobile = observer(function OrderHistoryMobile({
  controller,
}: {
  controller: OrderHistoryController;
}) {
  // List state is read inside `Orders`, so a loaded page redraws the list and not the bar.
  return (
    <div className={styles.screen}>
      <CustomAppBar title={tr('orders')} />
      <div className={styles.area}>
        <Orders controller={controller} />
      </div>
    </div>
  );
});
