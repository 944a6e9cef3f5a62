/*
 * Draws the customer's task list on a phone from the observable state of the controller it is
 * handed. Searching, filtering, paging and refreshing all go back to that controller, whose `list`
 * then changes. The observer wrapper redraws the rows, placeholders or error from it, so the view
 * holds no copy of the data.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/language/localization-service';
import { UserModel } from '../../../../data/models/authentication/user-model';
import { openTaskFilters } from '../../../widgets/dialogs/open-task-filters';
import { TechnicianSearchField } from '../../../widgets/fields/technician-search-field';
import { CustomAppBar } from '../../../widgets/frames/custom-app-bar';
import { ListScreenFrame, listStates } from '../../../widgets/lists/list-screen-frame';
import { PagedListView } from '../../../widgets/lists/paged-list-view';
import {
  ShimmerLoadingTilesList,
  TaskCardSkeleton,
} from '../../../widgets/status/task-card-skeleton';
import type { CorporateTasksListingController } from './corporate-tasks-listing-controller';
import { CorporateTaskListTile } from './corporate-task-list-tile';

/** A card's height before it is measured, in design units. */
const ESTIMATED_ROW = 170;

/**
 * Opens the dialog without waiting for it to close. A user whose roles are absent counts as no
 * technician, since the role must be exactly true.
 */
function openFilters(controller: CorporateTasksListingController) {
  // The my-task section is for customers who are technicians as well.
  void openTaskFilters(controller, UserModel.instance.roles?.technician === true);
}

/** The customer's tasks on a phone: app bar, search field, then placeholders, error, empty or cards. */
export const CorporateTasksListingMobile = observer(function CorporateTasksListingMobile({
  controller,
}: {
  controller: CorporateTasksListingController;
}) {
  // Taking `list` out does not break tracking: its fields are read below, during the observed
  // render.
  const { list } = controller;
  // Comes from the list's record, so the tiles of one render share it; undefined while there is no
  // record.
  const avatarPath = list.record?.avatarPath;
  // Rows are keyed by uuid. A task without one is keyed by its place, `at-3` for the fourth row,
  // so that key passes to another task when the order changes.
  return (
    <ListScreenFrame
      appBar={<CustomAppBar title={tr('tasks')} />}
      search={
        <TechnicianSearchField
          controller={controller.searchController}
          showClear={controller.showClear}
          onSearch={() => void controller.search()}
          onFilter={() => openFilters(controller)}
        />
      }
    >
      <PagedListView
        items={list.rows}
        rowKey={(t, i) => (t.uuid === undefined ? `at-${i}` : t.uuid)}
        estimatedRow={ESTIMATED_ROW}
        renderRow={(task) => <CorporateTaskListTile task={task} avatarPath={avatarPath} />}
        {...listStates({
          loading: list.isLoading,
          error: list.isError,
          loadingMore: list.isLoadingMore,
          placeholder: <ShimmerLoadingTilesList />,
          skeleton: <TaskCardSkeleton />,
          onRetry: () => void list.load(),
        })}
        onNearEnd={() => controller.loadMore()}
        onRefresh={() => controller.refresh()}
        testId="corporate-tasks-list"
      />
    </ListScreenFrame>
  );
});
