import { tr } from '../../../../common/language/localization-service';
import { logFailure } from '../../../../common/log';
import { Nav } from '../../../../core/navigator';
import { mapTaskTile } from '../../../../data/models/technician/load-tasks-model';
import { ReusableBottomSheet } from '../../../widgets/dialogs/reusable-bottom-sheet';
import { TaskListTile } from '../../../widgets/tiles/task-list-tile';
import { TechnicianTile } from '../../../widgets/tiles/technician-tile';
import type { MarkerSheet } from './technician-home-controller';
import styles from './technician-home.module.css';

/**
 * Opens a marker's sheet over whatever map is on screen. A card opens its task as a page of its
 * own: the sheet closes then, else it would cover that page (and hold the page inert) and the
 * first back would only close it.
 */
export function openMarkerSheet(sheet: MarkerSheet): void {
  const title = tr(sheet.kind === 'tasks' ? 'tasks' : 'technician');
  let closeSheet: (() => void) | undefined;
  const stopWatching = Nav.addObserver({ didPush: () => closeSheet?.() });
  void ReusableBottomSheet.bottomSheetWithDesign(
    (close) => {
      closeSheet = () => close();
      return (
        <div className={styles.sheet} data-testid={`${sheet.kind}-sheet`}>
          <span className={styles.handle} />
          <h2 className={styles.sheetTitle}>{title}</h2>
          {sheet.kind === 'tasks' ? (
            <ul className={styles.sheetList}>
              {sheet.tasks.map((task, i) => (
                <li key={task.uuid ?? i}>
                  <TaskListTile task={mapTaskTile(task)} avatarPath={sheet.avatarPath} />
                </li>
              ))}
            </ul>
          ) : (
            <TechnicianTile technician={sheet.technician} icon={sheet.icon} />
          )}
        </div>
      );
    },
    { label: title },
  )
    .catch((e: unknown) => logFailure('marker sheet', e))
    .finally(stopWatching);
}
