import type * as machineTaskModel from '../../../../data/models/technician/machine-task-model';
import { HistoryTaskTile } from '../../../widgets/tiles/history-task-tile';
import type { ServiceHistoryController } from './service-history-controller';

/** One task of the history; a tap opens its detail. */
export function ServiceHistoryItem({
  task,
  controller,
}: {
  task: machineTaskModel.Data;
  controller: Pick<ServiceHistoryController, 'openTask'>;
}) {
  return <HistoryTaskTile task={task} onTap={() => void controller.openTask(task)} />;
}
