import { openHistoryFilters } from '../../../widgets/dialogs/history-filter-sheet';
import type { ServiceHistoryController } from './service-history-controller';

/** The history's filter sheet: task types, statuses and a post-code range. */
export const ServiceHistoryFilters = {
  open: (controller: ServiceHistoryController) => openHistoryFilters(controller),
};
