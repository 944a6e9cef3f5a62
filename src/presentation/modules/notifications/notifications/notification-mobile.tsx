import { useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { tr } from '../../../../common/language/localization-service';
import { heightUnit } from '../../../../core/scaler';
import { screenSize } from '../../../../core/screen';
import type * as notificaitonModel from '../../../../data/models/home/notificaiton-model';
import { LottieAssets } from '../../../animations/lottie-assets';
import { NoItemsFound } from '../../../animations/no-items-found';
import { SomethingWrong } from '../../../animations/something-wrong';
import { CustomAppBar } from '../../../widgets/frames/custom-app-bar';
import { AppLoadingIndicator } from '../../../widgets/status/app-loading-indicator';
import { MenuCardSkeleton, MenuProductsShimmer } from './menu-card-skeleton';
import type { NotificationController } from './notification-controller';
import { NotificationTile } from './notification-tile';
import styles from './notifications-page.module.css';
import { PULL_THRESHOLD_PX, usePullToRefresh } from './use-pull-to-refresh';

/** Within this many design units (height) of the end, the next page loads. */
const LOAD_MORE_ZONE = 200;
/** A row's height before it is measured, in design units (card, gap). */
const ESTIMATED_ROW = 96;

/** Row keys: the notification's id, made unique should the server send an id twice. */
function rowKeys(items: readonly notificaitonModel.Data[]): string[] {
  const seen = new Map<string, number>();
  return items.map((n, i) => {
    const id = n.id === undefined ? `at-${i}` : String(n.id);
    const count = seen.get(id) ?? 0;
    seen.set(id, count + 1);
    return count === 0 ? id : `${id}~${count}`;
  });
}

const NotificationList = observer(function NotificationList({
  controller,
}: {
  controller: NotificationController;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const items = controller.notifications;
  const keys = rowKeys(items);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ESTIMATED_ROW * (scroller.current ? heightUnit(scroller.current) : 1),
    getItemKey: (i) => keys[i],
    overscan: 4,
    initialRect: { width: screenSize.width, height: screenSize.height },
    useFlushSync: false,
  });
  const { pull, refreshing, handlers } = usePullToRefresh(scroller, () => controller.refresh());

  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    controller.scrollListener(
      el.scrollTop,
      el.scrollHeight - el.clientHeight,
      LOAD_MORE_ZONE * heightUnit(el),
    );
  };

  const indicator = refreshing ? PULL_THRESHOLD_PX : pull;
  return (
    <div
      ref={scroller}
      className={styles.scroller}
      onScroll={onScroll}
      data-testid="notifications-list"
      {...handlers}
    >
      <div className={styles.pull} style={{ height: indicator }} aria-hidden={!refreshing}>
        {(refreshing || pull >= PULL_THRESHOLD_PX) && (
          <AppLoadingIndicator width={28} height={28} />
        )}
      </div>
      <div className={styles.list} style={{ height: virtualizer.getTotalSize() }} role="list">
        {virtualizer.getVirtualItems().map((row) => {
          const notification = items[row.index];
          return (
            <div
              key={row.key}
              ref={virtualizer.measureElement}
              data-index={row.index}
              role="listitem"
              className={styles.item}
              style={{ transform: `translateY(${row.start}px)` }}
            >
              <NotificationTile
                notification={notification}
                onDelete={() => controller.dismiss(notification.id ?? 0)}
                onTap={() => controller.open(notification)}
              />
            </div>
          );
        })}
      </div>
      {controller.isLoadingMore &&
        [0, 1, 2, 3].map((i) => (
          <div key={i} className={styles.skeleton}>
            <MenuCardSkeleton />
          </div>
        ))}
    </div>
  );
});

/** The notifications screen on a phone: app bar, then placeholders, error, empty view or list. */
export const NotificationMobile = observer(function NotificationMobile({
  controller,
}: {
  controller: NotificationController;
}) {
  let body;
  if (controller.isLoading) body = <MenuProductsShimmer />;
  else if (controller.isError) body = <SomethingWrong />;
  else if (controller.notifications.length === 0)
    body = (
      <NoItemsFound
        text={tr('no_notifications_found')}
        lottiePath={LottieAssets.emptyNotifications}
      />
    );
  else body = <NotificationList controller={controller} />;
  return (
    <div className={styles.mobile}>
      <CustomAppBar title={tr('notifications')} />
      <div className={styles.body}>{body}</div>
    </div>
  );
});
