import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/language/localization-service';
import { TechnicianSearchField } from '../../../widgets/fields/technician-search-field';
import { CustomAppBar } from '../../../widgets/frames/custom-app-bar';
import { ListScreenFrame, listStates } from '../../../widgets/lists/list-screen-frame';
import { PagedListView } from '../../../widgets/lists/paged-list-view';
import { MenuCardSkeleton, MenuProductsShimmer } from '../../../widgets/status/menu-card-skeleton';
import { MachineDataTile } from '../../../widgets/tiles/machine-data-tile';
import type { ServiceHistoryController } from './service-history-controller';
import { openServiceHistoryFilters } from './service-history-filters';
import { ServiceHistoryItem } from './service-history-item';
import styles from './service-history.module.css';

/** A row's height before it is measured, in design units. */
const ESTIMATED_ROW = 100;

/** The history on a phone: app bar, search with the filter button, machine header, the list. */
export const ServiceHistoryMobile = observer(function ServiceHistoryMobile({
  controller,
}: {
  controller: ServiceHistoryController;
}) {
  const { list } = controller;
  const states = listStates({
    loading: list.isLoading,
    error: list.isError,
    loadingMore: list.isLoadingMore,
    placeholder: <MenuProductsShimmer />,
    skeleton: <MenuCardSkeleton />,
  });
  return (
    <ListScreenFrame
      appBar={<CustomAppBar title={tr('service_history')} />}
      search={
        <TechnicianSearchField
          controller={controller.searchController}
          showClear={controller.showClearSearch}
          onSearch={() => void controller.search()}
          onFilter={() => void openServiceHistoryFilters(controller)}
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
        renderRow={(task) => <ServiceHistoryItem task={task} controller={controller} />}
        {...states}
        // A failed load shows the empty view, as a history without tasks does.
        errorView={states.empty}
        skeletonRows={4}
        onNearEnd={() => controller.loadMore()}
        // Five rows may not fill a tall phone: the next page then loads without a scroll.
        fillsRoom
        onRefresh={() => controller.refresh()}
        testId="service-history-list"
      />
    </ListScreenFrame>
  );
});
