import type * as machineTaskModel from '../../../../data/models/technician/machine-task-model';
import { HistoryTaskItem } from '../../../widgets/tiles/history-task-tile';
import type { ServiceHistoryController } from './service-history-controller';

/** One task of the history; a tap opens its detail. */
export function ServiceHistoryItem(props: {
  task: machineTaskModel.Data;
  controller: Pick<ServiceHistoryController, 'openTask'>;
}) {
  return <HistoryTaskItem {...props} />;
}
