/*
 * Connects the menu screen to its controller: the app bar starts a sync, the search field and the
 * column sheet start a first-page search, and the list asks for further pages and refreshes.
 * Handlers pass no search values along; the text and the column sit in the controller, which reads
 * them when a search starts. As an observer, the component renders again when the loading, error
 * or row state it reads changes.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { tr } from '../../../../common/language/localization-service';
import { Nav } from '../../../../core/navigator';
import syncIcon from '../../../../assets/images/svgs/technician/sync.svg';
import { NoItemsFound } from '../../../animations/no-items-found';
import { SomethingWrong } from '../../../animations/something-wrong';
import { closeKeyboard } from '../../../widgets/base/close-keyboard';
import { SquareButtonV1 } from '../../../widgets/buttons/square-button-v1';
import { MachineFiltersBottomSheet } from '../../../widgets/dialogs/machine-filters-bottom-sheet';
import { ReusableBottomSheet } from '../../../widgets/dialogs/reusable-bottom-sheet';
import { TechnicianSearchField } from '../../../widgets/fields/technician-search-field';
import { CustomAppBar } from '../../../widgets/frames/custom-app-bar';
import { PagedListView } from '../../../widgets/lists/paged-list-view';
import { MenuCardSkeleton, MenuProductsShimmer } from '../../../widgets/status/menu-card-skeleton';
import { MenuProductItem } from './menu-product-item';
import type { MenuProductsController } from './menu-products-controller';
import styles from './menu-products.module.css';

/** A card's height before it is measured, in design units. */
const ESTIMATED_ROW = 150;

/**
 * The sheet receives the index box itself and not its value, so the choice and the next search
 * share one place. That is why `onApply` has nothing to hand over.
 */
function openColumnSheet(controller: MenuProductsController) {
  void ReusableBottomSheet.bottomSheetWithDesign(
    (close) => (
      <MachineFiltersBottomSheet
        entries={controller.searchFilters}
        selectedIndex={controller.columnIndex}
        onApply={() => {
          // Not awaited, so the sheet closes at once and the placeholders show behind it while the
          // search runs.
          void controller.searchMenuProducts();
          close();
        }}
      />
    ),
    { isScrollControlled: true, label: tr('filters') },
  );
}

/** A machine's menu on a phone: app bar with the sync, search with the column sheet, the list. */
export const MenuProductsMobile = observer(function MenuProductsMobile({
  controller,
}: {
  controller: MenuProductsController;
}) {
  const { list } = controller;
  // Where the current press began, or undefined when there is none or its drag has already closed
  // the keyboard. A ref is enough, since nothing drawn depends on it and pointer moves should not
  // cause renders.
  const dragStart = useRef<number | undefined>(undefined);
  // `loading` comes from the controller and not from the list, so that a sync shows the
  // placeholders as well. A product without an id is keyed by its position, as `at-4`, which can't
  // clash with a numeric id. `onRefresh` returns its promise while the other handlers drop theirs,
  // so the list view can wait for the refresh to end.
  return (
    <div className={styles.mobile}>
      <CustomAppBar
        title={tr('menu_products')}
        onBack={() => Nav.back()}
        trailing={
          controller.canSync ? (
            <SquareButtonV1
              svgPath={syncIcon}
              isPadded
              hasMargin={false}
              label={tr('syncing')}
              onTap={() => void controller.syncMenuProducts()}
            />
          ) : undefined
        }
      />
      <div className={styles.search}>
        <TechnicianSearchField
          controller={controller.searchController}
          showClear={controller.showClear}
          onSearch={() => void controller.searchMenuProducts()}
          onFilter={() => openColumnSheet(controller)}
        />
      </div>
      <div
        className={styles.body}
        onPointerDown={(e) => (dragStart.current = e.clientY)}
        onPointerMove={(e) => {
          // More than 10 pixels up or down counts as a drag: a press at 300 does nothing at 310
          // and closes the keyboard at 311. Smaller moves are left alone, so a slightly shaky tap
          // keeps the keyboard open.
          if (dragStart.current !== undefined && Math.abs(e.clientY - dragStart.current) > 10) {
            // Forgetting the start makes one drag close the keyboard once; otherwise each further
            // move event would call it again.
            dragStart.current = undefined;
            closeKeyboard();
          }
        }}
        onPointerUp={() => (dragStart.current = undefined)}
      >
        <PagedListView
          items={list.rows}
          rowKey={(p, i) => (p.id === undefined ? `at-${i}` : String(p.id))}
          estimatedRow={ESTIMATED_ROW}
          renderRow={(product) => <MenuProductItem menuProduct={product} controller={controller} />}
          rowClassName={styles.row}
          loading={controller.isLoading}
          placeholder={<MenuProductsShimmer />}
          error={list.isError}
          errorView={<SomethingWrong onRetry={() => void list.load()} />}
          empty={
            <div className={styles.center}>
              <NoItemsFound text={tr('no_item_found')} />
            </div>
          }
          loadingMore={list.isLoadingMore}
          skeletonRows={6}
          renderSkeleton={() => (
            <div className={styles.row}>
              <MenuCardSkeleton />
            </div>
          )}
          onNearEnd={() => void controller.searchMenuProducts({ isLoadMore: true })}
          onRefresh={() => controller.searchMenuProducts({ isRefresh: true })}
          testId="menu-products-list"
        />
      </div>
    </div>
  );
});
