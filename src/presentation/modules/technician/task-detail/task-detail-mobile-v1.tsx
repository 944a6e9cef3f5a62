/*
 * Draws the task detail on a phone as a tabbed frame whose title, edit button and pages all read
 * one controller. As a MobX observer it redraws when observable state it has read changes, such as
 * the task or the error flag. The frame passes a tab's index and tab to the page callback and gets
 * that tab's content back.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/language/localization-service';
import { Nav } from '../../../../core/navigator';
import { AppIcons } from '../../../widgets/base/app-icons';
import { SquareButtonV1 } from '../../../widgets/buttons/square-button-v1';
import { TabbedDetailView } from '../../../widgets/frames/tabbed-detail-view';
import { openEditTaskDetails } from './edit-task-details';
import type { TaskDetailController } from './task-detail-controller';
import { SpareParts } from './spare-parts';
import { TaskComments } from './task-comments';
import { TaskInfoV1 } from './task-info-v1';
import { TaskMedia } from './task-media';
import styles from './task-detail.module.css';

export { PAGE_ANIMATION_MS } from '../../../widgets/frames/tabbed-detail-view';

/** The task detail's phone view: header with the track id, the tab bar and the tab pages. */
export const TaskDetailMobileV1 = observer(function TaskDetailMobileV1({
  controller,
}: {
  controller: TaskDetailController;
}) {
  // Permission alone is not enough: a supervisor whose load failed still gets no edit button.
  const showEdit = controller.canEditDetail() && !controller.isError;
  // Index 3 is tested before 2, but the mapping stays 2 for media and 3 for comments. An index
  // past 3 falls back to a heading with the tab's own label.
  return (
    <TabbedDetailView
      controller={controller}
      title={controller.task?.trackId ?? ''}
      onBack={() => Nav.back({ isUpdate: true })}
      reportPassing
      trailing={
        showEdit ? (
          <SquareButtonV1
            svgPath={AppIcons.edit}
            isPadded
            hasMargin={false}
            label={tr('edit')}
            onTap={() => openEditTaskDetails(controller)}
          />
        ) : undefined
      }
      page={(i, tab) =>
        i === 0 ? (
          <TaskInfoV1 controller={controller} />
        ) : i === 1 ? (
          <SpareParts controller={controller} />
        ) : i === 3 ? (
          <TaskComments controller={controller} />
        ) : i === 2 ? (
          <TaskMedia controller={controller} />
        ) : (
          <h2 className={styles.tabPageTitle}>{tab.label}</h2>
        )
      }
    />
  );
});
