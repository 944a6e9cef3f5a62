import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/language/localization-service';
import { Nav } from '../../../../core/navigator';
import { UserModel } from '../../../../data/models/authentication/user-model';
import addTask from '../../../../assets/images/svgs/technician/add-task.svg';
import { SquareButtonV1 } from '../../../widgets/buttons/square-button-v1';
import { openTaskFilters } from '../../../widgets/dialogs/open-task-filters';
import { TechnicianSearchField } from '../../../widgets/fields/technician-search-field';
import { CustomAppBar } from '../../../widgets/frames/custom-app-bar';
import { ListScreenFrame, listStates } from '../../../widgets/lists/list-screen-frame';
import { PagedListView } from '../../../widgets/lists/paged-list-view';
import {
  ShimmerLoadingTilesList,
  TaskCardSkeleton,
} from '../../../widgets/status/task-card-skeleton';
import { TaskListTile } from '../../../widgets/tiles/task-list-tile';
import type { TasksListingController } from './tasks-listing-controller';

/** A card's height before it is measured, in design units. */
const ESTIMATED_ROW = 210;

function openFilters(controller: TasksListingController) {
  const technician = UserModel.instance.roles?.technician === true;
  void openTaskFilters(controller, controller.showTaskFilters(technician));
}

/** The tasks list on a phone: app bar, search field, then placeholders, error, empty or cards. */
export const TasksListingMobile = observer(function TasksListingMobile({
  controller,
}: {
  controller: TasksListingController;
}) {
  const { list } = controller;
  const avatarPath = list.record?.avatarPath;
  const canAdd = UserModel.instance.abilities?.add_task === true;
  return (
    <ListScreenFrame
      downOnly
      appBar={
        <CustomAppBar
          title={tr('tasks')}
          trailing={
            canAdd ? (
              <SquareButtonV1
                svgPath={addTask}
                isPadded
                hasMargin={false}
                label={tr('create_task')}
                onTap={() =>
                  void Nav.toNamed('/corp_create_service_case', [
                    { pre_route: Nav.current?.name ?? '/tasks_listing' },
                  ])
                }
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
          onFilter={() => openFilters(controller)}
        />
      }
    >
      <PagedListView
        items={list.rows}
        rowKey={(t, i) => (t.uuid === undefined ? `at-${i}` : t.uuid)}
        estimatedRow={ESTIMATED_ROW}
        renderRow={(task) => <TaskListTile task={task} avatarPath={avatarPath} />}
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
        testId="tasks-list"
      />
    </ListScreenFrame>
  );
});
