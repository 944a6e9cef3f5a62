/*
 * Binds the controller's paged list to a scrolling view that chooses between placeholders, error,
 * empty text and rows. The `observer` wrapper redraws it when the list state read here changes.
 * User actions go back two ways: tile taps and swipes reach the controller, while retry, paging
 * and refresh call the list directly.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/language/localization-service';
import { LottieAssets } from '../../../animations/lottie-assets';
import { NoItemsFound } from '../../../animations/no-items-found';
import { SomethingWrong } from '../../../animations/something-wrong';
import { CustomAppBar } from '../../../widgets/frames/custom-app-bar';
import { PagedListView } from '../../../widgets/lists/paged-list-view';
import { MenuCardSkeleton, MenuProductsShimmer } from '../../../widgets/status/menu-card-skeleton';
import type { NotificationController } from './notification-controller';
import { NotificationTile } from './notification-tile';
import styles from './notifications-page.module.css';

/** A row's height before it is measured, in design units (card, gap). */
const ESTIMATED_ROW = 96;

/** The notifications screen on a phone: app bar, then placeholders, error, empty view or list. */
export const NotificationMobile = observer(function NotificationMobile({
  controller,
}: {
  controller: NotificationController;
}) {
  const { list } = controller;
  // An entry without an id is keyed by position, `at-3` for index 3, and its tap or swipe is sent
  // as id 0. The promise of `dismiss` must be returned to the tile, which slides the row back when
  // it resolves false. Retry uses `load`, whereas the pull uses `refresh`, which keeps the rows on
  // screen.
  return (
    <div className={styles.mobile}>
      <CustomAppBar title={tr('notifications')} />
      <div className={styles.body}>
        <PagedListView
          items={list.rows}
          rowKey={(n, i) => (n.id === undefined ? `at-${i}` : String(n.id))}
          estimatedRow={ESTIMATED_ROW}
          renderRow={(notification) => (
            <NotificationTile
              notification={notification}
              onDelete={() => controller.dismiss(notification.id ?? 0)}
              onTap={() => controller.open(notification)}
            />
          )}
          loading={list.isLoading}
          placeholder={<MenuProductsShimmer />}
          error={list.isError}
          errorView={<SomethingWrong onRetry={() => void list.load()} />}
          empty={
            <NoItemsFound
              text={tr('no_notifications_found')}
              lottiePath={LottieAssets.emptyNotifications}
            />
          }
          loadingMore={list.isLoadingMore}
          renderSkeleton={() => (
            <div className={styles.skeleton}>
              <MenuCardSkeleton />
            </div>
          )}
          onNearEnd={() => void list.loadMore()}
          onRefresh={() => list.refresh()}
          className={styles.scroller}
          testId="notifications-list"
        />
      </div>
    </div>
  );
});
