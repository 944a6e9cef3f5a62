import { openHistoryFilters } from '../../../widgets/dialogs/history-filter-sheet';
import type { CorporateServiceHistoryController } from './corporate-service-history-controller';

/** The corporate history's filter sheet: seven task types, statuses and a post-code range. */
export const CorporateFiltersBottomSheet = {
  open: (controller: CorporateServiceHistoryController) => openHistoryFilters(controller),
};
