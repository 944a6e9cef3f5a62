import { tr } from '../../../../common/language/localization-service';
import { HistoryFilterSheet } from '../../../widgets/dialogs/history-filter-sheet';
import { ReusableBottomSheet } from '../../../widgets/dialogs/reusable-bottom-sheet';
import type { CorporateServiceHistoryController } from './corporate-service-history-controller';

/** The corporate history's filter sheet; "clear_all" keeps the typed post codes. */
export function CorporateFiltersBottomSheet({
  controller,
  onApplied,
}: {
  controller: CorporateServiceHistoryController;
  onApplied: () => void;
}) {
  return (
    <HistoryFilterSheet
      host={controller}
      onClearAll={() => controller.clearAll()}
      onApply={() => {
        onApplied();
        void controller.applyFilters();
      }}
    />
  );
}

export function openCorporateFilters(controller: CorporateServiceHistoryController) {
  return ReusableBottomSheet.bottomSheetWithDesign(
    (close) => <CorporateFiltersBottomSheet controller={controller} onApplied={() => close()} />,
    { isScrollControlled: true, label: tr('filters') },
  );
}
