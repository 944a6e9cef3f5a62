/*
 * Draws the order history of one subscription from a record that the subscription detail's
 * controller owns; nothing is loaded here. The page's controller hands over the subscription, the
 * view takes the entries and the customer's name from it, and the paged list turns each entry into
 * a card. A card leads on to the order's own page when its current order can be identified.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/language/localization-service';
import { Nav } from '../../../../core/navigator';
import { w } from '../../../../core/scaler';
import type { OrderSubscriptionHistory } from '../../../../data/models/shop/subscription-detail-model';
import showIcon from '../../../../assets/images/svgs/shop/show.svg';
import { NoItemsFound } from '../../../animations/no-items-found';
import { AppColors } from '../../../theme/app-colors';
import { KGestureDetector } from '../../../widgets/base/k-gesture-detector';
import { SvgPicture } from '../../../widgets/base/svg-picture';
import { CustomAppBar } from '../../../widgets/frames/custom-app-bar';
import { PagedListView } from '../../../widgets/lists/paged-list-view';
import { OrderSummaryTile } from '../../../widgets/shop/order-summary-tile';
import type { SubscribedOrderHistoryController } from './subscribed-order-history-controller';
import styles from './subscribed-order-history.module.css';

/** An entry's status: its current order's, with " (Paid) " for a completed one (id 4). */
export function historyStatus(entry: OrderSubscriptionHistory): string {
  const status = entry.currentOrder?.orderStatus;
  // The two parts are joined with nothing between them, so any space before the paid text must
  // come from the translation. An order with id 4 and status 'Completed' gives 'Completed' plus
  // that text; an entry without a current order gives an empty string.
  return `${status?.status ?? ''}${status?.id === 4 ? tr('paid') : ''}`;
}

/**
 * The customer's name is passed in because it is read from the subscription, not from the entry,
 * so all cards show the same one. Missing values become empty text, which keeps the card's rows in
 * place.
 */
function HistoryCard({ entry, customer }: { entry: OrderSubscriptionHistory; customer: string }) {
  const uuid = entry.currentOrder?.uuid;
  return (
    <article className={styles.card} data-testid="history-card">
      <OrderSummaryTile label={tr('customer_name')} value={customer} />
      <hr className={styles.divider} />
      <OrderSummaryTile label={tr('order_date')} value={entry.orderDate ?? ''} />
      <hr className={styles.divider} />
      <OrderSummaryTile label={tr('status')} value={historyStatus(entry)} />
      <hr className={styles.divider} />
      <div className={styles.actionRow}>
        <span className={styles.actionLabel}>{tr('action')}</span>
        {/* Without the order's uuid there is nothing to open. */}
        {uuid !== undefined && uuid !== '' && (
          <KGestureDetector
            className={styles.view}
            onTap={() => void Nav.toNamed('/order_detail', [{ order_id: uuid }])}
          >
            <SvgPicture
              src={showIcon}
              color={AppColors.kBackgroundColor}
              width={w(20)}
              height={w(20)}
            />
            <span>{tr('view_details')}</span>
          </KGestureDetector>
        )}
      </div>
    </article>
  );
}

/** A subscription's orders on a phone: its id and date, then one card per order. */
export const SubscribedOrderHistoryMobile = observer(function SubscribedOrderHistoryMobile({
  controller,
}: {
  controller: SubscribedOrderHistoryController;
}) {
  // This getter reads through to the detail controller's observable record. Reading it inside the
  // observer is what redraws the list when that controller takes a new record, for example after a
  // reload.
  const subscription = controller.subscription;
  // Without a subscription or a history the list gets an empty array, and the header still draws
  // its labels with a blank id and date.
  const entries = subscription?.orderSubscriptionHistory ?? [];
  const customer = subscription?.customer?.user?.name ?? '';
  // The row key is the entry's id, or its position when it has none. The prefix keeps the two
  // apart: an entry without an id in third place gets 'at-2', which cannot clash with the entry
  // whose id is 2.
  return (
    <div className={styles.screen}>
      <CustomAppBar title={tr('history')} />
      <div className={styles.number}>{`${tr('subscription_id')}${subscription?.id ?? ''}`}</div>
      <div className={styles.date}>{`${tr('issued_on')}${subscription?.createdAt ?? ''}`}</div>
      <div className={styles.area}>
        <PagedListView
          items={entries}
          rowKey={(e, i) => (e.id === undefined ? `at-${i}` : String(e.id))}
          renderRow={(entry, i) => (
            <>
              {i > 0 && <hr className={styles.line} />}
              <HistoryCard entry={entry} customer={customer} />
            </>
          )}
          estimatedRow={300}
          empty={
            <div className={styles.centred}>
              <NoItemsFound text={tr('no_order_history')} />
            </div>
          }
          className={styles.list}
          testId="subscribed-order-history-list"
        />
      </div>
    </div>
  );
});
