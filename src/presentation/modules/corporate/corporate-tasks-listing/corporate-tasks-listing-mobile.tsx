import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/language/localization-service';
import { UserModel } from '../../../../data/models/authentication/user-model';
import { TaskListView } from '../../../features/task-lists/task-list-view';
import { CustomAppBar } from '../../../widgets/frames/custom-app-bar';
import type { CorporateTasksListingController } from './corporate-tasks-listing-controller';
import { CorporateTaskListTile } from './corporate-task-list-tile';

/** A card's height before it is measured, in design units. */
const ESTIMATED_ROW = 170;

/** The customer's tasks on a phone: app bar, search field, then placeholders, error, empty or cards. */
export const CorporateTasksListingMobile = observer(function CorporateTasksListingMobile({
  controller,
}: {
  controller: CorporateTasksListingController;
}) {
  return (
    <TaskListView
      controller={controller}
      appBar={<CustomAppBar title={tr('tasks')} />}
      showClear={controller.showClear}
      // The my-task section is for customers who are technicians as well.
      showTaskFilters={() => UserModel.instance.roles?.technician === true}
      estimatedRow={ESTIMATED_ROW}
      renderRow={(task, avatarPath) => (
        <CorporateTaskListTile task={task} avatarPath={avatarPath} />
      )}
      testId="corporate-tasks-list"
    />
  );
});
