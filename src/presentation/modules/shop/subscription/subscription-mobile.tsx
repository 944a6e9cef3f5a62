/*
 * Draws the phone view of the subscription list from state its controller holds: the rows, the
 * loading and error flags and whether a status change is running. A paged list draws a card for a
 * row and reports when its end comes near, and the controller then decides about further pages. A
 * tap on a card's switch travels up through callbacks to the controller, and the card looks
 * different only once the row's own status has changed. The card and the screen are MobX
 * observers, so they redraw when observable fields they read change.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, useCallback } from 'react';
import { tr } from '../../../../common/language/localization-service';
import { Nav } from '../../../../core/navigator';
import { h } from '../../../../core/scaler';
import type { Data } from '../../../../data/models/shop/subscribed-orders-model';
import { NoItemsFound } from '../../../animations/no-items-found';
import { SomethingWrong } from '../../../animations/something-wrong';
import { closeKeyboard } from '../../../widgets/base/close-keyboard';
import { ReUseableAppBtn } from '../../../widgets/buttons/re-useable-app-btn';
import { CustomAppBar } from '../../../widgets/frames/custom-app-bar';
import { PagedListView } from '../../../widgets/lists/paged-list-view';
import { OrderSummaryTile } from '../../../widgets/shop/order-summary-tile';
import type { SubscriptionController } from './subscription-controller';
import shimmer from '../../../widgets/status/shimmer.module.css';
import styles from './subscription.module.css';

/** A line stands after card `index` only while it is not among the last two. */
export const lineAfter = (index: number, count: number) => index < count - 2;

/** The status as the server keeps it: 1 is on, anything else off. */
export const isActive = (status: number | undefined) => status === 1;

/** The on/off switch: it shows `on` and asks for the other state; it never moves by itself. */
function StatusSwitch({
  on,
  disabled,
  onToggle,
}: {
  on: boolean;
  /**
   * While this is true the native button drops clicks, so `onToggle` cannot fire again.
   */
  disabled: boolean;
  onToggle: () => void;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={tr('status')}
      disabled={disabled}
      className={`${styles.switch} ${on ? styles.switchOn : ''}`}
      onClick={onToggle}
      data-testid="status-switch"
    >
      <span className={styles.knob} />
    </button>
  );
}

/**
 * Works out the state once, so the status text and the switch cannot disagree. Absent fields print
 * as empty strings and leave their labels standing. Four dividers result from the four summary
 * rows: three between them, where `i > 0`, and one before the status.
 */
export const SubscriptionCard = observer(function SubscriptionCard({
  row,
  busy,
  onToggle,
}: {
  row: Data;
  busy: boolean;
  /**
   * Receives the wanted state, not the current one: a row with status 1 calls it with false.
   */
  onToggle: (active: boolean) => void;
}) {
  const on = isActive(row.status);
  return (
    <article className={styles.card} data-testid="subscription-card">
      <div className={styles.number}>{`${tr('subscription_id')}${row.id ?? ''}`}</div>
      <div className={styles.date}>{`${tr('issued_on')}${row.initialOrderDate ?? ''}`}</div>
      <div className={styles.box}>
        {(
          [
            ['customer_name', row.customer?.user?.name],
            ['subscription_product', row.tenure],
            ['last_order_date', row.lastOrderDate],
            ['next_order_date', row.nextOrderDate],
          ] as const
        ).map(([key, value], i) => (
          <Fragment key={key}>
            {i > 0 && <hr className={styles.divider} />}
            <OrderSummaryTile label={tr(key)} value={value ?? ''} />
          </Fragment>
        ))}
        <hr className={styles.divider} />
        <div className={styles.statusRow}>
          <span className={styles.statusLabel}>{tr('status')}</span>
          <span className={styles.statusValue} data-testid="status-text">
            {tr(on ? 'active' : 'inactive')}
          </span>
          <StatusSwitch on={on} disabled={busy} onToggle={() => onToggle(!on)} />
        </div>
      </div>
      <ReUseableAppBtn
        title={tr('view_details')}
        onTap={() => {
          // The detail is opened by uuid, not by the id printed on the card. The navigation's
          // promise is not awaited, so the keyboard closes at once.
          void Nav.toNamed('/subscriptionDetail', [{ uuid: row.uuid ?? '' }]);
          closeKeyboard();
        }}
      />
    </article>
  );
});

/** The next page's stand-in: two dark blocks shaped like a card and its button. */
function SubscriptionShimmer() {
  return (
    <div className={styles.shimmer} aria-hidden="true" data-testid="subscription-shimmer">
      <span className={`${shimmer.shimmer} ${styles.shimmerBlock}`} style={{ height: h(161) }} />
      <span className={`${shimmer.shimmer} ${styles.shimmerBlock}`} style={{ height: h(56) }} />
    </div>
  );
}

/** The subscriptions on a phone: the bar, then the cards, the empty or the error view. */
export const SubscriptionMobile = observer(function SubscriptionMobile({
  controller,
}: {
  controller: SubscriptionController;
}) {
  const { list } = controller;
  // One flag serves the whole list: a status change on one card disables the switch on every card
  // until it ends.
  const busy = controller.isStatusChanging;
  const count = list.rows.length;
  // Both `busy` and `count` must stay in the dependency list. Without `busy` the switches would
  // keep an old disabled state, and without `count` the lines would follow the old length: when 2
  // rows grow to 4, cards 0 and 1 gain a line.
  const renderRow = useCallback(
    (row: Data, index: number) => (
      <>
        <SubscriptionCard
          row={row}
          busy={busy}
          onToggle={(active) => void controller.changeSubscribedStatus(active, row.uuid ?? '')}
        />
        {lineAfter(index, count) && <hr className={styles.line} data-testid="card-line" />}
      </>
    ),
    [controller, busy, count],
  );
  // A row without an id is keyed by its position, such as `at-3`, which cannot clash with the text
  // of a numeric id.
  return (
    <div className={styles.screen}>
      <CustomAppBar title={tr('subscription')} />
      <div className={styles.area}>
        <PagedListView
          items={list.rows}
          rowKey={(row, i) => (row.id === undefined ? `at-${i}` : String(row.id))}
          renderRow={renderRow}
          estimatedRow={470}
          loading={list.isLoading}
          error={list.isError}
          errorView={<SomethingWrong onRetry={() => void controller.getSubscribedOrders()} />}
          empty={
            <div className={styles.centred}>
              <NoItemsFound text={tr('no_subscribed_order')} />
            </div>
          }
          loadingMore={list.isLoadingMore}
          skeletonRows={1}
          renderSkeleton={() => <SubscriptionShimmer />}
          onNearEnd={() => controller.nearEnd()}
          endZone={1}
          fillsRoom={!controller.morePaused}
          className={styles.list}
          testId="subscription-list"
        />
      </div>
    </div>
  );
});
