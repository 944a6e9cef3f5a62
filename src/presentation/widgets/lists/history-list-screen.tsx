import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import type * as machineTaskModel from '../../../data/models/technician/machine-task-model';
import { tr } from '../../../common/language/localization-service';
import filterIcon from '../../../assets/images/svgs/technician/task-filters.svg';
import { SquareButtonV1 } from '../buttons/square-button-v1';
import { TechnicianSearchField } from '../fields/technician-search-field';
import { CustomAppBar } from '../frames/custom-app-bar';
import { MenuCardSkeleton, MenuProductsShimmer } from '../status/menu-card-skeleton';
import { MachineDataTile } from '../tiles/machine-data-tile';
import type { HistoryListController } from '../../features/service-history/history-list-controller';
import { ListScreenFrame, listStates } from './list-screen-frame';
import { PagedListView } from './paged-list-view';
import styles from './history-list-screen.module.css';

/** A row's height before it is measured, in design units. */
const ESTIMATED_ROW = 100;

/**
 * A machine's service history on a phone: app bar, search, machine header, the list. The
 * filter button sits beside the search field or, with `filterIn: 'appBar'`, in the app bar.
 */
export const HistoryListScreen = observer(function HistoryListScreen<
  C extends HistoryListController,
>({
  controller,
  filterIn,
  Row,
  openFilterSheet,
  testId,
}: {
  controller: C;
  filterIn: 'search' | 'appBar';
  /** The screen's row of one task. */
  Row: ComponentType<{ task: machineTaskModel.Data; controller: C }>;
  /** The screen's filter sheet. */
  openFilterSheet: (controller: C) => unknown;
  /** The list's test id. */
  testId: string;
}) {
  const { list } = controller;
  const states = listStates({
    loading: list.isLoading,
    error: list.isError,
    loadingMore: list.isLoadingMore,
    placeholder: <MenuProductsShimmer />,
    skeleton: <MenuCardSkeleton />,
    onRetry: () => void list.load(),
  });
  const openFilters = () => void openFilterSheet(controller);
  return (
    <ListScreenFrame
      appBar={
        <CustomAppBar
          title={tr('service_history')}
          trailing={
            filterIn === 'appBar' ? (
              <SquareButtonV1
                svgPath={filterIcon}
                isPadded
                hasMargin={false}
                onTap={openFilters}
                label={tr('filters')}
              />
            ) : undefined
          }
        />
      }
      search={
        <TechnicianSearchField
          controller={controller.searchController}
          showClear={controller.showClearSearch}
          onSearch={() => void controller.search()}
          onFilter={filterIn === 'search' ? openFilters : undefined}
        />
      }
    >
      <div className={styles.header}>
        <MachineDataTile tile={controller.machineTileModel} />
      </div>
      <PagedListView
        items={list.rows}
        rowKey={(t, i) => (t.uuid === undefined ? `at-${i}` : t.uuid)}
        estimatedRow={ESTIMATED_ROW}
        renderRow={(task) => <Row task={task} controller={controller} />}
        {...states}
        // A failed load shows the empty view, as a history without tasks does (a toast, where
        // the screen has one, says why).
        errorView={states.empty}
        skeletonRows={4}
        onNearEnd={() => controller.loadMore()}
        // Five rows may not fill a tall phone: the next page then loads without a scroll.
        fillsRoom
        onRefresh={() => controller.refresh()}
        testId={testId}
      />
    </ListScreenFrame>
  );
});
