/*
 * Fills the slots of the shared TaskListView for a phone: the app bar, the filter action, the
 * height estimate and the card. It keeps no state of its own. The controller supplies the rows and
 * the clear-button flag, while abilities and roles are read from the signed-in user. As an
 * observer it renders again when observable values read here change.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/language/localization-service';
import { Nav } from '../../../../core/navigator';
import { usePrefetchRoute } from '../../../../core/use-prefetch-route';
import { UserModel } from '../../../../data/models/authentication/user-model';
import addTask from '../../../../assets/images/svgs/technician/add-task.svg';
import { TaskListView } from '../../../features/task-lists/task-list-view';
import { SquareButtonV1 } from '../../../widgets/buttons/square-button-v1';
import { CustomAppBar } from '../../../widgets/frames/custom-app-bar';
import { TaskListTile } from '../../../widgets/tiles/task-list-tile';
import type { TasksListingController } from './tasks-listing-controller';

/** A card's height before it is measured, in design units. */
const ESTIMATED_ROW = 210;

/** The tasks list on a phone: app bar, search field, then placeholders, error, empty or cards. */
export const TasksListingMobile = observer(function TasksListingMobile({
  controller,
}: {
  controller: TasksListingController;
}) {
  // Strict comparison: with no abilities loaded, or the flag absent, the result is false and the
  // app bar gets no trailing button.
  const canAdd = UserModel.instance.abilities?.add_task === true;
  // A card opens the task's detail.
  usePrefetchRoute('/task_detail', controller.list.rows.length > 0);
  // The create route is told where it was opened from, falling back to '/tasks_listing' when the
  // navigator has no current name. The technician role is read when the filters are opened, not at
  // render.
  return (
    <TaskListView
      controller={controller}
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
      showClear={controller.showClearSearch}
      showTaskFilters={() =>
        controller.showTaskFilters(UserModel.instance.roles?.technician === true)
      }
      estimatedRow={ESTIMATED_ROW}
      renderRow={(task, avatarPath) => <TaskListTile task={task} avatarPath={avatarPath} />}
      testId="tasks-list"
    />
  );
});
