import type * as machineTaskModel from '../../../../data/models/technician/machine-task-model';
import { HistoryTaskItem } from '../../../widgets/tiles/history-task-tile';
import type { CorporateServiceHistoryController } from './corporate-service-history-controller';

/** One task of the corporate history; a tap opens its detail. */
export function CorporateServiceHistoryItem(props: {
  task: machineTaskModel.Data;
  controller: Pick<CorporateServiceHistoryController, 'openTask'>;
}) {
  return <HistoryTaskItem {...props} />;
}
