import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/language/localization-service';
import filterIcon from '../../../../assets/images/svgs/technician/task-filters.svg';
import { SquareButtonV1 } from '../../../widgets/buttons/square-button-v1';
import { TechnicianSearchField } from '../../../widgets/fields/technician-search-field';
import { CustomAppBar } from '../../../widgets/frames/custom-app-bar';
import { ListScreenFrame, listStates } from '../../../widgets/lists/list-screen-frame';
import { PagedListView } from '../../../widgets/lists/paged-list-view';
import { MenuCardSkeleton, MenuProductsShimmer } from '../../../widgets/status/menu-card-skeleton';
import { MachineDataTile } from '../../../widgets/tiles/machine-data-tile';
import { openCorporateFilters } from './corporate-filters-bottom-sheet';
import type { CorporateServiceHistoryController } from './corporate-service-history-controller';
import { CorporateServiceHistoryItem } from './corporate-service-history-item';
import styles from './corporate-service-history.module.css';

/** A row's height before it is measured, in design units. */
const ESTIMATED_ROW = 100;

/** The history on a phone: app bar with the filter button, search, machine header, the list. */
export const CorporateServiceHistoryMobile = observer(function CorporateServiceHistoryMobile({
  controller,
}: {
  controller: CorporateServiceHistoryController;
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
      appBar={
        <CustomAppBar
          title={tr('service_history')}
          trailing={
            <SquareButtonV1
              svgPath={filterIcon}
              isPadded
              hasMargin={false}
              onTap={() => void openCorporateFilters(controller)}
              label={tr('filters')}
            />
          }
        />
      }
      search={
        <TechnicianSearchField
          controller={controller.searchController}
          showClear={controller.showClearSearch}
          onSearch={() => void controller.search()}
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
        renderRow={(task) => <CorporateServiceHistoryItem task={task} controller={controller} />}
        {...states}
        // A failed load shows the empty view (its toast has said why).
        errorView={states.empty}
        skeletonRows={4}
        onNearEnd={() => controller.loadMore()}
        // Five rows may not fill a tall phone: the next page then loads without a scroll.
        fillsRoom
        onRefresh={() => controller.refresh()}
        testId="corporate-service-history-list"
      />
    </ListScreenFrame>
  );
});
