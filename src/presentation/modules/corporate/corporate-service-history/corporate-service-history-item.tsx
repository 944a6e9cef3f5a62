import type * as machineTaskModel from '../../../../data/models/technician/machine-task-model';
import { HistoryTaskTile } from '../../../widgets/tiles/history-task-tile';
import type { CorporateServiceHistoryController } from './corporate-service-history-controller';

/** One task of the history; a tap opens its detail. */
export function CorporateServiceHistoryItem({
  task,
  controller,
}: {
  task: machineTaskModel.Data;
  controller: Pick<CorporateServiceHistoryController, 'openTask'>;
}) {
  return <HistoryTaskTile task={task} onTap={() => void controller.openTask(task)} />;
}
